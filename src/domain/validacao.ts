/**
 * The building blocks of the checks that every reply of the store's server and
 * every value read back from the phone's storage pass before the app uses
 * them. A value that fails counts as a failed call (or, stored, as missing);
 * inside a list only the entries that fail are dropped.
 */
import * as v from 'valibot';

/** The members each record schema checks (read by `conferirListas`). */
const MEMBROS = new WeakMap<object, v.ObjectEntries>();

/** The entry schema of each filtered list (`listaFiltrada`). */
const ENTRADAS = new WeakMap<object, v.GenericSchema>();

/**
 * A record as the server sends it: an object that is not a list, with these
 * members checked and any others kept.
 */
export function registro<E extends v.ObjectEntries>(entradas: E) {
  const semLista = v.custom<unknown>(
    (valor) => typeof valor === 'object' && valor !== null && !Array.isArray(valor),
    'não é um registro',
  );
  const esquema = v.pipe(semLista, v.looseObject(entradas));
  MEMBROS.set(esquema, entradas);
  return esquema;
}

/**
 * A list member whose entries are checked one by one: the record's own check
 * asks only for a list, and `conferirListas` then keeps the entries that pass
 * `entrada` (as sent) and drops and counts the others. Its type is the list of
 * what passes.
 */
export function listaFiltrada<S extends v.GenericSchema>(entrada: S) {
  const lista = v.custom<v.InferOutput<S>[]>((valor) => Array.isArray(valor), 'não é uma lista');
  ENTRADAS.set(lista, entrada);
  return lista;
}

/** The entry schema of a filtered list member (optional or nullish included), if it is one. */
function entradaDaLista(esquema: v.GenericSchema): v.GenericSchema | undefined {
  let atual: v.GenericSchema = esquema;
  while ('wrapped' in atual) atual = (atual as { wrapped: v.GenericSchema }).wrapped;
  return ENTRADAS.get(atual);
}

/**
 * A value that passed its record schema, with each of its filtered list
 * members (`listaFiltrada`) holding only the entries that pass, each walked
 * the same way. Members keep their places; an absent or null list stays as it
 * is. Values of other schemas come back as they are.
 */
export function conferirListas<T>(
  valor: T,
  esquema: v.GenericSchema,
  descartes: Descartes,
  onde: string,
): T {
  const membros = MEMBROS.get(esquema);
  if (!membros || typeof valor !== 'object' || valor === null) return valor;
  let conferido = valor;
  for (const [membro, membroEsquema] of Object.entries(membros)) {
    const entrada = entradaDaLista(membroEsquema);
    const lista: unknown = Reflect.get(valor, membro);
    if (!entrada || lista === undefined || lista === null) continue;
    const aceitas = filtrarLista(lista, entrada, descartes, `${onde}.${membro}`, (e, lugar) =>
      conferirListas(e, entrada, descartes, lugar),
    );
    conferido = { ...conferido, [membro]: aceitas };
  }
  return conferido;
}

/** The checks here transform nothing: a value that passes a schema is its own output. */
export function passa<S extends v.GenericSchema>(
  esquema: S,
  valor: unknown,
): valor is v.InferOutput<S> {
  return v.is(esquema, valor);
}

/** A code as the server sends it: a finite number or a non-empty text. */
export const CodigoEsquema = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.nonEmpty()),
]);

/** A decimal text with "." as the decimal point ("14.50", " 7 "), nothing else. */
export const TEXTO_DECIMAL = /^\s*-?\d+(?:\.\d+)?\s*$/;

/**
 * An amount of money: a finite number, or a decimal text with ".". "14,00",
 * "R$ 10" and the like fail, so a price that cannot be read makes its entry
 * unavailable instead of free.
 */
export const DinheiroEsquema = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.regex(TEXTO_DECIMAL)),
]);

/** A whole number as a number or its digits (an hour code, a weekday). */
export const InteiroEsquema = v.union([
  v.pipe(v.number(), v.integer()),
  v.pipe(v.string(), v.regex(/^\s*\d+\s*$/)),
]);

/** The entries of a list that were dropped, with where they were (for one report). */
export interface Descartes {
  total: number;
  onde: string[];
}

export function novosDescartes(): Descartes {
  return { total: 0, onde: [] };
}

/**
 * The entries of `lista` that pass `esquema`, in order, each as it was sent
 * (or as `depois` remakes it, told its place); what is not a list reads as an
 * empty one. Each dropped entry is counted in `descartes` under its place (the
 * first few places are kept for the report).
 */
export function filtrarLista<S extends v.GenericSchema, R = v.InferOutput<S>>(
  lista: unknown,
  esquema: S,
  descartes: Descartes,
  onde: string,
  depois?: (entrada: v.InferOutput<S>, onde: string) => R,
): R[] {
  if (!Array.isArray(lista)) {
    if (lista !== undefined && lista !== null) anotar(descartes, onde);
    return [];
  }
  const aceitas: R[] = [];
  lista.forEach((entrada, i) => {
    const lugar = `${onde}[${i}]`;
    if (!passa(esquema, entrada)) anotar(descartes, lugar);
    else aceitas.push(depois ? depois(entrada, lugar) : (entrada as R));
  });
  return aceitas;
}

/**
 * A record with its list member `membro` filtered by `filtrarLista` (each kept
 * entry as `depois` remakes it), as a copy: the member keeps its place. An
 * absent or null member is left as it is.
 */
export function filtrarMembro(
  registro: Record<string, unknown>,
  membro: string,
  esquema: v.GenericSchema,
  descartes: Descartes,
  onde: string,
  depois?: (entrada: Record<string, unknown>, onde: string) => Record<string, unknown>,
): Record<string, unknown> {
  const lista = registro[membro];
  if (lista === undefined || lista === null) return registro;
  const aceitas = filtrarLista(
    lista,
    esquema,
    descartes,
    `${onde}.${membro}`,
    depois as ((entrada: unknown, onde: string) => Record<string, unknown>) | undefined,
  );
  return { ...registro, [membro]: aceitas };
}

/**
 * `filtrarLista` one entry at a time: the check pauses (yields) after each
 * entry, so a caller can read a long list in slices. Same result and counts.
 */
export function* filtrarListaEmPassos<S extends v.GenericSchema, R = v.InferOutput<S>>(
  lista: unknown,
  esquema: S,
  descartes: Descartes,
  onde: string,
  depois?: (entrada: v.InferOutput<S>, onde: string) => R,
): Generator<void, R[], void> {
  if (!Array.isArray(lista)) return filtrarLista(lista, esquema, descartes, onde, depois);
  const aceitas: R[] = [];
  for (let i = 0; i < lista.length; i++) {
    if (!(i in lista)) continue; // a hole, as forEach skips it
    const entrada: unknown = lista[i];
    const lugar = `${onde}[${i}]`;
    if (!passa(esquema, entrada)) anotar(descartes, lugar);
    else aceitas.push(depois ? depois(entrada, lugar) : (entrada as R));
    yield;
  }
  return aceitas;
}

/** Runs steps made to pause (a generator) to their end, without pausing. */
export function ateOFim<T>(passos: Generator<void, T, void>): T {
  for (;;) {
    const passo = passos.next();
    if (passo.done) return passo.value;
  }
}

function anotar(descartes: Descartes, onde: string): void {
  descartes.total++;
  if (descartes.onde.length < 10) descartes.onde.push(onde);
}

/** The outcome of reading a reply or a stored value: the value, or why it was refused. */
export type Leitura<T> =
  { ok: true; valor: T; descartes: Descartes } | { ok: false; motivo: string };

/**
 * Checks a whole value against a schema (no entries dropped): the value as it
 * came (its members and their order untouched), or the first problem.
 */
export function ler<S extends v.GenericSchema>(
  esquema: S,
  valor: unknown,
): Leitura<v.InferOutput<S>> {
  const lido = v.safeParse(esquema, valor);
  // The value as it came, not valibot's copy of it: its members keep their order.
  if (lido.success)
    return { ok: true, valor: valor as v.InferOutput<S>, descartes: novosDescartes() };
  return { ok: false, motivo: motivoDe(lido.issues) };
}

/** The first problem of a failed check, as a short text for the error report. */
export function motivoDe(problemas: readonly v.BaseIssue<unknown>[]): string {
  const primeiro = problemas[0];
  if (!primeiro) return 'valor inválido';
  const caminho = (primeiro.path ?? []).map((p) => String(p.key)).join('.');
  return caminho ? `${caminho}: ${primeiro.message}` : primeiro.message;
}
