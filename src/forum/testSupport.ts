// Screen tests of the forum: the devserver in process behind fetch, the seeded session stored,
// toasts recorded, and the requests the screens made readable.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { saveSession } from '../services/session';
import { Toast } from '../services/Toast';
import * as devserver from '../services/testSupport';

export interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** Multipart forms as the devserver receives them from a browser: text with a boundary. */
function asMultipart(form: any): { body: string; type: string } {
  const boundary = '----forumtest';
  const parts = (form.getParts?.() ?? []) as any[];
  const text = parts
    .map((part) => {
      const disposition = part.headers['content-disposition'];
      const type = part.headers['content-type'];
      const value = part.string ?? `<file ${part.uri}>`;
      return `--${boundary}\r\ncontent-disposition: ${disposition}\r\n${type ? `content-type: ${type}\r\n` : ''}\r\n${value}\r\n`;
    })
    .join('');
  return { body: `${text}--${boundary}--\r\n`, type: `multipart/form-data; boundary=${boundary}` };
}

export async function setUpForum() {
  const server: devserver.DevServer = devserver.useInProcessDevServer();
  const serverFetch = globalThis.fetch;
  const forms: FormData[] = [];
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation((input: any, init: any) => {
    if (init?.body && typeof init.body === 'object' && 'getParts' in init.body) {
      forms.push(init.body);
      const { body, type } = asMultipart(init.body);
      return serverFetch(input, {
        ...init,
        body,
        headers: { ...init.headers, 'content-type': type },
      });
    }
    return serverFetch(input, init);
  });
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await saveSession(devserver.seedSession().userData as any);

  /** The API requests made so far, optionally only those of a method whose path contains `part`. */
  const sent = (method?: string, part?: string): Sent[] =>
    fetchSpy.mock.calls
      .map(([input, init]: any[]) => {
        const url = new URL(String(input));
        const raw = init?.body;
        let body: unknown = raw;
        if (typeof raw === 'string') {
          try {
            body = JSON.parse(raw);
          } catch {
            body = raw;
          }
        }
        return {
          method: String(init?.method ?? 'GET').toUpperCase(),
          path: url.pathname.replace('/api/v1', ''),
          query: Object.fromEntries(url.searchParams),
          headers: init?.headers ?? {},
          body,
        };
      })
      .filter((r) => (!method || r.method === method) && (!part || r.path.includes(part)));

  const toasts = () => toast.mock.calls.map(([text, duration]) => [text, duration]);

  /** Lets replies and the renders after them land. */
  const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  /** Puts a fault on the next `times` requests whose path matches. */
  const fault = (path: string, mode: string, times = 1, delay = 100) =>
    server.handle({
      method: 'POST',
      path: '/__dev/faults',
      query: {},
      headers: {},
      body: JSON.stringify({ path, mode, times, delay }),
    });

  return { server, fetchSpy, toast, toasts, sent, settle, fault, forms };
}

export const SHORT = Toast.SHORT;
export const LONG = Toast.LONG;

/**
 * Scrolls a list to its end as a user does: laid out 500 high over `rows` rows of `rowHeight`
 * and a 40-high footer, from the top to the end.
 */
export async function reachEnd(testID: string, rows: number, rowHeight = 91) {
  const list = screen.getByTestId(testID);
  const content = rows * rowHeight + 40;
  await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 375, height: 500 } } });
  await fireEvent(list, 'contentSizeChange', 375, content);
  for (const y of [0, Math.max(0, content - 500)]) {
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: content },
        layoutMeasurement: { width: 375, height: 500 },
      },
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
  }
}

/** Pulls the list down at its top. */
export async function pullToRefresh(testID: string) {
  const list = screen.getByTestId(testID);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 375, height: 5000 },
      layoutMeasurement: { width: 375, height: 500 },
    },
  });
  await act(async () => list.props.refreshControl.props.onRefresh());
}
