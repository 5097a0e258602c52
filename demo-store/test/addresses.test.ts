/*
 * Checks a demo store's estimated times and a customer's address book over HTTP. One route both
 * adds and changes addresses: an empty `codigo` adds, while another value must match the
 * `codigo_index` of an address that customer owns. `cadastrar` and `deletar` send the requests,
 * and `lista` reads the result back, since the answers carry little more than a code. That code is
 * in the body, so a refusal such as 404 is looked for there. The store is made fresh before each
 * test, which keeps the sample addresses 31, 32 and 33 in place.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { call, CLIENTES, control, cred, set, useStore, type Json } from './helpers.js';

const store = useStore();
beforeEach(() => store.fresh());

const { maria, joao, ana } = CLIENTES;
const post = (route: string, body: unknown) => call(store.get(), `/api/${route}`, { body });
const lista = async (c: { id: number; token: string } = maria): Promise<Json[]> =>
  (await post('endereco_listar', cred(c))).body.enderecos;

/**
 * The fields in the order they must be sent. `deepEqual` ignores the order of keys, so tests join
 * an address's keys with spaces and compare the text with this.
 */
const ORDEM = 'id codigo_index cep rua numero bairro cidade estado complemento observacao valor';

const novo = {
  cep: '80020310',
  rua: 'Rua XV de Novembro',
  numero: '1500',
  bairro: 'Centro',
  cidade: 'Curitiba',
  estado: 'PR',
  complemento: 'Apto 12',
  observacao: '',
};
/**
 * `campos` overrides the defaults in `novo`, while the login, the store and `codigo` come last and
 * can't be overridden through it.
 */
const cadastrar = (campos: Json, codigo: unknown, codigo_loja: unknown = 100101, c = maria) =>
  post('endereco_cadastrar', {
    ...novo,
    ...campos,
    codigo_cliente_vek: c.id,
    token: c.token,
    codigo_loja,
    codigo,
  });
const deletar = (codigo: unknown) =>
  post('endereco_deletar', {
    codigo_cliente_vek: maria.id,
    token: maria.token,
    codigo_loja: 100101,
    codigo,
  });

describe('estimated times', () => {
  it('per store, settable, 404 for an unknown one', async () => {
    const tempo = (code: string) => call(store.get(), `/api/carrega_tempo_estimado/${code}`);
    assert.deepEqual((await tempo('100101')).body, {
      entrega_tempo: '00:45',
      retirada_tempo: '00:20',
    });
    assert.deepEqual((await tempo('200200')).body, {
      entrega_tempo: '00:00',
      retirada_tempo: '00:00',
    });
    // Setting one store's time must show at once and leave other stores alone: 100102 still
    // answers 01:00.
    await set(store.get(), 'lojas.100101.entrega_tempo', '01:10');
    assert.equal((await tempo('100101')).body.entrega_tempo, '01:10');
    assert.equal((await tempo('100102')).body.entrega_tempo, '01:00');
    assert.deepEqual((await tempo('999')).body, { erro: 'loja não encontrada' });
  });
});

describe('address list', () => {
  it('sends every field of each address of the customer, in order', async () => {
    const enderecos = await lista();
    assert.deepEqual(enderecos[0], {
      id: 31,
      codigo_index: 7031,
      cep: '80020310',
      rua: 'Rua XV de Novembro',
      numero: '1200',
      bairro: 'Centro',
      cidade: 'Curitiba',
      estado: 'PR',
      complemento: 'Apto 52',
      observacao: 'Interfone 52',
      valor: 4.5,
    });
    const ordem =
      'id codigo_index cep rua numero bairro cidade estado complemento observacao valor';
    for (const e of enderecos) assert.equal(Object.keys(e).join(' '), ordem);
    assert.deepEqual(
      enderecos.map((e) => [e.id, e.cidade, e.complemento]),
      [
        [31, 'Curitiba', 'Apto 52'],
        [32, 'Curitiba', ''],
        [33, 'São José dos Pinhais', ''],
      ],
    );
    // A customer without addresses gets an empty list, not an error.
    assert.deepEqual(await lista(joao), []);
    assert.deepEqual(
      (await lista(ana)).map((e) => e.cidade),
      ['Londrina'],
    );
  });
});

describe('registering, changing and deleting', () => {
  it('code "" adds an address with new codes and the store\'s fee', async () => {
    assert.deepEqual((await cadastrar({}, '')).body, { codigo: 200 });
    // The house number goes as the number 77 and the store code as text; the list gives the house
    // number back as '77'.
    assert.deepEqual((await cadastrar({ numero: 77 }, '', '200200')).body, { codigo: 200 });
    // Skips the three sample addresses; new ones are added at the end.
    const [, , , a, b] = await lista();
    assert.deepEqual(a, { id: 41, codigo_index: 7041, ...novo, valor: 6 });
    assert.equal(Object.keys(a).join(' '), ORDEM);
    // The same street and city cost 6 through store 100101 and 4.5 through 200200, so the fee
    // depends on the store the address is registered with.
    assert.deepEqual([b.id, b.codigo_index, b.numero, b.valor], [42, 7042, '77', 4.5]);
  });

  it("the customer's code changes that address only; any other code is 404", async () => {
    const change = {
      rua: 'Rua Nova',
      numero: '10',
      bairro: 'Batel',
      complemento: '',
      observacao: 'x',
    };
    // The code is accepted as a number here and as text in the next call.
    assert.deepEqual((await cadastrar(change, 7032)).body, { codigo: 200 });
    assert.deepEqual((await cadastrar({ cidade: 'Pinhais' }, '7033')).body, { codigo: 200 });
    const [, b, c] = await lista();
    // Spreading `b` into the expected value makes the fields not listed match themselves, so only
    // those named here are really checked.
    assert.deepEqual(b, { ...b, id: 32, codigo_index: 7032, cep: '80020310', ...change, valor: 6 });
    assert.deepEqual([c.id, c.cidade, c.valor], [33, 'Pinhais', 8]);

    // 32 is an address's `id`, not its `codigo_index`, and so matches nothing. A blank ' ' and 0
    // aren't taken for the empty code that adds; the count of 3 below confirms that nothing was
    // added.
    for (const codigo of [7040, 32, 9999, ' ', 0]) {
      assert.deepEqual((await cadastrar({}, codigo)).body, { codigo: 404 }, String(codigo));
    }
    assert.equal((await lista(ana))[0].rua, 'Avenida Higienópolis', "another customer's address");
    assert.equal((await lista()).length, 3);
  });

  it('a blank street, number, neighbourhood or city is 400; other fields may be empty', async () => {
    for (const campo of ['rua', 'numero', 'bairro', 'cidade']) {
      for (const valor of ['', '   ']) {
        const r = await cadastrar({ [campo]: valor }, '');
        assert.deepEqual(r.body, { codigo: 400 }, `${campo} ${JSON.stringify(valor)}`);
      }
      // The same rule holds when changing an existing address, and the street read further down
      // shows that the refused changes left it as it was.
      assert.deepEqual((await cadastrar({ [campo]: '' }, 7031)).body, { codigo: 400 });
    }
    // Length is limited too: a street of 241 characters is refused with the same code as a blank
    // one.
    assert.deepEqual((await cadastrar({ rua: 'x'.repeat(241) }, '')).body, { codigo: 400 });
    assert.equal((await lista())[0].rua, 'Rua XV de Novembro');
    const empty = { cep: '', estado: '', complemento: '', observacao: '' };
    assert.deepEqual((await cadastrar(empty, '')).body, { codigo: 200 });
    assert.equal((await lista()).length, 4);

    // A value of the wrong type is a malformed request, so it gets HTTP 422 and an error text,
    // unlike a blank field, whose code 400 comes in the body.
    const bad = await cadastrar({ numero: { n: 1 } }, '');
    assert.deepEqual([bad.status, bad.body], [422, { erro: 'campo inválido: numero' }]);
  });

  it("deletes by the customer's code; the same code again, or another's, is 404", async () => {
    assert.deepEqual((await deletar('7031')).body, { codigo: 200 });
    assert.deepEqual(
      (await lista()).map((e) => e.id),
      [32, 33],
    );
    // The address just deleted, one this customer doesn't have, and the empty code. Empty means
    // "add" when registering but matches nothing when deleting.
    for (const codigo of [7031, 7040, '']) {
      assert.deepEqual((await deletar(codigo)).body, { codigo: 404 }, String(codigo));
    }
    assert.equal((await lista(ana)).length, 1);
  });

  it('reset brings the sample addresses back', async () => {
    await cadastrar({}, '');
    await deletar(7031);
    await control(store.get(), 'reset');
    assert.deepEqual(
      (await lista()).map((e) => e.id),
      [31, 32, 33],
    );
  });
});
