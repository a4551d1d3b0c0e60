import { sameCustomer } from './customerId';
import { storage } from './storage';

/** One feature-tile tap. */
export interface BehaviorEntry {
  customer_id: number | string | undefined;
  name: string;
  title: string;
  module_key: number;
  /** ISO 8601 in UTC with milliseconds. */
  operate_date: string;
}

const KEY = 'userBehavior';

// Appends are load-append-save: run them one after another so two quick taps never lose an entry.
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op);
  queue = run.catch(() => undefined);
  return run;
}

function read(): Promise<BehaviorEntry[]> {
  return storage
    .load<BehaviorEntry[]>({ key: KEY })
    .then((list) => (Array.isArray(list) ? list : []));
}

export function loadUserBehavior(): Promise<BehaviorEntry[]> {
  return serial(read);
}

/** The entries one customer logged: the log is the device's, shared by everyone who signs in on it. */
export function loadUserBehaviorOf(customerId: unknown): Promise<BehaviorEntry[]> {
  return loadUserBehavior().then((list) =>
    list.filter((entry) => !!entry && sameCustomer(entry.customer_id, customerId)),
  );
}

export function updateUserBehaviorByName(
  customerId: BehaviorEntry['customer_id'],
  name: string,
  title: string,
  moduleKey: number,
): Promise<void> {
  const entry: BehaviorEntry = {
    customer_id: customerId,
    name,
    title,
    module_key: moduleKey,
    operate_date: new Date().toISOString(),
  };
  return serial(async () => {
    const list = await read();
    list.push(entry);
    await storage.save({ key: KEY, data: list });
  }).catch(() => undefined);
}

export function storeUserBehavior(list: BehaviorEntry[]): Promise<void> {
  return serial(() => storage.save({ key: KEY, data: list }));
}

/**
 * Empties the log. Given the entries that an upload sent, removes only those, so a tap logged while
 * the upload was under way stays for the next one.
 */
export function clearUserBehavior(uploaded?: BehaviorEntry[]): Promise<void> {
  return serial(async () => {
    if (!uploaded) {
      await storage.remove({ key: KEY });
      return;
    }
    const list = await read();
    const sent = new Map<string, number>();
    for (const e of uploaded) sent.set(JSON.stringify(e), (sent.get(JSON.stringify(e)) ?? 0) + 1);
    const rest = list.filter((e) => {
      const left = sent.get(JSON.stringify(e)) ?? 0;
      if (left > 0) sent.set(JSON.stringify(e), left - 1);
      return left === 0;
    });
    if (rest.length === 0) await storage.remove({ key: KEY });
    else await storage.save({ key: KEY, data: rest });
  });
}

export const BehaviorLog = {
  updateUserBehaviorByName,
  storeUserBehavior,
  clearUserBehavior,
  loadUserBehavior,
  loadUserBehaviorOf,
};
