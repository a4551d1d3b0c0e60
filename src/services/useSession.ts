import { useCallback, useEffect, useState } from 'react';

import { loadSession, type SessionRecord } from './session';

/**
 * The stored session as a screen that calls the server holds it: read once when the screen opens.
 * `session` is null until it has been read; `whenLoaded` lets a request started earlier wait for it.
 */
export function useSession() {
  const [pending] = useState(() => loadSession().catch((): SessionRecord => ({})));
  const [session, setSession] = useState<SessionRecord | null>(null);
  useEffect(() => {
    let live = true;
    void pending.then((record) => {
      if (live) setSession(record ?? {});
    });
    return () => {
      live = false;
    };
  }, [pending]);
  const whenLoaded = useCallback(() => pending, [pending]);
  return { session, ready: session !== null, whenLoaded };
}
