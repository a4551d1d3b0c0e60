// This folder's screens, in one chunk of the browser build: the first one opened loads them all.
export { BusHub } from './BusHub';
export { BusLineInquiry } from './BusLineInquiry';
export { BusStationInquiry } from './BusStationInquiry';
export { Transfer } from './Transfer';
export { TransferInquiry } from './TransferInquiry';
