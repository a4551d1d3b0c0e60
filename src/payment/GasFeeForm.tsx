/*
 * Fills the shared bill form with the gas payee and places an agreement row between the number
 * field and the button. The tick lives in this component's state and is not passed to the form,
 * whose button depends on the typed number alone.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appImage } from '../services/images';
import { settings } from '../services/settings';
import type { StackRoute } from '../shell/createFeatureStack';
import { Theme } from '../shell/Theme';
import { BillForm } from './BillForm';

export const AGREEMENT = '《支付宝自助缴费协议》';

/** The gas bill form; its agreement mark is the user's own and does not hold the way on. */
export function GasFeeForm() {
  // Starts unticked on every mount and is lost on unmount, as nothing stores it.
  const [isAgreement, setIsAgreement] = useState(false);
  return (
    <BillForm payee={settings.gasPayeeName}>
      <View style={styles.agreement}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="我已阅读并同意"
          accessibilityState={{ checked: isAgreement }}
          onPress={() => setIsAgreement((on) => !on)}
          hitSlop={10}
          style={[styles.mark, isAgreement && styles.markOn]}
        >
          {isAgreement ? <Image source={appImage('agree_tick.png')} style={styles.tick} /> : null}
        </Pressable>
        <Text style={styles.text}>我已阅读并同意</Text>
        <Text style={styles.link} accessibilityRole="link">
          {AGREEMENT}
        </Text>
      </View>
    </BillForm>
  );
}

/**
 * The mark's radius is half its side, which makes it a circle. With its border of 1 it leaves 18
 * inside, so the tick of 12 has 3 around it. The hitSlop of 10 on each side widens the touch area
 * from 20 to 40.
 */
const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 15 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#bbbbbb',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  markOn: { backgroundColor: Theme.navBarColor, borderColor: Theme.navBarColor },
  tick: { width: 12, height: 12 },
  text: { fontSize: 14, color: '#666666' },
  link: { fontSize: 14, color: Theme.navBarColor },
});

/** The gas form as a stack screen; no route opens it yet. */
export const gasFeeFormRoute: StackRoute = {
  component: GasFeeForm,
  options: { title: '燃气' },
  tabBarVisible: false,
};
