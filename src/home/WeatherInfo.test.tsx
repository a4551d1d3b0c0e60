/*
 * Exercises the weather route through a fake web view. Each test mounts the route, uses `report`
 * to tell it the current address and whether it has history, then presses back by key or header
 * and checks which screen is showing. Fake timers control the double-press window, and the shared
 * `fakeWeb` record is reset before each test.
 */
import { act, screen } from '@testing-library/react-native';

import { settings } from '../services/settings';
import { DOUBLE_PRESS_TICK_MS } from '../widgets/webpage/WebPageScreen';
import { fakeWeb, mountWebRoute } from '../widgets/webpage/testSupport';
import { homeRoutes } from './routes';
import { weatherInfoRoute } from './WeatherInfo';

// Jest hoists this call above the imports, so the factory must load its helper with `require`
// itself.
jest.mock('../platform/webview', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../widgets/webpage/testSupport').fakeWebViewModule(),
);

jest.useFakeTimers();
beforeEach(() => fakeWeb.reset());

/**
 * Drops the query from the configured address, so `...shtml?location=now` becomes `...shtml?day=2`
 * for n = 2.
 */
const page = (n: number) => `${settings.weatherPageUrl.split('?')[0]}?day=${n}`;

describe('weatherInfo', () => {
  it('shows the forecast page under "天气预报" with a plain request, tab bar hidden', async () => {
    expect(homeRoutes.weatherInfo.component).toBe(weatherInfoRoute.component);
    expect(homeRoutes.weatherInfo.tabBarVisible).toBe(false);
    await mountWebRoute(weatherInfoRoute);
    expect(screen.getByRole('header').props.children).toBe('天气预报');
    expect(fakeWeb.props?.source).toEqual({ uri: settings.weatherPageUrl });
    expect(settings.weatherPageUrl).toMatch(/^http:\/\/.*\/mweather\/\d+\.shtml\?location=now$/);
  });

  it.each(['key', 'header'] as const)(
    'leaves at once on a %s press before the page has any history',
    async (how) => {
      const view = await mountWebRoute(weatherInfoRoute);
      await view.report(settings.weatherPageUrl, false);
      await (how === 'key' ? view.pressKey() : view.pressHeader());
      expect(view.at()).toBe('Home');
      expect(fakeWeb.goBack).not.toHaveBeenCalled();
    },
  );

  // Key and header presses share one count: the last key press leaves because the header press
  // came just before it.
  it('two pages deep: one press steps back; a second before the tick leaves, after it steps back', async () => {
    const view = await mountWebRoute(weatherInfoRoute);
    await view.report(page(2), true);
    await view.pressKey();
    expect(fakeWeb.goBack).toHaveBeenCalledTimes(1);
    expect(view.at()).toBe('Web');
    // Lets the first press expire; otherwise the header press below would count as the second and
    // leave.
    await act(() => jest.advanceTimersByTime(DOUBLE_PRESS_TICK_MS));
    await view.report(page(1), true);
    await view.pressHeader();
    expect(fakeWeb.goBack).toHaveBeenCalledTimes(2);
    expect(view.at()).toBe('Web');
    await view.pressKey();
    expect(view.at()).toBe('Home');
  });

  it('starts each visit with a fresh counter and leaves no timer behind', async () => {
    const timers = jest.getTimerCount();
    const view = await mountWebRoute(weatherInfoRoute);
    await view.report(page(1), true);
    await view.pressKey();
    await view.pressKey();
    expect(view.at()).toBe('Home');
    await act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBeLessThanOrEqual(timers);
    await screen.unmount();

    // A count kept from the first visit would make this single press leave instead of staying on
    // `Web`.
    const again = await mountWebRoute(weatherInfoRoute);
    await again.report(page(1), true);
    await again.pressKey();
    expect(again.at()).toBe('Web');
  });
});
