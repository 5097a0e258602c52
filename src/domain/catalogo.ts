/**
 * The catalogue document as the store's server sends it. Values keep the JSON
 * kinds the server sends: codes are compared by value (12 and "12" are one
 * code), flags are tested for one letter, numbers are read as numbers.
 */
/** The app's version as text and as the integer that catalogues compare with. */
export const VERSAO_APLICATIVO_TEXTO = '1.0.1';
/**
 * Not derived from the text above, so the two have to be changed together: "1.0.1" goes with 101.
 */
export const VERSAO_APLICATIVO = 101;

/**
 * Compare two codes with `mesmoCodigo`; `===` would tell 12 from "12".
 */
export type Codigo = number | string;
export type Flag = string;
export type JanelaVendaDoc = [number | string, number | string];

export interface ConfigLoja {
  menor_versao_compativel?: number | string | null;
  frete?: number;
  Frete?: number;
  ddd_padrao?: string;
  DDD_Padrao?: number | string;
  hora_vira_dia?: string;
  categorias_em_lista?: Flag;
  ignorar_img_produtos?: Flag;
  vender_na_aba_promocao?: Flag;
  frase_promocao?: Flag;
  estou_aqui_ativado?: Flag;
  delivery_ativado?: Flag;
  retirar_ativado?: Flag;
  aceita_cartao?: Flag;
  listar_bairros?: Flag;
  entrega_tempo?: string;
  retirada_tempo?: string;
  arredonda_divisao?: string;
  frac_add?: Flag;
  pizza_maior?: Flag;
  descricao?: string;
  data_hora_clean_cash?: number;
  /**
   * Lets through members not named above, typed `unknown`, so they must be narrowed before use. A
   * misspelt member name therefore compiles too.
   */
  [campo: string]: unknown;
}

export interface ItemEtapa {
  cod_adicional?: Codigo;
  nome?: string;
  qtd?: number;
  preco?: number | string;
  qtdmax?: number;
  quantidade?: number;
  [campo: string]: unknown;
}

export interface Etapa {
  nome?: string;
  minadd?: number | string;
  maxadd?: number | string;
  preco_unico?: number | string;
  tipo_selecao?: string;
  itens?: ItemEtapa[];
  [campo: string]: unknown;
}

export interface Borda {
  nome?: string;
  preco_venda?: number;
  [campo: string]: unknown;
}

export interface Adicional {
  codigo?: Codigo;
  nome?: string;
  /**
   * At run time this can be decimal text such as "3.50", which the door check keeps as sent; `+`
   * would then join texts instead of adding.
   */
  valor_venda?: number;
  codigo_tipo?: Codigo;
  [campo: string]: unknown;
}

export interface ProdutoCatalogo {
  codigo: Codigo;
  nome: string;
  descricao?: string;
  image?: string;
  preco_venda: number;
  promo?: (number | string | null)[];
  valor_promo?: number;
  dias_promo?: (number | string)[];
  codigo_grupo?: Codigo;
  /**
   * A list, null or "": test for a list before walking the windows, since null cannot be iterated.
   */
  dias_venda?: JanelaVendaDoc[] | null | '';
  etapa?: Etapa[];
  tipo?: string;
  ignora_etapa?: Flag;
  ignora_adicionais?: Flag;
  addmin?: number;
  addmax?: number;
  cod_tipo_off?: Codigo;
  [campo: string]: unknown;
}

export interface Categoria {
  codigo: Codigo;
  nome: string;
  image?: string;
  primeira_letra?: string;
  dias_venda?: JanelaVendaDoc[] | null | '';
  sub_cat?: number | string;
  produtos: ProdutoCatalogo[];
  etapa?: Etapa[];
  max_divisao?: number | string;
  bordas?: Borda[];
  contem_adicionais?: unknown;
  [campo: string]: unknown;
}

export interface SubCategoria extends Categoria {
  sub_categoria?: Codigo;
}

export interface HorarioPromocao {
  dias: string;
  valor: number;
}

export interface Promocao {
  codigo_produto: Codigo;
  nome: string;
  preco_venda: number;
  cat: Codigo;
  sub_categoria?: Codigo | '';
  ind?: number | string;
  horarios?: HorarioPromocao[];
  [campo: string]: unknown;
}

/**
 * Names no member of its own, so each one reads as `unknown`; what they may hold is set by
 * `SlotComboEsquema`.
 */
export interface SlotCombo {
  [campo: string]: unknown;
}

export interface Combo {
  codigo: Codigo;
  produtos: SlotCombo[];
  [campo: string]: unknown;
}

export interface HorarioLojaDoc {
  hora_abertura: number | string;
  hora_fechamento: number | string;
}

/**
 * Settings come as a list, of which the door check tests the first entry. Members marked optional
 * may be absent, as in `cargaInicialPadrao`; `lerCarga` fills in the missing lists and the
 * `sub_categoria` map.
 */
export interface CargaInicial {
  config: ConfigLoja[];
  categorias: Categoria[];
  /**
   * Groups under a text key, as JSON has no other kind: a code 8 is looked up as "8".
   */
  sub_categoria?: Record<string, SubCategoria[]>;
  sub_cat_prod?: Codigo[];
  promo: Promocao[];
  horarios: HorarioLojaDoc[];
  adicionais?: Adicional[];
  combos?: Combo[];
  cidades?: { cidade: string }[];
  bairros?: { bairro: string }[];
  telefones?: { telefone: string }[];
  versao?: number | string;
  versao_aplicativo?: number;
  cliente?: unknown[];
  entrega?: unknown[];
  historico?: unknown[];
  [campo: string]: unknown;
}

/** The document held before the first catalogue arrives. */
export function cargaInicialPadrao(): CargaInicial {
  // Built anew on each call, so a change made to one default document does not show up in another.
  return {
    categorias: [],
    horarios: [],
    promo: [],
    config: [{ menor_versao_compativel: 1, estou_aqui_ativado: 'N', hora_vira_dia: '00:00' }],
  };
}

/** Codes are compared by value: 12 and "12" name the same thing. */
export function mesmoCodigo(a: unknown, b: unknown): boolean {
  // Must come before the text comparison: `String(null)` is "null", so two missing codes would
  // otherwise match. The codes 0 and "" are not treated as missing.
  if (a === null || a === undefined || b === null || b === undefined) return false;
  // Outer blanks are ignored, but the rest is compared as text: 12 matches " 12 " and not "012".
  return String(a).trim() === String(b).trim();
}
