import type { StackRoute } from '../shell/createFeatureStack';
import type { ThirdAccount } from './api';
import { ForgetPassword } from './ForgetPassword';
import { registerSigninKits } from './kits';
import { Login } from './Login';
import { PhoneInput } from './PhoneInput';
import { PhoneLogin } from './PhoneLogin';
import { Register } from './Register';
import { VCodeInput } from './VCodeInput';

// The WeChat kit is registered as soon as the sign-in screens are loaded, before any screen shows.
registerSigninKits();

/** What phone binding hands on: the typed phone, then the account of the attempt. */
export type BindParams = { phone: string } & ThirdAccount;

export type SigninParamList = {
  Login: undefined;
  /** From phone binding; the sign-in screen opens it without parameters. */
  Register: Partial<BindParams> | undefined;
  PhoneLogin: undefined;
  ForgetPassword: undefined;
  PhoneInput: { account: ThirdAccount };
  VCodeInput: BindParams;
};

/** The sign-in routes of the root stack, in registration order. */
export const signinRoutes: Record<keyof SigninParamList, StackRoute> = {
  Login: { component: Login, options: { headerShown: false } },
  Register: { component: Register, options: { title: '注册' } },
  PhoneLogin: { component: PhoneLogin, options: { title: '手机登录' } },
  ForgetPassword: { component: ForgetPassword, options: { title: '忘记密码' } },
  PhoneInput: { component: PhoneInput, options: { title: '手机号验证' } },
  VCodeInput: { component: VCodeInput, options: { title: '验证码' } },
};
