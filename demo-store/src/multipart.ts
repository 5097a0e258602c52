/** One part of a multipart/form-data body. */
export interface ParteFormulario {
  nome: string;
  /** The file name, for a file part. */
  arquivo?: string;
  /** The declared content type, when the part has one. */
  tipo?: string;
  dados: Buffer;
}

export interface Formulario {
  partes: ParteFormulario[];
  /** Text fields (parts without a file name) by name; the first of a name wins. */
  campos: Record<string, string>;
}

/** The boundary of a multipart/form-data content type, or undefined for any other type. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^\s*multipart\/form-data\s*(;|$)/i.test(contentType)) return undefined;
  const m = /;\s*boundary=(?:"([^"]{1,200})"|([^;\s]{1,200}))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : '';
}

const CRLF = Buffer.from('\r\n');
const HEADERS_END = Buffer.from('\r\n\r\n');

/** Parameters of a Content-Disposition header ("form-data; name=\"file\"; filename=\"a.jpg\""). */
function dispositionParams(value: string): Record<string, string> | undefined {
  const [kind, ...rest] = value.split(';');
  if (kind?.trim().toLowerCase() !== 'form-data') return undefined;
  const params: Record<string, string> = {};
  const re = /;\s*([A-Za-z*]+)\s*=\s*("((?:[^"\\]|\\.)*)"|[^;]*)/g;
  const text = ';' + rest.join(';');
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const key = m[1]!.toLowerCase();
    const raw = m[3] !== undefined ? m[3].replace(/\\(.)/g, '$1') : m[2]!.trim();
    if (!(key in params)) params[key] = raw;
  }
  return params;
}

/**
 * Splits a multipart/form-data body into its parts. Answers undefined for a body that does not
 * follow the format (no opening boundary, a part without a name, no closing boundary).
 */
export function parseMultipart(body: Buffer, boundary: string): Formulario | undefined {
  if (boundary === '') return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const next = Buffer.from(`\r\n--${boundary}`);
  let at = body.indexOf(delimiter);
  if (at < 0) return undefined;
  const partes: ParteFormulario[] = [];
  for (;;) {
    at += delimiter.length;
    if (body[at] === 0x2d && body[at + 1] === 0x2d) break; // "--": the closing boundary
    while (body[at] === 0x20 || body[at] === 0x09) at++;
    if (!body.subarray(at, at + 2).equals(CRLF)) return undefined;
    at += 2;
    if (body.subarray(at, at + 2).equals(CRLF)) return undefined; // a part without headers
    const headersEnd = body.indexOf(HEADERS_END, at);
    if (headersEnd < 0) return undefined;
    const end = body.indexOf(next, headersEnd + 4);
    if (end < 0) return undefined;

    let params: Record<string, string> | undefined;
    let tipo: string | undefined;
    for (const line of body.toString('utf8', at, headersEnd).split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon < 0) continue;
      const name = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (name === 'content-disposition') params = dispositionParams(value);
      else if (name === 'content-type') tipo = value;
    }
    if (!params || params['name'] === undefined) return undefined;
    const parte: ParteFormulario = {
      nome: params['name'],
      dados: body.subarray(headersEnd + 4, end),
    };
    if (params['filename'] !== undefined) parte.arquivo = params['filename'];
    if (tipo !== undefined) parte.tipo = tipo;
    partes.push(parte);
    at = end + 2;
  }

  const campos: Record<string, string> = {};
  for (const p of partes) {
    if (p.arquivo === undefined && !Object.hasOwn(campos, p.nome))
      campos[p.nome] = p.dados.toString('utf8');
  }
  return { partes, campos };
}

/** What the request log keeps of a form: each part's name, file name, type and size. */
export function resumoFormulario(form: Formulario): {
  partes: { nome: string; arquivo?: string; tipo?: string; tamanho: number; valor?: string }[];
} {
  return {
    partes: form.partes.map((p) => ({
      nome: p.nome,
      ...(p.arquivo !== undefined ? { arquivo: p.arquivo } : {}),
      ...(p.tipo !== undefined ? { tipo: p.tipo } : {}),
      tamanho: p.dados.length,
      ...(p.arquivo === undefined ? { valor: p.dados.toString('utf8').slice(0, 1000) } : {}),
    })),
  };
}
