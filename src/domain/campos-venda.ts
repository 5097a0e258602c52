import { CAMPOS_PAGAMENTO } from './formas-pagamento';
import type { Venda } from './pedido';

/** The fields of the order record `venda`, in the order they are built and sent. */
export const CAMPOS_VENDA = [
  'nome_cliente',
  'codigo_loja',
  'codigo_cliente',
  'modalidade',
  'mesa',
  'telefone',
  'preco',
  'preco_sem_frete',
  'frete',
  'data',
  'hora_pedido',
  'data_pedido',
  'codigo_estou_aqui',
  'total_itens',
  ...CAMPOS_PAGAMENTO,
  'troco',
  'total_itens_diferentes',
  'observacao',
  'codigo_endereco',
  'rua_endereco',
  'bairro',
  'numero',
  'complemento',
] as const satisfies readonly (keyof Venda)[];

export type CampoVenda = (typeof CAMPOS_VENDA)[number];

/** Every member of the record is in the list. */
const completo: Exclude<keyof Venda, CampoVenda> extends never ? true : never = true;
void completo;

/** The delivery address fields, last in the record. */
export const CAMPOS_ENDERECO_VENDA = [
  'codigo_endereco',
  'rua_endereco',
  'bairro',
  'numero',
  'complemento',
] as const satisfies readonly CampoVenda[];

/** The record's money fields: prices, fee, one amount per payment kind, change. */
export const CAMPOS_DINHEIRO_VENDA = [
  'preco',
  'preco_sem_frete',
  'frete',
  ...CAMPOS_PAGAMENTO,
  'troco',
] as const satisfies readonly CampoVenda[];

/** The fields the submission page's diagnostic panel lists (never the token). */
export const CAMPOS_PAINEL = [
  ...CAMPOS_VENDA.slice(0, CAMPOS_VENDA.indexOf('observacao')),
  'complemento',
  'observacao',
] as const satisfies readonly CampoVenda[];

/** A field of the order as the diagnostic panel shows it. */
export function campoDoPainel(venda: Venda, nome: (typeof CAMPOS_PAINEL)[number]): string {
  return String(venda[nome]);
}
