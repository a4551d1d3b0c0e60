/** A date field: shows the chosen day (or the placeholder) and lets the user pick another. */
export interface DatePickerProps {
  /** The chosen day as "YYYY-MM-DD"; empty shows the placeholder. */
  date?: string;
  placeholder?: string;
  /** Earliest and latest day that can be chosen, "YYYY-MM-DD". */
  minDate?: string;
  maxDate?: string;
  confirmBtnText?: string;
  cancelBtnText?: string;
  /** Called with the chosen day as "YYYY-MM-DD". */
  onDateChange: (date: string) => void;
  /** Colour of the shown text. */
  textColor?: string;
  accessibilityLabel?: string;
}

/** "YYYY-MM-DD" read as a local day; undefined for anything else. */
export function parseDay(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local day as "YYYY-MM-DD". */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The day within the bounds that is nearest to `day`. */
export function clampDay(day: Date, min?: Date, max?: Date): Date {
  if (min && day < min) return min;
  if (max && day > max) return max;
  return day;
}
