/**
 * The check of the catalogue document at the door: every entry the screens and
 * prices read is of the kind they expect, or it is dropped (and counted for one
 * report); the document itself is refused only without its settings entry.
 * Kept entries are the server's own records (their members and member order
 * untouched), since some of them travel on into cart lines.
 */
import * as v from 'valibot';
import {
  ateOFim,
  CodigoEsquema,
  conferirListas,
  Descartes,
  DinheiroEsquema,
  filtrarLista,
  filtrarListaEmPassos,
  listaFiltrada,
  novosDescartes,
  passa,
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
/** A member the readers take as it comes (each tests it for what it needs): not checked here. */
const Livre = v.optional(v.unknown());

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
  itens: v.optional(listaFiltrada(ItemEtapaEsquema)),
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
  etapa: v.nullish(listaFiltrada(EtapaEsquema)),
  tipo: Texto,
  ignora_etapa: Flag,
  ignora_adicionais: Flag,
  addmin: v.nullish(Numero),
  addmax: v.nullish(Numero),
  cod_tipo_off: v.nullish(CodigoEsquema),
  valor_promo: Livre,
  dias_promo: Livre,
  dias_venda: Livre,
});

const GrupoEsquema = registro({
  codigo: CodigoEsquema,
  nome: v.string(),
  image: Texto,
  primeira_letra: Texto,
  produtos: v.nullish(listaFiltrada(ProdutoEsquema)),
  etapa: v.nullish(listaFiltrada(EtapaEsquema)),
  bordas: v.nullish(listaFiltrada(BordaEsquema)),
  max_divisao: v.nullish(Numero),
  sub_categoria: v.nullish(CodigoEsquema),
  dias_venda: Livre,
  sub_cat: Livre,
  contem_adicionais: Livre,
});

const HorarioPromocaoEsquema = registro({ dias: v.string(), valor: DinheiroEsquema });

const PromocaoEsquema = registro({
  codigo_produto: CodigoEsquema,
  nome: v.string(),
  preco_venda: DinheiroEsquema,
  cat: v.nullish(CodigoEsquema),
  sub_categoria: v.nullish(v.union([CodigoEsquema, v.literal('')])),
  ind: v.nullish(Numero),
  horarios: v.nullish(listaFiltrada(HorarioPromocaoEsquema)),
});

const HorarioEsquema = registro({ hora_abertura: Numero, hora_fechamento: Numero });

const membrosSlotCombo = {
  codigo_produto: v.nullish(CodigoEsquema),
  nome_produto: Texto,
  quantidade: v.nullish(Numero),
  valor_produto: v.nullish(DinheiroEsquema),
  cod_tipo_off: v.nullish(CodigoEsquema),
};

/** An alternative product of a combo slot: a slot's members, its own alternatives not read. */
const OpcaoComboEsquema = registro({
  ...membrosSlotCombo,
  opcoes: v.nullish(v.array(v.unknown())),
});

const SlotComboEsquema = registro({
  ...membrosSlotCombo,
  opcoes: v.nullish(listaFiltrada(OpcaoComboEsquema)),
});

const ComboEsquema = registro({ codigo: CodigoEsquema, produtos: listaFiltrada(SlotComboEsquema) });

const ConfigEsquema = registro({
  menor_versao_compativel: v.nullish(v.union([Numero, v.literal('')])),
  frete: v.nullish(DinheiroEsquema),
  Frete: v.nullish(DinheiroEsquema),
  hora_vira_dia: Texto,
  data_hora_clean_cash: v.nullish(Numero),
  ddd_padrao: Livre,
  DDD_Padrao: Livre,
  categorias_em_lista: Livre,
  ignorar_img_produtos: Livre,
  vender_na_aba_promocao: Livre,
  frase_promocao: Livre,
  estou_aqui_ativado: Livre,
  delivery_ativado: Livre,
  retirar_ativado: Livre,
  aceita_cartao: Livre,
  listar_bairros: Livre,
  entrega_tempo: Livre,
  retirada_tempo: Livre,
  arredonda_divisao: Livre,
  frac_add: Livre,
  pizza_maior: Livre,
  descricao: Livre,
});

const CidadeEsquema = registro({ cidade: v.string() });
const BairroEsquema = registro({ bairro: v.string() });
const TelefoneEsquema = registro({ telefone: v.string() });

/**
 * The catalogue document as the app holds it once read at the door: the
 * settings entry first, every entry of the lists below of its kind (their own
 * lists filtered the same way). The lists that a document without them gets
 * as empty ones are optional here only for the start document. `lerCarga`
 * builds such a document; this check gives its type and serves the tests, so
 * it is made on demand and stays out of the app's code.
 */
export function cargaEsquema() {
  return v.looseObject({
    config: v.tupleWithRest([ConfigEsquema], v.unknown()),
    categorias: v.array(GrupoEsquema),
    sub_categoria: v.optional(v.record(v.string(), v.array(GrupoEsquema))),
    sub_cat_prod: v.optional(v.array(CodigoEsquema)),
    promo: v.array(PromocaoEsquema),
    horarios: v.array(HorarioEsquema),
    adicionais: v.optional(v.array(AdicionalEsquema)),
    combos: v.optional(v.array(ComboEsquema)),
    cidades: v.optional(v.array(CidadeEsquema)),
    bairros: v.optional(v.array(BairroEsquema)),
    telefones: v.optional(v.array(TelefoneEsquema)),
    versao: Livre,
    versao_aplicativo: Livre,
    cliente: Livre,
    entrega: Livre,
    historico: Livre,
  });
}

export type CargaInicial = v.InferOutput<ReturnType<typeof cargaEsquema>>;
export type ConfigLoja = v.InferOutput<typeof ConfigEsquema>;
export type Categoria = v.InferOutput<typeof GrupoEsquema>;
/** A group of a sub-category list: a group, `sub_categoria` the key of its list. */
export type SubCategoria = Categoria;
export type ProdutoCatalogo = v.InferOutput<typeof ProdutoEsquema>;
export type Etapa = v.InferOutput<typeof EtapaEsquema>;
export type ItemEtapa = v.InferOutput<typeof ItemEtapaEsquema>;
export type Borda = v.InferOutput<typeof BordaEsquema>;
export type Adicional = v.InferOutput<typeof AdicionalEsquema>;
export type Promocao = v.InferOutput<typeof PromocaoEsquema>;
export type HorarioPromocao = v.InferOutput<typeof HorarioPromocaoEsquema>;
export type HorarioLojaDoc = v.InferOutput<typeof HorarioEsquema>;
export type Combo = v.InferOutput<typeof ComboEsquema>;
export type SlotCombo = v.InferOutput<typeof SlotComboEsquema>;
export type OpcaoCombo = v.InferOutput<typeof OpcaoComboEsquema>;

type Registro = Record<string, unknown>;

/** A list member of the document, checked entry by entry ([] when absent or not a list). */
function lista<S extends v.GenericSchema>(
  doc: Registro,
  membro: string,
  esquema: S,
  d: Descartes,
): v.InferOutput<S>[] {
  return filtrarLista(doc[membro], esquema, d, membro, (e, onde) =>
    conferirListas(e, esquema, d, onde),
  );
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
  const original: Registro = { ...doc };
  const config = original['config'];
  if (!Array.isArray(config)) return null;
  const [primeira, ...outras]: unknown[] = config;
  if (!passa(ConfigEsquema, primeira)) return null;
  const d = novosDescartes();
  const lerGrupo = (g: Categoria, o: string) => conferirListas(g, GrupoEsquema, d, o);

  const mapa = original['sub_categoria'];
  const sub_categoria: Record<string, Categoria[]> = {};
  if (mapa && typeof mapa === 'object' && !Array.isArray(mapa)) {
    for (const [chave, grupos] of Object.entries(mapa)) {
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

  const carga: CargaInicial = {
    ...original,
    // Only the first settings entry is read; the others travel as sent.
    config: [primeira, ...outras],
    categorias,
    sub_categoria,
    sub_cat_prod: lista(original, 'sub_cat_prod', CodigoEsquema, d),
    promo: lista(original, 'promo', PromocaoEsquema, d),
    horarios: lista(original, 'horarios', HorarioEsquema, d),
    adicionais: lista(original, 'adicionais', AdicionalEsquema, d),
    combos: lista(original, 'combos', ComboEsquema, d),
    cidades: lista(original, 'cidades', CidadeEsquema, d),
    bairros: lista(original, 'bairros', BairroEsquema, d),
    telefones: lista(original, 'telefones', TelefoneEsquema, d),
  };
  return { carga, descartes: d };
}
