import type { ApiResult } from '../services/HttpClient';

type Row = Record<string, unknown>;

/** A row that is a record (not null, a number, a text or a list): one that can be drawn. */
export function isRecord(row: unknown): row is Row {
  return typeof row === 'object' && row !== null && !Array.isArray(row);
}

/** A row that names something in `field` (not empty, not blanks only): one that can be opened. */
export function hasKey(field: string): (row: Row) => boolean {
  return (row) => {
    const value = row[field];
    return (typeof value === 'string' || typeof value === 'number') && String(value).trim() !== '';
  };
}

/**
 * A page with only the rows that can be drawn (records) and pass `usable`; a page of which none is
 * left counts as an empty one. Failed replies and replies without rows pass unchanged.
 */
export function keptRows(result: ApiResult, usable: (row: Row) => boolean): ApiResult {
  const rows: unknown = result?.data?.rows;
  if (!result?.status || !Array.isArray(rows)) return result;
  const kept = rows.filter((row): row is Row => isRecord(row) && usable(row));
  return { ...result, data: { ...result.data, rows: kept } };
}
