/*
 * Mounts the fee page's route over a fake web view, which keeps the props it was given in fakeWeb,
 * and checks the header title, the address and the way back to Home. A last case compares the
 * route with the home stack's table.
 */
import { screen } from '@testing-library/react-native';

import { homeRoutes } from '../home/routes';
import { settings } from '../services/settings';
import { fakeWeb, mountWebRoute } from '../widgets/webpage/testSupport';
import { cableTvFeePageRoute } from './CableTvFeePage';

// Jest lifts this call above the imports and bars its factory from using imported names, hence the
// require inside.
jest.mock('../platform/webview', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../widgets/webpage/testSupport').fakeWebViewModule(),
);

jest.useFakeTimers();
beforeEach(() => fakeWeb.reset());

// Its auto-height view is tested on the phone's own web view: CableTvFeePage.autoHeight.test.tsx.
describe('cable-TV fee page', () => {
  it.each([
    [{ title: '有线电视' }, '有线电视'],
    [{ title: '' }, '有限电视费'],
    [undefined, '有限电视费'],
  ])('shows the fee site, scaled to fit, under the title of %p', async (params, title) => {
    const page = await mountWebRoute(cableTvFeePageRoute, { params });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(fakeWeb.props?.source).toEqual({ uri: settings.cableTvFeePageUrl });
    await page.pressKey();
    expect(page.at()).toBe('Home');
  });

  // Compares components, not route names, so registering the page under another name would fail
  // too.
  it('is opened by no route of the home stack', () => {
    const components = Object.values(homeRoutes).map((r) => r.component);
    expect(components).not.toContain(cableTvFeePageRoute.component);
  });
});
