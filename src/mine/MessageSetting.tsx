import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { updateSession } from '../services/session';
import { Toast } from '../services/Toast';
import { changeMessageStatus } from './api';
import { useStoredSession } from './useStoredSession';

/** The one switch of the user's message notifications, kept on the server and in the session. */
export function MessageSetting() {
  const { userData, live } = useStoredSession();
  // The stored position (off for a record without one), and where the user moved the switch.
  const [saved, setSaved] = useState<boolean | undefined>(undefined);
  const [moved, setMoved] = useState<boolean | undefined>(undefined);
  const shown = moved ?? saved ?? !!userData?.receive_msg;

  async function _changeStatus(value: boolean) {
    setMoved(value);
    const reply = await changeMessageStatus(userData?.token, userData?.id, value);
    if (!reply.status) {
      // Springs back to what is stored.
      setMoved(undefined);
      return;
    }
    // Stored even when the screen has closed meanwhile: the poller reads it at its next start.
    await updateSession({ receive_msg: value });
    setSaved(value);
    setMoved(undefined);
    if (live.current) Toast.show(`${value ? '打开' : '关闭'}消息通知成功`);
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
