import type { CustomerRecord, SessionRecord } from '../services/session';
import { Toast } from '../services/Toast';

export const NOT_A_VOLUNTEER = '你当前不是志愿者，请先注册成为志愿者';
export const VERIFY_FIRST = '请先进行实名认证';

/** A flag of the user record counts as set unless missing, false, 0, null or empty. */
export function isSet(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== false && flag !== 0 && flag !== '';
}

export function isVolunteer(user: CustomerRecord | undefined): boolean {
  return isSet(user?.is_volunteer);
}

/** Real name verified (the number 2) with an identity number on record. */
export function isVerified(user: CustomerRecord | undefined): boolean {
  return user?.id_card_cert_status === 2 && !!user.id_card;
}

/** Joining a team and signing up for an activity: a volunteer whose real name is verified. */
export function mayTakePart(user: CustomerRecord | undefined): boolean {
  return isVolunteer(user) && user?.id_card_cert_status === 2;
}

/** The refusal of a screen that needs a volunteer: the toast, then the hub. */
export function sendToHub(open: (name: string, params?: object) => void): void {
  Toast.show(NOT_A_VOLUNTEER, Toast.SHORT);
  open('Volunteer');
}

export const userOf = (record: SessionRecord | null | undefined) => record?.userData;
