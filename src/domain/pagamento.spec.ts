/*
 * Checks the payment split as pure state transitions: a state is opened from entry data, run
 * through focus, blur and fill actions, and then read back as amounts, labels and the decision of
 * the advance button. Inside the state amounts are whole cents, while entry data and `valoresUser`
 * are in reais, so 40,00 appears as 4000 in one and 40 in the other. The groups cover parsing,
 * caps and change, cent rounding, stores without cards, re-entry with kept amounts, and the fee by
 * mode.
 */
import { totalCarrinhoCentavos } from './carrinho';
import {
  abrirPagamento,
  avancarBotao,
  CampoPagamento,
  completar,
  EntradaPagamento,
  EstadoPagamento,
  focar,
  lerCampoValor,
  perdeFoco,
  resumoPagamento,
  valor_do_frete,
  valoresUser,
} from './pagamento';

describe('reading a money field', () => {
  it.each([
    ['12,5', 1250],
    ['7,999', 800],
    ['0,005', 1],
    ['1,005', 101],
    [',5', 50],
    ['10,5 reais', 1050],
    ['1.234,50', 123],
    ['1e3', 100],
    ['  40', 4000],
    ['', 0],
    ['abc', 0],
    ['R$ 10', 0],
    ['-5', 0],
    ['Infinity', 0],
  ])('%j reads %i cents', (texto, centavos) => {
    // Rounding works on the digits of the text, so "1,005" gives 100 plus 1 for its third decimal,
    // where 1.005 * 100 in floats falls just under 100.5. Only the first comma is replaced:
    // "1.234,50" becomes "1.234.50", is read as far as 1.234 and gives 123. Reading also stops at
    // the first character that does not fit, so "1e3" is 1,00.
    expect(lerCampoValor(texto)).toBe(centavos);
  });
});

/** Products 35,00, fee 5,00, cards accepted, entered from the delivery-mode step. */
function entrada(extra: Partial<EntradaPagamento> = {}): EntradaPagamento {
  // The two fees differ on purpose, 7 and 5, so a total shows which one was used. `origem:
  // 'Endereco'` makes the opening wipe the amounts; a case that needs them kept must pass `origem:
  // undefined`, which works because `extra` is spread last.
  return {
    produtos: 3500,
    modalidade: 'entrega',
    frete: 7,
    frete2: 5,
    valor_com_frete: 0,
    dinheiro: 0,
    cartao: 0,
    cartao_debito: 0,
    aceita_cartao: 'S',
    origem: 'Endereco',
    ...extra,
  };
}

/**
 * The second element depends on the first: the typed text after a field name, or the field to fill
 * after 'completar'.
 */
type Passo = [CampoPagamento, string] | ['completar', CampoPagamento];

/** A typed amount is a focus and a blur with the text; a fill is the row's check icon. */
function aplicar(estado: EstadoPagamento, passos: Passo[]): EstadoPagamento {
  // Steps run in order, each on the state the previous one left, because caps and displacement
  // depend on the amounts already entered.
  return passos.reduce((s, [acao, valor]) => {
    if (acao === 'completar') return completar(s, valor as CampoPagamento);
    return perdeFoco(focar(s, acao), acao, valor);
  }, estado);
}

/**
 * Matched partially with `toMatchObject`, so the `mensagem` of the question is not checked.
 */
const confirmar = { acao: 'confirmar', titulo: 'Pagamento misto?' };
/**
 * Holds only while the total is 40,00, since the message carries the total.
 */
const curto = { acao: 'toast', mensagem: 'Valor digito inferior à 40,00' };

describe('payment split, products 35,00 and fee 5,00', () => {
  it('enters from the delivery road with every field at "0,00" and T 40,00', () => {
    // The card amount of 40 would cover the total by itself, yet it and the cash are dropped by
    // the reset, which leaves the change at 0 - 4000.
    const estado = abrirPagamento(entrada({ dinheiro: 50, cartao: 40 }));
    expect(estado).toMatchObject({
      frete: 500,
      total: 4000,
      dinheiro: 0,
      cartao: 0,
      troco: -4000,
      Pagamento: '',
      input_dinheiro: '0,00',
      input_cartao: '0,00',
      input_cartao_debito: '0,00',
    });
  });

  // Columns after the steps: cash, credit, debit and change in reais, the "Troco:" text, the
  // payment kind, the decision. With credit 30 and debit 20 the cards reach 50, so the field just
  // left is cut to 40 - 30 = 10. Credit at the full total is displaced by later cash, while debit
  // at the full total stays and the cash becomes change.
  it.each<[string, Passo[], number[], string | null, string, object]>([
    ['cash 50', [['dinheiro', '50']], [50, 0, 0, 10], '10,00', 'Dinheiro', { acao: 'avancar' }],
    ['cash 40', [['dinheiro', '40']], [40, 0, 0, 0], null, 'Dinheiro', { acao: 'avancar' }],
    ['credit 25', [['cartao', '25']], [0, 25, 0, -15], null, '', curto],
    [
      'credit 25, then the cash fill icon',
      [
        ['cartao', '25'],
        ['completar', 'dinheiro'],
      ],
      [15, 25, 0, 0],
      null,
      'Misto',
      confirmar,
    ],
    ['credit 45', [['cartao', '45']], [0, 40, 0, 0], null, 'Cartao', { acao: 'avancar' }],
    [
      'credit 45, then cash 10',
      [
        ['cartao', '45'],
        ['dinheiro', '10'],
      ],
      [10, 0, 0, -30],
      null,
      '',
      curto,
    ],
    [
      'credit 30, debit 20',
      [
        ['cartao', '30'],
        ['cartao_debito', '20'],
      ],
      [0, 30, 10, 0],
      null,
      'Misto',
      confirmar,
    ],
    ['debit 45', [['cartao_debito', '45']], [0, 0, 40, 0], null, 'Debito', { acao: 'avancar' }],
    [
      'debit 45, then the cash fill icon does nothing',
      [
        ['cartao_debito', '45'],
        ['completar', 'dinheiro'],
      ],
      [0, 0, 40, 0],
      null,
      'Debito',
      { acao: 'avancar' },
    ],
    [
      'debit 40, cash 10',
      [
        ['cartao_debito', '40'],
        ['dinheiro', '10'],
      ],
      [10, 0, 40, 10],
      '10,00',
      'Misto',
      confirmar,
    ],
    ['cash 39,99', [['dinheiro', '39,99']], [39.99, 0, 0, -0.01], null, '', curto],
    [
      'nothing',
      [],
      [0, 0, 0, -40],
      null,
      '',
      { acao: 'toast', mensagem: 'Digite a forma de pagamento' },
    ],
  ])('%s', (_caso, passos, [D, C, B, troco], linhaTroco, Pagamento, decisao) => {
    const estado = aplicar(abrirPagamento(entrada()), passos);
    expect(valoresUser(estado)).toMatchObject({ dinheiro: D, cartao: C, cartao_debito: B, troco });
    expect(valoresUser(estado).troco_abs).toBe(Math.abs(troco));
    expect(estado.Pagamento).toBe(Pagamento);
    // Null covers both exact payment and a shortfall; the text appears only for change above 0.
    expect(resumoPagamento(estado).troco).toBe(linhaTroco);
    expect(avancarBotao(estado).decisao).toMatchObject(decisao);
  });

  // The two card cases need a total above the bound as well: with a total of 40,00 the cap would
  // cut the card to 40,00 before the bound is tested.
  it.each([
    ['cash "99999999999999999999"', {}, [['dinheiro', '99999999999999999999']]],
    ['cash 100 000,01', {}, [['dinheiro', '100000,01']]],
    [
      'a card filled with a total above the bound',
      { produtos: 10_000_001 },
      [['completar', 'cartao']],
    ],
    [
      'debit typed above the bound, with a total above it too',
      { produtos: 20_000_000 },
      [['cartao_debito', '150000']],
    ],
  ] as [string, Partial<EntradaPagamento>, Passo[]][])(
    '%s: "Valor muito alto." and nothing moves on',
    (_caso, extra, passos) => {
      // The bound has to be tested before the payment kind: the cash cases would otherwise
      // advance, and the debit case, 150 000,00 against 200 005,00, would get the shortfall
      // message.
      const estado = aplicar(abrirPagamento(entrada(extra)), passos);
      expect(avancarBotao(estado).decisao).toEqual({
        acao: 'toast',
        mensagem: 'Valor muito alto.',
      });
    },
  );

  // The comparison is strict, so the bound itself is accepted: 10 000 000 cents less 4000 leaves
  // 99 960,00 of change.
  it('cash of exactly 100 000,00 still goes on, with its change', () => {
    const estado = aplicar(abrirPagamento(entrada()), [['dinheiro', '100000']]);
    expect(avancarBotao(estado).decisao).toEqual({ acao: 'avancar' });
    expect(valoresUser(estado).troco).toBe(99_960);
  });

  it('fields show what the caps did: credit 45 is cut to 40,00 and clears the others', () => {
    const estado = aplicar(abrirPagamento(entrada()), [
      ['dinheiro', '5'],
      ['cartao', '45'],
    ]);
    expect(estado).toMatchObject({
      input_dinheiro: '0,00',
      input_cartao: '40,00',
      input_cartao_debito: '0,00',
    });
  });

  it('focus empties a field and keeps its amount; a blur with nothing typed reads 0', () => {
    const pago = aplicar(abrirPagamento(entrada()), [['dinheiro', '50']]);
    // The stored amount survives until the blur, which reads the text again; leaving the emptied
    // field untouched therefore turns 50,00 into 0.
    const focado = focar(pago, 'dinheiro');
    expect(focado.input_dinheiro).toBe('');
    expect(focado.dinheiro).toBe(5000);
    expect(perdeFoco(focado, 'dinheiro', '')).toMatchObject({
      dinheiro: 0,
      input_dinheiro: '0,00',
    });
  });

  it('the card shows products, fee and total', () => {
    expect(resumoPagamento(abrirPagamento(entrada()))).toEqual({
      produtos: '35,00',
      frete: '5,00',
      total: '40,00',
      troco: null,
    });
  });
});

describe('amounts in whole cents', () => {
  // 5,10 + 16,10 in floats is 21.200000000000003; with the fee 4,50, 25.700000000000003.
  const produtos = totalCarrinhoCentavos([
    { valor_produto_com_adicionais: 5.1 },
    { valor_produto_com_adicionais: 16.1 },
  ]);
  // The total is 2120 + 450 = 2570 cents. Compared as floats, 25.7 would fall short of
  // 25.700000000000003 and the payment would be refused.
  const inicio = () => abrirPagamento(entrada({ produtos, frete2: 4.5 }));

  it('credit 25,70 covers the total', () => {
    const estado = aplicar(inicio(), [['cartao', '25,70']]);
    expect(estado.Pagamento).toBe('Cartao');
    expect(valoresUser(estado)).toMatchObject({ cartao: 25.7, valor_com_frete: 25.7, troco: 0 });
  });

  it('credit 10,10 then the cash fill keeps 15,60', () => {
    // The fill takes what the other rows leave: 2570 - 1010 = 1560.
    const estado = aplicar(inicio(), [
      ['cartao', '10,10'],
      ['completar', 'dinheiro'],
    ]);
    expect(valoresUser(estado).dinheiro).toBe(15.6);
    expect(estado.input_dinheiro).toBe('15,60');
    expect(estado.Pagamento).toBe('Misto');
  });
});

describe('cards not accepted', () => {
  const inicio = () => abrirPagamento(entrada({ aceita_cartao: 'N' }));

  it.each<[Passo[], string]>([
    [[['dinheiro', '50']], 'Dinheiro'],
    [[['dinheiro', '10']], ''],
    [[['cartao', '40']], ''],
    [[['completar', 'cartao_debito']], ''],
  ])('%j gives the kind %j; card actions change nothing', (passos, Pagamento) => {
    // Card actions return the state unchanged, so neither amount nor kind moves; cash of 10 gives
    // no kind because it falls short of 40,00.
    const estado = aplicar(inicio(), passos);
    expect(estado.Pagamento).toBe(Pagamento);
    expect(estado.aceitaCartao).toBe(false);
    expect([estado.cartao, estado.cartao_debito]).toEqual([0, 0]);
  });
});

describe('entering again', () => {
  it('the edit road clears a card amount above the previous total and keeps the rest', () => {
    // Credit 45 exceeds the previous total of 40 and is cleared before the change is computed.
    // Left in place, it would count as covering the total alone and wipe the cash and debit, which
    // together make exactly 40.
    const estado = abrirPagamento(
      entrada({
        origem: undefined,
        checkOutEditar: true,
        valor_com_frete: 40,
        dinheiro: 30,
        cartao: 45,
        cartao_debito: 10,
      }),
    );
    expect(estado).toMatchObject({
      dinheiro: 3000,
      cartao: 0,
      cartao_debito: 1000,
      input_cartao: '0,00',
      input_dinheiro: '30,00',
      input_cartao_debito: '10,00',
      Pagamento: 'Misto',
      troco: 0,
    });
  });

  it('a kept credit amount above a smaller new total is cut to it, with no change', () => {
    // Credit 40 equals the previous total, so the edit check keeps it. Pickup then drops the fee,
    // the total becomes 3500, and the second change calculation cuts the card to that.
    const estado = abrirPagamento(
      entrada({
        origem: undefined,
        checkOutEditar: true,
        modalidade: 'retirar',
        valor_com_frete: 40,
        cartao: 40,
      }),
    );
    expect(estado).toMatchObject({
      total: 3500,
      cartao: 3500,
      input_cartao: '35,00',
      troco: 0,
      Pagamento: 'Cartao',
    });
  });

  it('from the submission (no parameters) the amounts are kept and tested again', () => {
    // With neither the edit flag nor the address origin there is no clearing and no reset, only
    // the recalculation: 2500 - 4000 = -1500.
    const estado = abrirPagamento(entrada({ origem: undefined, dinheiro: 25 }));
    expect(estado).toMatchObject({ dinheiro: 2500, troco: -1500, Pagamento: '' });
  });
});

describe('fee by mode', () => {
  it.each([
    ['entrega', 500, 4000],
    ['retirar', 0, 3500],
    ['estou_aqui', 0, 3500],
    ['', 700, 4200],
  ])('%j: fee %i, total %i', (modalidade, frete, total) => {
    // Delivery takes the last argument, 5; an empty mode takes the held fee, 7; the other two
    // modes pay none.
    expect(valor_do_frete(modalidade, 3500, 7, 5)).toEqual({ frete, total });
  });

  it('a fee that cannot be read counts 0', () => {
    // The total stays a usable number here, where a NaN fee would make every later comparison with
    // it false.
    expect(valor_do_frete('', 3500, undefined, 5)).toEqual({ frete: 0, total: 3500 });
  });
});
