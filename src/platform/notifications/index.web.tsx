import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../services/log';
import { exposeHook } from '../hooks';
import type { LocalNotification, NotificationSetup, TappedNotification } from './types';

export type { LocalNotification, NotificationSetup, TappedNotification } from './types';

// A browser has no notification tray: the stand-in records what the app raises and shows it as a
// banner at the top of the page, which a person (or a test, through window.__quellmoor) can tap.
let setup: NotificationSetup | undefined;
const raised: LocalNotification[] = [];
let showing: LocalNotification[] = [];
const listeners = new Set<(list: LocalNotification[]) => void>();

function publish() {
  for (const listener of listeners) listener(showing);
}

function show(notification: LocalNotification) {
  showing = [...showing.filter((n) => n.id !== notification.id), notification];
  publish();
}

function dismiss(id: number) {
  showing = showing.filter((n) => n.id !== id);
  publish();
}

export function configureNotifications(next: NotificationSetup): void {
  setup = next;
}

export function scheduleNotification(notification: LocalNotification): void {
  const copy = { ...notification, date: new Date(notification.date) };
  raised.push(copy);
  const wait = copy.date.getTime() - Date.now();
  if (wait > 0) setTimeout(() => show(copy), wait);
  else show(copy);
}

/** Taps a shown notification (the newest without an id); false when there is none to tap. */
function tap(id?: number): boolean {
  const notification =
    id === undefined ? showing[showing.length - 1] : showing.find((n) => n.id === id);
  if (!notification) return false;
  if (notification.autoCancel) dismiss(notification.id);
  const handed: TappedNotification = {
    id: String(notification.id),
    title: notification.title,
    message: notification.message,
    actions: notification.actions,
  };
  if (setup) setup.onNotification(handed);
  else debugLog('notification tapped before set-up', handed);
  return true;
}

exposeHook('notifications', () => raised.map((n) => ({ ...n, date: n.date.toISOString() })));
exposeHook('tapNotification', (id?: number) => tap(id));

// The newest few; older ones wait below them as on a phone's screen.
const SHOWN_AT_ONCE = 3;

function Banner({ notification }: { notification: LocalNotification }) {
  return (
    <View style={styles.banner} testID="notification">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`通知：${notification.title}`}
        onPress={() => tap(notification.id)}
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
