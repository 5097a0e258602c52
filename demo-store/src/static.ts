/*
 * Serves a folder of built files over HTTP, answering GET and HEAD only. A request path is
 * decoded, checked to stay under the root and tried as a file; failing that, a path whose last
 * segment has an extension gets a 404 and any other gets index.html. `startStaticServer` resolves
 * once the port is bound and returns the handle that closes the server.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

export function contentTypeOf(file: string): string {
  // Lower-casing makes "FOTO.JPG" match ".jpg"; an unlisted extension is sent as plain bytes.
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export interface StaticServerHandle {
  url: string;
  port: number;
  close(): Promise<void>;
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * False for a folder, and for any path that `stat` fails on, so callers need no error handling.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the app's production build. Paths without an extension that name no file get
 * index.html, since the app routes by path ("/categoria;v=3").
 */
export async function startStaticServer(opts: {
  dir: string;
  port?: number;
  host?: string;
}): Promise<StaticServerHandle> {
  const root = resolve(opts.dir);
  const index = resolve(root, 'index.html');
  const host = opts.host ?? '127.0.0.1';

  const serveFile = (res: ServerResponse, file: string, head: boolean) => {
    res.writeHead(200, { 'Content-Type': contentTypeOf(file) });
    if (head) {
      res.end();
      return;
    }
    const stream = createReadStream(file);
    // The 200 has already been written by the time a read fails, so cutting the connection is the
    // only way left to signal it.
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  };

  const server = createServer((req, res) => {
    (async () => {
      const method = req.method ?? 'GET';
      if (method !== 'GET' && method !== 'HEAD') return plain(res, 405, 'Método não permitido');
      const rawPath = (req.url ?? '/').split('?')[0]!;
      let path: string;
      try {
        path = decodeURIComponent(rawPath);
      } catch {
        return plain(res, 400, 'Endereço inválido');
      }
      // Checked after decoding, so "%2e%2e" is seen as "..". Both slashes split, since Windows
      // accepts either as a separator.
      if (path.includes('\0') || path.split(/[/\\]/).includes('..'))
        return plain(res, 400, 'Endereço inválido');
      // The dot makes the path relative: "/app.js" resolves to app.js under the root, whereas a
      // leading "/" would discard the root.
      const file = resolve(root, `.${path}`);
      // The separator matters: with root "/srv/dist", a bare prefix test would also accept
      // "/srv/dist-old".
      if (file !== root && !file.startsWith(root + sep))
        return plain(res, 400, 'Endereço inválido');

      if (file !== root && (await isFile(file))) return serveFile(res, file, method === 'HEAD');
      // "/produtos;cat=2" is a route of the app, not a file: judge the extension without ";…".
      const lastSegment = path.split('/').pop()!.split(';')[0]!;
      // A missing script or image must not receive index.html with status 200, which the browser
      // would try to read as that asset.
      if (path !== '/' && extname(lastSegment) !== '')
        return plain(res, 404, 'Arquivo não encontrado');
      if (!(await isFile(index))) return plain(res, 404, 'index.html não encontrado');
      return serveFile(res, index, method === 'HEAD');
    })().catch(() => {
      // Once the headers are out no other status can be sent, so the connection is dropped.
      if (!res.headersSent) plain(res, 500, 'Erro interno');
      else res.destroy();
    });
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        // Ends open keep-alive connections, which could otherwise hold back the `close` callback.
        server.closeAllConnections();
      }),
  };
}
