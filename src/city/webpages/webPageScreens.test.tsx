/*
 * Mounts the web-page routes over a fake web view and checks which address, headers and scale they
 * hand to it, and where the back key and the header button lead. The mocked module records what it
 * is given in `fakeWeb`, which the tests share and which is reset before each of them. A test
 * opens a route, reports the page the web view shows and whether it has history, presses, and then
 * reads the route on top. The last block loads the settings afresh under another server address.
 */
import { act, screen } from '@testing-library/react-native';

import { homeRoutes } from '../../home/routes';
import { apiBase } from '../../services/AppConfig';
import { settings } from '../../services/settings';
import { fakeWeb, mountWebRoute } from '../../widgets/webpage/testSupport';
import { webPageScreens } from './webPageScreens';

// Jest lifts this call above the imports, so the factory cannot use the imported helper and
// requires it itself.
jest.mock('../../platform/webview', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../widgets/webpage/testSupport').fakeWebViewModule(),
);

jest.useFakeTimers();
beforeEach(() => fakeWeb.reset());

/**
 * `below` lists the routes already under the screen. Tests that leave it out still expect to land
 * on Home.
 */
const open = (name: string, params?: object, below?: string[]) =>
  mountWebRoute(webPageScreens[name], { params, below });

describe('web-page service screens', () => {
  it('are all registered on the home stack, each hiding the tab bar', () => {
    const names = Object.keys(webPageScreens);
    // The count is fixed here, so a screen added or removed needs this number changed as well.
    expect(names).toHaveLength(20);
    for (const name of names) {
      expect(homeRoutes[name]?.component).toBe(webPageScreens[name].component);
      expect(homeRoutes[name].tabBarVisible).toBe(false);
    }
  });

  // These addresses hold no question mark: the parameters belong to the path, and the search word
  // stands in it unencoded. For `park` the end reads `&src=1/vt=`.
  it.each([
    ['oilStation', '加油站', '0'],
    ['park', '停车场', '1'],
    ['chargingStation', '充电站', '1'],
  ])('%s searches the map for %s with src %s, all in the path', async (name, word, src) => {
    await open(name, { title: name });
    expect(fakeWeb.props?.source?.uri).toBe(
      `${settings.mapWebAppBase}/mobile/webapp/search/search/qt=s&wd=${word}&c=${settings.mapCityCode}` +
        `&searchFlag=bigBox&version=5&exptype=dep&src_from=webapp_all_bigbox&sug_forward=&src=${src}/vt=`,
    );
  });

  it('asks the hotel search for 15 to 16 January 2018 and two adults, in the set order', async () => {
    await open('hotelService');
    const uri = fakeWeb.props!.source!.uri;
    const [path, query] = uri.split('?');
    expect(path).toBe(`${settings.travelSiteBase}/trip/hotel/searchlist/index.html`);
    // Comparing the names as a list fixes their order too; a pair moved or added fails.
    expect(query.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'cityCode',
      'cityName',
      'checkIn',
      'checkOut',
      'adultNum',
      'ttid',
      'guid',
      'filterByPayment',
      'coordinate',
      'locCity',
      'hidden',
      'spm',
      '_preProjVer',
      '_projVer',
    ]);
    // The `&` at both ends makes the match cover whole pairs, and `%40` shows that the `@` is sent
    // encoded.
    expect(query).toContain(
      '&checkIn=2018-01-15&checkOut=2018-01-16&adultNum=2&ttid=201300%40travel_h5_3.1.0&',
    );
    expect(query).toContain(`&coordinate=${settings.cityLongitude}%2C${settings.cityLatitude}&`);
    // `hidden` is wrapped twice: percent-decoding and parsing give an object whose `sgHidden` is
    // again JSON text, so that is parsed a second time.
    const hidden = JSON.parse(decodeURIComponent(query.match(/&hidden=([^&]*)/)![1]));
    expect(JSON.parse(hidden.sgHidden)).toMatchObject({ suggestType: 'citySuggest' });
  });

  it('sends the train-ticket address exactly as written, encoded parts and all', async () => {
    await open('trainTicket', { title: '火车票' });
    // A second encoding would turn `%2F` into `%252F` and `@` into `%40`, and either would fail
    // this comparison.
    expect(fakeWeb.props?.source).toEqual({
      uri: `${settings.trainTicketSiteBase}/awp/h5/train/search/index.html?train_source=meituan@wap&cevent=homepage%2Fcategory1%2F20066`,
    });
    expect(screen.getByRole('header').props.children).toBe('火车票');
  });

  it('titles the life-services page itself and shows it at 40 percent without parameters', async () => {
    await open('publicLife');
    expect(screen.getByRole('header').props.children).toBe('生活服务');
    expect(fakeWeb.props).toMatchObject({
      source: { uri: `${apiBase()}/public/life/index` },
      initialScale: 40,
      scalesPageToFit: false,
    });
    expect(fakeWeb.props?.source?.headers).toBeUndefined();
  });

  // The housing fund's auto-height view is tested on the phone's own web view: housingFund.test.tsx.

  it('opens a classified-ads item at its webUrl and takes that for the start page', async () => {
    const webUrl = 'http://ads.test/jobs?c=1';
    const view = await open('recruitment', { title: '招聘', item: { webUrl } });
    expect(fakeWeb.props?.source).toEqual({ uri: webUrl });
    // History is reported as present, so leaving on the key shows that the item's address counts
    // as the start page.
    await view.report(webUrl, true);
    await view.pressKey();
    expect(view.at()).toBe('Home');
  });

  it('draws no page for an item without an address', async () => {
    await open('recruitment', { title: '招聘' });
    expect(fakeWeb.props?.source).toBeNull();
  });

  it('leaves the recipe site from its first page even though the site keeps the plain scheme', async () => {
    const view = await open('teachYouCook');
    expect(fakeWeb.props?.source).toEqual({ uri: settings.recipePageUrl });
    // The start-page test knows the TLS address, so this page passes for a deeper one; the web
    // view has nothing to step back to, and the press leaves.
    await view.report(settings.recipePageUrl, false);
    await view.pressKey();
    expect(fakeWeb.goBack).not.toHaveBeenCalled();
    expect(view.at()).toBe('Home');
  });

  it('takes the recipe home page with the TLS scheme for its start page', async () => {
    const view = await open('teachYouCook');
    // Only the scheme differs from the configured address. With history reported, a failed match
    // would step back instead of leaving.
    await view.report(settings.recipePageUrl.replace('http://', 'https://'), true);
    await view.pressKey();
    expect(view.at()).toBe('Home');
  });

  it('steps back on the social-insurance pages one press at a time', async () => {
    const view = await open('socialSecurity', { title: '社保查询' });
    await view.report(`${settings.socialInsuranceBase}/page/3`, true);
    await view.pressKey();
    await view.pressKey();
    expect(fakeWeb.goBack).toHaveBeenCalledTimes(2);
    // History is still reported, so it is this address that makes the third press leave.
    await view.report(`${settings.socialInsuranceBase}/hsp/logonDialog_113.jsp`, true);
    await view.pressKey();
    expect(view.at()).toBe('Home');
  });

  it('leaves the phone directory from the header at once, while the key steps back', async () => {
    const view = await open('inquireOf114', { title: '114查询' });
    await view.report(`${settings.phoneDirectorySiteBase}/page/2`, true);
    await view.pressKey();
    expect(fakeWeb.goBack).toHaveBeenCalledTimes(1);
    // Nothing new was reported since the key press: from the same state the key steps back and the
    // header leaves.
    await view.pressHeader();
    expect(view.at()).toBe('Home');
  });

  it.each(['pressKey', 'pressHeader'] as const)(
    'WebContainer resets the home stack by %s even with page history',
    async (press) => {
      // Two routes lie below, so landing on Home tells a reset of the stack from a single step
      // back, which would show NewsList.
      const view = await open('WebContainer', { uri: 'http://pages.test/a', title: '详情' }, [
        'Home',
        'NewsList',
      ]);
      expect(fakeWeb.props).toMatchObject({
        source: { uri: 'http://pages.test/a' },
        domStorageEnabled: true,
      });
      await view.report('http://pages.test/b', true);
      await view[press]();
      expect(view.at()).toBe('Home');
      expect(fakeWeb.goBack).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1000));
    },
  );
});

describe('site settings', () => {
  it('default to stand-ins on the API server, so another host moves them too', () => {
    // The settings take the variable in when their module is evaluated, so it is loaded in a
    // registry of its own; the copy imported above keeps its values.
    jest.isolateModules(() => {
      const before = process.env.EXPO_PUBLIC_API_SERVER;
      process.env.EXPO_PUBLIC_API_SERVER = 'http://127.0.0.9:';
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const moved = require('../../services/settings').settings;
        expect(moved.travelSiteBase).toBe('http://127.0.0.9:8849/sites/travel');
        expect(moved.housingFundPageUrl).toBe(
          'http://127.0.0.9:8849/sites/housing-fund/indexa.jsp',
        );
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so one
        // that was unset is deleted.
        if (before === undefined) delete process.env.EXPO_PUBLIC_API_SERVER;
        else process.env.EXPO_PUBLIC_API_SERVER = before;
      }
    });
  });
});
