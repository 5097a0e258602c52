import { dataPedido } from './data-pedido';
import { comoTexto } from './texto';
import { exibirReal, lerValor } from './dinheiro';
import { FORMAS_PAGAMENTO, PorFormaPagamento } from './formas-pagamento';
import { acimaDeZero, definido, ItemExibido, itemExibido, ItemPedido, lista } from './linha-pedido';

/** An open delivery as "historico_arrumado_entregas" lists it, with one amount per payment kind. */
export interface PedidoEntrega extends Partial<PorFormaPagamento<unknown>> {
  codigo_venda_loja?: unknown;
  data?: unknown;
  hora_aceito?: unknown;
  hora_saida?: unknown;
  hora_entrega?: unknown;
  hora_baixa?: unknown;
  items?: ItemPedido[] | null;
  preco_sem_frete?: unknown;
  frete?: unknown;
  preco?: unknown;
  troco?: unknown;
}

/** A past order as "historico_arrumado" lists it. */
export interface PedidoHistorico {
  sigla_status?: unknown;
  codigo_venda_loja?: unknown;
  modalidade?: unknown;
  Data?: unknown;
  items?: ItemPedido[] | null;
  preco_sem_frete?: unknown;
  frete?: unknown;
  preco?: unknown;
}

/** A totals or payment row: label, sign text in the middle column, amount; or a separator line. */
export type LinhaValor =
  { rotulo: string; sinal: string; valor: string; negrito: boolean } | 'separador';

export interface EntregaExibida {
  titulo: string;
  data: string;
  /** Images of the four stages, left to right. */
  etapas: [string, string, string, string];
  /** null: no status line. */
  situacao: string | null;
  itens: ItemExibido[];
  totais: LinhaValor[];
  pagamentos: LinhaValor[];
}

export interface HistoricoExibido {
  selo: { texto: string; cor: 'vermelho' | 'verde' | 'amarelo' | 'cinza' } | null;
  titulo: string;
  modo: string | null;
  data: string;
  itens: ItemExibido[];
  totais: LinhaValor[];
}

/** A held list (`zaf_entregas` is "" at start); anything that is not a list is an empty one. */
export function pedidosGuardados<T>(valor: unknown): T[] {
  return lista<T>(valor);
}

function linha(rotulo: string, sinal: string, valor: unknown, negrito = false): LinhaValor {
  return { rotulo, sinal, valor: exibirReal(valor), negrito };
}

function etapa(nome: string, feita: boolean): string {
  return `assets/img/${nome}_${feita ? 'verde' : 'vermelho'}.png`;
}

function situacao(pedido: PedidoEntrega): string | null {
  const aceito = definido(pedido.hora_aceito);
  const saida = definido(pedido.hora_saida);
  if (aceito && saida) return 'Saida motoqueiro ' + comoTexto(pedido.hora_saida);
  if (aceito) return 'Pedido aceito ' + comoTexto(pedido.hora_aceito);
  return saida ? null : 'Aguardando aceitar o pedido.';
}

/** The sign of a payment row: "- R$" with change above 0, "R$" with none; "" while unknown. */
function sinalPagamento(troco: unknown): string {
  const valor = troco === '' ? 0 : lerValor(troco);
  if (valor > 0) return '- R$';
  return valor === 0 ? 'R$' : '';
}

/** How one open delivery's card is shown. */
export function entregaExibida(pedido: PedidoEntrega): EntregaExibida {
  const sinal = sinalPagamento(pedido.troco);
  const pagamentos: LinhaValor[] = [];
  for (const forma of FORMAS_PAGAMENTO) {
    const valor = pedido[forma.campo];
    if (acimaDeZero(valor)) pagamentos.push(linha(forma.rotulo, sinal, valor));
  }
  if (acimaDeZero(pedido.troco)) pagamentos.push(linha('Troco', '= R$', pedido.troco));
  return {
    titulo: 'Pedido ' + comoTexto(pedido.codigo_venda_loja),
    data: dataPedido(pedido.data),
    etapas: [
      'assets/img/recebido_verde.png',
      etapa('cozinha', definido(pedido.hora_aceito)),
      etapa('moto', definido(pedido.hora_entrega)),
      etapa('entregue', definido(pedido.hora_baixa)),
    ],
    situacao: situacao(pedido),
    itens: lista<ItemPedido>(pedido.items).map(itemExibido),
    totais: [
      linha('Total Produtos', 'R$', pedido.preco_sem_frete),
      linha('Taxa de Entrega', '+ R$', pedido.frete),
      'separador',
      linha('Total', '= R$', pedido.preco, true),
    ],
    pagamentos,
  };
}

const SELOS: Record<string, HistoricoExibido['selo']> = {
  R: { texto: 'RECUSADO', cor: 'vermelho' },
  A: { texto: 'ACEITO', cor: 'verde' },
  P: { texto: 'PENDENTE', cor: 'amarelo' },
  C: { texto: 'CONCLUÍDO', cor: 'cinza' },
  V: { texto: 'SAIU PARA ENTREGA', cor: 'verde' },
};

const MODOS: Record<string, string> = {
  entrega: 'Entrega',
  retirar: 'Retirar',
  estou_aqui: 'Estou Aqui',
};

function daTabela<T>(tabela: Record<string, T>, chave: unknown): T | null {
  return typeof chave === 'string' && Object.hasOwn(tabela, chave) ? tabela[chave] : null;
}

/** How one past order's card is shown; only a delivery has the fee and total rows. */
export function historicoExibido(pedido: PedidoHistorico): HistoricoExibido {
  const totais: LinhaValor[] = [linha('Total Produtos', 'R$', pedido.preco_sem_frete)];
  if (pedido.modalidade === 'entrega') {
    totais.push(
      linha('Taxa de Entrega', '+ R$', pedido.frete),
      'separador',
      linha('Total', '= R$', pedido.preco, true),
    );
  }
  return {
    selo: daTabela(SELOS, pedido.sigla_status),
    titulo: 'Pedido ' + comoTexto(pedido.codigo_venda_loja),
    modo: daTabela(MODOS, pedido.modalidade),
    data: dataPedido(pedido.Data),
    itens: lista<ItemPedido>(pedido.items).map(itemExibido),
    totais,
  };
}
