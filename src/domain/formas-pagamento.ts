/**
 * The ways a delivery is paid, in the order every screen lists them. Each
 * kind is one amount of reais under its field name, in `User`, in the order
 * record and in the open deliveries the store lists.
 */
export const FORMAS_PAGAMENTO = [
  {
    campo: 'dinheiro',
    /** The label; the payment page adds " R$", the review ":". */
    rotulo: 'Dinheiro',
    /** The payment kind when this amount alone covers the total. */
    tipo: 'Dinheiro',
    /** The amount may exceed the total: the surplus is the change. */
    daTroco: true,
    /** Offered only while the store's `aceita_cartao` is "S". */
    precisaCartao: false,
    /** An amount that covers the total by itself takes the whole payment (the others are cleared). */
    cobreSozinho: false,
  },
  {
    campo: 'cartao',
    rotulo: 'Cartão de Crédito',
    tipo: 'Cartao',
    daTroco: false,
    precisaCartao: true,
    cobreSozinho: true,
  },
  {
    campo: 'cartao_debito',
    rotulo: 'Cartão de Débito',
    tipo: 'Debito',
    daTroco: false,
    precisaCartao: true,
    cobreSozinho: false,
  },
] as const;

export type FormaPagamento = (typeof FORMAS_PAGAMENTO)[number];

export type CampoPagamento = FormaPagamento['campo'];

/** One value per payment kind, under the kind's field name. */
export type PorFormaPagamento<T> = Record<CampoPagamento, T>;

/** The field names of the payment kinds, in their order. */
export const CAMPOS_PAGAMENTO: readonly CampoPagamento[] = FORMAS_PAGAMENTO.map((f) => f.campo);

/** Each kind's value made from its description, in the kinds' order. */
export function porFormaPagamento<T>(valor: (forma: FormaPagamento) => T): PorFormaPagamento<T> {
  const valores = {} as PorFormaPagamento<T>;
  for (const forma of FORMAS_PAGAMENTO) valores[forma.campo] = valor(forma);
  return valores;
}

/** The kinds the store takes: the card kinds only while `aceita_cartao` is "S". */
export function formasAceitas(aceitaCartao: boolean): FormaPagamento[] {
  return FORMAS_PAGAMENTO.filter((f) => aceitaCartao || !f.precisaCartao);
}
