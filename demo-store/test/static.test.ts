/*
 * Runs the static file server on a temporary folder and checks what it serves and what it refuses.
 * The folder is built once and shared by the tests, which only read from it. A file placed just
 * outside the served folder acts as the target for paths that try to climb out.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startStaticServer, type StaticServerHandle } from '../src/static.js';
import { rawRequest } from './helpers.js';

describe('app file server', () => {
  let parent: string;
  let app: StaticServerHandle;
  before(async () => {
    // `mkdtempSync` adds a random suffix, so parallel runs do not collide. Only the `browser`
    // folder inside is served.
    parent = mkdtempSync(join(tmpdir(), 'demo-app-'));
    const dir = join(parent, 'browser');
    mkdirSync(join(dir, 'assets', 'letras'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><app-root></app-root>');
    writeFileSync(join(dir, 'main-ABC123.js'), 'console.log(1)');
    writeFileSync(join(dir, 'chunk.mjs'), 'export {}');
    writeFileSync(join(dir, 'styles.css'), 'body{}');
    writeFileSync(join(dir, 'manifest.webmanifest'), '{}');
    writeFileSync(join(dir, 'assets', 'letras', 'ç.png'), 'png');
    writeFileSync(join(dir, 'fonte.woff2'), 'w');
    writeFileSync(join(parent, 'segredo.txt'), 'não');
    // Port 0 lets the system choose a free port, so requests must use `app.url`.
    app = await startStaticServer({ dir, port: 0 });
  });
  // The server is closed before its folder is deleted.
  after(async () => {
    await app.close();
    rmSync(parent, { recursive: true, force: true });
  });

  it('serves files with their types and the app page for its routes', async () => {
    // The optional fourth value is how the body must begin. Paths that name an app route get the
    // index page, even `/produtos;cat=2.5`, where the dot belongs to a parameter and is not a file
    // extension. A missing script or picture must be 404, because an HTML page in its place would
    // hide the error.
    const cases: [string, number, string, string?][] = [
      ['/', 200, 'text/html', '<!doctype'],
      ['/main-ABC123.js', 200, 'text/javascript', 'console'],
      ['/chunk.mjs', 200, 'text/javascript'],
      ['/styles.css', 200, 'text/css'],
      ['/manifest.webmanifest', 200, 'application/manifest+json'],
      ['/fonte.woff2', 200, 'font/woff2'],
      ['/assets/letras/%C3%A7.png', 200, 'image/png'],
      ['/categoria;v=3', 200, 'text/html', '<!doctype'],
      ['/produtos;cat=2.5', 200, 'text/html'],
      ['/historico?x=1', 200, 'text/html'],
      ['/main-OUTRO.js', 404, 'text/plain'],
      ['/assets/letras/x.png', 404, 'text/plain'],
    ];
    for (const [path, status, type, start] of cases) {
      const r = await rawRequest(app.url, 'GET', path);
      assert.equal(r.status, status, path);
      // Compares only the beginning, so a charset after the type is allowed.
      assert.ok(
        String(r.headers['content-type']).startsWith(type),
        `${path}: ${r.headers['content-type']}`,
      );
      if (start) assert.ok(r.body.toString().startsWith(start), path);
    }
  });

  it('never leaves its folder', async () => {
    // `fetch` would resolve `..` and `%2e%2e` before sending, so these paths go through
    // `rawRequest`. The others hide the separator as an encoded slash or backslash, or contain a
    // null byte.
    for (const path of [
      '/../segredo.txt',
      '/assets/../../segredo.txt',
      '/%2e%2e/segredo.txt',
      '/..%2fsegredo.txt',
      '/..%5csegredo.txt',
      '/%00',
    ]) {
      const r = await rawRequest(app.url, 'GET', path);
      assert.equal(r.status, 400, path);
      // `não` is the content of the file outside the folder, so its absence shows that nothing
      // leaked into the error page.
      assert.ok(!r.body.toString().includes('não'), path);
    }
    assert.equal((await rawRequest(app.url, 'POST', '/')).status, 405);
  });
});
