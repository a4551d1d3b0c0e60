import { StyleSheet, View } from 'react-native';

import { useVcodeCountdown, VcodeButton, type Countdown } from '../signin/VcodeCountdown';

/**
 * The account screens' code countdown: 60 one-second ticks, the count shown from 60 down to 1 at
 * once, the idle text of the screen's own when it is not running.
 */
export function useAccountCountdown(
  idle: string,
  format: (count: number) => string,
  startOnMount = false,
): Countdown {
  const countdown = useVcodeCountdown('B', format, { startOnMount });
  return { ...countdown, label: countdown.enabled ? idle : countdown.label };
}

interface Props {
  countdown: Countdown;
  onPress: () => void;
  flex: number;
}

/** The get-code control: blue while it takes taps, grey with the count while it runs. */
export function CodeControl({ countdown, onPress, flex }: Props) {
  return (
    <View style={[styles.box, { flex }]}>
      <VcodeButton kind="B" countdown={countdown} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: '100%', alignItems: 'center', justifyContent: 'center' },
});
