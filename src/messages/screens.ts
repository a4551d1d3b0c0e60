import type { StackRoute } from '../shell/createFeatureStack';

/** Screens of this folder, by route name, for the stacks that register them. */
export const messagesScreens: Record<string, StackRoute> = {};
