// Screen tests talk to the devserver in process: its handler stands behind globalThis.fetch. They
// read what the phone build wrote to the device through the phone's storage backend.
/* eslint-disable @typescript-eslint/no-require-imports */
import { defaultBackend } from './storageBackend.native';

const { createDevServer } = require('../../devserver/core');
const { inProcessFetch } = require('../../devserver/inProcessFetch');

export interface DevServer {
  handle(req: unknown): Promise<unknown>;
  reset(): void;
  state: { data: Record<string, any>; issueToken(id: number): string };
  api: unknown;
}

/** A fresh devserver behind globalThis.fetch; returns it so tests can inspect its state. */
export function useInProcessDevServer(): DevServer {
  const server: DevServer = createDevServer({ distDir: '/nonexistent' });
  (globalThis as any).fetch = inProcessFetch(server);
  return server;
}

/** The seeded customer's record as stored after a sign-in. */
export function seedSession(overrides: Record<string, unknown> = {}) {
  const customer = require('../../devserver/fixtures/customers.json')[0];
  const { password: _password, ...rest } = customer;
  return { userData: { ...rest, token: 'seed-token-0001', ...overrides }, userState: true };
}

/** Puts a fault mode on the devserver's paths matching `path` (a regex), for `times` replies. */
export function setFault(
  server: DevServer,
  path: string,
  mode: 'slow' | 'none' | 'html' | 'json500' | 'malformed' | 'nodata',
  { times = 1, delay }: { times?: number; delay?: number } = {},
) {
  return server.handle({
    method: 'POST',
    path: '/__dev/faults',
    query: {},
    headers: {},
    body: JSON.stringify({ path, mode, times, delay }),
  });
}

/** Calls the devserver's handler directly (a control path or the API) and parses its JSON reply. */
export async function devCall(
  server: DevServer,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  const out = (await server.handle({
    method,
    path,
    query: {},
    headers,
    body: body === undefined ? '' : JSON.stringify(body),
  })) as { body: string };
  return JSON.parse(out.body);
}

/**
 * Lets the devserver answer as usual, then changes the JSON reply of the requests whose address
 * matches `path` (a regex) before the app reads it. Returns the addresses so answered.
 */
export function alterReplies(path: string, change: (reply: any) => unknown): string[] {
  const serverFetch = globalThis.fetch;
  const altered: string[] = [];
  globalThis.fetch = (async (input: unknown, init?: unknown) => {
    const response = await (serverFetch as any)(input, init);
    if (!new RegExp(path).test(String(input))) return response;
    altered.push(String(input));
    const text = JSON.stringify(change(JSON.parse(await response.text())));
    return { ...response, text: async () => text, json: async () => JSON.parse(text) };
  }) as typeof fetch;
  return altered;
}

export interface DeviceEntry {
  json: string;
  expiresAt: number | null;
}

/** The storage's own entry of a key (for the session, the secure store's real JavaScript over its in-memory native half). */
export async function deviceEntry(key: string): Promise<DeviceEntry | null> {
  const raw = await defaultBackend.getItem(`q:${key}`);
  return raw ? (JSON.parse(raw) as DeviceEntry) : null;
}
