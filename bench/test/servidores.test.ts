/*
 * Runs real servers on loopback ports to check the static server of a build and the delay proxy,
 * and checks the median on plain lists. The static server's tests share one temporary folder and
 * one server, set up before them and removed after; they only send requests, so they don't depend
 * on each other's order. The proxy test starts its own small store behind the proxy and closes
 * both itself.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { iniciarProxyAtraso } from '../atraso.js';
import { mediana } from '../estatistica.js';
import { iniciarServidorEstatico, type ServidorEstatico } from '../servidor-estatico.js';

/**
 * 20 bytes repeated 200 times make 4,000, well over the 256 above which the server compresses.
 */
const JS = 'export const x = 1;\n'.repeat(200);

describe('static server of a build', () => {
  let dir = '';
  let servidor: ServidorEstatico;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'bench-estatico-'));
    await mkdir(join(dir, 'assets'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><p>entrada</p>'.repeat(20));
    await writeFile(join(dir, 'main-ABCD1234.js'), JS);
    // The eight characters "Bz_qE-e-" hold hyphens themselves, so a pattern that split the name at
    // its last hyphen would miss this hash.
    await writeFile(join(dir, 'chunk-Bz_qE-e-.js'), JS);
    // Not a real image: the server goes by the file name, and this one has neither a hash nor a
    // compressible extension.
    await writeFile(join(dir, 'assets', 'logo.png'), Buffer.alloc(600, 7));
    servidor = await iniciarServidorEstatico({ dir });
  });
  after(async () => {
    // The server goes first, so that no request can still be reading the folder while it is
    // deleted.
    await servidor.close();
    await rm(dir, { recursive: true, force: true });
  });

  const pedir = (caminho: string, cabecalhos: Record<string, string> = {}) =>
    fetch(`${servidor.url}${caminho}`, { headers: cabecalhos });

  it('caches content-hashed files for good and gzips them for a client that accepts it', async () => {
    // The bundler's hashes and the chunk optimizer's (URL-safe alphabet).
    for (const caminho of ['/main-ABCD1234.js', '/chunk-Bz_qE-e-.js']) {
      const r = await pedir(caminho, { 'accept-encoding': 'gzip' });
      assert.equal(r.status, 200, caminho);
      assert.equal(r.headers.get('cache-control'), 'public, max-age=31536000, immutable', caminho);
      assert.equal(r.headers.get('content-type'), 'text/javascript; charset=utf-8', caminho);
      assert.equal(r.headers.get('content-encoding'), 'gzip', caminho);
      // `fetch` unpacks gzip by itself, so equal text shows that the compressed body was whole.
      assert.equal(await r.text(), JS, caminho);
    }
  });

  it('sends the raw bytes to a client without gzip', async () => {
    // Uses `get` because `fetch` adds an accept-encoding header of its own, while `get` sends
    // none.
    const bruto = await new Promise<{ encoding?: string; corpo: string }>((pronto, falhou) => {
      get(`${servidor.url}/main-ABCD1234.js`, (res) => {
        let corpo = '';
        res.on('data', (p: Buffer) => (corpo += p.toString()));
        res.on('end', () => pronto({ encoding: res.headers['content-encoding'], corpo }));
      }).on('error', falhou);
    });
    assert.equal(bruto.encoding, undefined);
    assert.equal(bruto.corpo, JS);
  });

  it('revalidates pages and unhashed assets: no-cache with an ETag, 304 when unchanged', async () => {
    for (const caminho of ['/', '/assets/logo.png']) {
      const r = await pedir(caminho);
      assert.equal(r.status, 200, caminho);
      assert.equal(r.headers.get('cache-control'), 'no-cache', caminho);
      const etag = r.headers.get('etag')!;
      assert.ok(etag, caminho);
      // The tag goes back exactly as received, quotes included, since the server compares the
      // whole string.
      const de_novo = await pedir(caminho, { 'if-none-match': etag });
      assert.equal(de_novo.status, 304, caminho);
    }
  });

  it('answers an app route with the entry page, and a missing file or a way out of the folder with an error', async () => {
    // The ";v=2" part must not count as part of the name when the server looks for an extension.
    const rota = await pedir('/categoria;v=2');
    assert.equal(rota.status, 200);
    assert.match(await rota.text(), /entrada/);
    assert.equal((await pedir('/nada.js')).status, 404);
    // Sent as written: a browser or fetch() would resolve the dots before asking.
    const fora = await new Promise<number>((pronto, falhou) => {
      get({ host: '127.0.0.1', port: servidor.port, path: '/%2e%2e/%2e%2e/etc/passwd' }, (res) => {
        // Only the status matters; the body is drained so that the response can finish and free
        // its socket.
        res.resume();
        pronto(res.statusCode ?? 0);
      }).on('error', falhou);
    });
    assert.equal(fora, 400);
  });
});

describe('delay proxy in front of the store', () => {
  it('forwards method, path and body and gzips a large JSON answer', async () => {
    // What reached the store, to compare with what the client sent.
    const vistos: { metodo?: string; url?: string; corpo: string }[] = [];
    // About 2,900 bytes of JSON. The store sends them uncompressed, so the gzip seen by the client
    // comes from the proxy.
    const json = JSON.stringify({ itens: Array.from({ length: 300 }, (_, i) => ({ i })) });
    const loja = createServer((req, res) => {
      let corpo = '';
      req.on('data', (p: Buffer) => (corpo += p.toString()));
      req.on('end', () => {
        vistos.push({ metodo: req.method, url: req.url, corpo });
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(json);
      });
    });
    await new Promise<void>((pronto) => loja.listen(0, '127.0.0.1', () => pronto()));
    const proxy = await iniciarProxyAtraso(
      `http://127.0.0.1:${(loja.address() as AddressInfo).port}`,
    );
    try {
      // A latency of 1 ms and a billion bits per second each way keep the test quick.
      proxy.enlace = { latenciaMs: 1, descidaBitsPorS: 1e9, subidaBitsPorS: 1e9 };
      const r = await fetch(`${proxy.url}/api/registroInstalacoes?x=1`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip' },
        body: '{"uuid":"u"}',
      });
      assert.equal(r.status, 200);
      assert.equal(r.headers.get('content-encoding'), 'gzip');
      assert.equal(await r.text(), json);
      // Comparing the whole list also proves that the store got exactly one request, with its
      // query string intact.
      assert.deepEqual(vistos, [
        { metodo: 'POST', url: '/api/registroInstalacoes?x=1', corpo: '{"uuid":"u"}' },
      ]);
    } finally {
      // In `finally`, because a failed assertion would otherwise leave two listening servers that
      // keep the process alive.
      await proxy.close();
      await new Promise<void>((pronto) => loja.close(() => pronto()));
    }
  });

  it('only stands in front of a loopback address', async () => {
    // The message is matched too, so a mere connection failure to this documentation address would
    // not pass.
    await assert.rejects(iniciarProxyAtraso('http://192.0.2.1:80'), /loopback/);
  });
});

describe('median', () => {
  it('takes the middle of an odd count, the mean of the two middle ones of an even count, and skips what is not a number', () => {
    assert.equal(mediana([5, 1, 3]), 3);
    assert.equal(mediana([4, 1, 3, 2]), 2.5);
    // NaN is dropped before counting: 2 and 4 remain, and their mean is 3.
    assert.equal(mediana([Number.NaN, 2, 4]), 3);
    // An empty list gives NaN rather than 0 or an exception.
    assert.ok(Number.isNaN(mediana([])));
  });
});
