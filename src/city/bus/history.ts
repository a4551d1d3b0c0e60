import { debugLog } from '../../platform/log';
import { isNotFound, storage } from '../../services/storage';

// The two bus-query histories on the device. Failures of the store are never shown to the user:
// a history that cannot be read is an empty one, and a failed write leaves the list as shown.

/** Searched station names, oldest first, as typed; one record without an id. */
export const STATION_HISTORY_KEY = 'busLines';
/** One record per searched transfer pair, under the id `transferId(start, end)`. */
export const TRANSFER_HISTORY_KEY = 'busExchangeSearchHistory';

function logged(what: string) {
  return (error: unknown) => debugLog(what, error);
}

/** The station history; empty on first use (no record yet) and when the record is unreadable. */
export async function loadStationHistory(): Promise<string[]> {
  try {
    const data: unknown = await storage.load({ key: STATION_HISTORY_KEY });
    return Array.isArray(data)
      ? data.map((entry) => (typeof entry === 'string' ? entry : String(entry ?? '')))
      : [];
  } catch (error) {
    if (!isNotFound(error)) debugLog(STATION_HISTORY_KEY, error);
    return [];
  }
}

/** Writes the whole station history; settles (never rejects) once the write is done. */
export function saveStationHistory(list: string[]): Promise<void> {
  return storage.save({ key: STATION_HISTORY_KEY, data: list }).catch(logged(STATION_HISTORY_KEY));
}

export interface TransferRecord {
  id: string;
  start: string;
  end: string;
}

/**
 * Each UTF-16 code unit in lower-case hexadecimal without leading zeros, run together: the ids of
 * histories saved before. They collide ("a" + "bc" and "ab" + "c"; "a1" and "愱"), so new records
 * no longer get them.
 */
export function stringToHex(text: string): string {
  let hex = '';
  for (let i = 0; i < text.length; i += 1) hex += text.charCodeAt(i).toString(16);
  return hex;
}

const hex4 = (text: string) =>
  Array.from({ length: text.length }, (_, i) =>
    text.charCodeAt(i).toString(16).padStart(4, '0'),
  ).join('');

/**
 * The id of a pair: four hexadecimal digits per code unit of each text, the two parted by "-". Two
 * pairs share it only when both texts are equal, and no id of the older kind has a "-".
 */
export function transferId(start: string, end: string): string {
  return `${hex4(start)}-${hex4(end)}`;
}

/**
 * Saves a searched pair as typed. A pair searched before keeps its record (and its place in the
 * list), also one stored under an id of the older kind.
 */
export async function saveTransfer(start: string, end: string): Promise<void> {
  const known = (await loadTransfers()).find((r) => r.start === start && r.end === end);
  const id = known?.id ?? transferId(start, end);
  return storage
    .save({ key: TRANSFER_HISTORY_KEY, id, data: { id, start, end } })
    .catch(logged(TRANSFER_HISTORY_KEY));
}

function isTransferRecord(data: unknown): data is TransferRecord {
  const record = data as TransferRecord | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.id === 'string' &&
    typeof record.start === 'string' &&
    typeof record.end === 'string'
  );
}

/** The transfer history in the order the pairs were first saved, oldest first. */
export async function loadTransfers(): Promise<TransferRecord[]> {
  try {
    const all = await storage.getAllDataForKey<unknown>(TRANSFER_HISTORY_KEY);
    return all.filter(isTransferRecord);
  } catch (error) {
    debugLog(TRANSFER_HISTORY_KEY, error);
    return [];
  }
}

export function removeTransfer(id: string): Promise<void> {
  return storage.remove({ key: TRANSFER_HISTORY_KEY, id }).catch(logged(TRANSFER_HISTORY_KEY));
}

export function clearTransfers(): Promise<void> {
  return storage.clearMapForKey(TRANSFER_HISTORY_KEY).catch(logged(TRANSFER_HISTORY_KEY));
}
