import type { StackRoute } from '../shell/createFeatureStack';
import { ForgetPassword } from './ForgetPassword';
import { registerSigninKits } from './kits';
import { Login } from './Login';
import type { SigninParamList } from './params';
import { PhoneInput } from './PhoneInput';
import { PhoneLogin } from './PhoneLogin';
import { Register } from './Register';
import { VCodeInput } from './VCodeInput';

// The WeChat kit is registered as soon as the sign-in screens are loaded, before any screen shows.
registerSigninKits();

/** The sign-in routes of the root stack, in registration order. */
export const signinRoutes: Record<keyof SigninParamList, StackRoute> = {
  Login: { component: Login, options: { headerShown: false } },
  Register: { component: Register, options: { title: '注册' } },
  PhoneLogin: { component: PhoneLogin, options: { title: '手机登录' } },
  ForgetPassword: { component: ForgetPassword, options: { title: '忘记密码' } },
  PhoneInput: { component: PhoneInput, options: { title: '手机号验证' } },
  VCodeInput: { component: VCodeInput, options: { title: '验证码' } },
};
