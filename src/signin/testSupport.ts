// Shared set-up of the sign-in screen tests: the devserver in process, toasts and root resets
// recorded, and helpers to read what the server received and the codes it sent.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '../services/Toast';
import * as navigation from '../shell/navigation';
import { useInProcessDevServer, type DevServer } from '../services/testSupport';

export interface Received {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

export function signinTestBed() {
  const bed = {
    server: undefined as unknown as DevServer,
    toast: undefined as unknown as jest.SpyInstance,
    resetRoot: undefined as unknown as jest.SpyInstance,
  };
  beforeEach(() => {
    jest.useFakeTimers();
    bed.server = useInProcessDevServer();
    bed.toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    bed.resetRoot = jest.spyOn(navigation, 'resetRoot').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return bed;
}

async function dev(server: DevServer, method: string, path: string, query = {}, body?: unknown) {
  const out = (await server.handle({
    method,
    path,
    query,
    headers: {},
    body: body === undefined ? '' : JSON.stringify(body),
  })) as { status: number; body: string };
  return { status: out.status, json: JSON.parse(out.body) };
}

export async function received(server: DevServer, path: string): Promise<Received[]> {
  const { json } = await dev(server, 'GET', '/__dev/requests');
  return (json as Received[]).filter((r) => r.path === path);
}

export async function sentCode(server: DevServer, receiver: string): Promise<string | undefined> {
  const { status, json } = await dev(server, 'GET', '/__dev/vcode', { receiver });
  return status === 200 ? json.code : undefined;
}

export async function fault(server: DevServer, path: string, mode: string) {
  await dev(server, 'POST', '/__dev/faults', {}, { path, mode });
}

/** Moves the fake clock on and lets the replies and renders due by then run. */
export async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

export const toastTexts = (toast: jest.SpyInstance) => toast.mock.calls.map((c) => c[0]);

/** Two taps on a button, the second before anything the first started has come back. */
export async function doubleTap(name: string) {
  const button = screen.getByRole('button', { name });
  // One act around both: the first tap's work is held until the second is in, and the two taps'
  // own acts do not overlap.
  await act(async () => {
    await fireEvent.press(button);
    await fireEvent.press(button);
  });
}
