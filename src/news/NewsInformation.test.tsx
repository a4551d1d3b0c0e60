/*
 * Mounts the news detail and consultation routes over a fake web view and checks the header title,
 * the page requested and how the screen closes. The detail is tried in the variants of both
 * stacks, since the same screen takes its title and loading indicator from the variant. The
 * signed-in customer is stored before each test because the detail's address carries the reader's
 * id.
 */
import { screen } from '@testing-library/react-native';

import { apiBase } from '../services/AppConfig';
import { saveSession } from '../services/session';
import { seedSession } from '../services/testSupport';
import { fakeWeb, mountWebRoute } from '../widgets/webpage/testSupport';
import { newsRoutes } from './routes';
import { newsScreens } from './screens';

jest.mock('../platform/webview', () =>
  jest.requireActual('../widgets/webpage/testSupport').fakeWebViewModule(),
);

/**
 * The same record is stored before each test and supplies the id expected in the address, so the
 * two cannot drift apart.
 */
const customer = seedSession().userData;

beforeEach(async () => {
  fakeWeb.reset();
  await saveSession(customer as any);
});

/**
 * `getByRole` fails unless exactly one header is mounted, so reading the title also checks that.
 */
const title = () => screen.getByRole('header').props.children;

describe('NewsInformation', () => {
  // The same item and title go to both stacks: the home stack ignores the title, the news stack
  // shows it and falls back to the fixed one when it is missing or empty.
  it.each([
    [
      'the home stack',
      newsScreens.NewsInformation,
      { config: 7, title: '社会新闻' },
      '新闻详情',
      undefined,
    ],
    [
      'the news stack',
      newsRoutes.NewsInformation,
      { config: 7, title: '社会新闻' },
      '社会新闻',
      true,
    ],
    ['the news stack, no title', newsRoutes.NewsInformation, { config: 7 }, '新闻详情', true],
    [
      'the news stack, empty title',
      newsRoutes.NewsInformation,
      { config: 7, title: '' },
      '新闻详情',
      true,
    ],
  ])(
    "of %s shows the reader's page of the item under its title",
    async (_, route, params, shown, loading) => {
      await mountWebRoute(route, { params });
      expect(title()).toBe(shown);
      // No header of the app's goes with the page request.
      expect(fakeWeb.props?.source).toEqual({
        uri: `${apiBase()}/news/7?customerId=${customer.id}`,
      });
      // For the home stack the setting is left out altogether, hence `undefined` and not `false`.
      expect(fakeWeb.props?.startInLoadingState).toBe(loading);
    },
  );

  it.each([
    ['the id ".."', '..'],
    ['an id that is no text', { value: 1 }],
  ])('loads no page for %s, and still closes', async (_, config) => {
    // A null source still mounts the web view, so the route keeps its header and its way back
    // although nothing is requested.
    const view = await mountWebRoute(newsRoutes.NewsInformation, { params: { config } });
    expect(fakeWeb.props?.source).toBeNull();
    expect(title()).toBe('新闻详情');
    await view.pressHeader();
    expect(view.at()).toBe('Home');
  });

  it.each(['pressKey', 'pressHeader'] as const)(
    'closes on %s, with no back handling of its own',
    async (press) => {
      const view = await mountWebRoute(newsRoutes.NewsInformation, { params: { config: 3 } });
      // Another address is reported before the press, yet a single press must leave the route and
      // not call the web view's own `goBack`.
      await view.report(`${apiBase()}/news/3/more`, true);
      await view[press]();
      expect(view.at()).toBe('Home');
      expect(fakeWeb.goBack).not.toHaveBeenCalled();
    },
  );
});

describe('zixunDetail', () => {
  it('shows the consultation page of its category with the bearer header, under its title', async () => {
    await mountWebRoute(newsRoutes.zixunDetail, { params: { category: 11, title: '身份证' } });
    expect(title()).toBe('身份证');
    expect(fakeWeb.props?.source).toEqual({
      uri: `${apiBase()}/zixun/get/11`,
      headers: { authorization: 'Bearer seed-token-0001' },
    });
  });
});
