import type { StackRoute } from '../../shell/createFeatureStack';
import { Complaint, complaintOptions } from './Complaint';
import { ComplaintDetails } from './ComplaintDetails';
import { ComplaintRecord } from './ComplaintRecord';

/** The complaint screens, under their names in the My tab's stack and in the Message tab's. */
export const complaintScreens: Record<string, StackRoute> = {
  Complaint: { component: Complaint, options: complaintOptions },
  ComplaintRecord: { component: ComplaintRecord },
  ComplaintDetails: { component: ComplaintDetails },
  ComplaintRP: { component: ComplaintRecord },
  ComplaintDetailsInMessage: { component: ComplaintDetails },
};
