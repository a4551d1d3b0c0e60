/* eslint-disable @typescript-eslint/no-require-imports */
import { installNativeNotifications } from './testSupport';
import type { LocalNotification } from './types';

/**
 * The fake modules go in through jest.doMock, which affects only modules loaded after it runs. The
 * layer is therefore required below this call, since an import would be hoisted above it and miss
 * the fakes.
 */
const phone = installNativeNotifications();
const layer = require('.') as typeof import('.');
// The layer loads the library at its first call; loaded here, it is compiled before the tests run.
require('expo-notifications');

/**
 * Each call makes a new date, so a notification without a changed date is already due when the
 * layer gets it and shows at once.
 */
const notification = (changes: Partial<LocalNotification> = {}): LocalNotification => ({
  id: 4,
  autoCancel: true,
  largeIcon: 'ic_launcher',
  smallIcon: 'ic_notification',
  color: 'red',
  vibrate: false,
  vibration: 1000,
  title: '暴雨预警',
  message: '请减少外出',
  playSound: true,
  soundName: 'default',
  actions: 'Message',
  date: new Date(),
  ...changes,
});

/**
 * A zero timer fires after the pending promise callbacks, so chains of fake native calls, which
 * use no timers, have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Only the two lists are emptied; channels, lastResponse and the loaded layer carry over from one
// test to the next.
beforeEach(() => {
  phone.scheduled = [];
  phone.presented = [];
});

describe('local notifications on the phone', () => {
  it('shows one at once under its id; a later one waits for its time; dismissing takes both away', async () => {
    const later = new Date(Date.now() + 60_000);
    layer.scheduleNotification(notification({ playSound: false }));
    layer.scheduleNotification(notification({ id: 5, date: later }));
    await settle();
    expect(phone.presented).toEqual([
      {
        identifier: '4',
        content: {
          title: '暴雨预警',
          body: '请减少外出',
          data: { actions: 'Message' },
          sound: false,
          color: 'red',
          autoDismiss: true,
        },
        trigger: { type: 'channel', channelId: 'message' },
      },
    ]);
    expect(phone.scheduled.map((r) => [r.identifier, r.trigger])).toEqual([
      ['5', { type: 'date', timestamp: later.getTime(), channelId: 'message' }],
    ]);

    layer.dismissNotifications();
    await settle();
    expect(phone.presented).toEqual([]);
    expect(phone.scheduled).toEqual([]);
  });

  it('hands a tap its action, but not the notification that launched the app', async () => {
    // Set before the layer is configured, so the launching tap is already there to be found.
    phone.lastResponse = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: 0,
        request: { identifier: '1', content: { data: { actions: 'Message' } }, trigger: null },
      },
    };
    const onNotification = jest.fn();
    layer.configureNotifications({ onNotification, popInitialNotification: false });
    await settle();
    expect(phone.channels.get('message')).toMatchObject({ name: '消息通知', sound: 'default' });
    expect(onNotification).not.toHaveBeenCalled();

    layer.scheduleNotification(notification());
    await settle();
    // The tap needs '4' on the screen, or it throws. The fake emits synchronously, so no settling
    // is needed before the check.
    phone.tap('4');
    expect(onNotification).toHaveBeenCalledWith({
      id: '4',
      title: '暴雨预警',
      message: '请减少外出',
      actions: 'Message',
    });
  });
});

describe('the library under jest', () => {
  it('takes the path of a built app, which the app is, not that of Expo Go', () => {
    const warn = jest.spyOn(console, 'warn');
    try {
      // The library is already cached from the top of the file; a registry of its own makes it
      // evaluate again while the spy listens.
      jest.isolateModules(() => {
        installNativeNotifications();
        require('expo-notifications');
        expect((require('expo') as typeof import('expo')).isRunningInExpoGo()).toBe(false);
      });
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });
});
