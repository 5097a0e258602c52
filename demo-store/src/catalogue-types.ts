/**
 * Shapes of the catalogue document (`zaf_carga_inicial`) as the store sends it to the app.
 * Codes may travel as numbers or numeric texts; the app compares them by value. They promise
 * more than the app asks (all lists present, numbers as numbers, flags "S" or "N"); the
 * compiler checks below that each document they allow is one the app's door takes whole.
 */
import type { CargaInicial } from '../../src/domain/catalogo.js';

export type Codigo = number | string;

/** A time of the week: weekday digit (0 Sunday … 6 Saturday, 7 = Sunday again) + HHMM. */
export type CodigoDiaHora = number | string;

/** A sale window: [start (included), end (excluded)]. */
export type JanelaVenda = [CodigoDiaHora, CodigoDiaHora];

export type Flag = 'S' | 'N';

export interface ConfigLoja {
  menor_versao_compativel: number;
  frete: number;
  Frete: number;
  ddd_padrao: string;
  DDD_Padrao: number | string;
  hora_vira_dia: string;
  categorias_em_lista: Flag;
  ignorar_img_produtos: Flag;
  vender_na_aba_promocao: Flag;
  frase_promocao: Flag;
  estou_aqui_ativado: Flag;
  delivery_ativado: Flag;
  retirar_ativado: Flag;
  aceita_cartao: Flag;
  listar_bairros: Flag;
  entrega_tempo: string;
  retirada_tempo: string;
  arredonda_divisao: 'M' | 'R' | 'N';
  frac_add: Flag;
  pizza_maior: Flag;
  descricao: string;
  data_hora_clean_cash?: number;
  [extra: string]: unknown;
}

export interface ItemEtapa {
  codigo: Codigo;
  cod_adicional: Codigo;
  nome: string;
  qtd: number;
  preco: number;
  qtdmax: number;
}

export interface Etapa {
  codigo: Codigo;
  nome: string;
  minadd: number;
  maxadd: number;
  preco_unico: number;
  tipo_selecao: 'C' | 'Q';
  itens: ItemEtapa[];
}

export interface Borda {
  codigo: Codigo;
  nome: string;
  preco_venda: number;
}

export interface ProdutoCatalogo {
  codigo: Codigo;
  nome: string;
  descricao: string;
  image: string;
  preco_venda: number;
  codigo_grupo: string;
  tipo: string;
  ignora_etapa: Flag;
  ignora_adicionais: Flag;
  addmin: number;
  addmax: number;
  cod_tipo_off: Codigo;
  /** Price of each business weekday, 0 Sunday … 6 Saturday; 0 or "" = none. */
  promo?: (number | string)[];
  valor_promo?: number;
  dias_promo?: number[];
  dias_venda?: JanelaVenda[];
  etapa?: Etapa[];
}

export interface Categoria {
  codigo: Codigo;
  nome: string;
  image: string;
  primeira_letra: string;
  sub_cat: number;
  produtos: ProdutoCatalogo[];
  max_divisao: number;
  bordas: Borda[];
  contem_adicionais: number;
  dias_venda?: JanelaVenda[];
  etapa?: Etapa[];
}

export interface SubCategoria extends Categoria {
  /** Key of the list in `sub_categoria` this entry stands in. */
  sub_categoria: Codigo;
}

export interface HorarioPromocao {
  /** Weekdays 1 Sunday … 7 Saturday, separated by commas. */
  dias: string;
  valor: number;
}

export interface Promocao {
  codigo_produto: Codigo;
  nome: string;
  preco_venda: number;
  cat: Codigo;
  sub_categoria: Codigo;
  ind: number | string;
  horarios: HorarioPromocao[];
}

export interface HorarioLoja {
  hora_abertura: CodigoDiaHora;
  hora_fechamento: CodigoDiaHora;
}

export interface Adicional {
  codigo: Codigo;
  nome: string;
  valor_venda: number;
  codigo_tipo: Codigo;
}

export interface SlotCombo {
  codigo_produto: Codigo;
  nome_produto: string;
  quantidade: number | string;
  valor_produto: number | string;
  cod_tipo_off: Codigo;
  cat_ind?: unknown;
  opcoes?: SlotCombo[];
}

export interface ComboCatalogo {
  codigo: Codigo;
  produtos: SlotCombo[];
}

export interface CatalogoDoc {
  config: [ConfigLoja, ...ConfigLoja[]];
  categorias: Categoria[];
  sub_categoria: Record<string, SubCategoria[]>;
  sub_cat_prod: string[];
  promo: Promocao[];
  horarios: HorarioLoja[];
  adicionais: Adicional[];
  combos: ComboCatalogo[];
  cidades: { cidade: string }[];
  bairros: { bairro: string }[];
  telefones: { telefone: string }[];
  versao: number;
  cliente: unknown[];
  entrega: unknown[];
  historico: unknown[];
}

/** A type as its members (an interface read as a plain object type), all the way down. */
type Membros<T> = T extends object ? { [K in keyof T]: Membros<T[K]> } : T;

/** Fails to compile when a document of these shapes is not one the app reads as sent. */
type AoAlcanceDoApp<T extends CargaInicial> = T;
export type CatalogoConferido = AoAlcanceDoApp<Membros<CatalogoDoc>>;
