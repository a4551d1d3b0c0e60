/*
 * Mounts the television web routes on a faked web view and checks what they load, which title they
 * show and where a back press leads. A test opens a route, reports a page address together with
 * whether the web view can go back, then presses the key or the header button. The outcome is read
 * from the `goBack` calls and from the name of the route on show.
 */
import { screen } from '@testing-library/react-native';

import { homeRoutes } from '../../home/routes';
import { settings } from '../../services/settings';
import { fakeWeb, mountWebRoute } from '../../widgets/webpage/testSupport';
import { tvPages } from './tvPages';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../../platform/webview', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../widgets/webpage/testSupport').fakeWebViewModule(),
);

jest.useFakeTimers();
// `fakeWeb` is shared by all tests here, and leftover `goBack` calls would spoil the counts.
beforeEach(() => fakeWeb.reset());

const open = (name: string, params?: object) => mountWebRoute(tvPages[name], { params });
const headerTitle = () => screen.getByRole('header').props.children;

describe('local television pages', () => {
  it.each([
    ['QuellmoorOnline', 'Quellmoor在线', `${settings.tvSiteBase}/`],
    ['convenientYellowPages', '便民黄页', `${settings.tvDirectorySiteBase}/`],
    ['lineHotLine', '行风热线', `${settings.tvVideoSiteBase}/list.html?id=621`],
    ['livelihood360', '民生360°', `${settings.tvVideoSiteBase}/list.html?id=618`],
    ['newsHot', '新闻热点', `${settings.tvVideoSiteBase}/list.html?id=1709`],
    ['quellmoorBigStar', 'Quellmoor大明星', `${settings.tvVideoSiteBase}/list.html?id=619`],
    ['specialReport', '专题报道', `${settings.tvVideoSiteBase}/list.html?id=1711`],
  ])('%s is titled %s whatever the tile hands over, and loads %s', async (name, title, uri) => {
    // The same component must reach the home stack, so a later route of that name replacing it
    // there would fail here.
    expect(homeRoutes[name].component).toBe(tvPages[name].component);
    expect(homeRoutes[name].tabBarVisible).toBe(false);
    await open(name, { title: '别的标题' });
    expect(headerTitle()).toBe(title);
    // No header of the app's goes with the page request.
    expect(fakeWeb.props?.source).toEqual({ uri });
  });

  it('steps back through the TV site one page per press, key or header, and leaves from its first page', async () => {
    const view = await open('QuellmoorOnline');
    await view.report(`${settings.tvSiteBase}/column/621`, true);
    await view.report(`${settings.tvSiteBase}/play/621-1`, true);
    await view.pressKey();
    await view.pressHeader();
    expect(fakeWeb.goBack).toHaveBeenCalledTimes(2);
    expect(view.at()).toBe('Web');
    // With false reported there is no page left to step back to, so the next press leaves.
    await view.report(`${settings.tvSiteBase}/`, false);
    await view.pressHeader();
    expect(view.at()).toBe('Home');
  });

  describe('a column page', () => {
    const list = `${settings.tvVideoSiteBase}/list.html?id=1709`;

    it('leaves from its list at the first press', async () => {
      const view = await open('newsHot');
      // History is reported as available, yet the address equals the start address, and that
      // decides.
      await view.report(list, true);
      await view.pressKey();
      expect(fakeWeb.goBack).not.toHaveBeenCalled();
      expect(view.at()).toBe('Home');
    });

    it('returns from a video to the list, and leaves at a second press before the next tick', async () => {
      const view = await open('newsHot');
      await view.report(`${settings.tvVideoSiteBase}/play.html?id=17091`, true);
      await view.pressKey();
      expect(fakeWeb.goBack).toHaveBeenCalledTimes(1);
      expect(view.at()).toBe('Web');
      // The timers are faked and not advanced, so this press falls into the same moment as the
      // first and leaves although no new page was reported.
      await view.pressKey();
      expect(view.at()).toBe('Home');
    });

    it('takes only its exact start address for the list', async () => {
      const view = await open('lineHotLine');
      // Another column's list, or the same list with more to its address, is a page deeper.
      await view.report(`${settings.tvVideoSiteBase}/list.html?id=621&page=2`, true);
      await view.pressKey();
      expect(fakeWeb.goBack).toHaveBeenCalledTimes(1);
      expect(view.at()).toBe('Web');
    });
  });
});
