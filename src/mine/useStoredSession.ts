import { useCallback, useEffect, useRef, useState } from 'react';

import { AppEventBus, type AppEventName } from '../services/AppEventBus';
import { loadSession, type SessionRecord } from '../services/session';

/**
 * The stored session as a screen of the personal centre holds it: loaded when the screen opens and
 * again on each of the named events (their emitters have saved the record first). `session` is
 * null until the first load.
 */
export function useStoredSession(reloadOn: readonly AppEventName[] = []) {
  const [session, setSession] = useState<SessionRecord | null>(null);
  const live = useRef(true);
  const [first] = useState(() => loadSession().catch((): SessionRecord => ({})));

  const reload = useCallback(async () => {
    const record = await loadSession().catch((): SessionRecord => ({}));
    if (live.current) setSession(record ?? {});
    return record ?? {};
  }, []);

  useEffect(() => {
    live.current = true;
    void first.then((record) => {
      if (live.current) setSession(record ?? {});
    });
    const subscriptions = reloadOn.map((name) =>
      AppEventBus.addListener(name, () => void reload()),
    );
    return () => {
      live.current = false;
      for (const subscription of subscriptions) subscription.remove();
    };
    // The events are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Resolves with the record loaded at opening, for a request that starts before it is shown. */
  const whenLoaded = useCallback(() => first, [first]);
  return { session, userData: session?.userData, reload, whenLoaded, live };
}
