/**
 * The guide's header signal "select": raised by the header's "频道切换" and heard by the guide that
 * owns it. Each guide has its own, so it never reaches AppEventBus, where "select" is another event.
 */
export interface GuideSignal {
  emit(): void;
  /** Hears the signal until the returned function is called. */
  listen(listener: () => void): () => void;
}

export function createGuideSignal(): GuideSignal {
  const listeners = new Set<() => void>();
  return {
    emit() {
      for (const listener of [...listeners]) listener();
    },
    listen(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
