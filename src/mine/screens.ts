import type { StackRoute } from '../shell/createFeatureStack';
import { AccountAndSafe } from './AccountAndSafe';
import { About } from './About';
import { DetectionPeriod } from './DetectionPeriod';
import { EmailBind } from './EmailBind';
import { MessageSetting } from './MessageSetting';
import { MyQrCode } from './MyQrCode';
import { PersonalHome } from './PersonalHome';
import { PersonInfo } from './PersonInfo';
import { ResetPassword } from './ResetPassword';
import { ResetPhoneFirst } from './ResetPhoneFirst';
import { ResetPhoneSecond } from './ResetPhoneSecond';
import { Setting } from './Setting';
import { SuggestionFeedback } from './SuggestionFeedback';
import { UpdateNickname } from './UpdateNickname';
import { VerifiedName } from './VerifiedName';
import { complaintScreens } from './complaints/screens';

/** Screens of this folder registered in other folders' stacks, by route name. */
export const mineScreens: Record<string, StackRoute> = {
  PersonalHome: { component: PersonalHome },
  Setting: { component: Setting },
  AccountAndSafe: { component: AccountAndSafe },
  About: { component: About },
  DetectionPeriod: { component: DetectionPeriod },
  SuggestionFeedback: { component: SuggestionFeedback },
  ResetPhoneFirst: { component: ResetPhoneFirst },
  ResetPhoneSecond: { component: ResetPhoneSecond },
  PersonInfo: { component: PersonInfo },
  UpdateNickname: { component: UpdateNickname },
  MyQrCode: { component: MyQrCode },
  VerifiedName: { component: VerifiedName },
  ResetPassword: { component: ResetPassword },
  EmailBind: { component: EmailBind },
  MessageSetting: { component: MessageSetting },
  ...complaintScreens,
};
