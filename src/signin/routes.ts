import type { StackRoute } from '../shell/createFeatureStack';
import { registerSigninKits } from './kits';

registerSigninKits();

/** The sign-in routes of the root stack, in registration order. */
export const signinRoutes: Record<
  'Login' | 'Register' | 'PhoneLogin' | 'ForgetPassword' | 'PhoneInput' | 'VCodeInput',
  StackRoute
> = {
  Login: { options: { headerShown: false } },
  Register: {},
  PhoneLogin: {},
  ForgetPassword: {},
  PhoneInput: {},
  VCodeInput: {},
};
