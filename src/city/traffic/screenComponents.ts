// This folder's screens, in one chunk of the browser build: the first one opened loads them all.
export { HandyTraffic } from './HandyTraffic';
export { LocationMap } from './LocationMap';
export { Etc, MechanismInfo, TrafficInfoList } from './PlaceLists';
export { PublicBike } from './PublicBike';
export { RoadSituation } from './RoadSituation';
