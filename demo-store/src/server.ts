/*
 * Runs one HTTP server that plays several services, picked by the first path segment: the store
 * API and the image host under two bases each, an IP service, a CEP service and a control area.
 * Outside the control area, a request to a known service is matched to a route name, its body is
 * read and the request is logged, and only then does a script or the normal handler answer it.
 * Matching comes first because the body limit, the log entry and the script lookup depend on it.
 * Requests share one runtime, whose state object is replaced by a reset.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleControl } from './control.js';
import {
  HttpError,
  erro,
  isPlainObject,
  parseJson,
  readBody,
  send,
  sendJson,
} from './http-util.js';
import { type PastaImagem } from './images.js';
import { boundaryOf, parseMultipart, resumoFormulario, type Formulario } from './multipart.js';
import { matchPath, storeRoutes } from './routes/index.js';
import type { ApiBase, StoreRequest } from './routes/types.js';
import { DemoStoreRuntime, type LogArea, type Script } from './runtime.js';
import { loadSampleData, own, type DemoState } from './state.js';

export { DemoStoreRuntime, type LogArea, type LogEntry, type Script } from './runtime.js';

/** Route name logged for a path that no route of its area knows. */
export const UNKNOWN_ROUTE = 'desconhecida';

/**
 * 10 MiB (10,485,760 bytes): used for control requests and wherever `bodyLimitOf` finds no limit
 * set by the route.
 */
const BODY_LIMIT = 10 * 1024 * 1024;
const AREAS: Record<string, LogArea> = {
  api: 'api',
  'api-teste': 'api-teste',
  hospedagem: 'hospedagem',
  'hospedagem-teste': 'hospedagem-teste',
  ip: 'ip',
  cep: 'cep',
};

export interface DemoStoreHandle {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  url: string;
  port: number;
  /** The live state (replaced by every reset). */
  readonly state: DemoState;
  readonly runtime: DemoStoreRuntime;
  close(): Promise<void>;
}

export interface DemoStoreOptions {
  /**
   * Left out or 0, the system picks a free port, which the handle then reports.
   */
  port?: number;
  host?: string;
  /** Folder of the sample data files; the one beside the sources by default. */
  dataDir?: string;
}

export async function startDemoStore(opts: DemoStoreOptions = {}): Promise<DemoStoreHandle> {
  const runtime = new DemoStoreRuntime(loadSampleData(opts.dataDir));
  const host = opts.host ?? '127.0.0.1';
  // The port is known only once the server listens, so this starts empty; the request callback
  // reads the variable at each request and sees the final value.
  let baseUrl = '';

  const server = createServer((req, res) => {
    // An 'error' event without a listener would be thrown and could end the process, for instance
    // when a client drops the connection halfway.
    res.on('error', () => undefined);
    req.on('error', () => undefined);
    handle(runtime, req, res, baseUrl).catch((e: unknown) => {
      // Last line of defence: the server answers, whatever happened.
      sendJson(res, 500, { erro: 'erro interno do servidor', detalhe: String(e) });
    });
  });
  // Node could not parse the request, so there is no response object and the 400 is written to the
  // socket by hand.
  server.on('clientError', (_e, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, arrives as an event; this turns it into a
    // rejection of `startDemoStore`.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // An IPv6 host needs brackets, or its colons would run into the port: "::1" with port 8080
  // becomes "[::1]:8080".
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: baseUrl,
    port,
    // A getter, because `reset` puts a new object in `runtime.state`; a plain property would keep
    // showing the old one.
    get state() {
      return runtime.state;
    },
    runtime,
    close: () =>
      new Promise<void>((resolve) => {
        // The flag goes up first, so a scripted request still under way stops without replying.
        // Clearing the timers leaves delayed requests asleep for good, and closing the connections
        // ends hung ones, which `server.close` would otherwise wait for.
        runtime.closing = true;
        runtime.stopTimers();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function splitUrl(url: string): { path: string; query: URLSearchParams } {
  const q = url.indexOf('?');
  return q < 0
    ? { path: url, query: new URLSearchParams() }
    : { path: url.slice(0, q), query: new URLSearchParams(url.slice(q + 1)) };
}

/**
 * Decoding comes after the split on "/", so an encoded "%2F" stays inside its segment. A malformed
 * escape such as "%zz" makes `decodeURIComponent` throw; the undefined returned here becomes a 400
 * in `handle`.
 */
function decodeSegments(segments: string[]): string[] | undefined {
  try {
    return segments.map((s) => decodeURIComponent(s));
  } catch {
    return undefined;
  }
}

async function handle(
  rt: DemoStoreRuntime,
  req: IncomingMessage,
  res: ServerResponse,
  baseUrl: string,
): Promise<void> {
  const rawUrl = req.url ?? '/';
  const method = (req.method ?? 'GET').toUpperCase();
  const { path, query } = splitUrl(rawUrl);
  // The path starts with "/", so the first piece is empty and skipped: "/api/x/y" gives `first`
  // "api" and `rest` ["x", "y"].
  const [, first = '', ...rest] = path.split('/');

  // Control requests leave here, before `record` and `takeScript`, so they add no entry and use up
  // no script in this function.
  if (first === '__control') {
    let raw: string;
    try {
      raw = (await readBody(req, BODY_LIMIT)).toString('utf8');
    } catch (e) {
      if (e instanceof HttpError) return sendJson(res, e.status, e.body);
      throw e;
    }
    if (method === 'OPTIONS') return send(res, 204, '');
    return handleControl(rt, res, method, rest.join('/'), query, raw);
  }

  const area = AREAS[first];
  if (!area) {
    if (method === 'OPTIONS') return send(res, 204, '');
    if (path === '/' && method === 'GET') {
      return sendJson(res, 200, {
        servico: 'loja de demonstração',
        bases: {
          api: `${baseUrl}/api/`,
          'api-teste': `${baseUrl}/api-teste/`,
          hospedagem: `${baseUrl}/hospedagem/`,
          'hospedagem-teste': `${baseUrl}/hospedagem-teste/`,
          ip: `${baseUrl}/ip`,
          cep: `${baseUrl}/cep`,
        },
      });
    }
    return sendJson(res, 404, { erro: 'rota não encontrada' });
  }

  const decoded = decodeSegments(rest);
  // A trailing "/" is tolerated: "cep/ws/80020310/json/" and "cep/ws/80020310/json" are the same.
  const segments =
    decoded && decoded.length > 1 && decoded[decoded.length - 1] === ''
      ? decoded.slice(0, -1)
      : decoded;
  const target = segments ? resolveTarget(area, segments) : undefined;

  let bytes: Buffer;
  try {
    bytes = await readBody(req, bodyLimitOf(area, segments, method));
  } catch (e) {
    // Answered before the log entry exists: a body over the limit is not logged and uses up no
    // script.
    if (e instanceof HttpError) return sendJson(res, e.status, e.body);
    throw e;
  }
  const contentType = req.headers['content-type'];
  // Three cases follow: `form` undefined means the body is not multipart, `form.form` undefined
  // means it is malformed, and otherwise it holds the parts. `runStoreRoute` answers the first two
  // with 415 and 400 on a multipart route.
  const boundary = boundaryOf(contentType);
  // A form is kept as its parts (the log shows names, types and sizes, never a file's bytes).
  const form: FormReading | undefined =
    boundary === undefined ? undefined : { form: parseMultipart(bytes, boundary) };
  const rawBody = form ? `[multipart/form-data, ${bytes.length} bytes]` : bytes.toString('utf8');
  // A blank body leaves `parsed` undefined, which differs from failed parsing: a POST then gets
  // `{}` as its body instead of a 400.
  const parsed = form || rawBody.trim() === '' ? undefined : parseJson(rawBody);
  const headers: Record<string, string | string[]> = {};
  for (const [k, v] of Object.entries(req.headers))
    if (v !== undefined) headers[k.toLowerCase()] = v;

  const entry = rt.record({
    area,
    route: target?.route ?? UNKNOWN_ROUTE,
    method,
    path: rawUrl,
    params: target?.params ?? {},
    headers,
    rawBody,
    body: form
      ? form.form
        ? resumoFormulario(form.form)
        : null
      : parsed?.ok
        ? parsed.value
        : null,
  });
  // `entry` is the very object the log holds, so setting the status here completes it there; a
  // request that is never answered keeps null.
  const reply = (a: Answer) => {
    entry.status = a.status;
    send(res, a.status, a.body, a.type);
  };

  // Preflights are answered at once: they never use up or wait for a scripted reply.
  if (method === 'OPTIONS') return reply({ status: 204, body: '' });
  // Placed after `record` and before `takeScript`: a bad address shows in the log under
  // `UNKNOWN_ROUTE` but uses up no script.
  if (!segments) return reply(jsonAnswer(400, { erro: 'endereço inválido' }));

  // Going by the logged name lets a script for `UNKNOWN_ROUTE` answer paths that no route matches.
  const script = rt.takeScript(area, entry.route, method);
  const run = () =>
    answer(rt, req, { area, segments, target, method, query, parsed, form, baseUrl });
  // A script acts before the handler, which runs only when the script gives no reply; with
  // `afterHandler` the handler runs first, its work done and recorded, and only its answer is
  // replaced, held back or never sent.
  const early = script?.afterHandler ? run() : undefined;
  if (script) {
    if (script.hang) return; // never answered; the socket closes with the server
    if (script.delayMs) await rt.sleep(script.delayMs);
    if (rt.closing) return;
    const scripted = scriptedAnswer(script);
    if (scripted) return reply(scripted);
  }
  // Without `afterHandler` the handler runs only now, after any delay, and so works on the state
  // as it is at this moment.
  return reply(early ?? run());
}

interface Answer {
  status: number;
  body: string | Buffer;
  type?: string;
}

/** A multipart body as read: `form` is undefined when it does not follow the format. */
interface FormReading {
  form: Formulario | undefined;
}

const jsonAnswer = (status: number, body: unknown): Answer => ({
  status,
  body: JSON.stringify(body),
});

/** The reply a script gives in place of the handler's, or undefined for a delay alone. */
function scriptedAnswer(script: Script): Answer | undefined {
  // `in` tells a body set to null on purpose, which is sent as "null", from a body left out.
  if (script.status === undefined && !('body' in script) && script.rawBody === undefined)
    return undefined;
  // `rawBody` wins over `body`; a script with only a status, say 503, sends the stock error text.
  const text =
    script.rawBody ??
    JSON.stringify('body' in script ? script.body : { erro: 'resposta programada' });
  return { status: script.status ?? 200, body: text, type: script.contentType };
}

interface Incoming {
  area: LogArea;
  segments: string[];
  target: { route: string; params: Record<string, string> } | undefined;
  method: string;
  query: URLSearchParams;
  parsed: ReturnType<typeof parseJson> | undefined;
  form: FormReading | undefined;
  baseUrl: string;
}

/** The normal answer of a request; every failure becomes an error answer. */
function answer(rt: DemoStoreRuntime, req: IncomingMessage, inc: Incoming): Answer {
  const { area, target, method, query } = inc;
  try {
    switch (area) {
      case 'api':
      case 'api-teste':
        return jsonAnswer(200, runStoreRoute(rt, req, area, inc));
      case 'hospedagem':
      case 'hospedagem-teste': {
        if (method !== 'GET' && method !== 'HEAD') throw erro(405, 'método não permitido');
        // The cast relies on `resolveTarget`, which lets only its listed folders through.
        const img = target
          ? rt.images.get(target.params['pasta'] as PastaImagem, target.params['arquivo']!)
          : undefined;
        if (!img) throw erro(404, 'imagem não encontrada');
        return { status: 200, body: method === 'HEAD' ? '' : img.data, type: img.type };
      }
      case 'ip':
        if (!target) throw erro(404, 'rota não encontrada');
        if (query.get('format') === 'json') return jsonAnswer(200, { ip: rt.state.ip_publico });
        return { status: 200, body: rt.state.ip_publico, type: 'text/plain; charset=utf-8' };
      case 'cep': {
        if (!target) throw erro(404, 'rota não encontrada');
        const cep = target.params['cep']!;
        // "80020310" passes and "80020-310" gets 400. A well-formed code that is not in the state
        // is no HTTP error: it gets status 200 with `erro: true`.
        if (!/^\d{8}$/.test(cep)) throw erro(400, 'CEP inválido');
        return jsonAnswer(200, own(rt.state.ceps, cep) ?? { erro: true });
      }
    }
  } catch (e) {
    // Failures become answers here rather than reaching `handle`, so an `afterHandler` script
    // still replaces the reply of a handler that threw.
    if (e instanceof HttpError) return jsonAnswer(e.status, e.body);
    return jsonAnswer(500, { erro: 'erro interno do servidor', detalhe: String(e) });
  }
}

/** Most bytes of a request's body: the store route's own limit, when it has one. */
function bodyLimitOf(area: LogArea, segments: string[] | undefined, method: string): number {
  if (!segments || (area !== 'api' && area !== 'api-teste')) return BODY_LIMIT;
  // `matchPath` goes by path alone, so the method picks the route whose limit counts.
  const route = matchPath(storeRoutes, segments).find((m) => m.route.method === method)?.route;
  return route?.bodyLimit ?? BODY_LIMIT;
}

/** Route name and path parameters of a request, for the log and for scripted replies. */
function resolveTarget(
  area: LogArea,
  segs: string[],
): { route: string; params: Record<string, string> } | undefined {
  switch (area) {
    case 'api':
    case 'api-teste': {
      // The first match is taken whatever its method, so a request with the wrong method is still
      // logged and scripted under a route name before `runStoreRoute` answers 405.
      const [m] = matchPath(storeRoutes, segs);
      return m ? { route: m.route.name, params: m.params } : undefined;
    }
    case 'hospedagem':
    case 'hospedagem-teste': {
      if (segs[0] !== 'uploads' || segs.length < 3) return undefined;
      // The folder may span two segments: "uploads/produtos/mini/a.jpg" gives `pasta`
      // "produtos/mini" and `arquivo` "a.jpg".
      const pasta = segs.slice(1, -1).join('/');
      const arquivo = segs[segs.length - 1]!;
      if (!['categorias', 'produtos', 'produtos/mini', 'perfil'].includes(pasta) || arquivo === '')
        return undefined;
      return { route: 'imagem', params: { pasta, arquivo } };
    }
    // "/ip" leaves no segments and "/ip/" leaves one empty segment, which `handle` does not trim;
    // both are accepted.
    case 'ip':
      return segs.length === 0 || (segs.length === 1 && segs[0] === '')
        ? { route: 'ip', params: {} }
        : undefined;
    case 'cep':
      return segs.length === 3 && segs[0] === 'ws' && segs[2] === 'json'
        ? { route: 'cep', params: { cep: segs[1]! } }
        : undefined;
  }
}

/**
 * Checks run from path (404) to method (405), body format (415 or 400) and required fields (422),
 * so a handler starts only when all have passed.
 */
function runStoreRoute(
  rt: DemoStoreRuntime,
  req: IncomingMessage,
  base: ApiBase,
  inc: Incoming,
): unknown {
  const { segments, method, parsed, form, baseUrl } = inc;
  const matches = matchPath(storeRoutes, segments);
  if (matches.length === 0) throw erro(404, 'rota não encontrada');
  const m = matches.find((x) => x.route.method === method);
  if (!m) throw erro(405, 'método não permitido');

  let body: Record<string, unknown> = {};
  if (m.route.multipart) {
    if (!form) throw erro(415, 'esperado multipart/form-data');
    if (!form.form) throw erro(400, 'multipart inválido');
    body = { ...form.form.campos };
  } else if (m.route.method === 'POST' && parsed !== undefined) {
    if (!parsed.ok || !isPlainObject(parsed.value)) throw erro(400, 'JSON inválido');
    body = parsed.value;
  }
  for (const campo of m.route.required ?? []) {
    // Only a missing or null field is refused; an empty text, 0 or false counts as present.
    if (body[campo] === undefined || body[campo] === null)
      throw erro(422, `campo obrigatório: ${campo}`);
  }

  // Image addresses use the host name the client itself sent, so they work from where it reached
  // the server; the bound address is the fallback.
  const origin = req.headers.host ? `http://${req.headers.host}` : baseUrl;
  const request: StoreRequest = {
    state: rt.state,
    params: m.params,
    body,
    form: form?.form,
    headers: req.headers,
    base,
    imageBase: `${origin}/${base === 'api' ? 'hospedagem' : 'hospedagem-teste'}/`,
    imagesChanged: () => rt.images.invalidate(),
    savePhoto: (nome, jpeg) => rt.images.putPhoto(nome, jpeg),
  };
  return m.route.handle(request);
}
