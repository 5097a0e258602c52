/** Values of the catalogue document keep the JSON kinds the server sends. */
export type Codigo = number | string;
export type Flag = 'S' | 'N' | string;

export interface ConfigLoja {
  menor_versao_compativel: number;
  hora_vira_dia?: string;
  estou_aqui_ativado?: Flag;
  [campo: string]: unknown;
}

export interface CargaInicial {
  config: ConfigLoja[];
  categorias: unknown[];
  sub_categoria?: Record<string, unknown[]>;
  sub_cat_prod?: Codigo[];
  promo: unknown[];
  horarios: unknown[];
  adicionais?: unknown[];
  combos?: unknown[];
  cidades?: unknown[];
  bairros?: unknown[];
  telefones?: unknown[];
  versao?: number;
  versao_aplicativo?: number;
  cliente?: unknown[];
  entrega?: unknown[];
  historico?: unknown[];
  [campo: string]: unknown;
}

/** The document held before the first catalogue arrives. */
export function cargaInicialPadrao(): CargaInicial {
  return {
    categorias: [],
    horarios: [],
    promo: [],
    config: [{ menor_versao_compativel: 1, estou_aqui_ativado: 'N', hora_vira_dia: '00:00' }],
  };
}

/** Codes are compared by value: 12 and "12" name the same thing. */
export function mesmoCodigo(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() === String(b).trim();
}
