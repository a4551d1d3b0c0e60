// The native half of expo-notifications for jest: the library's own JavaScript runs over it, so
// what the library checks (the form of a trigger, for one) is checked as on a phone, and a test
// sees what reached the system: notifications waiting for their trigger and those on the screen.
// jest's set-up installs one for every test file; a test that loads its modules anew installs
// another to start from an empty phone.

export interface SystemRequest {
  identifier: string;
  content: Record<string, unknown>;
  trigger: { type?: string; [field: string]: unknown } | null;
}

interface Emitter {
  emit(event: string, payload: unknown): void;
}

export function installNativeNotifications() {
  const { EventEmitter } = (globalThis as unknown as { expo: { EventEmitter: new () => Emitter } })
    .expo;
  const responses = new EventEmitter();
  const phone = {
    /** Scheduled for later. */
    scheduled: [] as SystemRequest[],
    /** On the screen now. */
    presented: [] as SystemRequest[],
    channels: new Map<string, Record<string, unknown>>(),
    granted: true,
    lastResponse: null as unknown,
    /** The user taps a notification on the screen; it goes away as the system's own would. */
    tap(identifier: string) {
      const request = phone.presented.find((r) => r.identifier === identifier);
      if (!request) throw new Error(`no notification ${identifier} on the screen`);
      phone.presented = phone.presented.filter((r) => r !== request);
      responses.emit('onDidReceiveNotificationResponse', {
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: { date: Date.now(), request },
      });
    },
  };
  const drop = (identifier: string) => {
    phone.scheduled = phone.scheduled.filter((r) => r.identifier !== identifier);
    phone.presented = phone.presented.filter((r) => r.identifier !== identifier);
  };
  const permissions = () => ({
    status: phone.granted ? 'granted' : 'denied',
    granted: phone.granted,
    canAskAgain: !phone.granted,
    expires: 'never',
  });
  // Every native module is an event emitter; most of these send nothing here.
  const silent = () => new EventEmitter();
  const modules: Record<string, object> = {
    NotificationScheduler: Object.assign(silent(), {
      async scheduleNotificationAsync(
        identifier: string,
        content: SystemRequest['content'],
        trigger: SystemRequest['trigger'],
      ) {
        drop(identifier);
        const request = { identifier, content, trigger };
        // A channel alone, or nothing, shows it at once.
        if (trigger === null || trigger.type === 'channel') phone.presented.push(request);
        else phone.scheduled.push(request);
        return identifier;
      },
      async cancelAllScheduledNotificationsAsync() {
        phone.scheduled = [];
      },
      async getAllScheduledNotificationsAsync() {
        return phone.scheduled;
      },
    }),
    NotificationPresenterModule: Object.assign(silent(), {
      async dismissAllNotificationsAsync() {
        phone.presented = [];
      },
      async getPresentedNotificationsAsync() {
        return phone.presented.map((request) => ({ date: Date.now(), request }));
      },
    }),
    NotificationPermissionsModule: Object.assign(silent(), {
      getPermissionsAsync: async () => permissions(),
      requestPermissionsAsync: async () => permissions(),
    }),
    NotificationChannelManager: Object.assign(silent(), {
      async setNotificationChannelAsync(id: string, channel: Record<string, unknown>) {
        phone.channels.set(id, channel);
        return { id, ...channel };
      },
    }),
    NotificationsEmitterModule: Object.assign(responses, {
      getLastNotificationResponse: () => phone.lastResponse,
    }),
    NotificationsHandlerModule: Object.assign(silent(), {
      handleNotificationAsync: async () => undefined,
    }),
    ServerRegistrationModule: Object.assign(silent(), {
      getRegistrationInfoAsync: async () => null,
      setRegistrationInfoAsync: async () => undefined,
    }),
    PushTokenManager: silent(),
    TopicSubscriptionModule: silent(),
    NotificationChannelGroupManager: silent(),
    BadgeModule: silent(),
  };
  for (const [file, module] of Object.entries(modules)) {
    // Marks a module of the new architecture, whose events the library takes from it directly.
    Object.assign(module, { __expo_module_name__: file });
    jest.doMock(`expo-notifications/build/${file}`, () => ({ __esModule: true, default: module }));
  }
  return phone;
}
