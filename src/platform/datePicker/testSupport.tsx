// Stands in for the date field in screen tests: jest.mock(path, () => require(this file).fakeDatePickerModule()).
import { Pressable, Text } from 'react-native';

import type { DatePickerProps } from './types';

/** The props of the date field drawn last, so a test can pick a day as the user would. */
export const fakeDatePicker = { props: undefined as DatePickerProps | undefined };

export function fakeDatePickerModule() {
  return {
    DatePicker(props: DatePickerProps) {
      fakeDatePicker.props = props;
      return (
        <Pressable accessibilityRole="button" accessibilityLabel={props.accessibilityLabel}>
          <Text>{props.date || props.placeholder}</Text>
        </Pressable>
      );
    },
  };
}
