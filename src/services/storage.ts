import { defaultBackend, type StorageBackend } from './storageBackend';

/** The error of a load that finds no record of a key without a default. */
export class NotFoundError extends Error {
  constructor(what: string) {
    super(`Not Found! Params: ${what}`);
    this.name = 'NotFoundError';
  }
}

export function isNotFound(error: unknown): boolean {
  return error instanceof Error && error.name === 'NotFoundError';
}

export interface SaveParams<T = unknown> {
  key: string;
  id?: string | number;
  data: T;
  /** Milliseconds from now; null or absent means the record never expires. */
  expires?: number | null;
}

export interface KeyParams {
  key: string;
  id?: string | number;
}

interface Entry {
  json: string;
  expiresAt: number | null;
}

interface StorageOptions {
  size?: number;
  defaults?: Record<string, unknown>;
  now?: () => number;
}

const PREFIX = 'q:';
const INDEX_KEY = 'q:__index';

function storeKey(key: string, id?: string | number): string {
  return id === undefined || id === null ? PREFIX + key : `${PREFIX}${key}:${id}`;
}

/**
 * The app's key-value store. Every save and remove updates the cache at once and is written to the
 * medium in the order issued, so a load issued after a save (awaited or not) yields the saved data.
 */
export class Storage {
  private readonly backend: StorageBackend;
  private readonly size: number;
  private readonly defaults: Record<string, unknown>;
  private readonly now: () => number;
  /** Known entries; null marks a record known to be absent. */
  private readonly cache = new Map<string, Entry | null>();
  private chain: Promise<unknown> = Promise.resolve();
  /** [key, id] of every record saved with an id, in first-save order. */
  private index: [string, string][] | null = null;

  constructor(backend: StorageBackend = defaultBackend, options: StorageOptions = {}) {
    this.backend = backend;
    this.size = options.size ?? 1000;
    this.defaults = options.defaults ?? {};
    this.now = options.now ?? Date.now;
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.chain.then(op);
    this.chain = run.catch(() => undefined);
    return run;
  }

  private async ensureIndex(): Promise<[string, string][]> {
    if (!this.index) {
      const raw = await this.backend.getItem(INDEX_KEY);
      this.index = raw ? (JSON.parse(raw) as [string, string][]) : [];
    }
    return this.index;
  }

  private async readEntry(sk: string): Promise<Entry | null> {
    const cached = this.cache.get(sk);
    if (cached !== undefined) return cached;
    const raw = await this.backend.getItem(sk);
    const entry = raw ? (JSON.parse(raw) as Entry) : null;
    // A save issued after this read has already put a newer entry in the cache.
    if (!this.cache.has(sk)) this.cache.set(sk, entry);
    return entry;
  }

  private live(entry: Entry | null | undefined): entry is Entry {
    return !!entry && (entry.expiresAt === null || entry.expiresAt > this.now());
  }

  save<T>({ key, id, data, expires }: SaveParams<T>): Promise<void> {
    const sk = storeKey(key, id);
    const entry: Entry = {
      json: JSON.stringify(data === undefined ? null : data),
      expiresAt: typeof expires === 'number' ? this.now() + expires : null,
    };
    this.cache.set(sk, entry);
    return this.enqueue(async () => {
      await this.backend.setItem(sk, JSON.stringify(entry));
      if (id === undefined || id === null) return;
      const index = await this.ensureIndex();
      const idText = String(id);
      if (index.some(([k, i]) => k === key && i === idText)) return;
      index.push([key, idText]);
      while (index.length > this.size) {
        const [oldKey, oldId] = index.shift()!;
        const oldSk = storeKey(oldKey, oldId);
        this.cache.set(oldSk, null);
        await this.backend.removeItem(oldSk);
      }
      await this.backend.setItem(INDEX_KEY, JSON.stringify(index));
    });
  }

  async load<T = any>({ key, id }: KeyParams): Promise<T> {
    const sk = storeKey(key, id);
    const cached = this.cache.get(sk);
    const entry = cached !== undefined ? cached : await this.enqueue(() => this.readEntry(sk));
    if (this.live(entry)) return JSON.parse(entry.json) as T;
    if (id === undefined && Object.prototype.hasOwnProperty.call(this.defaults, key)) {
      const fallback = this.defaults[key];
      await this.save({ key, data: fallback });
      return JSON.parse(JSON.stringify(fallback)) as T;
    }
    throw new NotFoundError(JSON.stringify({ key, id }));
  }

  remove({ key, id }: KeyParams): Promise<void> {
    const sk = storeKey(key, id);
    this.cache.set(sk, null);
    return this.enqueue(async () => {
      await this.backend.removeItem(sk);
      if (id === undefined || id === null) return;
      const index = await this.ensureIndex();
      const idText = String(id);
      const at = index.findIndex(([k, i]) => k === key && i === idText);
      if (at >= 0) {
        index.splice(at, 1);
        await this.backend.setItem(INDEX_KEY, JSON.stringify(index));
      }
    });
  }

  /** The data of every live record saved with an id under the key, in first-save order. */
  getAllDataForKey<T = any>(key: string): Promise<T[]> {
    return this.enqueue(async () => {
      const index = await this.ensureIndex();
      const out: T[] = [];
      for (const [k, id] of index) {
        if (k !== key) continue;
        const entry = await this.readEntry(storeKey(k, id));
        if (this.live(entry)) out.push(JSON.parse(entry.json) as T);
      }
      return out;
    });
  }

  /** Removes every record saved with an id under the key. */
  clearMapForKey(key: string): Promise<void> {
    const prefix = `${PREFIX}${key}:`;
    for (const sk of this.cache.keys()) if (sk.startsWith(prefix)) this.cache.set(sk, null);
    return this.enqueue(async () => {
      const index = await this.ensureIndex();
      const kept: [string, string][] = [];
      for (const pair of index) {
        if (pair[0] !== key) {
          kept.push(pair);
          continue;
        }
        const sk = storeKey(pair[0], pair[1]);
        this.cache.set(sk, null);
        await this.backend.removeItem(sk);
      }
      this.index = kept;
      await this.backend.setItem(INDEX_KEY, JSON.stringify(kept));
    });
  }
}

export const STORAGE_DEFAULTS = { userInfo: {}, userBehavior: [] as unknown[] };

/** The app-wide store, created when the app starts. */
export const storage = new Storage(defaultBackend, { size: 1000, defaults: STORAGE_DEFAULTS });
