/*
 * Feeds server replies and stored values of right and wrong shapes to the readers and checks what
 * each lets through. Single-record readers are judged by their `ok` flag alone. List readers are
 * also checked for the entries they keep and the number they drop, since one bad entry must not
 * fail the whole reply. The remembered branch code differs: its reader returns the digits or null,
 * with no `ok` flag.
 */
import {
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

  // Weekday and time may come as numbers or as digits in text, but both are required: a reply
  // without `hora` fails. `aberto` may be empty or absent.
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
    // Of four entries only the plain branch survives. The null and the text are no records, and
    // "10a" breaks the digits-only rule for `codigo_loja`, which makes three dropped.
    const lido = lerFiliais({ filiais: [null, 'x', filial, { ...filial, codigo_loja: '10a' }] });
    // `lido.ok &&` narrows the result to its successful form; a failed read would yield false and
    // so fail the comparison.
    expect(lido.ok && lido.valor).toEqual([filial]);
    expect(lido.ok && lido.descartes.total).toBe(3);
    expect(lerFiliais({ filiais: 'x' }).ok).toBe(false);
    expect(lerFiliais(null).ok).toBe(false);
  });

  // `id_user` is the one field a stored record must have; the other known fields may be missing
  // but must have the right type when present.
  it.each([
    ['a record', { logado: 1, id_user: 12, token: 't', nome: 'Maria', Tel_1: '41998765432' }, true],
    ['a text', 'garbage', false],
    ['a list', [1, 2], false],
    ['a number', 42, false],
    ['a name that is not text', { id_user: 12, nome: { primeiro: 'Maria' } }, false],
    ['no customer code', { nome: 'Maria' }, false],
  ])('stored customer record, %s: reads %s', (_caso, valor, ok) => {
    expect(lerRegistroCliente(valor).ok).toBe(ok);
  });

  // An empty object passes because both fields may be absent, and "" is an accepted customer code
  // meaning none. A record in place of the code fails.
  it.each([
    [{ codigo_cliente_vek: 12, validade_token: 1 }, true],
    [{ codigo_cliente_vek: '', validade_token: 0 }, true],
    [{}, true],
    [{ codigo_cliente_vek: {} }, false],
    ['x', false],
  ])('login check reply %j: usable %s', (corpo, ok) => {
    expect(lerVerificaUsuario(corpo).ok).toBe(ok);
  });

  // Text is trimmed before the digits test, so " 100101 " is kept as "100101". "0" passes that
  // test but is refused as a zero code.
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
    // The fees 4.5 and "6.00" are readable and keep their original form. A missing fee, "R$ 5" and
    // an entry that is plain text make the three dropped.
    const lido = lerEnderecos({
      enderecos: [endereco, { ...endereco, valor: '6.00' }, { id: 9 }, { valor: 'R$ 5' }, 'x'],
    });
    expect(lido).toMatchObject({
      ok: true,
      valor: [endereco, { ...endereco, valor: '6.00' }],
      descartes: { total: 3 },
    });
    expect(lerEnderecos({ codigo: 200 })).toMatchObject({ ok: true, valor: [] });
    expect(lerEnderecos(null)).toMatchObject({ ok: true, valor: [] });
    // A bare list fails even though its entry is valid: the addresses must sit under `enderecos`
    // in a record.
    expect(lerEnderecos([endereco]).ok).toBe(false);
  });
});
