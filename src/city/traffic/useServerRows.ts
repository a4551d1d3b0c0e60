import { useEffect, useState } from 'react';

import type { ApiResult } from '../../services/HttpClient';
import { loadSession, type SessionRecord } from '../../services/session';
import { Toast } from '../../services/Toast';
import { rowsOf } from './fields';

interface Options {
  /** The one request, sent once the stored session has been read. */
  request: (session: SessionRecord) => Promise<ApiResult>;
  /** Where the rows stand in a successful reply. */
  rows: (reply: ApiResult) => unknown;
  /** Whether a refused or failed reply shows its message. */
  toastFailure: boolean;
}

/**
 * A screen's list as it loads once on mount: the stored session first, then the request. Until a
 * reply with `status` true comes the list is empty; a reply after the screen has closed is dropped.
 */
export function useServerRows<Row extends object>({ request, rows, toastFailure }: Options) {
  const [session, setSession] = useState<SessionRecord | null>(null);
  const [list, setList] = useState<Row[]>([]);
  // Captured at mount: the list is not reloaded while the screen stays open.
  const [once] = useState(() => ({ request, rows, toastFailure }));

  useEffect(() => {
    let live = true;
    void (async () => {
      const record = await loadSession().catch((): SessionRecord => ({}));
      if (!live) return;
      setSession(record);
      const reply = await once.request(record);
      if (!live) return;
      if (reply.status === true) setList(rowsOf<Row>(once.rows(reply)));
      else if (once.toastFailure) Toast.show(reply.message, Toast.SHORT);
    })();
    return () => {
      live = false;
    };
  }, [once]);

  return { session, rows: list };
}
