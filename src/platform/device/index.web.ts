import { settings } from '../../services/settings';

/** The browser build reports the version its build setting names. */
export function systemVersion(): string {
  return settings.webSystemVersion;
}
