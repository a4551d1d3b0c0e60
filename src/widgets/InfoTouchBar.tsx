import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { showAlert } from '../platform/alert';
import { appImage } from '../services/images';
import { Theme } from '../shell/Theme';
import { Look, rowLook } from './look';

export const UNDER_CONSTRUCTION = '正在建设中...';

export interface InfoTouchBarProps {
  title?: string;
  info?: string;
  /** Defaults to an alert saying the feature is not there yet. */
  onPress?: () => void;
  /** "1": the value is followed by a right arrow; anything else: no arrow. */
  infoStyle?: string;
  titleStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
}

/** A white row with a label at the left and a grey value at the right. */
export function InfoTouchBar({
  title = '',
  info = '',
  onPress,
  infoStyle = '',
  titleStyle,
  disabled = false,
}: InfoTouchBarProps) {
  const press = onPress ?? (() => showAlert(UNDER_CONSTRUCTION));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={info ? `${title} ${info}` : title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => press()}
      style={[rowLook.whiteRow, styles.row]}
    >
      <View style={styles.titleBox}>
        <Text style={[styles.title, titleStyle]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <Text style={styles.info} numberOfLines={1}>
        {info}
      </Text>
      {infoStyle === '1' ? (
        <Image testID="info-arrow" source={appImage('right_row.png')} style={styles.arrow} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: Theme.listHeight },
  titleBox: { width: 100 },
  title: { fontSize: 16, color: Look.label },
  info: { flex: 1, fontSize: 15, color: Look.value, textAlign: 'right' },
  arrow: { width: 24, height: 24 },
});
