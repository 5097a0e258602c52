/*
 * Checks the display rows built for the order review: cart lines, payment amounts and delivery
 * address. The cart cases turn on `codigo_de_combo`, which decides whether a line lists combo
 * products (above 0), pizza slices (exactly -1) or no parts at all. The payment and address cases
 * check which rows appear and in what order. Inputs are plain objects and results are compared as
 * finished texts, so capitals, separators and decimal commas all count.
 */
import { ItemCarrinho } from './linha-carrinho';
import {
  enderecoRevisao,
  linhaRevisao,
  pagamentoRevisao,
  PagamentoPedido,
  tituloProdutos,
} from './revisao';

/**
 * Neutral fields shared by the lines, slices and combo products below. It is spread first, so
 * whatever a case sets afterwards replaces these blanks.
 */
const base = {
  adicionais: [],
  data_hora: '',
  observacao: '',
  categoria_item: '',
  valor_produto_com_adicionais: 0,
};

describe('cart line on the review', () => {
  it('a product: quantity and name, its note and add-ons, every word capitalised', () => {
    const linha: ItemCarrinho = {
      ...base,
      quantidade_item: 2,
      nome_item: 'x-salada da casa',
      codigo_de_combo: 0,
      observacao: 'sem cebola',
      adicionais: [
        {
          codigo_adicional: 1,
          preco_adicional: 2,
          quantidade_adicional: 3,
          nome_adicional: 'bacon',
        },
      ],
      valor_produto_com_adicionais: 37.5,
    };
    // A hyphen does not start a new word, so "x-salada" becomes "X-salada". Code 0 is neither
    // above 0 nor -1, which leaves `combo` and `fatias` empty.
    expect(linhaRevisao(linha)).toEqual({
      titulo: '2 - X-salada Da Casa',
      observacao: 'Sem Cebola',
      adicionais: ['3 - Bacon'],
      combo: [],
      fatias: [],
      total: '37,50',
    });
  });

  it('a split pizza of three flavours shows each slice as 1/3, with its note and add-ons', () => {
    const fatia = (nome: string, extra = {}) => ({
      ...base,
      quantidade_item: 1,
      nome_item: nome,
      ...extra,
    });
    const linha: ItemCarrinho = {
      ...base,
      quantidade_item: 1,
      nome_item: 'Pizzas',
      codigo_de_combo: -1,
      fatias_pizza: [
        fatia('calabresa', {
          observacao: 'bem assada',
          adicionais: [{ quantidade_adicional: 1, nome_adicional: 'catupiry' }],
        }),
        fatia('Margherita'),
        fatia('Portuguesa'),
      ],
    };
    // The slice text is the slice's own quantity over the number of slices, here 1 over 3. A
    // part's note carries the "Observação: " prefix inside its text, unlike the note of the line
    // itself, and a part without a note gets null.
    expect(linhaRevisao(linha).fatias).toEqual([
      {
        texto: '1/3 - Calabresa',
        observacao: 'Observação: Bem Assada',
        adicionais: [{ quantidade: '1', nome: 'Catupiry' }],
      },
      { texto: '1/3 - Margherita', observacao: null, adicionais: [] },
      { texto: '1/3 - Portuguesa', observacao: null, adicionais: [] },
    ]);
  });

  it('a combo lists its products; a whole pizza and a plain product list no parts', () => {
    const combo: ItemCarrinho = {
      ...base,
      quantidade_item: 1,
      nome_item: 'Combo Casal',
      codigo_de_combo: 900,
      itens_combo: [
        {
          ...base,
          quantidade_item: 2,
          nome_item: 'X-Bacon',
          observacao: 'ao ponto',
          adicionais: [{ quantidade_adicional: 2, nome_adicional: 'Ovo' }],
        },
      ],
    };
    expect(linhaRevisao(combo).combo).toEqual([
      {
        texto: '2 - X-Bacon',
        observacao: 'Observação: Ao Ponto',
        adicionais: [{ quantidade: '2', nome: 'Ovo' }],
      },
    ]);
    // The copy still holds `itens_combo`, so the empty `combo` comes from code -2 alone and not
    // from missing products.
    const pizza = { ...combo, codigo_de_combo: -2, fatias_pizza: [] };
    expect(linhaRevisao(pizza)).toMatchObject({ combo: [], fatias: [] });
  });

  it.each([
    [1, 'Produto'],
    [2, 'Produtos'],
  ])('%i line(s): heading %s', (linhas, titulo) => {
    expect(tituloProdutos(linhas)).toBe(titulo);
  });
});

describe('payment card', () => {
  // All amounts at 0, the state in which only "Total:" is shown. Each case overrides just the
  // amounts it is about.
  const zero: PagamentoPedido = {
    frete: 0,
    valor_com_frete: 0,
    dinheiro: 0,
    cartao: 0,
    cartao_debito: 0,
    troco: 0,
  };

  // Change is displayed as given, not computed. In the first case 30 in cash against 25.70 comes
  // with 4.30. In the last, 10 on debit and 20 in cash fall 10 short of 40, and the change of -10
  // fails the above-zero test, so no "Troco:" row appears.
  it.each<[string, Partial<PagamentoPedido>, string[][]]>([
    [
      'cash with change and a fee',
      { frete: 4.5, valor_com_frete: 25.7, dinheiro: 30, troco: 4.3 },
      [
        ['Taxa de Entrega:', '4,50'],
        ['Total:', '25,70'],
        ['Dinheiro:', '30,00'],
        ['Troco:', '4,30'],
      ],
    ],
    [
      'fee 0, card alone',
      { valor_com_frete: 40, cartao: 40 },
      [
        ['Total:', '40,00'],
        ['Cartão de Crédito:', '40,00'],
      ],
    ],
    [
      'debit and cash, amounts short (negative change)',
      { valor_com_frete: 40, cartao_debito: 10, dinheiro: 20, troco: -10 },
      [
        ['Total:', '40,00'],
        ['Dinheiro:', '20,00'],
        ['Cartão de Débito:', '10,00'],
      ],
    ],
  ])('%s', (_caso, valores, linhas) => {
    // Rows are reduced to label and value pairs, and the comparison is exact, so an extra, missing
    // or reordered row fails.
    expect(pagamentoRevisao({ ...zero, ...valores }).map((l) => [l.rotulo, l.valor])).toEqual(
      linhas,
    );
  });
});

describe('address card', () => {
  it('shows "Complemento:" only when there is one', () => {
    const endereco = {
      rua: 'Rua XV de Novembro',
      numero: '1200',
      bairro: 'Centro',
      cidade: 'Curitiba',
    };
    expect(enderecoRevisao({ ...endereco, complemento: 'Apto 52' }).map((l) => l.rotulo)).toEqual([
      'Logradouro:',
      'Bairro:',
      'Cidade:',
      'Complemento:',
    ]);
    // An empty complement counts as none, so the row is left out instead of shown blank. Street
    // and number share one row, joined by a comma.
    expect(enderecoRevisao({ ...endereco, complemento: '' })).toEqual([
      { rotulo: 'Logradouro:', valor: 'Rua XV de Novembro, 1200' },
      { rotulo: 'Bairro:', valor: 'Centro' },
      { rotulo: 'Cidade:', valor: 'Curitiba' },
    ]);
  });
});
