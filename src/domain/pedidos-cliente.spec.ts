/*
 * Checks how raw order records become the text, images and rows of the two order cards, open
 * deliveries first and past orders after. Records come from the demo store's JSON and are picked
 * by position, so reordering that data changes what the cases mean. Variants are spread copies,
 * which leaves the shared records untouched for the next case. Expected amounts are literal texts
 * with a decimal comma, so the formatting is tested together with the choice of rows.
 */
import historicos from '../../demo-store/data/historicos.json';
import {
  entregaExibida,
  historicoExibido,
  PedidoEntrega,
  PedidoHistorico,
  pedidosGuardados,
} from './pedidos-cliente';

/**
 * The cast goes through unknown, so the compiler does not check the JSON against these types; a
 * renamed field there shows up only as a failing case.
 */
const maria = historicos['12'] as unknown as {
  historico: PedidoHistorico[];
  entrega: PedidoEntrega[];
};
const [aguardando, aCaminho] = maria.entrega;
const [saiu, combo, mesa, concluido] = maria.historico;
const aceito = (historicos['35'].entrega as unknown as PedidoEntrega[])[0];

/**
 * Builds the image paths by hand rather than through the tested module, so a change to the naming
 * there fails here.
 */
const verde = (etapa: string) => `assets/img/${etapa}_verde.png`;
const vermelho = (etapa: string) => `assets/img/${etapa}_vermelho.png`;

describe('open delivery card', () => {
  it('nothing set yet: received green, the rest red, waiting to be accepted', () => {
    const card = entregaExibida(aguardando);
    expect(card).toMatchObject({
      titulo: 'Pedido 10490',
      data: '15/03/2026 - 19:40',
      etapas: [verde('recebido'), vermelho('cozinha'), vermelho('moto'), vermelho('entregue')],
      situacao: 'Aguardando aceitar o pedido.',
    });
    // toEqual compares the whole list, so row order, the separator's place and the single bold row
    // are all fixed.
    expect(card.totais).toEqual([
      { rotulo: 'Total Produtos', sinal: 'R$', valor: '35,90', negrito: false },
      { rotulo: 'Taxa de Entrega', sinal: '+ R$', valor: '6,00', negrito: false },
      'separador',
      { rotulo: 'Total', sinal: '= R$', valor: '41,90', negrito: true },
    ]);
  });

  // The rider image turns green on hora_entrega, while the status line reads hora_saida. Clearing
  // only hora_entrega therefore gives a red image beside "Saida motoqueiro 19:31". A departure
  // without an acceptance gives null, not the waiting text.
  it.each<[string, PedidoEntrega, string[], string | null]>([
    ['accepted', aceito, [verde('cozinha'), vermelho('moto')], 'Pedido aceito 20:12'],
    [
      'rider out, not yet at the door',
      { ...aCaminho, hora_entrega: null },
      [verde('cozinha'), vermelho('moto')],
      'Saida motoqueiro 19:31',
    ],
    ['at the door', aCaminho, [verde('cozinha'), verde('moto')], 'Saida motoqueiro 19:31'],
    [
      'rider out but never accepted',
      { ...aguardando, hora_saida: '19:50' },
      [vermelho('cozinha'), vermelho('moto')],
      null,
    ],
  ])('%s', (_caso, pedido, [cozinha, moto], situacao) => {
    const card = entregaExibida(pedido);
    // Positions 1 and 2 are the kitchen and rider images; the first is fixed green and the last
    // depends on hora_baixa.
    expect(card.etapas.slice(1, 3)).toEqual([cozinha, moto]);
    expect(card.situacao).toBe(situacao);
  });

  // Drops the bold flag so that the payment cases can be written as short triples.
  const pagamentos = (pedido: PedidoEntrega) =>
    entregaExibida(pedido).pagamentos.map((l) =>
      l === 'separador' ? l : [l.rotulo, l.sinal, l.valor],
    );

  // The sign beside a payment comes from the change, not from the payment itself. With 50,00 in
  // cash for an order of 41,90, the change of 8,10 is above zero, so cash gets "- R$" and a "= R$"
  // row follows. A change of -5 is neither above nor equal to zero, which leaves the sign empty;
  // an empty text is taken as 0 and gives "R$".
  it.each<[string, PedidoEntrega, unknown[]]>([
    [
      'cash with change',
      aguardando,
      [
        ['Dinheiro', '- R$', '50,00'],
        ['Troco', '= R$', '8,10'],
      ],
    ],
    ['cash without change', aceito, [['Dinheiro', 'R$', '23,00']]],
    [
      'both cards, no change',
      aCaminho,
      [
        ['Cartão de Crédito', 'R$', '60,00'],
        ['Cartão de Débito', 'R$', '25,90'],
      ],
    ],
    [
      'a negative change: no sign, no change row',
      { ...aguardando, troco: -5 },
      [['Dinheiro', '', '50,00']],
    ],
    ['an absent change: no sign', { ...aguardando, troco: null }, [['Dinheiro', '', '50,00']]],
    ['an empty change counts as none', { ...aguardando, troco: '' }, [['Dinheiro', 'R$', '50,00']]],
    [
      'amounts as numeric texts',
      { dinheiro: '45', troco: '5.00' },
      [
        ['Dinheiro', '- R$', '45,00'],
        ['Troco', '= R$', '5,00'],
      ],
    ],
  ])('%s', (_caso, pedido, linhas) => {
    expect(pagamentos(pedido)).toEqual(linhas);
  });

  // Totals rows are built whatever their amounts, unlike payment rows, which need an amount above
  // zero.
  it('a fee of 0 and missing money fields still show their rows with 0,00', () => {
    const card = entregaExibida({ codigo_venda_loja: 1, frete: 0 });
    expect(card.totais.map((l) => (l === 'separador' ? l : l.valor))).toEqual([
      '0,00',
      '0,00',
      'separador',
      '0,00',
    ]);
    expect(card.data).toBe('');
    expect(card.itens).toEqual([]);
  });
});

describe('past order card', () => {
  // The status is matched exactly, so a small "v" has no badge. "constructor" exists on every
  // plain object by inheritance; the lookup accepts own keys only, otherwise it would return a
  // function instead of null.
  it.each([
    ['R', { texto: 'RECUSADO', cor: 'vermelho' }],
    ['A', { texto: 'ACEITO', cor: 'verde' }],
    ['P', { texto: 'PENDENTE', cor: 'amarelo' }],
    ['C', { texto: 'CONCLUÍDO', cor: 'cinza' }],
    ['V', { texto: 'SAIU PARA ENTREGA', cor: 'verde' }],
    ['v', null],
    [undefined, null],
    ['constructor', null],
  ])('status %j: badge %j', (sigla_status, selo) => {
    expect(historicoExibido({ ...saiu, sigla_status }).selo).toEqual(selo);
  });

  it('a delivery shows its mode, date, fee and total', () => {
    expect(historicoExibido(saiu)).toMatchObject({
      titulo: 'Pedido 10482',
      modo: 'Entrega',
      data: '14/03/2026 - 20:12',
      totais: [
        { rotulo: 'Total Produtos', sinal: 'R$', valor: '65,00' },
        { rotulo: 'Taxa de Entrega', sinal: '+ R$', valor: '6,00' },
        'separador',
        { rotulo: 'Total', sinal: '= R$', valor: '71,00', negrito: true },
      ],
    });
  });

  // The extra rows depend on the mode, not on the fee's amount; the count of 4 includes the
  // separator.
  it('a delivery with a fee of 0 still shows "+ R$" 0,00 and the total', () => {
    expect(historicoExibido(concluido).totais[1]).toMatchObject({ sinal: '+ R$', valor: '0,00' });
    expect(historicoExibido(concluido).totais).toHaveLength(4);
  });

  // The pick-up record carries a fee of 5 and a total of 35.4, yet only the 30,40 without the fee
  // is shown.
  it.each<[string, PedidoHistorico, string | null, string]>([
    ['pick-up', { ...combo, frete: 5, preco: 35.4 }, 'Retirar', '30,40'],
    ['table', mesa, 'Estou Aqui', '33,00'],
    ['an unknown mode', { ...saiu, modalidade: 'delivery' }, null, '65,00'],
  ])('%s: only "Total Produtos"', (_caso, pedido, modo, produtos) => {
    const card = historicoExibido(pedido);
    expect(card.modo).toBe(modo);
    expect(card.totais).toEqual([
      { rotulo: 'Total Produtos', sinal: 'R$', valor: produtos, negrito: false },
    ]);
  });

  it('a date sent as "data" (small d) or that cannot be read shows nothing', () => {
    // Takes the capital-D field out, so the copy holds its date only under the small-d name that
    // open deliveries use.
    const { Data, ...semData } = saiu;
    expect(historicoExibido({ ...semData, data: Data } as PedidoHistorico).data).toBe('');
    expect(historicoExibido({ ...saiu, Data: 'ontem' }).data).toBe('');
  });
});

describe('held lists', () => {
  it.each([
    ['', []],
    [null, []],
    [maria.entrega, maria.entrega],
  ])('%j', (valor, lista) => {
    expect(pedidosGuardados(valor)).toEqual(lista);
  });
});
