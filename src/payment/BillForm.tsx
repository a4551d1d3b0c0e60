import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useNav } from '../shell/navigation';
import { BasicTextInput } from '../widgets/BasicTextInput';
import { Botton } from '../widgets/Botton';

interface Props {
  /** The payee, shown fixed. */
  payee: string;
  /** Drawn between the number and the button. */
  children?: ReactNode;
}

/**
 * A bill form: the payee, the user's account number and "下一步" to the bill detail. The typed
 * number only opens the way on: the bill itself is looked up by the user's ID number.
 */
export function BillForm({ payee, children }: Props) {
  const { open } = useNav();
  const [userNumber, setUserNumber] = useState('');
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <BasicTextInput title="缴费单位" value={payee} disabled />
      <BasicTextInput
        title="用户编号"
        placeholder="请输入用户编号"
        value={userNumber}
        onChangeText={setUserNumber}
      />
      {children}
      <Botton
        title="下一步"
        style={styles.next}
        disabled={userNumber === ''}
        onPress={() => open('paymentContent')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  next: { alignSelf: 'center', marginTop: 30, borderRadius: 4 },
});
