/*
 * Pins down which replies and stored values the readers of './respostas' accept, using hand-made
 * bodies and no network or storage. Table cases feed a body to a reader and compare only its `ok`
 * or returned value, while the list tests also check which entries survive and how many are
 * counted as dropped. The cart tests build valid lines from shared pieces, then change one of them
 * per case, so a rejection points at the changed value. Cases share no mutable state and can run
 * in any order.
 */
import {
  lerCarrinhoGuardado,
  lerEnderecos,
  lerFiliais,
  lerHorarioServidor,
  lerListaPedidos,
  lerLojaPadrao,
  lerRegistroCliente,
  lerTemposEstimados,
  lerVerificaUsuario,
  lerVersao,
} from './respostas';

describe('replies and stored values at the door', () => {
  // A number and its decimal text are equally good, so 3 and '3' pass while 'nova' does not match
  // the text pattern. An empty record fails because `versao` is required.
  it.each([
    [{ versao: 3 }, true],
    [{ versao: '3' }, true],
    [null, false],
    [{}, false],
    [{ versao: { v: 3 } }, false],
    [{ versao: 'nova' }, false],
  ])('version reply %j: usable %s', (corpo, ok) => {
    expect(lerVersao(corpo).ok).toBe(ok);
  });

  // Both `dia` and `hora` are required, so a day alone fails. `aberto` may be missing or empty
  // without spoiling the reply.
  it.each([
    [{ dia: 1, hora: '930', aberto: '' }, true],
    [{ dia: '6', hora: 2359 }, true],
    [null, false],
    [{ dia: 'segunda', hora: '0930' }, false],
    [{ dia: 1 }, false],
  ])('hours reply %j: usable %s', (corpo, ok) => {
    expect(lerHorarioServidor(corpo).ok).toBe(ok);
  });

  it('branch list: bad entries dropped and counted; no list at all fails', () => {
    const filial = {
      codigo_loja: 100101,
      url_imagem: 'a.png',
      cidade_nome_certo: 'Curitiba',
      texto: '',
    };
    // Four entries go in and three are dropped: null and 'x' are no records, and '10a' breaks the
    // digits-only rule for the branch code. The good one sits third, so reading has to go on past
    // failures.
    const lido = lerFiliais({ filiais: [null, 'x', filial, { ...filial, codigo_loja: '10a' }] });
    // The `lido.ok &&` guard narrows the type, and it also makes a failed reading yield false,
    // which cannot equal the expected list.
    expect(lido.ok && lido.valor).toEqual([filial]);
    expect(lido.ok && lido.descartes.total).toBe(3);
    expect(lerFiliais({ filiais: 'x' }).ok).toBe(false);
    expect(lerFiliais(null).ok).toBe(false);
  });

  // The code must be above 0 in either form. '0' does match the digits pattern and is stopped only
  // by the numeric check after it, so both 0 and '0' need a case.
  it.each([
    ['a record', { logado: 1, id_user: 12, token: 't', nome: 'Maria', Tel_1: '41998765432' }, true],
    ['a text', 'garbage', false],
    ['a list', [1, 2], false],
    ['a number', 42, false],
    ['a name that is not text', { id_user: 12, nome: { primeiro: 'Maria' } }, false],
    ['no customer code', { nome: 'Maria' }, false],
    ['the code as digits', { id_user: '12', nome: 'Maria' }, true],
    ['code 0', { id_user: 0, nome: 'Maria' }, false],
    ['code "0"', { id_user: '0', nome: 'Maria' }, false],
    ['a negative code', { id_user: -12, nome: 'Maria' }, false],
    ['a code that is no number', { id_user: 'doze', nome: 'Maria' }, false],
    ['an empty code', { id_user: '', nome: 'Maria' }, false],
    ['a fractional code', { id_user: 1.5, nome: 'Maria' }, false],
  ])('stored customer record, %s: reads %s', (_caso, valor, ok) => {
    expect(lerRegistroCliente(valor).ok).toBe(ok);
  });

  // Both fields may be absent, so {} is a usable reply, and '' is accepted as "no customer". A
  // code of another type still fails the whole reply.
  it.each([
    [{ codigo_cliente_vek: 12, validade_token: 1 }, true],
    [{ codigo_cliente_vek: '', validade_token: 0 }, true],
    [{}, true],
    [{ codigo_cliente_vek: {} }, false],
    ['x', false],
  ])('login check reply %j: usable %s', (corpo, ok) => {
    expect(lerVerificaUsuario(corpo).ok).toBe(ok);
  });

  // Blanks around the digits are trimmed before the test, and a number comes back as text. '0' is
  // all digits but reads as null, since a plain 0 names no branch.
  it.each([
    [100101, '100101'],
    [' 100101 ', '100101'],
    ['0', null],
    ['10a', null],
    [null, null],
    [{ codigo: 1 }, null],
  ])('remembered branch %j reads %j', (valor, codigo) => {
    expect(lerLojaPadrao(valor)).toBe(codigo);
  });

  it('order lists: null is no list, a record its list of records, anything else fails', () => {
    expect(lerListaPedidos(null, 'historico')).toMatchObject({ ok: true, valor: null });
    const lido = lerListaPedidos({ historico: [{ a: 1 }, null, 5] }, 'historico');
    expect(lido.ok && lido.valor).toEqual([{ a: 1 }]);
    expect(lido.ok && lido.descartes.total).toBe(2);
    expect(lerListaPedidos('x', 'entrega').ok).toBe(false);
    // An array is also an 'object' to typeof, so this holds only through the reader's separate
    // Array.isArray test.
    expect(lerListaPedidos([], 'entrega').ok).toBe(false);
  });
});

describe('order-road replies at the door', () => {
  it.each([
    [{ entrega_tempo: '00:45', retirada_tempo: '00:20' }, true],
    [{ retirada_tempo: '00:15' }, true],
    [null, false],
    ['00:45', false],
    [{ entrega_tempo: 45 }, false],
  ])('estimated times %j: usable %s', (corpo, ok) => {
    expect(lerTemposEstimados(corpo).ok).toBe(ok);
  });

  it('addresses: those without a readable fee dropped and counted; no list is an empty one', () => {
    const endereco = { id: 31, cidade: 'Curitiba', valor: 4.5 };
    // Two of the five are kept, with fees 4.5 and '6.00', each in the form it arrived. The dropped
    // three have no fee, a fee with a currency sign, and no record at all.
    const lido = lerEnderecos({
      enderecos: [endereco, { ...endereco, valor: '6.00' }, { id: 9 }, { valor: 'R$ 5' }, 'x'],
    });
    // toMatchObject still compares array lengths, so an extra address let through would fail here.
    expect(lido).toMatchObject({
      ok: true,
      valor: [endereco, { ...endereco, valor: '6.00' }],
      descartes: { total: 3 },
    });
    expect(lerEnderecos({ codigo: 200 })).toMatchObject({ ok: true, valor: [] });
    expect(lerEnderecos(null)).toMatchObject({ ok: true, valor: [] });
    expect(lerEnderecos([endereco]).ok).toBe(false);
  });
});

describe('stored cart lines at the door', () => {
  const adicional = {
    codigo_adicional: 701,
    preco_adicional: 4,
    quantidade_adicional: 2,
    nome_adicional: 'Bacon',
  };
  const fatia = {
    codigo_item: 12002,
    nome_item: 'Calabresa',
    quantidade_item: 1,
    adicionais: [{ ...adicional, preco_adicional: '1.50', quantidade_adicional: 1 }],
    valor_produto_com_adicionais: 52.5,
    valor_produto_unitario: 45,
    observacao: '',
  };
  // The quantity is text here because a combo item takes it as the catalogue gave it and converts
  // it before the range check. Slices and the line itself accept numbers only.
  const item = {
    codigo_item: 13001,
    nome_item: 'Refrigerante',
    quantidade_item: '1',
    adicionais: [adicional],
    valor_produto_com_adicionais: 14.5,
    valor_produto_unitario: '6.50',
    observacao: '',
  };
  // The amounts agree: two add-ons at 4 make 8, plus 8.5 is 16.5, times 2 is 33. The reader checks
  // each amount's own limits and does not compare the total with its parts.
  const linha = {
    codigo_item: 11002,
    quantidade_item: 2,
    adicionais: [adicional],
    valor_produto_unitario: 8.5,
    valor_produto_com_adicionais: 33,
    codigo_de_combo: 0,
    observacao: '',
  };
  const pizza = { ...linha, codigo_de_combo: -1, adicionais: [], fatias_pizza: [fatia, fatia] };
  const combo = { ...linha, codigo_de_combo: '1900', adicionais: [], itens_combo: [item] };

  /** Whether the line is kept. */
  const lida = (l: unknown) => lerCarrinhoGuardado([l]).linhas.length === 1;

  // The bounds themselves, 999 units and 100 000, are allowed. 20 / 3 passes because a line's own
  // total is exempt from the whole-cent rule that slice and combo item totals follow. A combo item
  // may lack its quantity, unlike a line.
  it.each([
    ['a plain line', linha],
    ['a split pizza', pizza],
    ['a combo', combo],
    [
      'a line at the bounds',
      { ...linha, quantidade_item: 999, valor_produto_com_adicionais: 100_000 },
    ],
    ['a free line', { ...linha, valor_produto_com_adicionais: 0, valor_produto_unitario: 0 }],
    ['the noise of a sum of whole cents', { ...linha, valor_produto_com_adicionais: 10.1 * 3 }],
    [
      'a total the cart page left in proportion',
      { ...linha, quantidade_item: 2, valor_produto_com_adicionais: 20 / 3 },
    ],
    [
      'a combo item without a quantity or a price',
      {
        ...combo,
        itens_combo: [{ ...item, quantidade_item: undefined, valor_produto_unitario: null }],
      },
    ],
  ])('%s is kept', (_caso, l) => {
    expect(lida(l)).toBe(true);
  });

  // A fault at any depth costs the whole line: one bad slice beside a good one drops the pizza.
  // 8.505 is 850.5 cents, half a cent from whole and far beyond the 1e-6 tolerance. '0.5' and
  // '1000' are valid decimal texts and fail only once converted, as a fraction and as more than
  // 999.
  it.each([
    ['a negative total', { ...linha, valor_produto_com_adicionais: -20 }],
    ['a total above 100 000,00', { ...linha, valor_produto_com_adicionais: 100_000.01 }],
    ['a total of 1e300', { ...linha, valor_produto_com_adicionais: 1e300 }],
    ['a total that is text', { ...linha, valor_produto_com_adicionais: '33' }],
    ['a unit price below 0', { ...linha, valor_produto_unitario: -1 }],
    ['a unit price of a fraction of a cent', { ...linha, valor_produto_unitario: 8.505 }],
    ['a unit price that is no amount', { ...linha, valor_produto_unitario: 'R$ 8,50' }],
    ['no quantity', { ...linha, quantidade_item: undefined }],
    ['quantity 0', { ...linha, quantidade_item: 0 }],
    ['quantity 1000', { ...linha, quantidade_item: 1000 }],
    ['a fractional quantity', { ...linha, quantidade_item: 1.5 }],
    ['an add-on at -30', { ...linha, adicionais: [{ ...adicional, preco_adicional: -30 }] }],
    [
      'an add-on above the bound',
      { ...linha, adicionais: [{ ...adicional, preco_adicional: '100000.50' }] },
    ],
    [
      'an add-on counted 0 times',
      { ...linha, adicionais: [{ ...adicional, quantidade_adicional: 0 }] },
    ],
    [
      'an add-on counted 1000 times',
      { ...linha, adicionais: [{ ...adicional, quantidade_adicional: 1000 }] },
    ],
    ['an add-on that is no record', { ...linha, adicionais: [5] }],
    [
      'a slice total below 0',
      { ...pizza, fatias_pizza: [fatia, { ...fatia, valor_produto_com_adicionais: -1 }] },
    ],
    [
      'a slice price of 1e300',
      { ...pizza, fatias_pizza: [{ ...fatia, valor_produto_unitario: 1e300 }] },
    ],
    ['a slice quantity of 0', { ...pizza, fatias_pizza: [{ ...fatia, quantidade_item: 0 }] }],
    [
      'a slice add-on below 0',
      {
        ...pizza,
        fatias_pizza: [{ ...fatia, adicionais: [{ ...adicional, preco_adicional: '-1.50' }] }],
      },
    ],
    ['slices that are no list', { ...pizza, fatias_pizza: 'x' }],
    [
      'a combo item total above the bound',
      { ...combo, itens_combo: [{ ...item, valor_produto_com_adicionais: 200_000 }] },
    ],
    [
      'a combo item quantity of 1000',
      { ...combo, itens_combo: [{ ...item, quantidade_item: '1000' }] },
    ],
    [
      'a combo item quantity of half a unit',
      { ...combo, itens_combo: [{ ...item, quantidade_item: '0.5' }] },
    ],
    [
      'a combo item add-on below 0',
      {
        ...combo,
        itens_combo: [{ ...item, adicionais: [{ ...adicional, preco_adicional: -30 }] }],
      },
    ],
  ])('%s: the line is left out and counted', (_caso, l) => {
    // The valid line goes in beside the bad one to show that a rejected line does not empty the
    // rest of the cart.
    const lido = lerCarrinhoGuardado([linha, l]);
    expect(lido.linhas).toEqual([linha]);
    expect(lido.descartes).toBe(1);
  });
});
