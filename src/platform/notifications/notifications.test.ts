import * as Notifications from 'expo-notifications';

import { configureNotifications, scheduleNotification, type LocalNotification } from '.';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const expo = jest.mocked(Notifications);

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
  repeatType: 'day',
  actions: 'Message',
  date: new Date(),
  ...changes,
});

const tapOf = (actions: unknown, identifier = '4') =>
  ({
    notification: {
      request: { identifier, content: { title: 't', body: 'b', data: { actions } } },
    },
  }) as unknown as Notifications.NotificationResponse;

beforeEach(() => jest.clearAllMocks());

describe('local notifications on the phone', () => {
  it('shows a notification at once under its id, and again every day', () => {
    scheduleNotification(notification());
    const [now, daily] = expo.scheduleNotificationAsync.mock.calls.map(([request]) => request);
    expect(now).toEqual({
      identifier: '4',
      content: {
        title: '暴雨预警',
        body: '请减少外出',
        data: { actions: 'Message' },
        sound: 'default',
        color: 'red',
        autoDismiss: true,
      },
      trigger: { channelId: 'message' },
    });
    expect(daily.identifier).toBe('4-day');
    expect(daily.trigger).toEqual({
      type: 'timeInterval',
      seconds: 86400,
      repeats: true,
      channelId: 'message',
    });
  });

  it('shows a one-off notification once, silent where asked', () => {
    scheduleNotification(notification({ repeatType: undefined, playSound: false }));
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(expo.scheduleNotificationAsync.mock.calls[0][0].content.sound).toBe(false);
  });

  it('hands a tap its action, but not the notification that launched the app', () => {
    expo.getLastNotificationResponse.mockReturnValue(tapOf('Message', '1'));
    const onNotification = jest.fn();
    configureNotifications({ onNotification, popInitialNotification: false });
    expect(onNotification).not.toHaveBeenCalled();
    const [listener] = expo.addNotificationResponseReceivedListener.mock.calls[0];
    listener(tapOf('Message'));
    expect(onNotification).toHaveBeenCalledWith({
      id: '4',
      title: 't',
      message: 'b',
      actions: 'Message',
    });
  });
});
