// The browser stand-in: a fixed position near the centre, or what a browser test scripts.
import { getCurrentPosition } from './index.web';

// Jest resolves the phone's twin of the hooks, which puts nothing on the window.
jest.mock('../hooks', () => jest.requireActual('../hooks/index.web'));

type Hooks = Record<string, (...args: unknown[]) => unknown>;
const hooks = () => (window as unknown as { __quellmoor: Hooks }).__quellmoor;

const OPTIONS = { enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('browser position stand-in', () => {
  it('answers a fixed position near the city centre at once, and records what was asked', async () => {
    const position = await getCurrentPosition(OPTIONS);
    expect(position).toEqual({ longitude: 112.855374, latitude: 35.495253 });
    expect(hooks().positionRequests()).toEqual([OPTIONS]);
  });

  it.each([
    ['a refusal', 'refuse', 0, 0, null],
    ['no answer', 'silent', 0, 20000, null],
    ['a position later than the timeout', { longitude: 1, latitude: 2 }, 30000, 20000, null],
    [
      'a position after a delay',
      { longitude: 1, latitude: 2 },
      800,
      800,
      { longitude: 1, latitude: 2 },
    ],
  ])('answers %s as scripted', async (_c, answer, delay, settlesAt, expected) => {
    hooks().setPosition(answer, delay);
    let result: unknown = 'pending';
    void getCurrentPosition(OPTIONS).then((value) => (result = value));
    if (settlesAt > 0) {
      await jest.advanceTimersByTimeAsync(settlesAt - 1);
      expect(result).toBe('pending');
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual(expected);
  });
});
