/*
 * Drives the demo store's control API over HTTP and checks its effect on the ordinary routes. A
 * test usually queues a script or writes state through `control` and `set`, sends plain requests
 * with `call`, then looks at the answers, the request log or the state. All tests but one share a
 * single server that is reset before each of them, so scripts, log entries and edits do not leak
 * from one to the next. The hang test starts a server of its own because it has to close it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { startDemoStore } from '../src/server.js';
import { allGroups, allProducts, catalogueProblems } from './catalogue-check.js';
import { call, CLIENTES, control, requests, set, useStore } from './helpers.js';

const store = useStore();
// The tests count log entries and expect sample values such as version 3, so each one needs a
// reset first.
beforeEach(() => store.fresh());

/**
 * The cheapest GET to probe with: its normal answer is a short fixed JSON text, so a scripted one
 * stands out.
 */
const versao = async (code = 100101) => await call(store.get(), `/api/versao_online/${code}`);

describe('scripted replies', () => {
  // Five requests meet three scripts: two get the 500, one the null body, one the HTML page. The
  // fifth finds the queue empty and reaches the handler.
  it('replace the handler for `times` requests, one script after the other, then the handler is back', async () => {
    await control(store.get(), 'script', {
      route: 'versao_online',
      times: 2,
      status: 500,
      body: { falha: 1 },
    });
    // No `times` means one request and no `status` means 200. A null `body` is a reply in its own
    // right, sent as the text `null`.
    await control(store.get(), 'script', { route: 'versao_online', body: null });
    // `rawBody` goes out unchanged, which allows an answer that is not JSON.
    await control(store.get(), 'script', {
      route: 'versao_online',
      rawBody: '<html>manutenção</html>',
      status: 404,
    });
    const seen = [];
    for (let i = 0; i < 5; i++) {
      const r = await versao();
      // The text is compared because `call` turns both the `null` answer and the HTML page into a
      // null body.
      seen.push([r.status, r.text]);
    }
    assert.deepEqual(seen, [
      [500, '{"falha":1}'],
      [500, '{"falha":1}'],
      [200, 'null'],
      [404, '<html>manutenção</html>'],
      [200, '{"versao":3}'],
    ]);
    assert.equal(
      (await requests(store.get(), 'versao_online')).length,
      5,
      'scripted requests are logged too',
    );
  });

  // Four scripts wait on different routes at the same time, so each assertion also shows that the
  // others were not used up by mistake.
  it('a status alone sends an error body; method and area narrow what a script applies to', async () => {
    await control(store.get(), 'script', { route: 'imagem', status: 503 });
    // Limited to one of the two API bases. The plain `/api` request is made first and must neither
    // get this reply nor consume it.
    await control(store.get(), 'script', {
      route: 'aberto',
      area: 'api-teste',
      body: { dia: 3, hora: '1200', aberto: 'A' },
    });
    await control(store.get(), 'script', {
      route: 'historico_arrumado',
      status: 401,
      body: { erro: 'x' },
    });
    // Stays unused to the end: the GET in the last assertion does not match its method.
    await control(store.get(), 'script', { route: 'versao_online', method: 'POST', status: 500 });

    const img = await call(store.get(), '/hospedagem/uploads/produtos/prod-x-salada.png');
    assert.deepEqual([img.status, img.body], [503, { erro: 'resposta programada' }]);
    assert.equal(
      (await call(store.get(), '/api/aberto/100101')).body.aberto,
      '',
      'other base: normal answer',
    );
    assert.equal((await call(store.get(), '/api-teste/aberto/100101')).body.aberto, 'A');

    // Browsers send OPTIONS ahead of a cross-origin POST. If it took the script, the POST after it
    // would get the normal answer in place of the 401.
    const preflight = await call(store.get(), '/api/historico_arrumado', { method: 'OPTIONS' });
    assert.equal(preflight.status, 204, 'a preflight does not use up the script');
    const { maria } = CLIENTES;
    const post = await call(store.get(), '/api/historico_arrumado', {
      body: { codigo_cliente_vek: maria.id, codigo_loja: 100101, token: maria.token },
    });
    assert.equal(post.status, 401);
    assert.equal((await versao()).status, 200, 'a POST script leaves a GET alone');
  });

  it('a delay alone holds the normal answer back', async () => {
    await control(store.get(), 'script', { route: 'versao_online', delayMs: 300 });
    const t0 = Date.now();
    const r = await versao();
    // Ten milliseconds of slack below the scripted 300, because timers and the clock round
    // differently.
    assert.ok(Date.now() - t0 >= 290, `answered after ${Date.now() - t0} ms`);
    assert.deepEqual([r.status, r.body], [200, { versao: 3 }]);
    const t1 = Date.now();
    await versao();
    // The bound is below 300 ms, so a delay applied a second time would fail here.
    assert.ok(Date.now() - t1 < 250, 'only once');
  });

  it('a hung request never answers and does not keep the server from closing', async () => {
    // Closing is part of the test, and the shared server must stay up for the tests that follow.
    const own = await startDemoStore({ port: 0 });
    await control(own, 'script', { route: 'carga_inicial_www', hang: true });
    // Both outcomes become plain text. The rejection handler is attached at once, so the cut
    // connection cannot surface as an unhandled rejection.
    const pending = fetch(`${own.url}/api/100101/carga_inicial_www`).then(
      () => 'answered',
      () => 'cut',
    );
    // An answer that never comes cannot be awaited, so it races a 400 ms timer, and the timer has
    // to win.
    const first = await Promise.race([
      pending,
      new Promise((r) => setTimeout(() => r('waiting'), 400)),
    ]);
    assert.equal(first, 'waiting');
    assert.equal(
      (await call(own, '/api/versao_online/100101')).status,
      200,
      'other requests go on',
    );
    const [entry] = await requests(own, 'carga_inicial_www');
    // A request is logged before it is answered; a null status marks one still open.
    assert.equal(entry.status, null);
    const t0 = Date.now();
    // The hung connection is still open at this point. Closing has to cut it, not wait for it,
    // which then settles `pending` as "cut".
    await own.close();
    assert.ok(Date.now() - t0 < 1000);
    assert.equal(await pending, 'cut');
  });

  // Each body has one defect: no route, zero repeats, a status below 100, an unknown area, a
  // negative delay. These are well-formed JSON and get 422, while text that does not parse gets
  // 400.
  it('refuses a script it cannot follow', async () => {
    for (const bad of [
      {},
      { route: 'aberto', times: 0 },
      { route: 'aberto', status: 99 },
      { route: 'aberto', area: 'lua' },
      { route: 'aberto', delayMs: -1 },
    ]) {
      assert.equal(
        (await call(store.get(), '/__control/script', { body: bad })).status,
        422,
        JSON.stringify(bad),
      );
    }
    assert.equal((await call(store.get(), '/__control/script', { raw: '{route' })).status, 400);
  });
});

describe('state, log and reset', () => {
  it('set writes by dot path: list positions, new objects, and nothing outside the state', async () => {
    // The segments 1 and 0 are positions in existing lists.
    await set(store.get(), 'lojas.100101.catalogo.categorias.1.produtos.0.preco_venda', 99.9);
    // Neither `extra` nor `novo` exists beforehand; both are created as objects on the way to the
    // last key.
    await set(store.get(), 'lojas.100101.extra.novo.campo', 'S');
    const st = (await call(store.get(), '/__control/state')).body;
    assert.equal(st.lojas['100101'].catalogo.categorias[1].produtos[0].preco_venda, 99.9);
    assert.deepEqual(st.lojas['100101'].extra, { novo: { campo: 'S' } });
    // The edit must also show in what the app receives, not just in the state dump.
    const doc = (await call(store.get(), '/api/100101/carga_inicial_www')).body;
    assert.equal(doc.categorias[1].produtos[0].preco_venda, 99.9);

    // In turn: a path into the prototype, a word where a list position is needed, no value, and no
    // path.
    for (const body of [
      { path: '__proto__.x', value: 1 },
      { path: 'lojas.100101.catalogo.categorias.x', value: 1 },
      { path: 'ip_publico' },
      { value: 1 },
    ]) {
      assert.equal(
        (await call(store.get(), '/__control/set', { body })).status,
        422,
        JSON.stringify(body),
      );
    }
    // Had the `__proto__` path been followed, even a new empty object would now have an `x`.
    assert.equal(({} as Record<string, unknown>)['x'], undefined);
  });

  it('the log filters by route, empties on request, and leaves the control API out', async () => {
    await versao();
    await call(store.get(), '/api/aberto/100101');
    await call(store.get(), '/__control/state');
    // Three calls were made but two are listed: the `/__control/state` call leaves no entry.
    assert.deepEqual(
      (await requests(store.get())).map((e) => e.route),
      ['versao_online', 'aberto'],
    );
    assert.deepEqual(
      (await requests(store.get(), 'aberto')).map((e) => e.path),
      ['/api/aberto/100101'],
    );
    assert.equal(
      (await call(store.get(), '/__control/requests', { method: 'DELETE' })).status,
      200,
    );
    assert.deepEqual(await requests(store.get()), []);
  });

  it('reset brings back the sample data and drops scripts and log', async () => {
    await set(store.get(), 'lojas.100101.versao', 42);
    await set(store.get(), 'clientes.12.historico', []);
    await control(store.get(), 'script', { route: 'versao_online', status: 500 });
    await control(store.get(), 'reset');
    // Read before the next `versao` call, which would add an entry of its own.
    assert.deepEqual(await requests(store.get()), []);
    // Proves two things at once: version 42 is gone, and the queued 500 no longer answers.
    assert.deepEqual((await versao()).body, { versao: 3 });
    assert.equal(store.get().state.clientes['12']!.historico.length, 5);
    // A second reset is as fresh as the first: the sample data itself was never touched.
    await set(store.get(), 'lojas.100101.catalogo.config.0.frac_add', 'N');
    await control(store.get(), 'reset');
    assert.equal(store.get().state.lojas['100101']!.catalogo.config[0]!.frac_add, 'S');
  });
});

describe('generated catalogue', () => {
  // Generation goes through the control API, and the result is then fetched on the route the app
  // uses. The validity check is the one the sample catalogues have to pass.
  it("replaces a store's catalogue with a valid one of the asked size and a new version", async () => {
    const before = (await versao(100102)).body.versao;
    const { versao: nova } = await control(store.get(), 'catalogo-gerado', {
      code: 100102,
      produtos: 5000,
      grupos: 200,
    });
    // The version goes up by exactly one and is repeated inside the document, so both places must
    // agree.
    assert.equal(nova, before + 1);
    const doc = (await call(store.get(), '/api/100102/carga_inicial_www')).body;
    assert.equal(doc.versao, nova);
    assert.deepEqual(catalogueProblems(doc), []);
    assert.equal(doc.categorias.length, 200);
    assert.equal(allProducts(doc).length, 5000);
    assert.ok(
      allGroups(doc).some((g) => g.group.max_divisao > 1 && g.group.produtos.length > 1),
      'pizza groups',
    );
    assert.ok(
      allProducts(doc).some((p) => /[áéíóúâêôãõç]/i.test(p.nome)),
      'accented names',
    );
    // Repeats are allowed: 5,000 products need more than 3,000 different names.
    assert.ok(new Set(allProducts(doc).map((p) => p.nome)).size > 3000, 'varied names');
    assert.equal(doc.config[0].ddd_padrao, '42', 'settings of the store kept');

    // Generated products must name pictures the image host can serve; one miniature is tried as a
    // sample.
    const pic = allProducts(doc).find((p) => p.image)!;
    assert.equal(
      (await fetch(`${store.get().url}/hospedagem/uploads/produtos/mini/${pic.image}`)).status,
      200,
    );
    assert.equal((await versao(100101)).body.versao, 3, 'other stores untouched');
  });

  it('small sizes stay valid; bad sizes and unknown stores are refused', async () => {
    // Pairs of product and group counts. They include a catalogue with no products at all, and 3
    // products over 2 groups, which do not divide evenly.
    for (const [produtos, grupos] of [
      [0, 1],
      [3, 2],
      [40, 5],
    ]) {
      await control(store.get(), 'catalogo-gerado', { code: '200200', produtos, grupos });
      const doc = (await call(store.get(), '/api/200200/carga_inicial_www')).body;
      assert.deepEqual(catalogueProblems(doc), [], `${produtos}/${grupos}`);
      assert.equal(allProducts(doc).length, produtos);
    }
    // An unknown store is 404, while a known store with zero groups is 422. `call` is used here
    // because `control` throws on anything but 200.
    assert.equal(
      (
        await call(store.get(), '/__control/catalogo-gerado', {
          body: { code: 1, produtos: 10, grupos: 2 },
        })
      ).status,
      404,
    );
    assert.equal(
      (
        await call(store.get(), '/__control/catalogo-gerado', {
          body: { code: 100101, produtos: 10, grupos: 0 },
        })
      ).status,
      422,
    );
  });
});

describe('request log limits', () => {
  it('keeps the newest 1,000 requests, bodies cut to 10 kB and not kept parsed', async () => {
    // About 50,000 characters, well past the 10 kB that the log keeps.
    const grande = JSON.stringify({ token: 'x', codigo_loja: 100101, resto: 'a'.repeat(50_000) });
    await call(store.get(), '/api/verifica_usuario', { raw: grande });
    const [registrado] = await requests(store.get(), 'verifica_usuario');
    // The 300 characters above 10,000 leave room for the note, matched below, that says how much
    // was cut.
    assert.ok(registrado.rawBody.length < 10_300, 'body cut');
    assert.match(registrado.rawBody, /cortado: \d+ caracteres/);
    assert.equal(registrado.body, null);

    // With the large request before them this makes 1,051 entries, so the oldest 51 must go, the
    // large one among them.
    const lote = 1_050;
    // Sent in 21 rounds of 50, so that there are never 1,050 connections open at once.
    for (let i = 0; i < lote; i += 50) {
      await Promise.all(Array.from({ length: 50 }, () => versao()));
    }
    const todos = await requests(store.get());
    assert.equal(todos.length, 1_000);
    assert.equal(todos.at(-1).route, 'versao_online');
    assert.ok(!todos.some((r: { route: string }) => r.route === 'verifica_usuario'));
  });

  it('a control call with a body over the limit is answered 413, like the store routes', async () => {
    // The text is not JSON either. Getting 413 and not 400 shows that the size is judged before
    // the body is parsed.
    const r = await call(store.get(), '/__control/set', { raw: 'x'.repeat(11 * 1024 * 1024) });
    assert.equal(r.status, 413);
  });
});
