import { subStringAndReplace } from '../services/CommonUtils';

// How the personal centre shows personal numbers: never in full.

/** An 11-digit phone shows its first three digits, "****" and its last four. */
export function maskPhone(phone: string): string {
  return subStringAndReplace(phone, 3, 7, '****');
}

/** The first character of a name becomes "*". */
export function maskName(name: string): string {
  return subStringAndReplace(name, 0, 1, '*');
}

/** An 18-character ID number shows "*******" and its last four characters. */
export function maskIdCard(idCard: string): string {
  return subStringAndReplace(idCard, 0, 14, '*******');
}

/** The account security screens' number: the stored phone and a blank, masked; nothing without one. */
export function maskedPhoneLine(phone: string | undefined): string {
  return phone ? subStringAndReplace(`${phone} `, 3, 7, '****') : '';
}
