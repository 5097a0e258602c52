import { exibirReal, lerValor } from './dinheiro';
import { comoTexto } from './texto';

/**
 * An item line of a past order or an open delivery, in the server's form
 * (not the cart's line), and how the tracking and history pages show it.
 */

export interface AdicionalPedido {
  quantidade?: unknown;
  nome_item?: unknown;
}

export interface ItemComboPedido {
  /** "F": shown by its name alone. */
  codigo_tipo?: unknown;
  quantidade?: unknown;
  nome_item?: unknown;
  observacao?: unknown;
  adicional?: AdicionalPedido[] | null;
}

export interface ItemPedido {
  quantidade?: unknown;
  nome_item?: unknown;
  observacao?: unknown;
  borda?: { nome_item?: unknown } | null;
  adicional?: AdicionalPedido[] | null;
  codigo_combo?: unknown;
  itens_combo?: ItemComboPedido[] | null;
  preco_item_com_adicionais?: unknown;
}

export interface AdicionalExibido {
  /** The quantity as a number in its shortest form ("2.00" → "2"). */
  quantidade: string;
  nome: string;
}

export interface ItemComboExibido {
  /** "F": the name alone, after two line breaks; otherwise quantity, " - " and name between them. */
  porNome: boolean;
  texto: string;
  /** "Observação: " and the note, when it has one. */
  observacao: string | null;
  /** Preceded by "Adicionais:" when there is any. */
  adicionais: AdicionalExibido[];
}

export interface ItemExibido {
  /** In bold: the quantity as received, " - " and the name. */
  titulo: string;
  /** The note, indented, without a label. */
  observacao: string | null;
  /** The border's name, indented. */
  borda: string | null;
  /** Preceded by "Adicionais:" when there is any. */
  adicionais: AdicionalExibido[];
  /** Only for a combo line (`codigo_combo` above 0). */
  combo: ItemComboExibido[];
  /** `preco_item_com_adicionais` for the whole line, after "R$"; a missing one is "0,00". */
  preco: string;
}

/** Set: present and neither null, false, the number 0 nor an empty text. */
export function definido(valor: unknown): boolean {
  return valor !== undefined && valor !== null && valor !== false && valor !== 0 && valor !== '';
}

/** A quantity turned into a number and shown in its shortest form; what is no number stays as received. */
export function quantidadeNumero(valor: unknown): string {
  const numero = lerValor(valor);
  return Number.isFinite(numero) ? String(numero) : comoTexto(valor);
}

/** A list field; anything that is not a list has no elements. */
export function lista<T>(valor: T[] | null | undefined | unknown): T[] {
  return Array.isArray(valor) ? (valor as T[]) : [];
}

/** Whether a numeric value, or a numeric text, is above 0. */
export function acimaDeZero(valor: unknown): boolean {
  return lerValor(valor) > 0;
}

function adicionais(valor: unknown): AdicionalExibido[] {
  return lista<AdicionalPedido>(valor).map((a) => ({
    quantidade: quantidadeNumero(a?.quantidade),
    nome: comoTexto(a?.nome_item),
  }));
}

function itemCombo(item: ItemComboPedido): ItemComboExibido {
  const porNome = item?.codigo_tipo === 'F';
  const nome = comoTexto(item?.nome_item);
  return {
    porNome,
    texto: porNome ? nome : `${quantidadeNumero(item?.quantidade)} - ${nome}`,
    observacao: definido(item?.observacao) ? `Observação: ${comoTexto(item.observacao)}` : null,
    adicionais: adicionais(item?.adicional),
  };
}

function nomeBorda(borda: unknown): string {
  return typeof borda === 'object' && borda !== null
    ? comoTexto((borda as { nome_item?: unknown }).nome_item)
    : comoTexto(borda);
}

/** How one item line is shown. */
export function itemExibido(item: ItemPedido): ItemExibido {
  return {
    titulo: `${comoTexto(item.quantidade)} - ${comoTexto(item.nome_item)}`,
    observacao: definido(item.observacao) ? comoTexto(item.observacao) : null,
    borda: definido(item.borda) ? nomeBorda(item.borda) : null,
    adicionais: adicionais(item.adicional),
    combo: acimaDeZero(item.codigo_combo)
      ? lista<ItemComboPedido>(item.itens_combo).map(itemCombo)
      : [],
    preco: exibirReal(item.preco_item_com_adicionais),
  };
}
