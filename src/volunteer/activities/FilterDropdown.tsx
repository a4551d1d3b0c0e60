import type { StyleProp, TextStyle } from 'react-native';

import { DropdownSelect } from '../../widgets/DropdownSelect';
import type { CodeOption } from '../codes';

export interface FilterDropdownProps {
  items?: readonly CodeOption[];
  /** The label on the closed control. */
  title?: string;
  height?: number;
  titlePosition?: 'center' | 'flex-start';
  textStyle?: StyleProp<TextStyle>;
  listLeft?: number;
  listWidth?: number;
  /** Called with the whole chosen option. */
  onValueChange?: (option: CodeOption) => void;
  /** Accepted from callers that pass it; the control takes its share of the row. */
  width?: number;
}

/** How far an option's title stands in from the opened list's left edge. */
export const OPTION_INDENT = 20;

/** The dropdown of the activity filters: options with a title and a code, the option handed back. */
export function FilterDropdown({ items = [], onValueChange, ...rest }: FilterDropdownProps) {
  return (
    <DropdownSelect
      {...rest}
      entryIndent={OPTION_INDENT}
      items={items.map((option) => option.title)}
      onValueChange={(title) => {
        const option = items.find((candidate) => candidate.title === title);
        if (option) onValueChange?.(option);
      }}
    />
  );
}
