import { NativeModules } from 'react-native';

import { AppEventBus } from '../../services/AppEventBus';
import { pay } from './index.native';

/** The "alipayResult" events of each test of the block. */
function heard() {
  const events: unknown[] = [];
  let sub: { remove(): void } | undefined;
  beforeEach(() => {
    events.length = 0;
    sub = AppEventBus.addListener('alipayResult', (e) => events.push(e));
  });
  afterEach(() => sub?.remove());
  return events;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Alipay on a phone', () => {
  const events = heard();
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
          throw new Error('x');
        }),
      },
    ],
  ])('reports one failed payment %s', async (_, module) => {
    (NativeModules as Record<string, unknown>).AlipayModule = module;
    pay('order');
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
    pay('app_id=1&biz_content=x');
    await flush();
    expect(module.pay).toHaveBeenCalledWith('app_id=1&biz_content=x');
    expect(events).toEqual([expected]);
  });
});
