/** One local notification as the app asks for it. */
export interface LocalNotification {
  /** The app's own number for it; a number that comes again replaces the older one. */
  id: number;
  /** It goes away when tapped. */
  autoCancel: boolean;
  /** Drawables of the app package (Android). */
  largeIcon: string;
  smallIcon: string;
  /** Accent colour. */
  color: string;
  vibrate: boolean;
  /** Length of the vibration in ms. */
  vibration: number;
  title: string;
  message: string;
  playSound: boolean;
  soundName: string;
  /** Handed back to the tap handler. */
  actions: string;
  /** When it shows; a time not in the future shows it at once. */
  date: Date;
}

/** What the tap handler receives. */
export interface TappedNotification {
  id: string;
  title: string;
  message: string;
  actions: string;
}

export interface NotificationSetup {
  /** A notification was tapped. */
  onNotification: (notification: TappedNotification) => void;
  /** Whether the notification that launched the app is handed to `onNotification` too. */
  popInitialNotification: boolean;
}
