import { useEffect, useLayoutEffect, useRef } from 'react';

/** Every app-wide event with its payload; an event's name and payload belong to its emitter. */
export interface AppEvents {
  goBack: undefined;
  exitView: undefined;
  updateCustomize: undefined;
  submitPersonalization: undefined;
  updateMessage: undefined;
  updateName: undefined;
  updateNameTwo: undefined;
  updateNickname: undefined;
  updatePhone: undefined;
  updateEmail: undefined;
  updateUserInfo: undefined;
  updateContent: { content: string };
  /** From the Alipay layer, once per payment: Alipay's four-digit code and its result text. */
  alipayResult: { resultStatus: string; result: string; memo?: string };
  notificationActionReceived: string;
  showSearch: { isShowSearchBar: boolean };
  select: { item_id: unknown };
  volunteerEvent: string[];
  SingleInput: string;
  trainingSituation: string;
  updatePost: undefined;
  edit: { edit: boolean };
  updateEdit: undefined;
}

export type AppEventName = keyof AppEvents;
type Listener<K extends AppEventName> = (payload: AppEvents[K]) => void;

export interface Subscription {
  remove(): void;
}

const listeners = new Map<AppEventName, Set<Listener<any>>>();

export const AppEventBus = {
  /** Calls every listener of the name at once, before the emitter goes on. */
  emit<K extends AppEventName>(
    name: K,
    ...payload: AppEvents[K] extends undefined ? [] : [AppEvents[K]]
  ): void {
    const set = listeners.get(name);
    if (!set) return;
    for (const listener of [...set]) listener(payload[0] as AppEvents[K]);
  },
  addListener<K extends AppEventName>(name: K, listener: Listener<K>): Subscription {
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    set.add(listener);
    return { remove: () => void listeners.get(name)?.delete(listener) };
  },
  listenerCount(name: AppEventName): number {
    return listeners.get(name)?.size ?? 0;
  },
  /** Listeners of every name together: a screen that has gone must have taken its own away. */
  listenerTotal(): number {
    let total = 0;
    for (const set of listeners.values()) total += set.size;
    return total;
  },
};

/** Listens from mount to unmount; the latest handler is always the one called. */
export function useAppEvent<K extends AppEventName>(name: K, handler: Listener<K>): void {
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    const sub = AppEventBus.addListener(name, (payload) => ref.current(payload));
    return () => sub.remove();
  }, [name]);
}
