import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { settings } from '../services/settings';
import { useNav } from '../shell/navigation';
import { BasicTextInput, Botton } from '../widgets';

/**
 * The electricity bill form. The typed number only opens the way on: the bill itself is looked up by
 * the user's ID number.
 */
export function ElectricForm() {
  const { open } = useNav();
  const [userNumber, setUserNumber] = useState('');
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <BasicTextInput title="缴费单位" value={settings.electricPayeeName} disabled />
      <BasicTextInput
        title="用户编号"
        placeholder="请输入用户编号"
        value={userNumber}
        onChangeText={setUserNumber}
      />
      <Botton
        title="下一步"
        style={styles.next}
        disabled={userNumber === ''}
        onPress={() => open('paymentContent')}
      />
    </ScrollView>
  );
}

export const formStyles = StyleSheet.create({
  next: { alignSelf: 'center', marginTop: 30, borderRadius: 4 },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  next: formStyles.next,
});
