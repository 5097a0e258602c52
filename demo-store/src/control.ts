/*
 * Answers control requests that queue scripted replies, read or clear the request log, and inspect
 * or change the store's state while it runs. `handleControl` picks a case from the method and
 * path, and the cases with a body pass the raw text through `bodyObject` before checking its
 * fields. Everything acts on the one `DemoStoreRuntime` passed in, so a change stays for later
 * requests. A failed check throws `ControlError`, which the outer catch turns into a JSON reply.
 */
import type { ServerResponse } from 'node:http';
import { generateCatalogue } from './catalogue-gen.js';
import { isPlainObject, parseJson, sendJson } from './http-util.js';
import type { DemoStoreRuntime, LogArea, Script } from './runtime.js';
import { findLoja, setByPath } from './state.js';

const LOG_AREAS: readonly LogArea[] = [
  'api',
  'api-teste',
  'hospedagem',
  'hospedagem-teste',
  'ip',
  'cep',
];

class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A blank body counts as `{}`, so a missing field is then reported by the field checks (422) and
 * not as malformed JSON (400). Arrays, `null` and bare values get the 400.
 */
function bodyObject(raw: string): Record<string, unknown> {
  if (raw.trim() === '') return {};
  const parsed = parseJson(raw);
  if (!parsed.ok || !isPlainObject(parsed.value)) throw new ControlError(400, 'JSON inválido');
  return parsed.value;
}

/**
 * Builds a new object from the known fields, so unknown keys are dropped. An omitted field stays
 * unset, except `times`, which starts at 1. `null` is not an omission: `"times": null` fails the
 * integer check and gives 422.
 */
function toScript(b: Record<string, unknown>): Script {
  // The compiler does not narrow types after a call to `fail`, hence the casts on the lines that
  // follow each check.
  const fail = (m: string): never => {
    throw new ControlError(422, m);
  };
  if (typeof b['route'] !== 'string' || b['route'] === '') fail('route: texto obrigatório');
  const s: Script = { route: b['route'] as string, times: 1 };
  if (b['method'] !== undefined) {
    if (typeof b['method'] !== 'string') fail('method: texto');
    s.method = (b['method'] as string).toUpperCase();
  }
  if (b['area'] !== undefined) {
    if (!LOG_AREAS.includes(b['area'] as LogArea)) fail(`area: uma de ${LOG_AREAS.join(', ')}`);
    s.area = b['area'] as LogArea;
  }
  if (b['times'] !== undefined) {
    if (!Number.isInteger(b['times']) || (b['times'] as number) < 1)
      fail('times: inteiro a partir de 1');
    s.times = b['times'] as number;
  }
  if (b['status'] !== undefined) {
    const st = b['status'];
    if (!Number.isInteger(st) || (st as number) < 100 || (st as number) > 599)
      fail('status: 100 a 599');
    s.status = st as number;
  }
  // Any JSON value is accepted here, `null` and `false` included, so presence of the key is what
  // counts.
  if ('body' in b) s.body = b['body'];
  if (b['rawBody'] !== undefined) {
    if (typeof b['rawBody'] !== 'string') fail('rawBody: texto');
    s.rawBody = b['rawBody'] as string;
  }
  if (b['contentType'] !== undefined) {
    if (typeof b['contentType'] !== 'string') fail('contentType: texto');
    s.contentType = b['contentType'] as string;
  }
  if (b['delayMs'] !== undefined) {
    // Fractions and 0 pass, unlike in `times`, which needs an integer from 1.
    if (typeof b['delayMs'] !== 'number' || !(b['delayMs'] >= 0))
      fail('delayMs: número a partir de 0');
    s.delayMs = b['delayMs'] as number;
  }
  if (b['hang'] !== undefined) {
    if (typeof b['hang'] !== 'boolean') fail('hang: true ou false');
    s.hang = b['hang'] as boolean;
  }
  if (b['afterHandler'] !== undefined) {
    if (typeof b['afterHandler'] !== 'boolean') fail('afterHandler: true ou false');
    s.afterHandler = b['afterHandler'] as boolean;
  }
  return s;
}

/** The test-only control API under "/__control/". Its own requests are never logged. */
export function handleControl(
  rt: DemoStoreRuntime,
  res: ServerResponse,
  method: string,
  path: string,
  query: URLSearchParams,
  raw: string,
): void {
  // Trailing slashes are cut before matching: `GET` with `state//` becomes `GET state`. The path
  // must come without its prefix or a leading slash.
  const route = `${method} ${path.replace(/\/+$/, '')}`;
  try {
    switch (route) {
      case 'POST reset':
        rt.reset();
        return sendJson(res, 200, { ok: true });

      case 'POST script': {
        const script = toScript(bodyObject(raw));
        rt.scripts.push(script);
        // `pendentes` includes the script just added.
        return sendJson(res, 200, { ok: true, pendentes: rt.scripts.length });
      }
      case 'GET scripts':
        return sendJson(res, 200, rt.scripts);
      case 'DELETE scripts':
        rt.scripts = [];
        return sendJson(res, 200, { ok: true });

      case 'GET requests': {
        const nome = query.get('route');
        const area = query.get('area');
        // An absent parameter matches every entry, and when both are given both must match. An
        // empty `?route=` is not absent: it keeps only entries whose route is the empty text.
        return sendJson(
          res,
          200,
          rt.log.filter(
            (e) => (nome === null || e.route === nome) && (area === null || e.area === area),
          ),
        );
      }
      case 'DELETE requests':
        rt.log = [];
        return sendJson(res, 200, { ok: true });

      case 'GET state':
        return sendJson(res, 200, rt.state);

      case 'POST set': {
        const b = bodyObject(raw);
        if (typeof b['path'] !== 'string' || b['path'] === '')
          throw new ControlError(422, 'path: texto obrigatório');
        // Tests for the key, so `null` can be stored as a value.
        if (!('value' in b)) throw new ControlError(422, 'value: obrigatório');
        try {
          setByPath(rt.state, b['path'], b['value']);
        } catch (e) {
          // Without this inner catch, a path that `setByPath` refuses would end as a 500 instead
          // of a 422.
          throw new ControlError(422, (e as Error).message);
        }
        // The new value may add or remove image names, so the name index has to be rebuilt on the
        // next lookup.
        rt.images.invalidate();
        return sendJson(res, 200, { ok: true });
      }

      case 'POST catalogo-gerado': {
        const b = bodyObject(raw);
        const loja = findLoja(rt.state, b['code']);
        if (!loja) throw new ControlError(404, 'loja não encontrada');
        // `??` applies the default to `null` too, but keeps an explicit 0, which is a valid
        // product count.
        const produtos = b['produtos'] ?? 5000;
        const grupos = b['grupos'] ?? 200;
        if (
          !Number.isInteger(produtos) ||
          (produtos as number) < 0 ||
          (produtos as number) > 200000
        ) {
          throw new ControlError(422, 'produtos: inteiro de 0 a 200000');
        }
        if (!Number.isInteger(grupos) || (grupos as number) < 1 || (grupos as number) > 10000) {
          throw new ControlError(422, 'grupos: inteiro de 1 a 10000');
        }
        // Runs after all the checks, so a refused request leaves the version alone. `Number` keeps
        // the sum numeric: a version held as "7" becomes 8, not "71". The raised number is set
        // first because the generator receives it.
        loja.versao = Number(loja.versao) + 1;
        loja.catalogo = generateCatalogue(
          loja.catalogo,
          { produtos: produtos as number, grupos: grupos as number },
          loja.versao,
        );
        rt.images.invalidate();
        return sendJson(res, 200, { versao: loja.versao });
      }

      default:
        return sendJson(res, 404, { erro: `controle desconhecido: ${route}` });
    }
  } catch (e) {
    if (e instanceof ControlError) return sendJson(res, e.status, { erro: e.message });
    // Anything other than a `ControlError` lands here, including errors thrown while generating a
    // catalogue.
    return sendJson(res, 500, { erro: 'erro interno do servidor', detalhe: String(e) });
  }
}
