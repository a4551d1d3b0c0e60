import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

/**
 * The browser's date field: the chosen day or the placeholder, with the browser's own date input
 * laid invisibly over it, bounded by the earliest and latest day. A click opens the browser's
 * calendar; the chosen day comes back as "YYYY-MM-DD".
 */
export function DatePicker({
  date = '',
  placeholder = '',
  minDate,
  maxDate,
  onDateChange,
  textColor = '#999999',
  accessibilityLabel,
}: DatePickerProps) {
  return (
    <View style={styles.field}>
      <Text style={[styles.text, { color: date ? textColor : '#c7c7c7' }]} numberOfLines={1}>
        {date || placeholder}
      </Text>
      {createElement('input', {
        type: 'date',
        value: date,
        min: minDate,
        max: maxDate,
        'aria-label': accessibilityLabel ?? placeholder,
        onClick: (event: { currentTarget: { showPicker?: () => void } }) => {
          try {
            event.currentTarget.showPicker?.();
          } catch {
            // Some browsers allow it only on a direct user gesture; the field still takes typing.
          }
        },
        onChange: (event: { target: { value: string } }) => {
          const chosen = event.target.value;
          // Typing can give a day out of bounds; such a day is not taken.
          if (!chosen || (minDate && chosen < minDate) || (maxDate && chosen > maxDate)) return;
          onDateChange(chosen);
        },
        style: {
          position: 'absolute',
          inset: 0,
          opacity: 0,
          border: 0,
          width: '100%',
          height: '100%',
          cursor: 'pointer',
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, height: '100%', justifyContent: 'center', paddingHorizontal: 10 },
  text: { fontSize: 16 },
});
