/*
 * Tests the bus section's routes, its hub and its line grid by mounting the real home stack and
 * pressing buttons as a user would. Where a press leads is read from the mounted view: its current
 * route and that route's parameters. The web view is replaced by a fake that records the props it
 * was given, which lets the tests check the address a page loads.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { homeRoutes } from '../../home/routes';
import { mountHomeStack } from '../../home/testSupport';
import { settings } from '../../services/settings';
import { fakeWeb } from '../../widgets/webpage/testSupport';
import { gridRows } from './BusLineInquiry';
import { BUS_LINES } from './lines';
import { busScreens } from './screens';

// Jest lifts this call above the imports, so the factory cannot use the imported fakeWeb and
// requires the module itself.
jest.mock('../../platform/webview', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../widgets/webpage/testSupport').fakeWebViewModule(),
);

jest.useFakeTimers();
// The fake's recorded props are shared by the tests in this file, so they are cleared before each
// one.
beforeEach(() => fakeWeb.reset());

const heading = (name: string) => screen.getByRole('header', { name });

describe('bus routes', () => {
  it('are registered on the home stack, each hiding the tab bar', () => {
    const names = Object.keys(busScreens);
    // Both lists are sorted, so only the set of names counts. A new bus screen must be added here
    // as well.
    expect(names.sort()).toEqual(
      [
        'bus',
        'busLineInquiry',
        'busLineDetail',
        'busStationInquiry',
        'stationDetail',
        'Transfer',
        'TransferInquiry',
      ].sort(),
    );
    for (const name of names) {
      // toBe asks for the very same component, so a wrapped or replaced screen on the home stack
      // would fail.
      expect(homeRoutes[name].component).toBe(busScreens[name].component);
      expect(homeRoutes[name].tabBarVisible).toBe(false);
    }
  });
});

describe('bus hub', () => {
  it.each([
    ['线路\n查询', 'busLineInquiry', { title: '线路查询' }],
    ['站点\n查询', 'busStationInquiry', { title: '站点查询' }],
    ['换乘\n查询', 'Transfer', { title: '换乘查询' }],
  ])('%j opens %s with %j', async (button, route, params) => {
    const view = await mountHomeStack('bus', { title: '公交' });
    expect(heading('公交')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(view.at()).toBe(route));
    expect(view.paramsAt()).toEqual(params);
  });

  it('has an empty title when opened without one, as by a search hit', async () => {
    await mountHomeStack('bus');
    // Looks through all headers, since only an exact empty string among them shows that the
    // missing title did not turn into undefined.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toContain('');
  });
});

describe('line grid', () => {
  // The back button in the header is a button too, so it is taken out by its label to leave just
  // the grid.
  const lineButtons = () =>
    screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((label) => label !== '返回');

  it('shows the 113 lines in table order under its heading', async () => {
    await mountHomeStack('busLineInquiry', { title: '线路查询' });
    expect(heading('线路查询')).toBeTruthy();
    expect(heading('公交线路查询')).toBeTruthy();
    const labels = lineButtons();
    expect(labels).toHaveLength(113);
    expect(labels[0]).toBe('101路');
    // 201路 must follow 116路 directly, which pins the order of the table and that nothing stands
    // between the two.
    expect(labels[labels.indexOf('116路') + 1]).toBe('201路');
    for (const absent of ['262路', '361路', '362路']) expect(labels).not.toContain(absent);
    expect(labels.slice(-3)).toEqual(['8号专线', '赶集专线1', '赶集专线2']);
    expect(labels.filter((l) => l.endsWith('号专线'))).toEqual(
      [4, 5, 6, 7, 8].map((n) => `${n}号专线`),
    );
  });

  it('lays the lines out three to a row with one empty cell closing the last row', () => {
    const rows = gridRows();
    // 113 lines and the empty cell are 114 cells, so 38 rows: 37 full ones and a last row of two
    // lines and null.
    expect(rows).toHaveLength(38);
    expect(rows.slice(0, 37).every((row) => row.length === 3 && row.every(Boolean))).toBe(true);
    expect(rows[37].map((cell) => cell?.label ?? null)).toEqual(['赶集专线1', '赶集专线2', null]);
    // A table that fills its last row still gets the empty cell, alone in a row of its own.
    expect(gridRows(new Map([...BUS_LINES].slice(0, 3))).map((r) => r.length)).toEqual([3, 1]);
  });

  it.each([
    ['赶集专线2', '2'],
    ['4号专线', '4'],
    ['101路', '101'],
  ])('opens the line page of %s with its code and label', async (label, code) => {
    const view = await mountHomeStack('busLineInquiry', { title: '线路查询' });
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(view.at()).toBe('busLineDetail'));
    // The table holds the code as a number, but the route parameter is a string, so '2' is
    // expected and not 2.
    expect(view.paramsAt()).toEqual({ code, name: label });
    expect(heading('线路地图')).toBeTruthy();
    // The label stands in the expected address as it is, without percent encoding, unlike the
    // station name in the station search.
    expect(fakeWeb.props?.source?.uri).toBe(
      `${settings.busServiceBase}/LineServer/WeiXin!getStation.action?lineCode=${code}&lineName=${label}`,
    );
    // A plain page: the back key leaves it.
    await view.pressBackKey();
    await waitFor(() => expect(view.at()).toBe('busLineInquiry'));
  });
});
