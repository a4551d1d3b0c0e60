/*
 * Puts a fake native module in place, calls the bridge and collects what AppEventBus hears, so the
 * path from the module's answer to the event is checked as a whole.
 */
import { NativeModules } from 'react-native';

import { AppEventBus } from '../services/AppEventBus';
import { pay } from './alipay';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../platform/log');

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the payment bridge on a phone', () => {
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).AlipayModule;
  });

  it.each([
    ['the Alipay app answers', { pay: jest.fn(async () => ({ resultStatus: '6001' })) }, '6001'],
    ['the native module is missing', undefined, '4000'],
  ])('raises one "alipayResult" when %s', async (_, module, code) => {
    (NativeModules as Record<string, unknown>).AlipayModule = module;
    const heard: unknown[] = [];
    const sub = AppEventBus.addListener('alipayResult', (e) => heard.push(e));
    pay('order');
    // The outcome passes through promise callbacks, which run before this zero-delay timer;
    // checking sooner would find nothing heard.
    await flush();
    sub.remove();
    expect(heard).toEqual([expect.objectContaining({ resultStatus: code })]);
  });
});
