import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

const SECONDS = 60;
export const IDLE_LABEL = '获取验证码';

/**
 * Kind "A" keeps "获取验证码" until the first tick; kind "B" shows the count at once. Both count
 * 60 one-second ticks and are enabled again at the 60th.
 */
export type CountdownKind = 'A' | 'B';

export interface Countdown {
  label: string;
  enabled: boolean;
  /** Starts again from 60, also when a countdown is running. */
  start(): void;
}

export function useVcodeCountdown(
  kind: CountdownKind,
  format: (count: number) => string,
  { startOnMount = false }: { startOnMount?: boolean } = {},
): Countdown {
  const [count, setCount] = useState(startOnMount ? SECONDS : 0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  /** Counts down from 60; the count state must already read 60. */
  const run = useCallback(() => {
    stop();
    let left = SECONDS;
    timer.current = setInterval(() => {
      left -= 1;
      if (left <= 0) stop();
      setCount(Math.max(left, 0));
    }, 1000);
  }, [stop]);

  const start = useCallback(() => {
    setCount(SECONDS);
    run();
  }, [run]);

  useEffect(() => {
    if (startOnMount) run();
    return stop;
    // Only at mount: later starts are the screen's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const counting = count > 0;
  const showCount = counting && (kind === 'B' || count < SECONDS);
  return { label: showCount ? format(count) : IDLE_LABEL, enabled: !counting, start };
}

interface ButtonProps {
  countdown: Countdown;
  kind: CountdownKind;
  onPress: () => void;
}

/** The get-code control at the right end of a code row. */
export function VcodeButton({ countdown, kind, onPress }: ButtonProps) {
  const color = kind === 'A' ? KIND_A_COLOR : countdown.enabled ? '#2ba6f6' : '#888';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={countdown.label}
      accessibilityState={{ disabled: !countdown.enabled }}
      disabled={!countdown.enabled}
      onPress={onPress}
      style={styles.touch}
      hitSlop={6}
    >
      <Text style={[styles.label, { color }]}>{countdown.label}</Text>
    </Pressable>
  );
}

const KIND_A_COLOR = '#4fa8e8';

const styles = StyleSheet.create({
  touch: { flexShrink: 0, paddingHorizontal: 10, height: '100%', justifyContent: 'center' },
  label: { fontSize: 14 },
});
