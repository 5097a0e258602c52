import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import type { AddressInfo, Socket } from 'node:net';
import { gzipSync } from 'node:zlib';

/** The phone's link to the store: latency per request and the throughput each way. */
export interface Enlace {
  latenciaMs: number;
  descidaBitsPorS: number;
  subidaBitsPorS: number;
}

export interface ProxyAtraso {
  url: string;
  /** Link of the phone while answers go through; `null` passes them at once. */
  enlace: Enlace | null;
  /**
   * Only CORS preflights wait for the link: the browser's own network emulation throttles the
   * page's requests but lets their preflights through at once.
   */
  soPreflights: boolean;
  close(): Promise<void>;
}

/** Bytes through a link shared by every answer in flight, in arrival order of the pieces. */
class Via {
  private livreEm = 0;
  /** When `bytes` more will have gone through, in `performance.now()` ms. */
  reservar(bytes: number, bitsPorS: number): number {
    const inicio = Math.max(performance.now(), this.livreEm);
    this.livreEm = inicio + (bytes * 8 * 1000) / bitsPorS;
    return this.livreEm;
  }
}

const PEDACO = 4096;
/** Headers of one connection, which HTTP/2 does not carry. */
const SALTO = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'host',
  'proxy-connection',
]);
const TEXTO = /json|text|javascript|svg/;

const esperarAte = (instante: number) =>
  new Promise<void>((pronto) => setTimeout(pronto, Math.max(0, instante - performance.now())));

/**
 * Stands between the page and the stand-in store, so its answers reach the page no sooner than
 * over a phone's network: each request waits the link's latency and its upload, each answer's
 * bytes share the download. Text answers travel gzipped when the page accepts it, as a web
 * server sends them. Listens on loopback only and forwards to a loopback address.
 */
export async function iniciarProxyAtraso(
  destino: string,
  tls?: { key: string; cert: string },
): Promise<ProxyAtraso> {
  const alvo = new URL(destino);
  if (alvo.hostname !== '127.0.0.1') throw new Error(`only loopback: ${destino}`);
  const descida = new Via();
  const subida = new Via();
  const sockets = new Set<Socket>();

  const handle: ProxyAtraso = {
    url: '',
    enlace: null,
    soPreflights: false,
    close: () =>
      new Promise<void>((feito) => {
        servidor.close(() => feito());
        for (const s of sockets) s.destroy();
      }),
  };

  const encaminhar = async (
    req: IncomingMessage | Http2ServerRequest,
    res: ServerResponse | Http2ServerResponse,
  ): Promise<void> => {
    const enlace = handle.soPreflights && req.method !== 'OPTIONS' ? null : handle.enlace;
    const chegada = performance.now();
    const partes: Buffer[] = [];
    for await (const parte of req) partes.push(parte as Buffer);
    const corpo = Buffer.concat(partes);
    const cabecalhos: Record<string, string | string[]> = { host: alvo.host };
    for (const [k, v] of Object.entries(req.headers)) {
      if (v === undefined || k.startsWith(':') || SALTO.has(k) || k === 'accept-encoding') continue;
      cabecalhos[k] = v;
    }

    const resposta = await new Promise<{
      status: number;
      headers: IncomingMessage['headers'];
      corpo: Buffer;
    }>((pronto, falhou) => {
      const ida = request(
        {
          host: alvo.hostname,
          port: alvo.port,
          method: req.method,
          path: req.url,
          headers: cabecalhos,
        },
        (volta) => {
          const pedacos: Buffer[] = [];
          volta.on('data', (p: Buffer) => pedacos.push(p));
          volta.on('end', () =>
            pronto({
              status: volta.statusCode ?? 502,
              headers: volta.headers,
              corpo: Buffer.concat(pedacos),
            }),
          );
          volta.on('error', falhou);
        },
      );
      ida.on('error', falhou);
      ida.end(corpo);
    });

    const saida: Record<string, string | string[]> = {};
    for (const [k, v] of Object.entries(resposta.headers)) {
      if (v === undefined || k === 'content-length' || SALTO.has(k)) continue;
      saida[k] = v;
    }
    let enviado = resposta.corpo;
    const aceitaGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (
      aceitaGzip &&
      enviado.length > 1024 &&
      TEXTO.test(String(resposta.headers['content-type']))
    ) {
      enviado = gzipSync(enviado, { level: 6 });
      saida['content-encoding'] = 'gzip';
      saida['vary'] = 'Accept-Encoding';
    }
    saida['content-length'] = String(enviado.length);

    if (enlace) {
      // Up: the request line, headers and body; then the round trip; then the answer's bytes down.
      const subiu = subida.reservar(corpo.length + 400, enlace.subidaBitsPorS);
      await esperarAte(Math.max(subiu, chegada) + enlace.latenciaMs);
    }
    res.writeHead(resposta.status, saida);
    if (!enlace) {
      res.end(enviado);
      return;
    }
    for (let i = 0; i < enviado.length || i === 0; i += PEDACO) {
      const pedaco = enviado.subarray(i, i + PEDACO);
      await esperarAte(
        descida.reservar(pedaco.length + (i === 0 ? 300 : 0), enlace.descidaBitsPorS),
      );
      if (i + PEDACO >= enviado.length) res.end(pedaco);
      else (res as ServerResponse).write(pedaco);
    }
  };

  const tratar = (
    req: IncomingMessage | Http2ServerRequest,
    res: ServerResponse | Http2ServerResponse,
  ) => {
    encaminhar(req, res).catch(() => {
      if (!res.headersSent) {
        res.writeHead(502, { 'content-type': 'text/plain' });
        res.end('proxy error');
      } else res.destroy();
    });
  };
  // Over HTTPS the store speaks HTTP/2 as web servers do (HTTP/1.1 to clients without it).
  const servidor = tls
    ? createSecureServer({ ...tls, allowHTTP1: true }, tratar)
    : createServer(tratar);
  servidor.on('connection', (s: Socket) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((pronto, falhou) => {
    servidor.once('error', falhou);
    servidor.listen(0, '127.0.0.1', () => pronto());
  });
  handle.url = `${tls ? 'https' : 'http'}://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  return handle;
}
