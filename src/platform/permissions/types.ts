/** The answers the screens tell apart; only "authorized" lets a feature go on. */
export type PermissionAnswer = 'authorized' | 'denied' | 'restricted' | 'undetermined';

export type PermissionKind = 'camera' | 'location';
