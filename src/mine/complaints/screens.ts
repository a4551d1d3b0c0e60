import type { StackRoute } from '../../shell/createFeatureStack';
import { lazyRoutes, screenModule } from '../../shell/lazyScreen';

const screen = lazyRoutes(screenModule(() => import('./screenComponents')));

/** The complaint screens, under their names in the My tab's stack and in the Message tab's. */
export const complaintScreens: Record<string, StackRoute> = {
  Complaint: screen((m) => ({ component: m.Complaint, options: m.complaintOptions })),
  ComplaintRecord: screen((m) => ({ component: m.ComplaintRecord })),
  ComplaintDetails: screen((m) => ({ component: m.ComplaintDetails })),
  ComplaintRP: screen((m) => ({ component: m.ComplaintRecord })),
  ComplaintDetailsInMessage: screen((m) => ({ component: m.ComplaintDetails })),
};
