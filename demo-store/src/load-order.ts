/**
 * The order the load run sends: a delivery of customer 12 (Maria) to her
 * address 31 at branch 100101, with the three kinds of cart line the app sends.
 */
const DATA_HORA = 'Sat Mar 14 2026 09:01:00 GMT-0300 (Brasilia Standard Time)';

/**
 * The add-on code is 9 in each line and the price is 2 unless given, so the ice passes 0 to be
 * free. `itemPedido` trims the name's leading spaces and turns quantity 2 into "2.00".
 */
const adicional = (nome: string, quantidade: number, preco = 2) => ({
  codigo_adicional: 9,
  preco_adicional: preco,
  quantidade_adicional: quantidade,
  nome_adicional: nome,
});

/**
 * Neither 0 nor -1 in `codigo_de_combo` makes a combo, since `itemPedido` tests for a value above
 * 0. The second line is listed as "Pizza Calabresa / Pizza Margherita", because slices' names
 * replace `nome_item`.
 */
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
];

/**
 * Pass a new `chave` for each order that must be recorded: the same order under a used key gets
 * the first sale's answer and adds nothing. The amounts agree with `ITENS`: 5.1 + 16.1 = 21.2,
 * plus 4.5 freight = 25.7, and 30 in cash leaves 4.3 change. Address 31 must be among the
 * customer's, or a delivery is refused with 422.
 */
export function pedidoDeCarga(chave: string): Record<string, unknown> {
  return {
    venda: {
      nome_cliente: 'Maria Aparecida Souza',
      codigo_loja: 100101,
      codigo_cliente: 12,
      modalidade: 'entrega',
      mesa: 0,
      telefone: '(41)99876-5432',
      preco: 25.7,
      preco_sem_frete: 21.2,
      frete: 4.5,
      data: DATA_HORA,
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
    },
    itens: ITENS,
    token: '7f3c9a1e5b2d4f60a8c1e9b3d5f7a2c4',
    chave_pedido: chave,
  };
}
