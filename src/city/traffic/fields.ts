// Server rows come as the server sent them: every field is read defensively here.

/** A text field: texts as they are, numbers as their text, anything else empty. */
export { textOf as text } from '../../services/text';

/** The list a reply holds, without entries that are no rows. */
export function rowsOf<Row extends object>(value: unknown): Row[] {
  return Array.isArray(value)
    ? value.filter((row): row is Row => !!row && typeof row === 'object')
    : [];
}

/** A list key: the row's id where it has one, its position otherwise. */
export function rowKey(row: { id?: unknown }, index: number): string {
  const id = row.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : `at-${index}`;
}
