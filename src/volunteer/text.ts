/** A value from a reply as text: numbers as written, anything else as nothing. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Longer than `max` UTF-16 units: the first `keep` (by default `max`) and "..."; missing as nothing.
 */
export function clip(value: unknown, max: number, keep = max): string {
  const text = asText(value);
  return text.length > max ? `${text.slice(0, keep)}...` : text;
}
