/*
 * Posts deliberately damaged bodies to the account and ordering routes of the demo store and
 * checks the status and error text that come back. A table of cases gives each route one base
 * body, and the tests derive the broken variants from copies of it. The store is refreshed before
 * each test, not before each case, so the cases of one test share its state and an accepted body
 * can influence the cases after it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { call, CLIENTES, cred, useStore, type Json } from './helpers.js';

const store = useStore();
beforeEach(() => store.fresh());

const { maria, joao } = CLIENTES;

interface Caso {
  /**
   * Becomes the last part of the address, after `/api/`, when `post` sends the request.
   */
  route: string;
  /** A body the route accepts. */
  body: Json;
  /** Where the store code sits in the body. */
  loja?: (body: Json, codigo: unknown) => Json;
  /** The body with a customer or token the route must refuse with 401; none for public routes. */
  sem_acesso?: Json;
  /** Fields whose absence is 422. */
  required: string[];
  /** False when `body` cannot pass by itself (a handshake step needs the one before it). */
  aceito?: false;
}

/**
 * The order object that `registraVenda` nests under `venda`. It is shared by the accepted and the
 * refused body, so code that varies it has to copy it first.
 */
const venda = {
  nome_cliente: 'Maria',
  codigo_loja: 100101,
  codigo_cliente: 12,
  modalidade: 'retirar',
  mesa: 0,
  telefone: '(41)99876-5432',
  preco: 10,
  preco_sem_frete: 10,
  frete: 0,
  data: 'Sat Mar 14 2026 09:05:07 GMT-0300',
  hora_pedido: '9:05',
  data_pedido: '2026-03-14',
  codigo_estou_aqui: '0',
  total_itens: 1,
  dinheiro: 0,
  cartao: 0,
  cartao_debito: 0,
  troco: 0,
  total_itens_diferentes: 1,
  observacao: '',
  codigo_endereco: '0',
  rua_endereco: 'Retirar',
  bairro: '',
  numero: '',
  complemento: '',
};
const endereco = {
  cep: '80020310',
  rua: 'Rua XV de Novembro',
  numero: '1500',
  bairro: 'Centro',
  cidade: 'Curitiba',
  estado: 'PR',
  complemento: '',
  observacao: '',
};
/**
 * These are the fields that `cred()` fills in, so any route whose body spreads `cred(maria)` adds
 * them to its required list.
 */
const CRED = ['codigo_cliente_vek', 'codigo_loja', 'token'];
/**
 * Maria's id paired with Joao's token. Both values exist in the store, so a 401 here shows that
 * the pair is compared and not just each value looked up.
 */
const outroToken = { ...cred(maria), token: joao.token };

/**
 * Order matters when adding a case: the first test sends the accepted bodies in this sequence to
 * one store, and several later cases rely on Maria's password or token still being accepted.
 */
const CASOS: Caso[] = [
  {
    route: 'login_checa_se_existe_telefone',
    body: { telefone: maria.telefone, codigo_loja: 100101 },
    required: ['telefone', 'codigo_loja'],
  },
  {
    route: 'pega_autorizacao',
    body: { codigo_cliente_vek: 12, senha: maria.senha, codigo_loja: 100101, hora: '9:05:07' },
    sem_acesso: { codigo_cliente_vek: 99, senha: 'x', codigo_loja: 100101, hora: '9:05:07' },
    required: ['codigo_cliente_vek', 'senha', 'codigo_loja', 'hora'],
  },
  {
    route: 'pega_token',
    body: { codigo_cliente_vek: 12, codigo_loja: 100101, reautorizacao: '0'.repeat(32) },
    sem_acesso: { codigo_cliente_vek: 12, codigo_loja: 100101, reautorizacao: '0'.repeat(32) },
    required: ['codigo_cliente_vek', 'codigo_loja', 'reautorizacao'],
    aceito: false,
  },
  { route: 'info_user', body: cred(maria), sem_acesso: outroToken, required: CRED },
  {
    route: 'chega_se_existe_facebook',
    body: { fb_id: '10158012345678901', codigo_loja: 100101 },
    required: ['fb_id', 'codigo_loja'],
  },
  {
    route: 'login_criar_usuario',
    body: {
      codigo_cliente_vek: '',
      nome: 'Nova Pessoa',
      senha: 'segredo',
      telefone: '41987650001',
      codigo_loja: 100101,
      fb_id: '',
      one_id: 'p',
      uuid: '',
    },
    required: ['nome', 'senha', 'telefone', 'codigo_loja'],
  },
  {
    route: 'resetar_senha_pelo_one_id',
    body: { one_id: 'push-demo-3f8e2a', telefone: maria.telefone, codigo_loja: 100101 },
    required: ['one_id', 'telefone', 'codigo_loja'],
  },
  {
    route: 'alterar_senha_app_valida',
    body: { senha: maria.senha, ...cred(maria) },
    sem_acesso: { senha: maria.senha, ...outroToken },
    required: ['senha', ...CRED],
  },
  {
    route: 'alterar_senha_app',
    body: { nova_senha: 'nova-senha', ...cred(maria) },
    sem_acesso: { nova_senha: 'nova-senha', ...outroToken },
    required: ['nova_senha', ...CRED],
  },
  { route: 'endereco_listar', body: cred(maria), sem_acesso: outroToken, required: CRED },
  {
    route: 'endereco_cadastrar',
    body: { ...endereco, ...cred(maria), codigo: '' },
    sem_acesso: { ...endereco, ...cred({ id: 99, token: maria.token }), codigo: '' },
    required: [...Object.keys(endereco), ...CRED, 'codigo'],
  },
  {
    route: 'endereco_deletar',
    body: { ...cred(maria), codigo: 7031 },
    sem_acesso: { ...outroToken, codigo: 7031 },
    required: [...CRED, 'codigo'],
  },
  {
    route: 'registraVenda',
    body: { venda, itens: [{ codigo_item: 1, quantidade_item: 1 }], token: maria.token },
    // The store code sits one level down here, so the default replacement would only add an
    // unrelated top-level field. Spreading `b.venda` builds a new object and leaves the shared
    // `venda` constant unchanged.
    loja: (b, codigo) => ({ ...b, venda: { ...b.venda, codigo_loja: codigo } }),
    sem_acesso: { venda, itens: [{}], token: joao.token },
    required: ['venda', 'itens', 'token'],
  },
];

const post = (route: string, body: unknown) => call(store.get(), `/api/${route}`, { body });

describe('what every account and ordering route refuses', () => {
  it('a missing field is 422, an unknown store 404, a wrong customer or token 401', async () => {
    for (const caso of CASOS) {
      const { route, body } = caso;
      // Each required field is tried twice, once absent and once null, and both must give the same
      // message. A route with four required fields therefore gets eight requests in this loop.
      for (const campo of caso.required) {
        // The copy keeps `delete` away from the table, whose body is needed again for the next
        // field and for the accepted request.
        const semCampo = { ...body };
        delete semCampo[campo];
        for (const b of [semCampo, { ...body, [campo]: null }]) {
          const r = await post(route, b);
          assert.deepEqual(
            [r.status, r.body],
            [422, { erro: `campo obrigatório: ${campo}` }],
            `${route} sem ${campo}`,
          );
        }
      }
      // Most routes keep the store code at the top level, so a case supplies `loja` only when that
      // is not so.
      const naLoja = caso.loja ?? ((b: Json, codigo: unknown) => ({ ...b, codigo_loja: codigo }));
      // The field is present in all of these variants, which is why the expected answer is 404 and
      // not the 422 of a missing field.
      for (const codigo of [999, 'abc', '']) {
        const r = await post(route, naLoja(body, codigo));
        assert.deepEqual(
          [r.status, r.body],
          [404, { erro: 'loja não encontrada' }],
          `${route} ${codigo}`,
        );
      }
      if (caso.sem_acesso) {
        assert.equal((await post(route, caso.sem_acesso)).status, 401, `${route} sem acesso`);
      }
      // Only an explicit `false` skips this step; a case without the flag must be accepted.
      // Success with the intact body shows that the refusals above came from the part that was
      // changed. It runs last because an accepted request may alter the store.
      if (caso.aceito !== false) {
        const ok = await post(route, body);
        assert.equal(ok.status, 200, `${route}: ${ok.text}`);
      }
    }
  });

  it('never crash on values of the wrong kind', async () => {
    // Covers wrong types, numbers out of the usual range and long non-ASCII text. `constructor`
    // and `__proto__` are names every plain object inherits, so a lookup keyed by raw input could
    // find something that is not data.
    const estranhos: unknown[] = [
      [],
      {},
      true,
      0,
      -1,
      1e308,
      '',
      ' ',
      'constructor',
      '__proto__',
      'ç'.repeat(300),
    ];
    for (const caso of CASOS) {
      // Walks the keys of the body rather than `required`, so optional fields such as `uuid` are
      // tried too. Nested objects are replaced whole: `venda` itself becomes each value, while its
      // inner fields are not varied.
      for (const campo of Object.keys(caso.body)) {
        for (const v of estranhos) {
          const r = await post(caso.route, { ...caso.body, [campo]: v });
          // Any status below 500 will do, because some of these values are legitimate for some
          // fields. `JSON.stringify` in the message keeps an empty text, a blank and an empty list
          // distinguishable.
          assert.ok(
            r.status < 500 && r.body !== null,
            `${caso.route}.${campo} = ${JSON.stringify(v)}: ${r.text}`,
          );
        }
      }
    }
    // One ordinary request at the end shows that the server still answers after all the odd input.
    assert.equal((await call(store.get(), '/api/aberto/100101')).status, 200);
  });
});
