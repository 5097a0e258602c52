/*
 * Reads request bodies with a size limit, parses JSON without throwing, and writes replies with
 * the CORS headers added. `sendJson` goes through `send`, so both share the same guard against
 * answering twice.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization',
};

export const JSON_TYPE = 'application/json; charset=utf-8';

/** A reply with an error status that a handler wants sent as is. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}: ${JSON.stringify(body)}`);
  }
}

export const erro = (status: number, mensagem: string) => new HttpError(status, { erro: mensagem });

/**
 * A body of exactly `limit` bytes passes. With a limit of 10, chunks of 6 and 5 bytes reach 11 and
 * reject with a 413.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(erro(413, 'corpo grande demais'));
        // The rest of the body is still consumed but not stored; the later `resolve` on `end` has
        // no effect on a rejected promise.
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType = JSON_TYPE,
): void {
  // A second reply, or one to a closed connection, is silently dropped; `writeHead` would throw
  // once headers are sent.
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': contentType });
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, JSON.stringify(body));
}

/** Parses a request body as JSON, telling a malformed body apart from a JSON `null`. */
export function parseJson(raw: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(raw) };
  } catch {
    return { ok: false };
  }
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
