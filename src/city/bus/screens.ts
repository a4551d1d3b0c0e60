import type { StackRoute } from '../../shell/createFeatureStack';
import { webPageRoute } from '../../widgets/webpage';
import { busLineAddress, stationAddress } from './addresses';
import { BusHub } from './BusHub';
import { BusLineInquiry } from './BusLineInquiry';
import { BusStationInquiry } from './BusStationInquiry';
import { Transfer } from './Transfer';
import { TransferInquiry } from './TransferInquiry';

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The bus queries of the home stack; titles come with the stack's route table. */
export const busScreens: Record<string, StackRoute> = {
  bus: { component: BusHub, tabBarVisible: false },
  busLineInquiry: { component: BusLineInquiry, tabBarVisible: false },
  busLineDetail: webPageRoute({
    kind: 'plain',
    title: '线路地图',
    address: (params) => busLineAddress(text(params.code), text(params.name)),
  }),
  busStationInquiry: { component: BusStationInquiry, tabBarVisible: false },
  stationDetail: webPageRoute({
    kind: 'plain',
    title: '站点信息',
    address: (params) => stationAddress(text(params.station)),
  }),
  Transfer: { component: Transfer, tabBarVisible: false },
  TransferInquiry: {
    component: TransferInquiry,
    options: { title: '换乘查询' },
    tabBarVisible: false,
  },
};
