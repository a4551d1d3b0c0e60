/*
 * Maps route names to this folder's screens, which load on demand. Each entry's selector picks a
 * component from the module that `screenComponents` provides, and the complaint routes are merged
 * in at the end, so they would win over an equal name above.
 */
import type { StackRoute } from '../shell/createFeatureStack';
import { lazyRoutes, screenModule } from '../shell/lazyScreen';
import { complaintScreens } from './complaints/screens';

/**
 * The `import()` sits inside a function, so loading this table doesn't load the screens; a static
 * import would pull them in at once. The selectors below can pick only what `screenComponents`
 * exports.
 */
const screen = lazyRoutes(screenModule(() => import('./screenComponents')));

/** Screens of this folder registered in other folders' stacks, by route name. */
export const mineScreens: Record<string, StackRoute> = {
  PersonalHome: screen((m) => ({ component: m.PersonalHome })),
  Setting: screen((m) => ({ component: m.Setting })),
  AccountAndSafe: screen((m) => ({ component: m.AccountAndSafe })),
  About: screen((m) => ({ component: m.About })),
  DetectionPeriod: screen((m) => ({ component: m.DetectionPeriod })),
  SuggestionFeedback: screen((m) => ({ component: m.SuggestionFeedback })),
  ResetPhoneFirst: screen((m) => ({ component: m.ResetPhoneFirst })),
  ResetPhoneSecond: screen((m) => ({ component: m.ResetPhoneSecond })),
  PersonInfo: screen((m) => ({ component: m.PersonInfo })),
  UpdateNickname: screen((m) => ({ component: m.UpdateNickname })),
  MyQrCode: screen((m) => ({ component: m.MyQrCode })),
  VerifiedName: screen((m) => ({ component: m.VerifiedName })),
  ResetPassword: screen((m) => ({ component: m.ResetPassword })),
  EmailBind: screen((m) => ({ component: m.EmailBind })),
  MessageSetting: screen((m) => ({ component: m.MessageSetting })),
  ...complaintScreens,
};
