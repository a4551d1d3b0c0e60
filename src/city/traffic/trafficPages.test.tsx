/*
 * Checks the web-page routes through the home route table with a fake web view, and the
 * public-bike screen on a mounted home stack. The fake web view records the props it was given,
 * and the tests compare its source and navigation calls.
 */
import { screen } from '@testing-library/react-native';

import { homeRoutes } from '../../home/routes';
import { mountHomeStack } from '../../home/testSupport';
import { apiBase } from '../../services/AppConfig';
import { settings } from '../../services/settings';
import { fakeWeb, mountWebRoute } from '../../widgets/webpage/testSupport';

// Jest hoists this call above the imports, so the factory has to require its helper itself.
jest.mock('../../platform/webview', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../widgets/webpage/testSupport').fakeWebViewModule(),
);

beforeEach(() => {
  jest.useFakeTimers();
  // The recorder is shared by the tests, so it is emptied before each one.
  fakeWeb.reset();
});
afterEach(() => jest.useRealTimers());

describe('traffic and folk-customs pages', () => {
  it.each([
    ['ICCardPage', 'IC卡相关信息', `${apiBase()}/handy/traffic/icinfo`],
    ['carInsurance', '车险计算', `${settings.carInsuranceSiteBase}/`],
    ['LocalCustoms', '民风民俗', `${apiBase()}/qm/html/qm_mfms`],
  ])('%s shows "%s" and asks its page without any header', async (name, title, uri) => {
    // The title passed here differs from the expected header, which proves that the route's own
    // title wins.
    await mountWebRoute(homeRoutes[name], { params: { title: 'ignored' } });
    expect(screen.getByRole('header').props.children).toBe(title);
    // The whole source object is compared, so an added headers field would fail the test.
    expect(fakeWeb.props?.source).toEqual({ uri });
  });

  it.each([
    ['the back key', 'key'],
    ['the header back', 'header'],
  ] as const)('leaves at the first press of %s, also with page history', async (_c, how) => {
    const web = await mountWebRoute(homeRoutes.ICCardPage);
    // Reports a second page with history behind it, the case in which a back press could have gone
    // back inside the page.
    await web.report(`${apiBase()}/handy/traffic/icinfo/page/2`, true);
    await (how === 'key' ? web.pressKey() : web.pressHeader());
    expect(web.at()).toBe('Home');
    expect(fakeWeb.goBack).not.toHaveBeenCalled();
  });

  it('shows the same public-bike picture whatever the tile hands over', async () => {
    const { at, pressBackKey } = await mountHomeStack('publicBike', {
      title: '公共自行车',
      config: 3,
    });
    expect(screen.getByRole('header').props.children).toBe('公共自行车服务点');
    expect(screen.getByTestId('public-bike-map').props.source).toEqual(
      require('../../../public/images/public_bike.jpg'),
    );
    await pressBackKey();
    expect(at()).toBe('Below');
  });
});
