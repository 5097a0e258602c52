/*
 * Starts and stops a demo store around a group of tests and sends it requests. `call` is the base:
 * it never throws on an HTTP error status, so tests can assert on refusals. `control` builds on it
 * and does throw, because a failed setup step would make later assertions misleading. `rawRequest`
 * goes past `fetch` for paths that must not be rewritten.
 */
import { request } from 'node:http';
import { after, before } from 'node:test';
import { startDemoStore, type DemoStoreHandle } from '../src/server.js';

/** A store on a free port for the tests of one file, reset before each use by `fresh()`. */
export function useStore(): { get: () => DemoStoreHandle; fresh: () => Promise<void> } {
  // Empty until the `before` hook has run, so `get()` belongs inside tests and hooks, not in the
  // body of a `describe`.
  let store: DemoStoreHandle | undefined;
  before(async () => {
    store = await startDemoStore({ port: 0 });
  });
  after(async () => {
    // The optional call covers a start that failed, when there is nothing to close.
    await store?.close();
  });
  return {
    get: () => store!,
    fresh: async () => {
      // Resets over HTTP and keeps the same server, so the port and URL stay the same.
      await control(store!, 'reset');
    },
  };
}

/**
 * Parsed JSON of an answer. The tests check answers with assertions, so they read them loosely.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Reply<T = Json> {
  status: number;
  headers: Headers;
  body: T;
  text: string;
}

export async function call<T = Json>(
  store: { url: string },
  path: string,
  init: { method?: string; body?: unknown; raw?: string; headers?: Record<string, string> } = {},
): Promise<Reply<T>> {
  // Compares with undefined, not truthiness: an empty `raw` still counts as a body and makes the
  // request a POST.
  const hasBody = init.raw !== undefined || init.body !== undefined;
  const res = await fetch(store.url + path, {
    method: init.method ?? (hasBody ? 'POST' : 'GET'),
    headers: {
      ...(hasBody ? { 'Content-Type': 'application/json', Accept: 'application/json' } : {}),
      ...init.headers,
    },
    body: init.raw ?? (init.body !== undefined ? JSON.stringify(init.body) : undefined),
  });
  const text = await res.text();
  let body: Json;
  try {
    body = JSON.parse(text);
  } catch {
    // Not an error: pages and pictures are not JSON. A literal `null` answer looks the same here,
    // so tests that care compare `text`.
    body = null;
  }
  return { status: res.status, headers: res.headers, body, text };
}

/** A POST to the control API that must succeed. */
export async function control<T = Json>(store: { url: string }, what: string, body?: unknown) {
  const r = await call<T>(store, `/__control/${what}`, {
    method: 'POST',
    raw: body === undefined ? '' : JSON.stringify(body),
  });
  // Includes the answer's text, so a failed setup step shows the server's own reason.
  if (r.status !== 200) throw new Error(`control ${what}: ${r.status} ${r.text}`);
  return r.body as T;
}

/**
 * An undefined `value` is dropped by `JSON.stringify`; the store then answers 422 and this throws.
 * Use null to write an empty value.
 */
export const set = (store: { url: string }, path: string, value: unknown) =>
  control(store, 'set', { path, value });

export async function requests(store: { url: string }, route?: string): Promise<Json[]> {
  return (
    await call(store, `/__control/requests${route ? `?route=${encodeURIComponent(route)}` : ''}`)
  ).body;
}

/** A request with the path sent exactly as written (fetch would normalise "..", "%2e" and the like). */
export function rawRequest(
  url: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  // Just the host and port are taken from `url`; `path` must bring everything after them.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Kept as bytes, since decoding to text would damage pictures.
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Ids and tokens must match the sample customers, or requests that need a login are refused.
 */
export const CLIENTES = {
  maria: {
    id: 12,
    token: '7f3c9a1e5b2d4f60a8c1e9b3d5f7a2c4',
    senha: 'açaí123',
    telefone: '41998765432',
  },
  joao: {
    id: 27,
    token: 'b2e8d4a6c0f1e3b5d7a9c2e4f6b8d0a1',
    senha: 'joao2026',
    telefone: '42991234567',
  },
  ana: {
    id: 35,
    token: 'e5a1c7b3d9f2e4a6c8b0d2f4a6c8e0b2',
    senha: 'ana.luiza',
    telefone: '43996543210',
  },
} as const;

/** `CredencialCliente` of a customer at a store. */
export const cred = (c: { id: number | string; token: string }, codigo_loja: unknown = 100101) => ({
  codigo_cliente_vek: c.id,
  codigo_loja,
  token: c.token,
});

/**
 * The catalogue tests loop over these codes, so a store missing here goes unchecked there.
 */
export const LOJAS = ['100100', '100101', '100102', '100103', '200200'] as const;
