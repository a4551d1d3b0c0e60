/*
 * Draws a pressable field with the chosen day and lets the user pick another through the
 * platform's picker. The day texts are read as local dates on each render, and the start day is
 * held within the bounds; a pick goes back as text through `onDateChange`, so the field shows it
 * only once the parent passes it in as `date`. On Android the system dialog does the whole
 * exchange, while elsewhere the `sheet` state holds a draft that is handed over only on confirm.
 */
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { clampDay, dayText, parseDay, type DatePickerProps } from './types';

export type { DatePickerProps } from './types';

// The picker's native module is loaded when a picker first opens, not with the screen.
function pickerModule(): typeof import('@react-native-community/datetimepicker') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-community/datetimepicker');
}

/**
 * The phone's date field. Android opens the system calendar dialog with the two button texts; iOS
 * shows a wheel in a sheet with them.
 */
export function DatePicker({
  date = '',
  placeholder = '',
  minDate,
  maxDate,
  confirmBtnText = 'Confirm',
  cancelBtnText = 'Cancel',
  onDateChange,
  textColor = '#999999',
  accessibilityLabel,
}: DatePickerProps) {
  const min = parseDay(minDate);
  const max = parseDay(maxDate);
  // An empty or unreadable `date` starts at the latest day, or at today when there is none. With
  // `maxDate` "2024-05-31", a `date` of "2024-06-10" opens the picker on 31 May.
  const start = clampDay(parseDay(date) ?? max ?? new Date(), min, max);
  // Null while the sheet is closed, otherwise the day the wheel stands on, not yet reported to the
  // parent.
  const [sheet, setSheet] = useState<Date | null>(null);

  const open = () => {
    if (Platform.OS === 'android') {
      pickerModule().DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        minimumDate: min,
        maximumDate: max,
        positiveButton: { label: confirmBtnText },
        negativeButton: { label: cancelBtnText },
        // Closing the dialog without choosing also ends up here, with another event type, so only
        // "set" may change the day.
        onChange: (event, chosen) => {
          if (event.type === 'set' && chosen) onDateChange(dayText(chosen));
        },
      });
      return;
    }
    setSheet(start);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? (date || placeholder)}
        onPress={open}
        style={styles.field}
      >
        <Text style={[styles.text, { color: textColor }]} numberOfLines={1}>
          {date || placeholder}
        </Text>
      </Pressable>
      {sheet ? (
        <Modal transparent animationType="slide" visible onRequestClose={() => setSheet(null)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <View style={styles.buttons}>
                <Pressable accessibilityRole="button" onPress={() => setSheet(null)}>
                  <Text style={styles.button}>{cancelBtnText}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    // `dayText` reads the local year, month and day, matching how `parseDay` built
                    // the date, so the time zone cannot shift the day.
                    onDateChange(dayText(sheet));
                    setSheet(null);
                  }}
                >
                  <Text style={styles.button}>{confirmBtnText}</Text>
                </Pressable>
              </View>
              <Wheel
                value={sheet}
                minimumDate={min}
                maximumDate={max}
                onValueChange={(_, chosen) => setSheet(chosen)}
              />
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

function Wheel(props: {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onValueChange: (event: unknown, date: Date) => void;
}) {
  // `require` keeps the loaded module, so `Picker` is the same component on every render and the
  // wheel is not remounted while it turns.
  const Picker = pickerModule().default;
  return <Picker {...props} mode="date" display="spinner" />;
}

const styles = StyleSheet.create({
  field: { flex: 1, height: '100%', justifyContent: 'center', paddingHorizontal: 10 },
  text: { fontSize: 16 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: '#ffffff', paddingBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  button: { fontSize: 16, color: '#006bb7' },
});
