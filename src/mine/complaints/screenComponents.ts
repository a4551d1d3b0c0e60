// This folder's screens, in one chunk of the browser build: the first one opened loads them all.
export { Complaint, complaintOptions } from './Complaint';
export { ComplaintDetails } from './ComplaintDetails';
export { ComplaintRecord } from './ComplaintRecord';
