/*
 * Maps the bus route names to their stack entries. Native screens are taken from one lazily
 * imported module through `screen`, while the line and station details are web pages whose address
 * is built from the route parameters when the route asks for it.
 */
import type { StackRoute } from '../../shell/createFeatureStack';
import { lazyRoutes, screenModule } from '../../shell/lazyScreen';
import { webPageRoute } from '../../widgets/webpage/route';
import { busLineAddress, stationAddress } from './addresses';

/**
 * Route parameters arrive untyped: the number 101 becomes "101", and a missing value or an object
 * becomes "", so no address is built from "undefined".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const screen = lazyRoutes(
  screenModule(() => import('./screenComponents')),
  { tabBarVisible: false },
);

/** The bus queries of the home stack; titles come with the stack's route table. */
export const busScreens: Record<string, StackRoute> = {
  bus: screen((m) => ({ component: m.BusHub })),
  busLineInquiry: screen((m) => ({ component: m.BusLineInquiry })),
  busLineDetail: webPageRoute({
    kind: 'plain',
    title: '线路地图',
    address: (params) => busLineAddress(text(params.code), text(params.name)),
  }),
  busStationInquiry: screen((m) => ({ component: m.BusStationInquiry })),
  stationDetail: webPageRoute({
    kind: 'plain',
    title: '站点信息',
    address: (params) => stationAddress(text(params.station)),
  }),
  Transfer: screen((m) => ({ component: m.Transfer })),
  TransferInquiry: screen((m) => ({ component: m.TransferInquiry }), {
    options: { title: '换乘查询' },
  }),
};
