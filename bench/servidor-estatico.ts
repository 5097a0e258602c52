/*
 * Serves the files of one folder over loopback HTTP or HTTPS and returns a handle with the address
 * and a close function. A request passes the method and path checks, then a per-path cache of file
 * contents, with index.html as the fallback for paths without an extension, and ends as a 304, a
 * gzip or a raw answer. The cache keeps its first result for the server's lifetime, so a rebuilt
 * folder needs a new server.
 */
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { contentTypeOf } from '../demo-store/src/static.js';

/**
 * A build's file name carries its content hash: cached for good. The bundler writes it in
 * capitals and digits ("main-FQU5JVJN.js"), the chunk optimizer in the URL-safe alphabet
 * ("chunk-BzbqE-e-.js").
 */
export const NOME_COM_HASH = /-[A-Za-z0-9_-]{8}\.(?:js|mjs|css)$/;

/**
 * Matched against the lower-cased extension, dot included. Other types, such as .png, go out raw.
 */
const COMPRIMIVEIS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.webmanifest',
  '.ico',
]);

export interface ServidorEstatico {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * `gzip` is undefined where the raw bytes are to be sent. The tag is hashed from the raw bytes, so
 * both encodings share it.
 */
interface Arquivo {
  bruto: Buffer;
  gzip: Buffer | undefined;
  etag: string;
}

type Pedido = IncomingMessage | Http2ServerRequest;
type Resposta = ServerResponse | Http2ServerResponse;

/**
 * Serves a production build as a web host does: gzip for text, content-hashed files cached for
 * good, everything else revalidated with an ETag (304 when unchanged). With `tls` it speaks
 * HTTP/2 (and HTTP/1.1 to clients without it), as hosts do over HTTPS. Loopback only.
 */
export async function iniciarServidorEstatico(opcoes: {
  dir: string;
  tls?: { key: string; cert: string };
  port?: number;
}): Promise<ServidorEstatico> {
  const raiz = resolve(opcoes.dir);
  // Holds promises rather than results: requests that arrive together for one path share a single
  // read and compression. A missing file is remembered as null.
  const arquivos = new Map<string, Promise<Arquivo | null>>();

  const ler = (caminho: string): Promise<Arquivo | null> => {
    let lido = arquivos.get(caminho);
    if (!lido) {
      lido = (async () => {
        try {
          if (!(await stat(caminho)).isFile()) return null;
        } catch {
          return null;
        }
        const bruto = await readFile(caminho);
        // Compressed once per file, not per request; a file of 256 bytes or fewer stays raw.
        const gzip =
          COMPRIMIVEIS.has(extname(caminho).toLowerCase()) && bruto.length > 256
            ? gzipSync(bruto, { level: 9 })
            : undefined;
        const etag = `"${createHash('sha1').update(bruto).digest('base64url')}"`;
        return { bruto, gzip, etag };
      })();
      arquivos.set(caminho, lido);
    }
    return lido;
  };

  const texto = (res: Resposta, status: number, corpo: string) => {
    res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(corpo);
  };

  const atender = async (req: Pedido, res: Resposta): Promise<void> => {
    const metodo = req.method ?? 'GET';
    if (metodo !== 'GET' && metodo !== 'HEAD') return texto(res, 405, 'method not allowed');
    let caminho: string;
    try {
      caminho = decodeURIComponent((req.url ?? '/').split('?')[0]!);
    } catch {
      return texto(res, 400, 'bad path');
    }
    // Runs after decoding, so "%2e%2e" is seen as "..". Backslashes split too, as they separate
    // folders on Windows.
    if (caminho.includes('\0') || caminho.split(/[/\\]/).includes('..'))
      return texto(res, 400, 'bad path');
    if (caminho.endsWith('/')) caminho += 'index.html';
    // The dot turns "/a.js" into "./a.js"; without it `resolve` would take the path as absolute
    // and drop `raiz`.
    const alvo = resolve(raiz, `.${caminho}`);
    // The separator keeps a sibling such as "dist2" from passing as part of "dist".
    if (!alvo.startsWith(raiz + sep)) return texto(res, 400, 'bad path');
    // A route of the app ("/categoria") is no file: the entry page answers it.
    const ultimo = caminho.split('/').pop()!.split(';')[0]!;
    // "/categoria;v=2" has the last part "categoria", without an extension, and gets index.html;
    // "/nada.js" has one and ends in the 404.
    const arquivo =
      (await ler(alvo)) ?? (extname(ultimo) === '' ? await ler(resolve(raiz, 'index.html')) : null);
    if (!arquivo) return texto(res, 404, 'not found');

    const cabecalhos: Record<string, string> = {
      'content-type': contentTypeOf(alvo.endsWith('.html') || !extname(ultimo) ? 'x.html' : alvo),
      vary: 'Accept-Encoding',
      etag: arquivo.etag,
      'cache-control': NOME_COM_HASH.test(alvo)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    // Answered before the encoding and length headers are added, as a 304 has no body.
    if (req.headers['if-none-match'] === arquivo.etag) {
      res.writeHead(304, cabecalhos);
      res.end();
      return;
    }
    const aceita = String(req.headers['accept-encoding'] ?? '');
    const corpo = arquivo.gzip && /\bgzip\b/.test(aceita) ? arquivo.gzip : arquivo.bruto;
    if (corpo !== arquivo.bruto) cabecalhos['content-encoding'] = 'gzip';
    cabecalhos['content-length'] = String(corpo.length);
    res.writeHead(200, cabecalhos);
    if (metodo === 'HEAD') res.end();
    else res.end(corpo);
  };

  // The server ignores the promise of a handler, so failures are caught here. Once headers are out
  // the status can't change, and the response is cut off instead.
  const tratar = (req: Pedido, res: Resposta) => {
    atender(req, res).catch(() => {
      if (!res.headersSent) texto(res, 500, 'internal error');
      else res.destroy();
    });
  };
  const servidor = opcoes.tls
    ? createSecureServer({ ...opcoes.tls, allowHTTP1: true }, tratar)
    : createServer(tratar);
  // `close` waits for open connections, and keep-alive ones could hold it up for long; tracking
  // them lets it end them at once.
  const sockets = new Set<import('node:net').Socket>();
  servidor.on('connection', (s: import('node:net').Socket) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // A port already in use rejects the start. Port 0 lets the system choose a free one, read back
  // below.
  await new Promise<void>((pronto, falhou) => {
    servidor.once('error', falhou);
    servidor.listen(opcoes.port ?? 0, '127.0.0.1', () => pronto());
  });
  const port = (servidor.address() as AddressInfo).port;
  return {
    url: `${opcoes.tls ? 'https' : 'http'}://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((feito) => {
        servidor.close(() => feito());
        for (const s of sockets) s.destroy();
      }),
  };
}
