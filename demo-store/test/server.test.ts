/*
 * Exercises the demo store's HTTP interface from the outside: store data, saved logins, customer
 * lists, request logging, the IP and postal-code services and the generated pictures. Tests
 * typically change the state through `set`, call a route and compare the answer, and some also
 * read the state or the request log to see what was recorded. The store is refreshed before each
 * test, so changes made with `set` and logged requests do not carry over. Many tests also query a
 * second store or customer to show that a change stays where it was made.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';
import { call, CLIENTES, cred, rawRequest, requests, set, useStore, type Json } from './helpers.js';

const store = useStore();
beforeEach(() => store.fresh());

const { maria, joao } = CLIENTES;

/** Width, height and pixel bytes of a PNG as a decoder would read them. */
function decodePng(buf: Buffer) {
  // A PNG file starts with this fixed eight-byte signature, and the first chunk follows at offset
  // 8.
  assert.deepEqual([...buf.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = 8;
  const idat: Buffer[] = [];
  let width = 0;
  let height = 0;
  // Each chunk is a four-byte big-endian length, a four-byte type, the data and a four-byte
  // checksum. The length counts the data alone, hence the step of 12 + len: a 13-byte IHDR at
  // offset 8 puts the next chunk at 33. The checksums are not verified here.
  while (at < buf.length) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') [width, height] = [data.readUInt32BE(0), data.readUInt32BE(4)];
    if (type === 'IDAT') idat.push(data);
    at += 12 + len;
  }
  // The IDAT chunks together hold one zlib stream, so they must be joined before inflating; a
  // single chunk need not be a complete stream.
  return { width, height, pixels: inflateSync(Buffer.concat(idat)) };
}

describe('branches and opening hours', () => {
  it('a chain lists its three branches, from its own code and from each branch; a single store lists itself', async () => {
    // 100100 is the chain's own code and is not in the expected list, while the other three are
    // the branches. All four must give the same list in the same order.
    for (const code of ['100100', '100101', '100102', '100103']) {
      const r = await call(store.get(), `/api/${code}/verifica_filiais`);
      assert.deepEqual(
        r.body.filiais.map((f: Json) => [f.codigo_loja, f.cidade_nome_certo]),
        [
          [100101, 'Curitiba'],
          [100102, 'Ponta Grossa'],
          [100103, 'Londrina'],
        ],
      );
    }
    const single = await call(store.get(), '/api/200200/verifica_filiais');
    assert.deepEqual(
      single.body.filiais.map((f: Json) => f.codigo_loja),
      [200200],
    );
  });

  it('branch pictures are full addresses on the image host that pairs with the base', async () => {
    // The same path is requested under both bases, and the picture address must switch host along
    // with the base.
    for (const [base, host] of [
      ['api', 'hospedagem'],
      ['api-teste', 'hospedagem-teste'],
    ]) {
      const [f] = (await call(store.get(), `/${base}/100100/verifica_filiais`)).body.filiais;
      assert.equal(
        f.url_imagem,
        `${store.get().url}/${host}/uploads/categorias/filial-curitiba.png`,
      );
      // Fetching the address shows that it leads to a picture and is not merely well formed.
      const img = await fetch(f.url_imagem);
      assert.equal(img.headers.get('content-type'), 'image/png');
    }
  });

  it('"aberto" follows the clock by default and the fixed values of its own store only', async () => {
    // Without fixed values the answer depends on the real time, so only its shape can be checked:
    // a weekday from 0 to 6, four digits for the hour and an empty `aberto`.
    const live = (await call(store.get(), '/api/aberto/100101')).body;
    assert.ok(Number.isInteger(live.dia) && live.dia >= 0 && live.dia <= 6);
    assert.match(live.hora, /^\d{4}$/);
    assert.equal(live.aberto, '');

    // The hour is given as the number 930 but must come back as the four-character text `0930`.
    await set(store.get(), 'lojas.100101.horario_fixo', { dia: 0, hora: 930, aberto: 'F' });
    assert.deepEqual((await call(store.get(), '/api/aberto/100101')).body, {
      dia: 0,
      hora: '0930',
      aberto: 'F',
    });
    // The dotted path replaces one value inside the object set above. An hour with a colon is
    // accepted as well: `0:05` loses the colon and is padded to `0005`.
    await set(store.get(), 'lojas.100101.horario_fixo.hora', '0:05');
    assert.equal((await call(store.get(), '/api/aberto/100101')).body.hora, '0005');
    // A neighbouring branch must still have the empty `aberto`, so fixed hours do not spread
    // through the chain.
    assert.equal((await call(store.get(), '/api/aberto/100102')).body.aberto, '');
  });
});

describe('catalogue version, download and clean stamp', () => {
  it('the announced version is the version the download carries, per store', async () => {
    // A single change to the store's version has to show up both in the short version answer and
    // in the full download, and the other branch must keep its own 2.
    await set(store.get(), 'lojas.100101.versao', 7);
    const v = await call(store.get(), '/api/versao_online/100101');
    const doc = await call(store.get(), '/api/100101/carga_inicial_www');
    assert.deepEqual([v.body.versao, doc.body.versao], [7, 7]);
    assert.equal((await call(store.get(), '/api/versao_online/100102')).body.versao, 2);
  });

  it('the clean stamp and a changed flag reach the config answer and the catalogue', async () => {
    // The stamp is set on the store itself while `frac_add` is set inside its catalogue, yet the
    // config answer has to contain both.
    await set(store.get(), 'lojas.100102.data_hora_clean_cash', 20260315);
    await set(store.get(), 'lojas.100102.catalogo.config.0.frac_add', 'N');
    const cfg = (await call(store.get(), '/api/100102/carga_inicial_config')).body.config[0];
    const doc = (await call(store.get(), '/api/100102/carga_inicial_www')).body.config[0];
    assert.deepEqual([cfg.data_hora_clean_cash, cfg.frac_add, doc.frac_add], [20260315, 'N', 'N']);
    // Store 100101 must still say `S`, which would fail if the branches shared one catalogue
    // config object.
    assert.equal(
      (await call(store.get(), '/api/100101/carga_inicial_config')).body.config[0].frac_add,
      'S',
    );
  });
});

describe('saved login and push registration', () => {
  it('"verifica_usuario" names the token\'s customer and says whether it still holds', async () => {
    // Customer 27 is Joao. His token stays known but no longer holds, which lets the cases tell an
    // expired token from an unknown one.
    await set(store.get(), 'clientes.27.expirado', true);
    // Each entry holds a label, the body, the status and the whole expected answer. An expired
    // token still names its customer with validity 0, while an unknown one gets no customer field
    // at all. Maria's token is accepted for 200200 as well as 100101, so it is not tied to one
    // store, but the store must exist.
    const cases: [string, unknown, number, unknown][] = [
      [
        'valid, store code as number',
        { token: maria.token, codigo_loja: 100101 },
        200,
        { codigo_cliente_vek: 12, validade_token: 1 },
      ],
      [
        'valid, store code as text',
        { token: maria.token, codigo_loja: '200200' },
        200,
        { codigo_cliente_vek: 12, validade_token: 1 },
      ],
      [
        'expired',
        { token: joao.token, codigo_loja: 100101 },
        200,
        { codigo_cliente_vek: 27, validade_token: 0 },
      ],
      ['unknown token', { token: 'nada', codigo_loja: 100101 }, 200, { validade_token: 0 }],
      ['empty token', { token: '', codigo_loja: 100101 }, 200, { validade_token: 0 }],
      [
        'unknown store',
        { token: maria.token, codigo_loja: 999 },
        404,
        { erro: 'loja não encontrada' },
      ],
      ['no token', { codigo_loja: 100101 }, 422, { erro: 'campo obrigatório: token' }],
    ];
    for (const [what, body, status, answer] of cases) {
      const r = await call(store.get(), '/api/verifica_usuario', { body });
      assert.deepEqual([r.status, r.body], [status, answer], what);
    }
  });

  it('the phone of a push id, and the push registration with its decoded parts', async () => {
    const phone = (one_id: string) =>
      call(store.get(), '/api/telefone_pelo_onesignal_id', {
        body: { one_id, codigo_loja: 100101 },
      });
    assert.deepEqual((await phone('push-demo-3f8e2a')).body, { telefone: '41998765432' });
    // An unknown push id is answered with an empty phone, not with an error body.
    assert.deepEqual((await phone('outro')).body, { telefone: '' });

    // The middle segment contains an encoded space, slash and ç. The path must be split before it
    // is decoded; otherwise `%2F` would turn into a separator and the segment would break in two.
    const r = await call(store.get(), '/api/one_registro/12/push%20id%2F%C3%A7/100103', {
      headers: { Accept: 'application/json' },
    });
    assert.deepEqual(r.body, { status: 'OK' });
    const [entry] = await requests(store.get(), 'one_registro');
    assert.deepEqual(entry.params, { id_user: '12', push_id: 'push id/ç', code: '100103' });
    // The parts of the path are stored as text, so the customer is `'12'` here and not the number
    // 12.
    assert.deepEqual(store.get().state.registros_push, [
      { id_user: '12', push_id: 'push id/ç', codigo_loja: '100103' },
    ]);
  });

  it('registrations and the error log answer OK and keep what they got', async () => {
    const inst = { uuid: 'abc', ip: '203.0.113.7', equipamento: 'Device UUID is: abc' };
    assert.deepEqual((await call(store.get(), '/api/registroInstalacoes', { body: inst })).body, {
      status: 'OK',
    });
    // The state is read directly from the store handle. The comparison covers the whole list, so
    // it also shows that exactly one installation was added.
    assert.deepEqual(store.get().state.instalacoes, [inst]);
    const log = await call(store.get(), '/api/registo_erros_logs', {
      raw: JSON.stringify({ erro_status: 0, codigo_loja: 100101 }),
    });
    assert.deepEqual(log.body, { status: 'OK' });
  });
});

describe('customer-scoped lists', () => {
  it('history and open deliveries of the customer whose id and token match', async () => {
    // The expected letters pin the order of the history as well as its content.
    const hist = await call(store.get(), '/api/historico_arrumado', { body: cred(maria) });
    assert.deepEqual(
      hist.body.historico.map((h: Json) => h.sigla_status),
      ['V', 'A', 'P', 'C', 'R'],
    );
    // The id and the store code are sent as text this time, and they must match the same customer
    // as the numeric forms.
    const ent = await call(store.get(), '/api/historico_arrumado_entregas', {
      body: cred({ ...maria, id: '12' }, '100101'),
    });
    assert.deepEqual(
      ent.body.entrega.map((e: Json) => e.codigo_venda_loja),
      [10490, 10488],
    );
    // A valid customer without orders gets an empty list, which must stay distinct from the
    // refusals tested below.
    const empty = await call(store.get(), '/api/historico_arrumado', { body: cred(joao) });
    assert.deepEqual(empty.body, { historico: [] });
  });

  it('refuses what a real server refuses', async () => {
    // Ana's token is expired here. These lists answer that with 401, unlike `verifica_usuario`,
    // which reports it with status 200 and validity 0.
    await set(store.get(), 'clientes.35.expirado', true);
    const { ana } = CLIENTES;
    // The statuses separate the stages of checking: 400 for a body that is not a JSON object, 422
    // for a field that is absent or null, 404 for an unknown store and 401 for credentials that do
    // not match. Logged-out credentials are present but empty, so they count as 401 and not as
    // missing.
    const cases: [string, { body?: unknown; raw?: string }, number, string][] = [
      ['malformed JSON', { raw: '{"codigo_cliente_vek": 12,' }, 400, 'JSON inválido'],
      ['JSON that is not an object', { raw: '[1,2]' }, 400, 'JSON inválido'],
      [
        'missing token',
        { body: { codigo_cliente_vek: 12, codigo_loja: 100101 } },
        422,
        'campo obrigatório: token',
      ],
      [
        'null store code',
        { body: { ...cred(maria), codigo_loja: null } },
        422,
        'campo obrigatório: codigo_loja',
      ],
      ['unknown store', { body: cred(maria, 123) }, 404, 'loja não encontrada'],
      [
        "another customer's token",
        { body: { ...cred(maria), token: joao.token } },
        401,
        'token inválido',
      ],
      [
        'unknown customer',
        { body: { ...cred(maria), codigo_cliente_vek: 99 } },
        401,
        'token inválido',
      ],
      [
        'empty credentials (logged out)',
        { body: { codigo_cliente_vek: '', codigo_loja: 100101, token: '' } },
        401,
        'token inválido',
      ],
      ['expired token', { body: cred(ana) }, 401, 'token inválido'],
    ];
    // Both lists must refuse in exactly the same way, so every case runs against each of them.
    for (const route of ['historico_arrumado', 'historico_arrumado_entregas']) {
      for (const [what, init, status, message] of cases) {
        const r = await call(store.get(), `/api/${route}`, init);
        assert.deepEqual([r.status, r.body], [status, { erro: message }], `${route}: ${what}`);
      }
    }
  });
});

describe('protocol', () => {
  it('every answer carries CORS headers; a preflight answers 204 and is logged under its target', async () => {
    // Browsers send such an OPTIONS request by themselves before a cross-origin POST with a JSON
    // body, and the POST only follows if the answer allows the method and the header.
    const pre = await call(store.get(), '/api-teste/historico_arrumado', {
      method: 'OPTIONS',
      headers: {
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), '*');
    assert.match(pre.headers.get('access-control-allow-methods')!, /POST/);
    assert.match(pre.headers.get('access-control-allow-headers')!, /Content-Type/);
    // An unknown route and a malformed postal code are included because a browser hides even an
    // error answer from the page when this header is absent.
    for (const path of [
      '/api/aberto/100101',
      '/api/nao_existe',
      '/cep/ws/123/json/',
      '/__control/state',
    ]) {
      assert.equal(
        (await call(store.get(), path)).headers.get('access-control-allow-origin'),
        '*',
        path,
      );
    }
    // Looking the preflight up by the name of the route it asks about must find it, with OPTIONS
    // as its method.
    const [entry] = await requests(store.get(), 'historico_arrumado');
    assert.deepEqual(
      [entry.area, entry.method, entry.path],
      ['api-teste', 'OPTIONS', '/api-teste/historico_arrumado'],
    );
  });

  it('logs which base, route, headers and body each request had', async () => {
    await call(store.get(), '/api-teste/verifica_usuario', {
      body: { token: 't', codigo_loja: 100100 },
    });
    // Text that cannot be parsed is still logged: `rawBody` keeps it as received and `body` is
    // null.
    await call(store.get(), '/api/registo_erros_logs', { raw: 'não é json' });
    const [a, b] = await requests(store.get());
    assert.deepEqual(
      [a.area, a.route, a.body, a.headers['content-type']],
      ['api-teste', 'verifica_usuario', { token: 't', codigo_loja: 100100 }, 'application/json'],
    );
    assert.deepEqual(
      [b.area, b.route, b.rawBody, b.body],
      ['api', 'registo_erros_logs', 'não é json', null],
    );
    // The sequence number must grow with each request, so it gives the order of arrival.
    assert.ok(a.seq < b.seq);
  });

  it('unknown routes, wrong methods, unknown stores and broken addresses get errors, never a crash', async () => {
    // A known route called with the wrong method is 405, whereas a route lacking its store segment
    // is 404. `%E0%A4%A` ends in a cut-off escape that cannot be decoded, which has to be answered
    // with 400 instead of an uncaught error.
    const cases: [string, string, number][] = [
      ['GET', '/api/rota_inventada', 404],
      ['GET', '/api/aberto', 404],
      ['GET', '/api/historico_arrumado', 405],
      ['POST', '/api/aberto/100101', 405],
      ['GET', '/api/999999/carga_inicial_www', 404],
      ['GET', '/api/abc/verifica_filiais', 404],
      ['GET', '/api/aberto/%E0%A4%A', 400],
      ['GET', '/nada', 404],
    ];
    for (const [method, path, status] of cases) {
      assert.equal(
        (await rawRequest(store.get().url, method, path)).status,
        status,
        `${method} ${path}`,
      );
    }
    assert.equal((await call(store.get(), '/api/aberto/100101')).status, 200);
  });
});

describe('public services and images', () => {
  it('the IP echo answers the value of the state', async () => {
    // The address is requested with and without the slash before the query, and the log must file
    // both under `ip`, giving two entries at the end.
    assert.deepEqual((await call(store.get(), '/ip/?format=json')).body, { ip: '203.0.113.7' });
    await set(store.get(), 'ip_publico', '198.51.100.23');
    assert.deepEqual((await call(store.get(), '/ip?format=json')).body, { ip: '198.51.100.23' });
    assert.equal((await requests(store.get(), 'ip')).length, 2);
  });

  it('the postal-code service knows a few codes', async () => {
    const cep = (c: string) => call(store.get(), `/cep/ws/${c}/json/`);
    const known = await cep('84010290');
    assert.deepEqual(
      [known.body.logradouro, known.body.bairro, known.body.localidade, known.body.uf],
      ['Avenida Vicente Machado', 'Centro', 'Ponta Grossa', 'PR'],
    );
    // Sorting makes the comparison independent of key order while still failing on any extra or
    // absent field.
    assert.deepEqual(Object.keys(known.body).sort(), [
      'bairro',
      'cep',
      'complemento',
      'localidade',
      'logradouro',
      'uf',
    ]);
    // A well-formed code of eight digits that is not known gets a body with `erro`. Seven digits
    // or a hyphen make the code malformed, which is a 400 instead.
    assert.deepEqual((await cep('01001000')).body, { erro: true });
    assert.equal((await cep('8002031')).status, 400);
    assert.equal((await cep('80020-310')).status, 400);
  });

  it('pictures are valid PNGs, small for thumbnails, and only for names the data uses', async () => {
    // Uses `fetch` directly because the picture has to be read as raw bytes.
    const img = async (path: string) => {
      const r = await fetch(`${store.get().url}/hospedagem/uploads/${path}`);
      return {
        status: r.status,
        type: r.headers.get('content-type'),
        buf: Buffer.from(await r.arrayBuffer()),
      };
    };
    // `as const` keeps each pair a tuple, so `size` has a numeric type and can be used in the
    // arithmetic below.
    for (const [path, size] of [
      ['produtos/mini/prod-x-salada.png', 64],
      ['produtos/prod-x-salada.png', 256],
      ['perfil/perfil-12.png', 256],
      ['categorias/cat-lanches.png', 256],
    ] as const) {
      const r = await img(path);
      assert.equal(r.type, 'image/png');
      const png = decodePng(r.buf);
      // Every row has one filter byte followed by three colour bytes per pixel. For the 64-pixel
      // thumbnail that is 64 * (1 + 192) = 12352 bytes.
      assert.deepEqual(
        [png.width, png.height, png.pixels.length],
        [size, size, size * (1 + size * 3)],
        path,
      );
    }
    const a = decodePng((await img('produtos/prod-x-salada.png')).buf).pixels;
    const b = decodePng((await img('produtos/prod-x-bacon.png')).buf).pixels;
    // Byte 0 is the filter byte of the first row, so bytes 1 to 3 are the first pixel's colour.
    assert.notDeepEqual(a.subarray(1, 4), b.subarray(1, 4), 'colour follows the name');
    // Covers an unknown name, a name that exists but belongs to another folder, and an unknown
    // folder.
    for (const path of [
      'produtos/inventado.png',
      'categorias/prod-x-salada.png',
      'outra/cat-lanches.png',
    ]) {
      assert.equal((await img(path)).status, 404, path);
    }
  });
});
