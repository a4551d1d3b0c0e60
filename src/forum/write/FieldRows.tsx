/*
 * Draws form rows for the fields a category's configuration describes, choosing the control by
 * each entry's `category`. The rows store nothing themselves: a change goes up with the entry's
 * position in `fields`, and the parent keeps it. A chosen day comes back down through `days`,
 * while the dropdown and the text field are given no value to show.
 */
import { StyleSheet, TextInput } from 'react-native';

import { DatePicker } from '../../platform/datePicker';
import { timeFormat } from '../../services/CommonUtils';
import { DropdownSelect } from '../../widgets/DropdownSelect';
import { FramedRow, RowLabel } from '../../widgets/FramedRow';
import { Look } from '../../widgets/look';
import { listOf, textOf, type BasicInfoEntry } from '../records';
import { noFocusRing } from '../widgets/noFocusRing';

export const EARLIEST_DAY = '2000-01-01';

/** A labelled row of the form's frame around any control. */
export function FormRow({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <FramedRow style={styles.stacked}>
      <RowLabel title={title} isRequire={false} />
      {children}
    </FramedRow>
  );
}

interface FieldRowsProps {
  fields: readonly BasicInfoEntry[];
  /** The day each date field shows, by position; "" until one is chosen. */
  days: readonly string[];
  /**
   * `index` is the position in `fields`, counting entries that draw no row, so the parent can use
   * it on its own list directly.
   */
  onValue: (index: number, value: string) => void;
  onDay: (index: number, day: string) => void;
}

/** The category's own fields: a date, a choice from a list, or a free text; other kinds draw nothing. */
export function FieldRows({ fields, days, onValue, onDay }: FieldRowsProps) {
  // The latest day that can be chosen is today, as the row is drawn.
  const today = timeFormat(new Date(), 'yyyy-MM-dd');
  return (
    <>
      {fields.map((field, index) => {
        const title = textOf(field.key);
        // The position keeps the keys apart when two entries share an id.
        const key = `${textOf(field.id)}-${index}`;
        const kind = field.category;
        // `days` may be shorter than `fields` or have gaps; a day missing at this position becomes
        // "" and the placeholder shows.
        if (kind === 'time') {
          return (
            <FormRow key={key} title={title}>
              <DatePicker
                date={days[index] ?? ''}
                placeholder="选择时间"
                minDate={EARLIEST_DAY}
                maxDate={today}
                confirmBtnText="Confirm"
                cancelBtnText="Cancel"
                accessibilityLabel={title}
                onDateChange={(day) => onDay(index, day)}
              />
            </FormRow>
          );
        }
        if (kind === 'list') {
          return (
            <FormRow key={key} title={title}>
              <DropdownSelect
                title="选择"
                items={listOf<unknown>(field.categoryValues).map(textOf)}
                listWidth={150}
                titlePosition="flex-start"
                textStyle={styles.choice}
                onValueChange={(value) => onValue(index, value)}
              />
            </FormRow>
          );
        }
        // A missing, null or empty kind means free text. The input is uncontrolled: it holds what
        // is typed, and each change is also passed up.
        if (kind === undefined || kind === null || kind === '') {
          return (
            <FormRow key={key} title={title}>
              <TextInput
                accessibilityLabel={title}
                onChangeText={(value) => onValue(index, value)}
                style={[styles.input, noFocusRing]}
                underlineColorAndroid="transparent"
              />
            </FormRow>
          );
        }
        // Returning null here, rather than filtering the list first, keeps the positions in step
        // with `fields`: with an undrawn entry at 1, the row after it still reports 2. The undrawn
        // entry stays in the parent's list and is sent with the post.
        return null;
      })}
    </>
  );
}

const styles = StyleSheet.create({
  stacked: { borderTopWidth: 0 },
  choice: { fontSize: 16, color: Look.value, paddingLeft: 10 },
  input: {
    flex: 1,
    height: '100%',
    paddingHorizontal: 10,
    paddingVertical: 0,
    fontSize: 16,
    color: Look.value,
  },
});
