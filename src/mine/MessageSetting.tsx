import { useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { updateSession } from '../services/session';
import { Toast } from '../services/Toast';
import { changeMessageStatus } from './api';
import { useStoredSession } from './useStoredSession';

// One change of the switch on its way at a time, also from a screen opened again meanwhile: a reply
// can then never land after the reply to a later change, here or at the server.
let lastChange: Promise<unknown> = Promise.resolve();
function afterLastChange<T>(send: () => Promise<T>): Promise<T> {
  const next = lastChange.then(send, send);
  lastChange = next.catch(() => undefined);
  return next;
}

/** The one switch of the user's message notifications, kept on the server and in the session. */
export function MessageSetting() {
  const { userData, live } = useStoredSession();
  // The stored position (off for a record without one), and where the user moved the switch.
  const [saved, setSaved] = useState<boolean | undefined>(undefined);
  const [moved, setMoved] = useState<boolean | undefined>(undefined);
  const shown = moved ?? saved ?? !!userData?.receive_msg;
  // The stored position as the changes on their way leave it, and the latest move not sent yet.
  const stored = useRef<boolean | undefined>(undefined);
  const waiting = useRef<boolean | undefined>(undefined);
  const sending = useRef(false);

  async function _changeStatus(value: boolean) {
    setMoved(value);
    waiting.current = value;
    // The switch stays usable: a move made while a change is on its way goes out after its reply.
    if (sending.current) return;
    sending.current = true;
    const storedNow = () => stored.current ?? !!userData?.receive_msg;
    try {
      while (waiting.current !== undefined && waiting.current !== storedNow()) {
        const next = waiting.current;
        waiting.current = undefined;
        const reply = await afterLastChange(() =>
          changeMessageStatus(userData?.token, userData?.id, next),
        );
        // A refusal stores nothing; a later move still goes out.
        if (!reply.status) continue;
        // Stored even when the screen has closed meanwhile: the poller follows it.
        await updateSession({ receive_msg: next });
        stored.current = next;
        setSaved(next);
        if (live.current) Toast.show(`${next ? '打开' : '关闭'}消息通知成功`);
      }
    } finally {
      waiting.current = undefined;
      sending.current = false;
      // What is stored now: the last move was taken, came back to it, or was refused (it springs back).
      setMoved(undefined);
    }
  }

  return (
    <View style={styles.page}>
      <View style={styles.line}>
        <Text style={styles.label}>{shown ? '关闭消息通知' : '打开消息通知'}</Text>
        <View style={styles.switchBox}>
          <Switch
            accessibilityLabel="消息通知"
            value={shown}
            disabled={!userData}
            onValueChange={(value) => void _changeStatus(value)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  line: {
    marginTop: 20,
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { flex: 1, fontSize: 15, color: '#333333' },
  switchBox: { flex: 1, alignItems: 'flex-end' },
});
