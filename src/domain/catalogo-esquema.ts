/**
 * The check of the catalogue document at the door: every entry the screens and
 * prices read is of the kind they expect, or it is dropped (and counted for one
 * report); the document itself is refused only without its settings entry.
 * Kept entries are the server's own records (their members and member order
 * untouched), since some of them travel on into cart lines.
 */
import * as v from 'valibot';
import { CargaInicial } from './catalogo';
import {
  ateOFim,
  CodigoEsquema,
  Descartes,
  DinheiroEsquema,
  filtrarLista,
  filtrarListaEmPassos,
  novosDescartes,
  TEXTO_DECIMAL,
  registro,
} from './validacao';

/** A number or its decimal text (counts, limits, hour codes). */
const Numero = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.regex(TEXTO_DECIMAL)),
]);
const Texto = v.nullish(v.string());
const Flag = v.nullish(v.string());

const ItemEtapaEsquema = registro({
  cod_adicional: v.optional(CodigoEsquema),
  nome: v.optional(v.string()),
  qtd: v.optional(Numero),
  preco: v.optional(DinheiroEsquema),
  qtdmax: v.optional(Numero),
  quantidade: v.optional(Numero),
});

const EtapaEsquema = registro({
  nome: v.optional(v.string()),
  minadd: v.optional(Numero),
  maxadd: v.optional(Numero),
  preco_unico: v.nullish(v.union([DinheiroEsquema, v.literal('')])),
  tipo_selecao: v.optional(v.string()),
  itens: v.optional(v.array(v.unknown())),
});

const BordaEsquema = registro({ nome: v.string(), preco_venda: DinheiroEsquema });

const AdicionalEsquema = registro({
  codigo: CodigoEsquema,
  nome: v.string(),
  valor_venda: DinheiroEsquema,
  codigo_tipo: v.nullish(CodigoEsquema),
});

const ProdutoEsquema = registro({
  codigo: CodigoEsquema,
  nome: v.string(),
  descricao: Texto,
  image: Texto,
  preco_venda: DinheiroEsquema,
  promo: v.nullish(v.array(v.unknown())),
  codigo_grupo: v.nullish(CodigoEsquema),
  etapa: v.nullish(v.array(v.unknown())),
  tipo: Texto,
  ignora_etapa: Flag,
  ignora_adicionais: Flag,
  addmin: v.nullish(Numero),
  addmax: v.nullish(Numero),
  cod_tipo_off: v.nullish(CodigoEsquema),
});

const GrupoEsquema = registro({
  codigo: CodigoEsquema,
  nome: v.string(),
  image: Texto,
  primeira_letra: Texto,
  produtos: v.nullish(v.array(v.unknown())),
  etapa: v.nullish(v.array(v.unknown())),
  bordas: v.nullish(v.array(v.unknown())),
  max_divisao: v.nullish(Numero),
  sub_categoria: v.nullish(CodigoEsquema),
});

const PromocaoEsquema = registro({
  codigo_produto: CodigoEsquema,
  nome: v.string(),
  preco_venda: DinheiroEsquema,
  cat: v.nullish(CodigoEsquema),
  sub_categoria: v.nullish(v.union([CodigoEsquema, v.literal('')])),
  ind: v.nullish(Numero),
  horarios: v.nullish(v.array(v.unknown())),
});

const HorarioPromocaoEsquema = registro({ dias: v.string(), valor: DinheiroEsquema });

const HorarioEsquema = registro({ hora_abertura: Numero, hora_fechamento: Numero });

const SlotComboEsquema = registro({
  codigo_produto: v.nullish(CodigoEsquema),
  nome_produto: Texto,
  quantidade: v.nullish(Numero),
  valor_produto: v.nullish(DinheiroEsquema),
  cod_tipo_off: v.nullish(CodigoEsquema),
  opcoes: v.nullish(v.array(v.unknown())),
});

const ComboEsquema = registro({ codigo: CodigoEsquema, produtos: v.array(v.unknown()) });

const ConfigEsquema = registro({
  menor_versao_compativel: v.nullish(v.union([Numero, v.literal('')])),
  frete: v.nullish(DinheiroEsquema),
  Frete: v.nullish(DinheiroEsquema),
  hora_vira_dia: Texto,
  data_hora_clean_cash: v.nullish(Numero),
});

const CidadeEsquema = registro({ cidade: v.string() });
const BairroEsquema = registro({ bairro: v.string() });
const TelefoneEsquema = registro({ telefone: v.string() });

type Registro = Record<string, unknown>;

/** The entries of a list member that pass, as a copy of the record (the member keeps its place). */
function comLista(
  registro: Registro,
  membro: string,
  esquema: v.GenericSchema,
  descartes: Descartes,
  onde: string,
  depois?: (entrada: Registro, onde: string) => Registro,
): Registro {
  if (registro[membro] === undefined || registro[membro] === null) return registro;
  const lista = filtrarLista(
    registro[membro],
    esquema,
    descartes,
    `${onde}.${membro}`,
    depois as ((entrada: unknown, onde: string) => Registro) | undefined,
  );
  return { ...registro, [membro]: lista };
}

function etapa(entrada: Registro, onde: string, d: Descartes): Registro {
  return comLista(entrada, 'itens', ItemEtapaEsquema, d, onde);
}

function produto(entrada: Registro, onde: string, d: Descartes): Registro {
  return comLista(entrada, 'etapa', EtapaEsquema, d, onde, (e, o) => etapa(e, o, d));
}

function grupo(entrada: Registro, onde: string, d: Descartes): Registro {
  let g = comLista(entrada, 'produtos', ProdutoEsquema, d, onde, (p, o) => produto(p, o, d));
  g = comLista(g, 'etapa', EtapaEsquema, d, onde, (e, o) => etapa(e, o, d));
  return comLista(g, 'bordas', BordaEsquema, d, onde);
}

function slotCombo(entrada: Registro, onde: string, d: Descartes): Registro {
  return comLista(entrada, 'opcoes', SlotComboEsquema, d, onde);
}

/** A list member of the document, checked entry by entry ([] when absent or not a list). */
function lista(
  doc: Registro,
  membro: string,
  esquema: v.GenericSchema,
  d: Descartes,
  depois?: (entrada: Registro, onde: string) => Registro,
): Registro[] {
  return filtrarLista(
    doc[membro],
    esquema,
    d,
    membro,
    depois as ((entrada: unknown, onde: string) => Registro) | undefined,
  ) as Registro[];
}

/** The catalogue as the app uses it, and the entries dropped at the door. */
export interface CargaLida {
  carga: CargaInicial;
  descartes: Descartes;
}

/**
 * The catalogue document made safe to read: entries of the wrong kind are
 * dropped (and counted), missing lists read as empty and a missing
 * sub-category map as empty. A document that is not an object, or has no
 * usable settings entry, cannot be used at all: null.
 */
export function lerCarga(doc: unknown): CargaLida | null {
  return ateOFim(lerCargaEmPassos(doc));
}

/**
 * `lerCarga` in steps: it pauses after each group (category or sub-category
 * group), so a catalogue of thousands of products can be checked in slices
 * that leave the screen free in between.
 */
export function* lerCargaEmPassos(doc: unknown): Generator<void, CargaLida | null, void> {
  if (!doc || typeof doc !== 'object' || Array.isArray(doc)) return null;
  const original = doc as Registro;
  const config = original['config'];
  if (!Array.isArray(config) || !v.is(ConfigEsquema, config[0])) return null;
  const d = novosDescartes();
  const lerGrupo = (g: unknown, o: string) => grupo(g as Registro, o, d);

  const mapa = original['sub_categoria'];
  const sub_categoria: Record<string, Registro[]> = {};
  if (mapa && typeof mapa === 'object' && !Array.isArray(mapa)) {
    for (const [chave, grupos] of Object.entries(mapa as Registro)) {
      sub_categoria[chave] = yield* filtrarListaEmPassos(
        grupos,
        GrupoEsquema,
        d,
        `sub_categoria.${chave}`,
        lerGrupo,
      );
    }
  }
  const categorias = yield* filtrarListaEmPassos(
    original['categorias'],
    GrupoEsquema,
    d,
    'categorias',
    lerGrupo,
  );

  const carga = {
    ...original,
    categorias,
    sub_categoria,
    sub_cat_prod: lista(original, 'sub_cat_prod', CodigoEsquema, d),
    promo: lista(original, 'promo', PromocaoEsquema, d, (p, o) =>
      comLista(p, 'horarios', HorarioPromocaoEsquema, d, o),
    ),
    horarios: lista(original, 'horarios', HorarioEsquema, d),
    adicionais: lista(original, 'adicionais', AdicionalEsquema, d),
    combos: lista(original, 'combos', ComboEsquema, d, (c, o) =>
      comLista(c, 'produtos', SlotComboEsquema, d, o, (s, os) => slotCombo(s, os, d)),
    ),
    cidades: lista(original, 'cidades', CidadeEsquema, d),
    bairros: lista(original, 'bairros', BairroEsquema, d),
    telefones: lista(original, 'telefones', TelefoneEsquema, d),
  } as unknown as CargaInicial;
  return { carga, descartes: d };
}
