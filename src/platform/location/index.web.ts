import { settings } from '../../services/settings';
import { exposeHook } from '../hooks';
import type { Position, PositionAnswer, PositionOptions } from './types';

export type { Position, PositionAnswer, PositionOptions } from './types';

// The browser build answers a fixed position near the city centre. Browser tests script it:
// another position, a refusal or no answer within the caller's timeout, after an optional delay.

type Script = { answer: Position | 'refuse' | 'silent'; delayMs: number };

const nearCentre: Position = {
  longitude: Number((Number(settings.cityLongitude) + 0.0041).toFixed(6)),
  latitude: Number((Number(settings.cityLatitude) - 0.0023).toFixed(6)),
};

let script: Script = { answer: nearCentre, delayMs: 0 };
const asked: PositionOptions[] = [];

exposeHook('setPosition', (answer: Script['answer'], delayMs = 0) => {
  script = { answer, delayMs: Number(delayMs) || 0 };
});
exposeHook('positionRequests', () => asked.map((options) => ({ ...options })));

export function getCurrentPosition(options: PositionOptions): Promise<PositionAnswer> {
  asked.push({ ...options });
  const { answer, delayMs } = script;
  return new Promise((resolve) => {
    if (answer === 'silent' || delayMs >= options.timeout) {
      setTimeout(() => resolve(null), options.timeout);
      return;
    }
    const value = answer === 'refuse' ? null : { ...answer };
    if (delayMs > 0) setTimeout(() => resolve(value), delayMs);
    else resolve(value);
  });
}
