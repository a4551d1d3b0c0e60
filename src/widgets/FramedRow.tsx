import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Look } from './look';

/** The label of a framed form row: an optional red "*" right before the text, a line after it. */
export function RowLabel({ title, isRequire }: { title: string; isRequire: boolean }) {
  return (
    <View style={styles.labelBox}>
      <Text style={styles.label} numberOfLines={1}>
        {isRequire ? <Text style={styles.required}>*</Text> : null}
        {title}
      </Text>
    </View>
  );
}

/** The white framed row, 50 high, that the longer forms stack up. */
export function FramedRow({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[frameStyle, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: {
    height: 50,
    backgroundColor: '#ffffff',
    borderWidth: Look.lineWidth,
    borderColor: Look.line,
    flexDirection: 'row',
    alignItems: 'center',
  },
  labelBox: {
    minWidth: 100,
    height: 30,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderRightWidth: Look.lineWidth,
    borderRightColor: Look.line,
  },
  label: { fontSize: 16, color: Look.label },
  required: { color: Look.required },
});

export const frameStyle = styles.frame;
