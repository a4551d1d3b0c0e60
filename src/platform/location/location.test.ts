// The browser's position through expo-location's own web module, over a stand-in for the
// browser's geolocation that answers as a browser does: through callbacks, later.
import { getCurrentPosition } from './index.web';

// Jest's Babel transform lifts these mocks above the import, so `index.web` already gets the web
// modules when it loads expo-location.
jest.mock('expo-location/build/ExpoLocation', () =>
  jest.requireActual('expo-location/build/ExpoLocation.web'),
);
jest.mock('expo-location/build/LocationEventEmitter', () =>
  jest.requireActual('expo-location/build/LocationEventEmitter.web'),
);

type Answer = { coords: { longitude: number; latitude: number } } | { code: number } | 'silent';

const OPTIONS = { enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 };
const asked: PositionOptions[] = [];
let answer: Answer;

beforeAll(() => {
  const geolocation = {
    getCurrentPosition(
      success: (position: unknown) => void,
      failure: (error: unknown) => void,
      options: PositionOptions,
    ) {
      // Recorded before the silent case returns, so `asked` counts requests that never get an
      // answer too.
      asked.push(options);
      if (answer === 'silent') return;
      // Fixed at the time of asking, since a test may set `answer` anew before the timer fires.
      const given = answer;
      setTimeout(() => {
        // A browser's error carries this constant beside its code, so comparing the two tells a
        // refusal (1) from an unavailable position (2).
        if ('code' in given) failure({ ...given, PERMISSION_DENIED: 1 });
        else success({ coords: { accuracy: 30, ...given.coords }, timestamp: Date.now() });
      }, 50);
    },
  };
  // Must be configurable, or the `delete` in `afterAll` would fail.
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
});
afterAll(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

beforeEach(() => {
  // The fake clock also drives `Date.now()`, so a position's timestamp and its age move with the
  // advanced timers.
  jest.useFakeTimers();
  asked.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the browser position', () => {
  // First: until a position has come, nothing is remembered.
  it.each([
    ['a refusal', { code: 1 }, 50],
    ['an unavailable position', { code: 2 }, 50],
    ['no answer', 'silent' as const, 20000],
  ])('answers nothing for %s', async (_case, given, settlesAt) => {
    answer = given;
    let result: unknown = 'pending';
    void getCurrentPosition(OPTIONS).then((value) => (result = value));
    // Stopping one millisecond short shows that the answer comes at the expected moment and not
    // before; for the silent case that moment is the 20000 ms timeout.
    await jest.advanceTimersByTimeAsync(settlesAt - 1);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
  });

  it("hands the browser the caller's maximum age and timeout, and keeps to that age", async () => {
    const first = { longitude: 112.8716, latitude: 35.5102 };
    answer = { coords: first };
    const position = getCurrentPosition(OPTIONS);
    await jest.advanceTimersByTimeAsync(50);
    await expect(position).resolves.toEqual(first);
    expect(asked).toEqual([expect.objectContaining(OPTIONS)]);

    answer = { coords: { longitude: 112.9, latitude: 35.6 } };
    // The first position was stamped at 50 ms and is now 900 ms old, within the 1000 ms allowed,
    // so it is given again without asking the browser.
    await jest.advanceTimersByTimeAsync(900);
    await expect(getCurrentPosition(OPTIONS)).resolves.toEqual(first);
    expect(asked).toHaveLength(1);

    // Another 200 ms makes it 1100 ms old, past the limit, so the browser is asked a second time
    // and the new position comes back.
    await jest.advanceTimersByTimeAsync(200);
    const later = getCurrentPosition(OPTIONS);
    await jest.advanceTimersByTimeAsync(50);
    await expect(later).resolves.toEqual({ longitude: 112.9, latitude: 35.6 });
    expect(asked).toHaveLength(2);
  });
});
