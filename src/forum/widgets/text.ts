/** Over `max` characters: the first `keep` and "..."; characters counted one per Chinese character. */
export function cut(text: unknown, max: number, keep: number): string {
  const value = typeof text === 'string' || typeof text === 'number' ? String(text) : '';
  const chars = Array.from(value);
  return chars.length > max ? `${chars.slice(0, keep).join('')}...` : value;
}
