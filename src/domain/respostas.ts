/**
 * The replies of the store's server and the values stored on the phone, as
 * the app reads them: one check per route or key. A reply that fails is a
 * failed call; a stored value that fails counts as missing.
 */
import * as v from 'valibot';
import { QUANTIDADE_MAXIMA } from './carrinho';
import { CodigoClienteEsquema } from './respostas-conta';
import { VALOR_MAXIMO } from './dinheiro';
import {
  CodigoEsquema,
  Descartes,
  DinheiroEsquema,
  filtrarLista,
  filtrarMembro,
  InteiroEsquema,
  ler,
  Leitura,
  novosDescartes,
  TEXTO_DECIMAL,
  registro,
} from './validacao';

const Versao = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.regex(TEXTO_DECIMAL)),
]);

/** "versao_online/": the catalogue's current version. */
export const VersaoEsquema = registro({ versao: Versao });

export function lerVersao(corpo: unknown): Leitura<v.InferOutput<typeof VersaoEsquema>> {
  return ler(VersaoEsquema, corpo);
}

/** "aberto/": the server's weekday and time, and the forced state. */
export const HorarioServidorEsquema = registro({
  dia: InteiroEsquema,
  hora: InteiroEsquema,
  aberto: v.nullish(v.string()),
});

export function lerHorarioServidor(
  corpo: unknown,
): Leitura<v.InferOutput<typeof HorarioServidorEsquema>> {
  return ler(HorarioServidorEsquema, corpo);
}

/** "/carga_inicial_config": the clean stamp of the first settings entry. */
export const CargaConfigEsquema = registro({
  config: v.array(registro({ data_hora_clean_cash: v.nullish(InteiroEsquema) })),
});

export function lerCargaConfig(corpo: unknown): Leitura<v.InferOutput<typeof CargaConfigEsquema>> {
  return ler(CargaConfigEsquema, corpo);
}

/** A branch of the store: its code (digits only), picture, city name and text. */
export const FilialEsquema = registro({
  codigo_loja: v.union([
    v.pipe(v.number(), v.integer(), v.minValue(1)),
    v.pipe(v.string(), v.regex(/^\s*\d+\s*$/)),
  ]),
  url_imagem: v.nullish(v.string()),
  cidade_nome_certo: v.string(),
  texto: v.nullish(v.string()),
});

export type FilialLida = v.InferOutput<typeof FilialEsquema>;

/**
 * "/verifica_filiais": the branch list, its bad entries dropped (counted in
 * `descartes`). A reply that is no object, or whose `filiais` is no list, fails.
 */
export function lerFiliais(corpo: unknown): Leitura<FilialLida[]> {
  if (
    !corpo ||
    typeof corpo !== 'object' ||
    !Array.isArray((corpo as { filiais?: unknown }).filiais)
  )
    return { ok: false, motivo: 'filiais: lista ausente' };
  const descartes = novosDescartes();
  const filiais = filtrarLista(
    (corpo as { filiais: unknown }).filiais,
    FilialEsquema,
    descartes,
    'filiais',
  );
  return { ok: true, valor: filiais, descartes };
}

/** "verifica_usuario": the customer the token names (none: "" or absent) and the token's validity. */
export const VerificaUsuarioEsquema = registro({
  codigo_cliente_vek: v.nullish(v.union([CodigoEsquema, v.literal('')])),
  validade_token: v.nullish(
    v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.regex(TEXTO_DECIMAL))]),
  ),
});

export function lerVerificaUsuario(
  corpo: unknown,
): Leitura<v.InferOutput<typeof VerificaUsuarioEsquema>> {
  return ler(VerificaUsuarioEsquema, corpo);
}

/** "telefone_pelo_onesignal_id": the phone number tied to the push id (text or digits). */
export const TelefonePushEsquema = registro({
  telefone: v.nullish(v.union([v.string(), v.pipe(v.number(), v.finite())])),
});

export function lerTelefonePush(
  corpo: unknown,
): Leitura<v.InferOutput<typeof TelefonePushEsquema>> {
  return ler(TelefonePushEsquema, corpo);
}

/**
 * The customer record as stored under "login_anterior" and "user_info" (and as
 * the logins build it): a customer's code above 0 and text fields. Anything
 * else (a text, a list, a number, a code that is 0, negative or no number, a
 * name that is not text) counts as no saved login.
 */
export const RegistroClienteEsquema = registro({
  logado: v.optional(v.number()),
  id_user: CodigoClienteEsquema,
  token: v.optional(v.string()),
  nome: v.optional(v.string()),
  Tel_1: v.optional(v.union([v.string(), v.pipe(v.number(), v.finite())])),
  email: v.nullish(v.string()),
  Imagem: v.nullish(v.string()),
  fb_id: v.nullish(v.string()),
});

export function lerRegistroCliente(
  valor: unknown,
): Leitura<v.InferOutput<typeof RegistroClienteEsquema>> {
  return ler(RegistroClienteEsquema, valor);
}

/** Within the float noise that sums and products of whole cents leave (10.1 × 3). */
function emCentavosInteiros(valor: number): boolean {
  const centavos = valor * 100;
  return Math.abs(centavos - Math.round(centavos)) < 1e-6;
}

function entre0EMaximo(valor: number): boolean {
  return Number.isFinite(valor) && valor >= 0 && valor <= VALOR_MAXIMO;
}

/** A total the app computed: a number of whole cents from 0 to 100 000,00. */
const TotalGuardado = v.pipe(
  v.number(),
  v.check((n) => entre0EMaximo(n) && emCentavosInteiros(n), 'total fora dos limites'),
);

/**
 * A line's own total: as a total, except that whole cents are not asked for,
 * since "+" and "-" on the cart page keep the total in proportion unrounded
 * (two thirds of 10,00).
 */
const TotalDaLinha = v.pipe(
  v.number(),
  v.check((n) => entre0EMaximo(n), 'total fora dos limites'),
);

/** A price as the catalogue gave it (a number or its decimal text), or none. */
const PrecoGuardado = v.nullish(
  v.pipe(
    DinheiroEsquema,
    v.check((p) => {
      const n = Number(p);
      return entre0EMaximo(n) && emCentavosInteiros(n);
    }, 'preço fora dos limites'),
  ),
);

/** A whole number of units from 1 to 999. */
const Quantidade = v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(QUANTIDADE_MAXIMA));

/** A combo item's quantity as the catalogue gave it (a number or its text), when it gave one. */
const QuantidadeDoCatalogo = v.optional(
  v.pipe(
    v.union([v.number(), v.pipe(v.string(), v.regex(TEXTO_DECIMAL))]),
    v.transform(Number),
    Quantidade,
  ),
);

const AdicionalGuardado = registro({
  preco_adicional: PrecoGuardado,
  quantidade_adicional: Quantidade,
});

const Adicionais = v.optional(v.array(AdicionalGuardado));

const FatiaGuardada = registro({
  quantidade_item: Quantidade,
  adicionais: Adicionais,
  valor_produto_com_adicionais: TotalGuardado,
  valor_produto_unitario: PrecoGuardado,
});

const ItemComboGuardado = registro({
  quantidade_item: QuantidadeDoCatalogo,
  adicionais: Adicionais,
  valor_produto_com_adicionais: TotalGuardado,
  valor_produto_unitario: PrecoGuardado,
});

/**
 * A stored cart line ("zaf_produtos"): a record whose quantities are whole
 * numbers from 1 to 999 and whose totals and prices are amounts from 0 to
 * 100 000,00 in whole cents, in its add-on lines, slices and combo items
 * alike. Other entries cannot be shown, priced or sent.
 */
export const LinhaGuardadaEsquema = registro({
  quantidade_item: Quantidade,
  valor_produto_com_adicionais: TotalDaLinha,
  valor_produto_unitario: PrecoGuardado,
  adicionais: Adicionais,
  fatias_pizza: v.optional(v.array(FatiaGuardada)),
  itens_combo: v.optional(v.array(ItemComboGuardado)),
});

/** Whether a cart line would be read back once stored. */
export function linhaGuardadaValida(linha: unknown): boolean {
  return v.is(LinhaGuardadaEsquema, linha);
}

/** The stored cart: its readable lines (the rest counted in `descartes`); anything but a list is empty. */
export function lerCarrinhoGuardado(valor: unknown): { linhas: unknown[]; descartes: number } {
  const descartes = novosDescartes();
  const linhas = filtrarLista(valor, LinhaGuardadaEsquema, descartes, 'zaf_produtos');
  return { linhas, descartes: descartes.total };
}

/** "loja_padrao": a remembered branch code, as digits (not a plain 0). */
export function lerLojaPadrao(valor: unknown): string | null {
  const texto = typeof valor === 'number' || typeof valor === 'string' ? String(valor).trim() : '';
  return /^\d+$/.test(texto) && Number(texto) !== 0 ? texto : null;
}

const Registro = registro({});
type Registro = Record<string, unknown>;

/** An item line of an order: its add-on lines and combo items are records, and so are theirs. */
function itemDoPedido(item: Registro, onde: string, d: Descartes): Registro {
  const comAdicionais = filtrarMembro(item, 'adicional', Registro, d, onde);
  return filtrarMembro(comAdicionais, 'itens_combo', Registro, d, onde, (combo, lugar) =>
    filtrarMembro(combo, 'adicional', Registro, d, lugar),
  );
}

/**
 * A list reply ("historico_arrumado", "historico_arrumado_entregas"): the
 * named list with its entries that are records, the rest dropped, and in each
 * order its item lines, their add-on lines and combo items (and the combo
 * items' add-on lines) likewise: what is not a record is dropped and counted.
 * A null reply reads as no list; anything else that is not a record fails.
 */
export function lerListaPedidos(
  corpo: unknown,
  campo: 'historico' | 'entrega',
): Leitura<Record<string, unknown>[] | null> {
  if (corpo === null) return { ok: true, valor: null, descartes: novosDescartes() };
  if (typeof corpo !== 'object' || Array.isArray(corpo))
    return { ok: false, motivo: 'resposta não é um registro' };
  const lista = (corpo as Record<string, unknown>)[campo];
  const descartes = novosDescartes();
  const valor = filtrarLista(lista, Registro, descartes, campo, (pedido, onde) =>
    filtrarMembro(pedido as Registro, 'items', Registro, descartes, onde, (item, lugar) =>
      itemDoPedido(item, lugar, descartes),
    ),
  );
  return { ok: true, valor, descartes };
}

/** "carrega_tempo_estimado/": the estimated times as texts ("00:00": none); either may be absent. */
export const TemposEstimadosEsquema = registro({
  entrega_tempo: v.nullish(v.string()),
  retirada_tempo: v.nullish(v.string()),
});

export function lerTemposEstimados(
  corpo: unknown,
): Leitura<v.InferOutput<typeof TemposEstimadosEsquema>> {
  return ler(TemposEstimadosEsquema, corpo);
}

/** A registered address: a record whose delivery fee `valor` is an amount of money. */
export const EnderecoClienteEsquema = registro({ valor: DinheiroEsquema });

/**
 * "endereco_listar": the customer's addresses in the server's order, those
 * without a readable fee dropped (a fee that cannot be read is not a free
 * delivery). A null reply, or one without `enderecos`, is an empty list;
 * anything else that is not a record fails.
 */
export function lerEnderecos(corpo: unknown): Leitura<Record<string, unknown>[]> {
  const descartes = novosDescartes();
  if (corpo === null) return { ok: true, valor: [], descartes };
  if (typeof corpo !== 'object' || Array.isArray(corpo))
    return { ok: false, motivo: 'resposta não é um registro' };
  const lista = (corpo as Record<string, unknown>)['enderecos'];
  const valor = filtrarLista(lista, EnderecoClienteEsquema, descartes, 'enderecos');
  return { ok: true, valor: valor as Record<string, unknown>[], descartes };
}
