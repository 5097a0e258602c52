import type { CatalogoDoc, ProdutoCatalogo } from './catalogue-types.js';
import { isPlainObject } from './http-util.js';
import { numero, sameCode } from './state.js';

/** An add-on line of an order line, as the order lists send it. */
export interface AdicionalPedido {
  quantidade: string;
  nome_item: string;
}

export interface ItemComboPedido {
  /** "F" for a drink, which the lists show by its name alone; "P" for anything else. */
  codigo_tipo: 'F' | 'P';
  quantidade: string;
  nome_item: string;
  observacao: string;
  adicional: AdicionalPedido[];
}

/** An item line of a past order or an open delivery (the server's form, not the cart's). */
export interface ItemPedido {
  quantidade: string;
  nome_item: string;
  observacao: string;
  borda: { nome_item: string } | null;
  adicional: AdicionalPedido[];
  codigo_combo: number;
  itens_combo: ItemComboPedido[];
  preco_item_com_adicionais: number;
}

type Registro = Record<string, unknown>;

const lista = (v: unknown): Registro[] => (Array.isArray(v) ? v.filter(isPlainObject) : []);

const texto = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** Quantities of add-on and combo lines are kept as decimal texts ("2.00"). */
const quantidadeDecimal = (v: unknown): string => numero(v).toFixed(2);

function adicionais(v: unknown): AdicionalPedido[] {
  return lista(v).map((a) => ({
    quantidade: quantidadeDecimal(a['quantidade_adicional']),
    nome_item: texto(a['nome_adicional']).trim(),
  }));
}

function produtoDoCatalogo(catalogo: CatalogoDoc, codigo: unknown): ProdutoCatalogo | undefined {
  const grupos = [
    ...(catalogo.categorias ?? []),
    ...Object.values(catalogo.sub_categoria ?? {}).flat(),
  ];
  for (const g of grupos) {
    const p = (g?.produtos ?? []).find((x) => sameCode(x.codigo, codigo));
    if (p) return p;
  }
  return undefined;
}

/** The border chosen for a pizza: the cart keeps a list holding it, or an empty list. */
function borda(v: unknown): { nome_item: string } | null {
  const b = Array.isArray(v) ? v[0] : v;
  if (!isPlainObject(b)) return null;
  const nome = texto(b['nome'] ?? b['nome_item']);
  return nome === '' ? null : { nome_item: nome };
}

/**
 * One cart line (`ItemCarrinho`) as the store keeps it in its lists. A split pizza is named
 * by its flavours ("Calabresa / Margherita") and gathers the slices' notes and add-ons; a
 * combo lists its chosen products, drinks marked "F".
 */
export function itemPedido(item: Registro, catalogo: CatalogoDoc): ItemPedido {
  const fatias = lista(item['fatias_pizza']);
  const codigoCombo = numero(item['codigo_de_combo']);
  const combo = codigoCombo > 0;
  const notas = [item['observacao'], ...fatias.map((f) => f['observacao'])]
    .map((n) => texto(n).trim())
    .filter((n) => n !== '');
  return {
    quantidade: texto(item['quantidade_item']) || '1',
    nome_item:
      fatias.length > 0
        ? fatias.map((f) => texto(f['nome_item'])).join(' / ')
        : texto(item['nome_item']),
    observacao: notas.join(' / '),
    borda: borda(item['borda']),
    adicional: [
      ...adicionais(item['adicionais']),
      ...fatias.flatMap((f) => adicionais(f['adicionais'])),
    ],
    codigo_combo: combo ? codigoCombo : 0,
    itens_combo: combo
      ? lista(item['itens_combo']).map((c) => ({
          codigo_tipo: produtoDoCatalogo(catalogo, c['codigo_item'])?.tipo === 'Bebida' ? 'F' : 'P',
          quantidade: quantidadeDecimal(c['quantidade_item']),
          nome_item: texto(c['nome_item']),
          observacao: texto(c['observacao']),
          adicional: adicionais(c['adicionais']),
        }))
      : [],
    preco_item_com_adicionais: numero(item['valor_produto_com_adicionais']),
  };
}

/** Most characters of an order's lines as its entry in the order lists carries them. */
export const LIMITE_ITENS_LISTA = 16 * 1024;

/** Characters of a name a line too large for the lists keeps. */
const NOME_CURTO = 200;

/**
 * An order's lines as the order lists carry them: in order, as long as they
 * fit in `LIMITE_ITENS_LISTA` characters of JSON; the lines after that are
 * left out of the lists (the sale keeps them whole), and a first line too
 * large on its own is listed with its name cut and without its parts. So a
 * list entry stays small whatever an order carries.
 */
export function itensDaLista(itens: Registro[], catalogo: CatalogoDoc): ItemPedido[] {
  const listados: ItemPedido[] = [];
  let tamanho = 2;
  for (const item of itens) {
    const linha = itemPedido(item, catalogo);
    const custo = JSON.stringify(linha).length + 1;
    if (tamanho + custo <= LIMITE_ITENS_LISTA) {
      listados.push(linha);
      tamanho += custo;
    } else {
      if (listados.length === 0) {
        listados.push({
          ...linha,
          nome_item: linha.nome_item.slice(0, NOME_CURTO),
          observacao: '',
          borda: null,
          adicional: [],
          itens_combo: [],
        });
      }
      break;
    }
  }
  return listados;
}
