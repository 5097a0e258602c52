/*
 * Sends orders to the demo store over HTTP and checks the answer, the customer's two lists and the
 * store's own record of the sale. Each test starts from a fresh store, so the first order is
 * numbered 10500 and the expected numbers follow from how many were accepted. A shared worked
 * order and its cart are varied per test to cover repeated keys, refusals, size limits and
 * scripted replies. The app's routes show what a customer gets, while the control routes show what
 * was really recorded.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { call, CLIENTES, control, cred, set, useStore, type Json } from './helpers.js';

const store = useStore();
// The numbers expected below count from 10500, so no test may inherit the sales of another.
beforeEach(() => store.fresh());

const { maria, joao, ana } = CLIENTES;
const post = (route: string, body: unknown) => call(store.get(), `/api/${route}`, { body });
/**
 * Reads the control route, not the app's, so it shows sales as stored, including those whose
 * answer never reached the client.
 */
const estado = async (): Promise<Json> => (await call(store.get(), '/__control/state')).body;

/** The delivery order of the app's worked example: customer 12, address 31. */
const VENDA = {
  nome_cliente: 'Maria Aparecida Souza',
  codigo_loja: 100101,
  codigo_cliente: 12,
  modalidade: 'entrega',
  mesa: 0,
  telefone: '(41)99876-5432',
  preco: 25.7,
  preco_sem_frete: 21.2,
  frete: 4.5,
  data: 'Sat Mar 14 2026 09:05:07 GMT-0300 (Brasilia Standard Time)',
  hora_pedido: '9:05',
  data_pedido: '2026-03-14',
  codigo_estou_aqui: '0',
  total_itens: 3,
  dinheiro: 30,
  cartao: 0,
  cartao_debito: 0,
  troco: 4.3,
  total_itens_diferentes: 2,
  observacao: 'Interfone quebrado',
  codigo_endereco: 31,
  rua_endereco: 'Rua XV de Novembro',
  bairro: 'Centro',
  numero: '1200',
  complemento: 'Apto 52',
};
/**
 * The same cart without delivery: the 4.5 of freight goes, so the price falls from 25.7 to 21.2
 * and equals preco_sem_frete.
 */
const RETIRAR = {
  ...VENDA,
  modalidade: 'retirar',
  preco: 21.2,
  frete: 0,
  dinheiro: 0,
  troco: 0,
  codigo_endereco: '0',
  rua_endereco: 'Retirar',
  bairro: '',
  numero: '',
  complemento: '',
};

const adicional = (nome: string, quantidade: number, preco = 2) => ({
  codigo_adicional: 9,
  preco_adicional: preco,
  quantidade_adicional: quantidade,
  nome_adicional: nome,
});
const DATA_HORA = 'Sat Mar 14 2026 09:01:00 GMT-0300 (Brasilia Standard Time)';

/** Cart lines as the item builder writes them: a product, a split pizza, a combo. */
const ITENS = [
  {
    codigo_item: 3002,
    quantidade_item: 2,
    adicionais: [adicional('  Gelo e limão', 2, 0)],
    valor_produto_unitario: 2.55,
    valor_produto_com_adicionais: 5.1,
    data_hora: DATA_HORA,
    nome_item: 'Refrigerante Lata',
    categoria_item: 'Bebida',
    codigo_de_combo: 0,
    observacao: '',
  },
  {
    codigo_item: 2001,
    quantidade_item: 1,
    adicionais: [],
    valor_produto_unitario: 16.1,
    valor_produto_com_adicionais: 16.1,
    data_hora: DATA_HORA,
    nome_item: 'Pizzas',
    categoria_item: '',
    codigo_de_combo: -1,
    fatias_pizza: [
      {
        codigo_item: 2001,
        nome_item: 'Pizza Calabresa',
        quantidade_item: 1,
        adicionais: [adicional('Catupiry', 1)],
        observacao: 'Sem cebola',
      },
      { codigo_item: 2002, nome_item: 'Pizza Margherita', quantidade_item: 1, adicionais: [] },
    ],
    observacao: '',
    borda: [{ codigo: 1, nome: 'Cheddar', preco_venda: 5 }],
  },
  {
    codigo_item: 5001,
    quantidade_item: 1,
    adicionais: [],
    valor_produto_unitario: 24.9,
    valor_produto_com_adicionais: 26.9,
    data_hora: DATA_HORA,
    nome_item: 'Combo X-Salada + Refri',
    codigo_de_combo: 900,
    itens_combo: [
      {
        codigo_item: 1003,
        nome_item: 'X-Egg',
        quantidade_item: 1,
        adicionais: [adicional('Bacon', 1)],
        observacao: 'Bem passado',
      },
      { codigo_item: 3001, nome_item: 'Refrigerante Cola Lata 350 ml', quantidade_item: 1 },
    ],
    observacao: '',
  },
];

/** The same lines as the order lists show them. */
const ITEMS_PEDIDO = [
  {
    quantidade: '2',
    nome_item: 'Refrigerante Lata',
    observacao: '',
    borda: null,
    adicional: [{ quantidade: '2.00', nome_item: 'Gelo e limão' }],
    codigo_combo: 0,
    itens_combo: [],
    preco_item_com_adicionais: 5.1,
  },
  {
    quantidade: '1',
    nome_item: 'Pizza Calabresa / Pizza Margherita',
    observacao: 'Sem cebola',
    borda: { nome_item: 'Cheddar' },
    adicional: [{ quantidade: '1.00', nome_item: 'Catupiry' }],
    codigo_combo: 0,
    itens_combo: [],
    preco_item_com_adicionais: 16.1,
  },
  {
    quantidade: '1',
    nome_item: 'Combo X-Salada + Refri',
    observacao: '',
    borda: null,
    adicional: [],
    codigo_combo: 900,
    itens_combo: [
      {
        codigo_tipo: 'P',
        quantidade: '1.00',
        nome_item: 'X-Egg',
        observacao: 'Bem passado',
        adicional: [{ quantidade: '1.00', nome_item: 'Bacon' }],
      },
      {
        codigo_tipo: 'F',
        quantidade: '1.00',
        nome_item: 'Refrigerante Cola Lata 350 ml',
        observacao: '',
        adicional: [],
      },
    ],
    preco_item_com_adicionais: 26.9,
  },
];

/**
 * The default key is the same every time, so two plain calls are one order and its repeat; a test
 * that wants a second sale passes its own chave_pedido. extra is spread last and can replace the
 * items, token or key.
 */
const pedir = (venda: Json = VENDA, extra: Json = {}) =>
  post('registraVenda', {
    venda,
    itens: ITENS,
    token: maria.token,
    chave_pedido: 'a'.repeat(32),
    ...extra,
  });
const listas = async (c: { id: number; token: string } = maria) => ({
  historico: (await post('historico_arrumado', cred(c))).body.historico as Json[],
  entrega: (await post('historico_arrumado_entregas', cred(c))).body.entrega as Json[],
});

describe('sending an order', () => {
  it('a delivery is recorded, numbered from 10500 and put first in both lists', async () => {
    // Fixed two seconds after the time in the order's own data field (09:05:07), so the exact
    // match below also shows that the lists carry the store's time.
    await set(store.get(), 'data_hora_fixa', '2026-03-14T09:05:09');
    assert.deepEqual((await pedir()).body, { codigo: 200, codigo_venda_loja: 10500 });
    const { historico, entrega } = await listas();
    const totais = { preco_sem_frete: 21.2, frete: 4.5, preco: 25.7 };
    // The expected lines differ from those sent: the pizza's -1 combo code becomes 0, its slices
    // join as 'Pizza Calabresa / Pizza Margherita', the blanks before 'Gelo e limão' go and an
    // extra's quantity 2 becomes '2.00'.
    assert.deepEqual(historico[0], {
      sigla_status: 'P',
      codigo_venda_loja: 10500,
      modalidade: 'entrega',
      Data: '2026-03-14T09:05:09',
      items: ITEMS_PEDIDO,
      ...totais,
    });
    // Five entries were there before, plus the new one.
    assert.equal(historico.length, 6);
    assert.deepEqual(entrega[0], {
      codigo_venda_loja: 10500,
      data: '2026-03-14T09:05:09',
      hora_aceito: null,
      hora_saida: null,
      hora_entrega: null,
      hora_baixa: null,
      items: ITEMS_PEDIDO,
      ...totais,
      dinheiro: 30,
      cartao: 0,
      cartao_debito: 0,
      troco: 4.3,
    });
    // 10490 and 10488 come with the fresh store; the new delivery goes ahead of them.
    assert.deepEqual(
      entrega.map((e) => e.codigo_venda_loja),
      [10500, 10490, 10488],
    );
    // The sale itself keeps the order and its lines exactly as sent, not in the form the lists
    // show.
    const [venda] = (await estado()).vendas;
    assert.deepEqual(
      [venda.codigo_venda_loja, venda.codigo_cliente, venda.chave_pedido, venda.venda, venda.itens],
      [10500, 12, 'a'.repeat(32), VENDA, ITENS],
    );
  });

  it("a pick-up goes into the history only; the date is the store's clock", async () => {
    const r = await pedir(RETIRAR, { chave_pedido: undefined });
    assert.deepEqual(r.body, { codigo: 200, codigo_venda_loja: 10500 });
    const mesa = {
      ...RETIRAR,
      modalidade: 'estou_aqui',
      mesa: '7',
      rua_endereco: 'Mesa 7 - Estou Aqui',
    };
    assert.equal(
      (await pedir(mesa, { chave_pedido: 'b'.repeat(32) })).body.codigo_venda_loja,
      10501,
    );
    const { historico, entrega } = await listas();
    // Newest first: the table order, the pick-up, then an entry the fresh store already had.
    assert.deepEqual(
      historico.slice(0, 3).map((h) => [h.codigo_venda_loja, h.modalidade, h.sigla_status]),
      [
        [10501, 'estou_aqui', 'P'],
        [10500, 'retirar', 'P'],
        [10482, 'entrega', 'V'],
      ],
    );
    // The clock is not fixed in this test, so only the form of the date can be checked.
    assert.match(historico[0].Data, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // Still the two deliveries of the fresh store: neither a pick-up nor a table order is added.
    assert.equal(entrega.length, 2);
  });

  it('the same key for the same order gets the first answer; for another order a 422; neither records', async () => {
    const first = await pedir();
    // Built again later (other clock fields), members in another order: the same order.
    const depois = Object.fromEntries(
      Object.entries({
        ...VENDA,
        data: 'Sat Mar 14 2026 09:20:00 GMT-0300 (Horário Padrão de Brasília)',
        hora_pedido: '9:20',
        data_pedido: '2026-03-15',
      }).reverse(),
    );
    // Sent under the default key again. The three clock fields and the order of members do not
    // count when the store decides whether this is the same order.
    const again = await pedir(depois);
    assert.deepEqual(again.body, first.body);
    // Each case changes one thing that does count: the note, the mode, or the lines by leaving out
    // the first.
    for (const [venda, itens] of [
      [{ ...VENDA, observacao: 'outra vez' }, ITENS],
      [{ ...VENDA, modalidade: 'retirar' }, ITENS],
      [VENDA, ITENS.slice(1)],
    ] as [Json, Json[]][]) {
      const outro = await pedir(venda, { itens });
      assert.equal(outro.status, 422);
      assert.deepEqual(outro.body, { erro: 'chave_pedido de outro pedido' });
    }
    assert.equal((await estado()).vendas.length, 1);
    assert.equal((await listas()).historico.length, 6);

    // Keys belong to their customer: Ana's order with the same key is a sale of its own.
    const hers = await post('registraVenda', {
      venda: { ...RETIRAR, codigo_cliente: 35, nome_cliente: 'Ana Luíza Ferreira' },
      itens: ITENS,
      token: ana.token,
      chave_pedido: 'a'.repeat(32),
    });
    // 10501 follows directly on the first sale, so the repeat and the three 422 answers used up no
    // number.
    assert.deepEqual(hers.body, { codigo: 200, codigo_venda_loja: 10501 });
    assert.equal(
      (await pedir(VENDA, { chave_pedido: 'c'.repeat(32) })).body.codigo_venda_loja,
      10502,
    );
  });

  it('an expired login is code 144; refusals record no sale and no key', async () => {
    await set(store.get(), 'clientes.12.expirado', true);
    // The expired login is told by the code in the body, unlike the refusals below, which are
    // checked by HTTP status.
    assert.deepEqual((await pedir()).body, { codigo: 144 });
    await set(store.get(), 'clientes.12.expirado', false);
    assert.equal((await pedir({ ...VENDA, modalidade: 'voar' })).status, 422);
    assert.equal((await pedir(VENDA, { token: joao.token })).status, 401);
    assert.equal((await estado()).vendas.length, 0);
    // This is the very key the refused attempts carried. Had one of them kept it or taken a
    // number, the answer here would not be a first sale with 10500.
    assert.deepEqual((await pedir()).body, { codigo: 200, codigo_venda_loja: 10500 });
  });

  it('refuses an order a real server would refuse', async () => {
    // A copy, since deleting from VENDA itself would spoil the order for the other cases and
    // tests.
    const semPreco: Json = { ...VENDA };
    delete semPreco.preco;
    // Each case holds a label, the request, the expected status and the exact error text. Refusals
    // of the body name the member at fault; an unknown store gives 404, and a token that does not
    // fit the customer gives 401.
    const cases: [string, { body?: Json; raw?: string }, number, string][] = [
      ['no body', { raw: '' }, 422, 'campo obrigatório: venda'],
      ['no items', { body: { venda: VENDA, token: maria.token } }, 422, 'campo obrigatório: itens'],
      ['no token', { body: { venda: VENDA, itens: ITENS } }, 422, 'campo obrigatório: token'],
      [
        'venda a list',
        { body: { venda: [VENDA], itens: ITENS, token: maria.token } },
        422,
        'campo inválido: venda',
      ],
      [
        'a venda field missing',
        { body: { venda: semPreco, itens: ITENS, token: maria.token } },
        422,
        'campo obrigatório: venda.preco',
      ],
      [
        'a null venda field',
        { body: { venda: { ...VENDA, codigo_endereco: null }, itens: ITENS, token: maria.token } },
        422,
        'campo obrigatório: venda.codigo_endereco',
      ],
      [
        'empty items',
        { body: { venda: VENDA, itens: [], token: maria.token } },
        422,
        'campo inválido: itens',
      ],
      [
        'items not records',
        { body: { venda: VENDA, itens: [1], token: maria.token } },
        422,
        'campo inválido: itens',
      ],
      [
        'unknown mode',
        { body: { venda: { ...VENDA, modalidade: 'Entrega' }, itens: ITENS, token: maria.token } },
        422,
        'campo inválido: venda.modalidade',
      ],
      [
        'negative change',
        { body: { venda: { ...VENDA, troco: -4.3 }, itens: ITENS, token: maria.token } },
        422,
        'campo inválido: venda.troco',
      ],
      [
        "another customer's address",
        { body: { venda: { ...VENDA, codigo_endereco: 40 }, itens: ITENS, token: maria.token } },
        422,
        'campo inválido: venda.codigo_endereco',
      ],
      [
        'a key that is not a text',
        { body: { venda: VENDA, itens: ITENS, token: maria.token, chave_pedido: 7 } },
        422,
        'campo inválido: chave_pedido',
      ],
      [
        'unknown store',
        { body: { venda: { ...VENDA, codigo_loja: 999 }, itens: ITENS, token: maria.token } },
        404,
        'loja não encontrada',
      ],
      [
        "another customer's token",
        { body: { venda: VENDA, itens: ITENS, token: joao.token } },
        401,
        'token inválido',
      ],
      [
        'unknown customer',
        { body: { venda: { ...VENDA, codigo_cliente: 99 }, itens: ITENS, token: maria.token } },
        401,
        'token inválido',
      ],
    ];
    for (const [what, init, status, erro] of cases) {
      const r = await call(store.get(), '/api/registraVenda', { method: 'POST', ...init });
      // The label is passed as the message, so a failure tells which case broke.
      assert.deepEqual([r.status, r.body], [status, { erro }], what);
    }
    // proxima_venda is still 10500: no refusal stored a sale or moved the counter.
    const st = await estado();
    assert.deepEqual([st.vendas, st.proxima_venda], [[], 10500]);
  });

  it('reset drops the sales and their numbers', async () => {
    await pedir();
    await control(store.get(), 'reset');
    // Only the two deliveries of the fresh store are left; the one just sent is gone.
    assert.equal((await listas()).entrega.length, 2);
    assert.deepEqual((await pedir()).body, { codigo: 200, codigo_venda_loja: 10500 });
  });
});

describe('what the store keeps of a customer', () => {
  it("keeps the newest 200 sales, history and delivery entries of each customer, and the others' whole", async () => {
    // Ana's sale takes 10500 before all of Maria's. Being the oldest, it would be the first to go
    // if the limit counted the whole store instead of each customer.
    const dela = await post('registraVenda', {
      venda: { ...RETIRAR, codigo_cliente: 35, nome_cliente: 'Ana Luíza Ferreira' },
      itens: ITENS,
      token: ana.token,
    });
    assert.equal(dela.status, 200);
    for (let i = 0; i < 205; i++) {
      // Each order needs a key of its own, or it would be answered as a repeat. The 205 orders
      // take 10501 to 10705, so k204, the last, is 10705.
      const r = await pedir(VENDA, { chave_pedido: `k${i}` });
      assert.equal(r.status, 200);
    }
    const vendas = (await estado()).vendas as Json[];
    const deMaria = vendas.filter((v) => v.codigo_cliente === 12);
    assert.equal(deMaria.length, 200);
    // The oldest five, 10501 to 10505, are dropped. The state holds sales oldest first, while the
    // two lists checked below are newest first.
    assert.deepEqual(
      [deMaria[0].codigo_venda_loja, deMaria[199].codigo_venda_loja],
      [10506, 10705],
    );
    assert.equal(vendas.filter((v) => v.codigo_cliente === 35).length, 1);
    const { historico, entrega } = await listas();
    for (const lista of [historico, entrega]) {
      assert.equal(lista.length, 200);
      assert.deepEqual([lista[0].codigo_venda_loja, lista[199].codigo_venda_loja], [10705, 10506]);
    }
    assert.equal((await listas(ana)).historico[0].codigo_venda_loja, 10500);
    // A key that is still kept is still the same order.
    assert.equal((await pedir(VENDA, { chave_pedido: 'k204' })).body.codigo_venda_loja, 10705);
  });

  it("lists an order's lines up to 16 KB, so a list entry stays small; the sale keeps them all", async () => {
    // One listed line takes about 210 characters of JSON, so some 78 of these 300 fit into 16 KB,
    // well inside the range of 50 to 300 checked below.
    const muitas = Array.from({ length: 300 }, () => ITENS[0]);
    assert.equal((await pedir(VENDA, { itens: muitas })).status, 200);
    // A single line far beyond the limit. Instead of an empty list, the entry is expected to show
    // this line shortened: the name cut to 200 characters, with no note and no extras. The pizza
    // after it is not listed.
    const enorme = { ...ITENS[0], nome_item: 'n'.repeat(5000), observacao: 'x'.repeat(900_000) };
    assert.equal(
      (await pedir(RETIRAR, { itens: [enorme, ITENS[1]], chave_pedido: 'b' })).status,
      200,
    );

    const { historico, entrega } = await listas();
    // The pick-up was sent last, so it comes first in the history and the order of 300 lines
    // second.
    const [dela, primeira] = [historico[0], historico[1]];
    assert.ok(JSON.stringify(primeira.items).length <= 16 * 1024);
    assert.ok(primeira.items.length > 50 && primeira.items.length < 300);
    assert.deepEqual(primeira.items[0], ITEMS_PEDIDO[0]);
    // The pick-up is not in the delivery list, so the long order is first there, with the same
    // shortened lines.
    assert.deepEqual(entrega[0].items, primeira.items);
    assert.deepEqual(dela.items, [
      { ...ITEMS_PEDIDO[0], nome_item: 'n'.repeat(200), adicional: [] },
    ]);
    const vendas = (await estado()).vendas as Json[];
    // The stored sales still hold every line: 300 and 2.
    assert.deepEqual(
      vendas.map((v) => v.itens.length),
      [300, 2],
    );
  });

  it('refuses an order body over 1 MB with 413 and records nothing; one just under goes in', async () => {
    // Builds a body of exactly the given size: it measures the JSON with an empty note, then fills
    // the note with 'x', one byte each. Sizes are in bytes because letters such as the 'ã' in the
    // cart take two.
    const corpo = (tamanho: number) => {
      const base = JSON.stringify({
        venda: { ...VENDA, observacao: '' },
        itens: ITENS,
        token: maria.token,
      });
      return JSON.stringify({
        venda: { ...VENDA, observacao: 'x'.repeat(tamanho - Buffer.byteLength(base)) },
        itens: ITENS,
        token: maria.token,
      });
    };
    // The limit itself is allowed: 1048577 bytes are refused here, and 1048576 are accepted below.
    const grande = corpo(1024 * 1024 + 1);
    assert.equal(Buffer.byteLength(grande), 1024 * 1024 + 1);
    const recusado = await call(store.get(), '/api/registraVenda', { raw: grande });
    assert.equal(recusado.status, 413);
    assert.equal((await estado()).vendas.length, 0);

    const aceito = await call(store.get(), '/api/registraVenda', { raw: corpo(1024 * 1024) });
    assert.equal(aceito.status, 200);
    assert.equal((await estado()).vendas.length, 1);
  });
});

describe('scripts after the handler', () => {
  it('the sale is recorded, then the scripted reply, delay or hang is what the app gets', async () => {
    // With afterHandler the order is handled first and the script then changes only the answer. A
    // script serves one request: the next one without a new script gets the normal reply.
    const script = (s: Json) =>
      control(store.get(), 'script', { route: 'registraVenda', afterHandler: true, ...s });
    await script({ status: 502, rawBody: '<html>Bad Gateway</html>', contentType: 'text/html' });
    const r = await pedir();
    assert.deepEqual([r.status, r.text], [502, '<html>Bad Gateway</html>']);
    assert.equal(r.headers.get('content-type'), 'text/html');
    assert.equal((await listas()).historico[0].codigo_venda_loja, 10500);
    // The default key again, as an app would retry after the 502: it gets the number of the sale
    // already recorded, not a new one.
    assert.deepEqual((await pedir()).body, { codigo: 200, codigo_venda_loja: 10500 }, 'the retry');

    await script({ body: null, delayMs: 200 });
    const t0 = Date.now();
    // Not awaited yet, so the state can be read while the answer is still held back.
    const late = pedir(VENDA, { chave_pedido: 'd'.repeat(32) });
    await new Promise((ok) => setTimeout(ok, 50));
    assert.equal((await estado()).vendas.length, 2, 'recorded before the delayed answer');
    // The answer is awaited in the first element, so the time in the second is taken after it
    // arrived. 190 instead of 200 leaves room for timer rounding.
    assert.deepEqual([(await late).text, Date.now() - t0 >= 190], ['null', true]);

    // A delay with no status or body leaves the handler's own answer as it is, so the third sale
    // shows 10502.
    await script({ delayMs: 1 });
    assert.deepEqual((await pedir(VENDA, { chave_pedido: 'e'.repeat(32) })).body, {
      codigo: 200,
      codigo_venda_loja: 10502,
    });

    await script({ hang: true });
    // Never answered: the socket is cut when the store closes.
    void pedir(VENDA, { chave_pedido: 'f'.repeat(32) }).catch(() => 'cut');
    // Gives the order time to be handled, since there is no answer to wait for.
    await new Promise((ok) => setTimeout(ok, 100));
    assert.equal((await estado()).vendas.length, 4, 'recorded though never answered');
    // The last logged request is the hanging one; its status stays null because no answer was
    // sent.
    const entry = (await call(store.get(), '/__control/requests?route=registraVenda')).body.at(-1);
    assert.equal(entry.status, null);
  });

  it('a script without the flag still replaces the handler', async () => {
    // Without afterHandler the handler does not run, so the 500 leaves no sale behind.
    await control(store.get(), 'script', { route: 'registraVenda', status: 500 });
    assert.equal((await pedir()).status, 500);
    assert.equal((await estado()).vendas.length, 0);
    // The flag has to be a real boolean; a text such as 'sim' is refused instead of counting as
    // true.
    const bad = await call(store.get(), '/__control/script', {
      body: { route: 'registraVenda', afterHandler: 'sim' },
    });
    assert.equal(bad.status, 422);
  });
});
