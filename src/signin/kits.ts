import { WeChat } from '../platform/signinKits';
import { AppConfig } from '../services/AppConfig';

let registration: Promise<boolean> | undefined;

/**
 * Registers the app with the WeChat kit, once, when the sign-in screens load at start-up; the
 * account binding of the personal centre relies on it too.
 */
export function registerSigninKits(): Promise<boolean> {
  registration = registration ?? WeChat.registerApp(AppConfig.wx_app.id).catch(() => false);
  return registration;
}
