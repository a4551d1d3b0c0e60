/*
 * Drives the phone's pay with fake native modules and records what it reports. One table covers
 * payments that fail before Alipay answers, the other how answers of differing shape become code
 * texts.
 */
import { NativeModules } from 'react-native';

import { pay, type AlipayResult } from './index.native';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../log');

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Alipay on a phone', () => {
  const events: AlipayResult[] = [];
  const report = (outcome: AlipayResult) => events.push(outcome);
  beforeEach(() => {
    // Emptied in place because report pushes into this same array.
    events.length = 0;
  });
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).AlipayModule;
  });

  it.each([
    ['without the native module', undefined],
    ['when the module cannot reach Alipay', { pay: jest.fn(() => Promise.reject(new Error('x'))) }],
    [
      'when the module throws',
      {
        pay: jest.fn(() => {
          // A throw inside the call itself, unlike the rejected promise above, is caught by pay
          // and turned into a rejection.
          throw new Error('x');
        }),
      },
    ],
  ])('reports one failed payment %s', async (_, module) => {
    (NativeModules as Record<string, unknown>).AlipayModule = module;
    pay('order', report);
    // Even without a module the report waits for a microtask, so pay has returned before the
    // caller hears anything.
    expect(events).toEqual([]);
    await flush();
    expect(events).toEqual([expect.objectContaining({ resultStatus: '4000', result: '' })]);
  });

  it.each([
    [
      { resultStatus: '9000', result: '{"ok":1}', memo: '' },
      { resultStatus: '9000', result: '{"ok":1}', memo: '' },
    ],
    [{ resultStatus: 6001 }, { resultStatus: '6001', result: '' }],
    [null, { resultStatus: '', result: '' }],
  ])('passes the answer %p on as a code text', async (answer, expected) => {
    const module = { pay: jest.fn(async () => answer) };
    (NativeModules as Record<string, unknown>).AlipayModule = module;
    pay('app_id=1&biz_content=x', report);
    await flush();
    expect(module.pay).toHaveBeenCalledWith('app_id=1&biz_content=x');
    // The number 6001 arrives as '6001'; null gives two empty texts.
    expect(events).toEqual([expected]);
  });
});
