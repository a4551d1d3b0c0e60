import type { ThirdAccount } from './api';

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
