// This folder's screens, in one chunk of the browser build: the first one opened loads them all.
export { AccountAndSafe } from './AccountAndSafe';
export { About } from './About';
export { DetectionPeriod } from './DetectionPeriod';
export { EmailBind } from './EmailBind';
export { MessageSetting } from './MessageSetting';
export { MyQrCode } from './MyQrCode';
export { PersonalHome } from './PersonalHome';
export { PersonInfo } from './PersonInfo';
export { ResetPassword } from './ResetPassword';
export { ResetPhoneFirst } from './ResetPhoneFirst';
export { ResetPhoneSecond } from './ResetPhoneSecond';
export { Setting } from './Setting';
export { SuggestionFeedback } from './SuggestionFeedback';
export { UpdateNickname } from './UpdateNickname';
export { VerifiedName } from './VerifiedName';
