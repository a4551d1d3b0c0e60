/*
 * Draws one group of rows from the stored session and leaves each change to the screen its row
 * opens.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useNav } from '../shell/navigation';
import { InfoTouchBar } from '../widgets/InfoTouchBar';
import { TouchBar } from '../widgets/TouchBar';
import { maskedPhoneLine } from './masks';
import { useStoredSession } from './useStoredSession';

/** Account security: the masked phone, and the ways to change it or the password. */
export function AccountAndSafe() {
  const { open } = useNav();
  // `userData` can be undefined, so `maskedPhoneLine` has to accept a missing phone.
  const { userData } = useStoredSession(['updatePhone']);
  // The phone row is for reading only: its press does nothing.
  return (
    <ScrollView style={styles.page}>
      <View style={styles.group}>
        <InfoTouchBar
          title="手机号"
          info={maskedPhoneLine(userData?.phone)}
          onPress={() => undefined}
        />
        <TouchBar title="变更手机号" onPress={() => open('ResetPhoneFirst')} />
        <TouchBar title="重置密码" onPress={() => open('ResetPassword')} />
      </View>
    </ScrollView>
  );
}

/**
 * `flex: 1` carries the grey on below the last row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  group: { marginTop: 20 },
});
