import { act } from '@testing-library/react-native';

import { STORAGE_DEFAULTS, Storage, storage } from '../services/storage';
import { defaultBackend } from '../services/storageBackend.native';
import { Toast } from '../services/Toast';
import { seedSession, useInProcessDevServer } from '../services/testSupport';
import { renderStartScreen } from './testSupport';
import { navigationRef } from './navigation';

// Nothing in this file touches the app-wide store before the start screen does, so its first load
// of the session reads the device as a cold start would.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('restores a session saved by an earlier run of the app and opens App without a toast', async () => {
  useInProcessDevServer();
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The earlier run: a sign-in saved the session, then the app was closed.
  const earlierRun = new Storage(defaultBackend, { defaults: STORAGE_DEFAULTS });
  await earlierRun.save({ key: 'userInfo', data: seedSession() });

  await renderStartScreen();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
    for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(1);
  });

  expect(toast).not.toHaveBeenCalled();
  expect(navigationRef.getCurrentRoute()?.name).toBe('App');
  // The refreshed token reached the device too.
  const refreshed = await storage.load({ key: 'userInfo' });
  expect(refreshed.userData.token).not.toBe('seed-token-0001');
  const nextRun = new Storage(defaultBackend, { defaults: STORAGE_DEFAULTS });
  expect(await nextRun.load({ key: 'userInfo' })).toEqual(refreshed);
});
