import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { debugLog } from '../log';
import type { LocalNotification, NotificationSetup, TappedNotification } from './types';

export type { LocalNotification, NotificationSetup, TappedNotification } from './types';

// Android 8 and later take sound, vibration and importance from the channel, not the notification.
const CHANNEL = 'message';

let subscription: { remove(): void } | undefined;

// Loaded at the first call, not with the app: loading it sets up push-token handling, which the
// app's start-up need not wait for (and which jest cannot load).
function expo(): typeof ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications');
}

function tapped(notification: ExpoNotifications.Notification): TappedNotification {
  const { identifier, content } = notification.request;
  const actions = content.data?.actions;
  return {
    id: identifier,
    title: content.title ?? '',
    message: content.body ?? '',
    actions: typeof actions === 'string' ? actions : '',
  };
}

async function prepare(): Promise<void> {
  const Notifications = expo();
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(CHANNEL, {
      name: '消息通知',
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: false,
      lightColor: '#ff0000',
    });
  }
  const { granted, canAskAgain } = await Notifications.getPermissionsAsync();
  if (!granted && canAskAgain) await Notifications.requestPermissionsAsync();
}

/** Shows notifications while the app is open too, and hands taps to the setup's handler. */
export function configureNotifications({
  onNotification,
  popInitialNotification,
}: NotificationSetup): void {
  try {
    const Notifications = expo();
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: !!notification.request.content.sound,
        shouldSetBadge: false,
      }),
    });
    prepare().catch((error: unknown) => debugLog('notification set-up failed', error));
    subscription?.remove();
    subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      onNotification(tapped(response.notification)),
    );
    // Listeners hear only taps made from now on; the one that launched the app is kept apart.
    if (popInitialNotification) {
      try {
        const launching = Notifications.getLastNotificationResponse();
        if (launching) onNotification(tapped(launching.notification));
      } catch (error) {
        debugLog('no launching notification', error);
      }
    }
  } catch (error) {
    debugLog('notification set-up failed', error);
  }
}

function contentOf(notification: LocalNotification): ExpoNotifications.NotificationContentInput {
  return {
    title: notification.title,
    body: notification.message,
    data: { actions: notification.actions },
    sound: notification.playSound ? notification.soundName : false,
    color: notification.color,
    autoDismiss: notification.autoCancel,
    ...(notification.vibrate ? { vibrate: [0, notification.vibration] } : {}),
  };
}

/** Shows the notification once, at its time (at once when that is not in the future). */
export function scheduleNotification(notification: LocalNotification): void {
  try {
    const Notifications = expo();
    const wait = notification.date.getTime() - Date.now();
    const trigger: ExpoNotifications.NotificationTriggerInput =
      wait > 0
        ? {
            type: Notifications.SchedulableTriggerInputTypes.DATE,
            date: notification.date,
            channelId: CHANNEL,
          }
        : { channelId: CHANNEL };
    Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: contentOf(notification),
      trigger,
    }).catch((error: unknown) => debugLog('notification failed', error));
  } catch (error) {
    debugLog('notification failed', error);
  }
}

/** Takes the app's notifications off the screen and drops those not shown yet. */
export function dismissNotifications(): void {
  try {
    const Notifications = expo();
    Promise.all([
      Notifications.dismissAllNotificationsAsync(),
      Notifications.cancelAllScheduledNotificationsAsync(),
    ]).catch((error: unknown) => debugLog('notifications not dismissed', error));
  } catch (error) {
    debugLog('notifications not dismissed', error);
  }
}

/** The browser draws its notifications in the app; a phone shows them itself. */
export function NotificationHost() {
  return null;
}
