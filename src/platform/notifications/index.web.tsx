import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../log';
import type { LocalNotification, NotificationSetup, TappedNotification } from './types';

export type { LocalNotification, NotificationSetup, TappedNotification } from './types';

// The browser's own notifications where the user allows them. Where not (refused, not asked yet,
// or a browser without them) a banner at the top of the page stands in, which a person can tap.
let setup: NotificationSetup | undefined;
let showing: LocalNotification[] = [];
const listeners = new Set<(list: LocalNotification[]) => void>();
const systemShown = new Map<number, Notification>();
const pending = new Set<ReturnType<typeof setTimeout>>();

function system(): typeof Notification | undefined {
  return typeof window !== 'undefined' && typeof window.Notification === 'function'
    ? window.Notification
    : undefined;
}

function publish() {
  for (const listener of listeners) listener(showing);
}

function dismiss(id: number) {
  showing = showing.filter((n) => n.id !== id);
  publish();
}

function hand(notification: LocalNotification) {
  const handed: TappedNotification = {
    id: String(notification.id),
    title: notification.title,
    message: notification.message,
    actions: notification.actions,
  };
  if (setup) setup.onNotification(handed);
  else debugLog('notification tapped before set-up', handed);
}

/** Shows it through the browser; false when the browser has no notifications the user allows. */
function showBySystem(notification: LocalNotification): boolean {
  const Native = system();
  if (!Native || Native.permission !== 'granted') return false;
  try {
    // The same tag replaces the older notification, as the same id does on a phone.
    const shown = new Native(notification.title, {
      body: notification.message,
      tag: String(notification.id),
      silent: !notification.playSound,
    });
    shown.onclick = () => {
      window.focus();
      if (notification.autoCancel) shown.close();
      hand(notification);
    };
    shown.onclose = () => {
      if (systemShown.get(notification.id) === shown) systemShown.delete(notification.id);
    };
    systemShown.set(notification.id, shown);
    return true;
  } catch (error) {
    // A browser that shows notifications only through a service worker refuses the constructor.
    debugLog('system notification refused', error);
    return false;
  }
}

function show(notification: LocalNotification) {
  if (showBySystem(notification)) return;
  showing = [...showing.filter((n) => n.id !== notification.id), notification];
  publish();
}

/** Asks the user once whether the app may notify; until then (or on a refusal) banners show. */
export function configureNotifications(next: NotificationSetup): void {
  setup = next;
  const Native = system();
  if (!Native || Native.permission !== 'default') return;
  try {
    // Older browsers answer through a callback and return nothing.
    const asked: Promise<NotificationPermission> | undefined = Native.requestPermission();
    asked?.catch((error: unknown) => debugLog('notification permission not asked', error));
  } catch (error) {
    debugLog('notification permission not asked', error);
  }
}

export function scheduleNotification(notification: LocalNotification): void {
  const copy = { ...notification, date: new Date(notification.date) };
  const wait = copy.date.getTime() - Date.now();
  if (wait <= 0) {
    show(copy);
    return;
  }
  const timer = setTimeout(() => {
    pending.delete(timer);
    show(copy);
  }, wait);
  pending.add(timer);
}

/** Takes the app's notifications and banners away and drops those not shown yet. */
export function dismissNotifications(): void {
  for (const timer of pending) clearTimeout(timer);
  pending.clear();
  for (const shown of systemShown.values()) shown.close();
  systemShown.clear();
  showing = [];
  publish();
}

function tap(notification: LocalNotification) {
  if (notification.autoCancel) dismiss(notification.id);
  hand(notification);
}

// The newest few; older ones wait below them as on a phone's screen.
const SHOWN_AT_ONCE = 3;

function Banner({ notification }: { notification: LocalNotification }) {
  return (
    <View style={styles.banner} testID="notification">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`通知：${notification.title}`}
        onPress={() => tap(notification)}
        style={styles.body}
      >
        <Text style={styles.app}>Quellmoor</Text>
        <Text style={styles.title} numberOfLines={1}>
          {notification.title}
        </Text>
        <Text style={styles.message} numberOfLines={2}>
          {notification.message}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭通知"
        hitSlop={8}
        onPress={() => dismiss(notification.id)}
        style={styles.close}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}

function Banners() {
  const [list, setList] = useState(showing);
  useEffect(() => {
    listeners.add(setList);
    return () => {
      listeners.delete(setList);
    };
  }, []);
  if (list.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      {list
        .slice(-SHOWN_AT_ONCE)
        .reverse()
        .map((n) => (
          <Banner key={n.id} notification={n} />
        ))}
    </View>
  );
}

// Over the app's screens and dialogs, under the toasts.
const layer = { position: 'fixed', inset: 0, zIndex: 9000, pointerEvents: 'none' } as const;

export function NotificationHost() {
  if (typeof document === 'undefined') return <Banners />;
  return createPortal(
    <div style={layer}>
      <Banners />
    </div>,
    document.body,
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 6, left: 8, right: 8 },
  banner: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    marginBottom: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    pointerEvents: 'auto',
  },
  body: { flex: 1, paddingVertical: 8, paddingLeft: 12 },
  app: { fontSize: 11, color: '#888888', marginBottom: 2 },
  title: { fontSize: 15, color: '#222222', fontWeight: 'bold' },
  message: { fontSize: 13, color: '#555555', marginTop: 2 },
  close: { width: 36, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 20, color: '#999999' },
});
