import { useCallback, useRef, useState } from 'react';

/**
 * Runs one send at a time: a tap while a request is under way is ignored, so a form is never sent
 * twice by a double tap. A new send may start once the last one has come back.
 */
export function useSending() {
  const busy = useRef(false);
  const [sending, setSending] = useState(false);
  const run = useCallback(async (send: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      await send();
    } finally {
      busy.current = false;
      setSending(false);
    }
  }, []);
  return { run, sending };
}
