import { remove_acento } from './texto';

/** An entry of the catalogue's `cidades`: a city the store delivers to. */
export interface CidadeEntrega {
  cidade?: unknown;
}

function nomeCidade(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}

function lista(cidades: unknown): CidadeEntrega[] {
  return Array.isArray(cidades) ? (cidades as CidadeEntrega[]) : [];
}

/** The served cities as one text: "Alfa, Beta e Gama", "Alfa e Beta", "Alfa"; "" for none. */
export function textoCidades(cidades: readonly CidadeEntrega[] | null | undefined): string {
  const nomes = lista(cidades).map((entrada) => nomeCidade(entrada?.cidade));
  if (nomes.length <= 1) return nomes[0] ?? '';
  return `${nomes.slice(0, -1).join(', ')} e ${nomes[nomes.length - 1]}`;
}

/**
 * Whether an address's city is served: an empty or absent list serves every
 * city; otherwise some entry must equal it once both are folded by
 * `remove_acento` (accents, case, outer blanks). An address without a city
 * matches no entry.
 */
export function cidadeAtendida(
  cidades: readonly CidadeEntrega[] | null | undefined,
  cidade: unknown,
): boolean {
  const entradas = lista(cidades);
  if (entradas.length === 0) return true;
  const alvo = remove_acento(nomeCidade(cidade));
  if (alvo === '') return false;
  return entradas.some((entrada) => remove_acento(nomeCidade(entrada?.cidade)) === alvo);
}

export type DecisaoCidade =
  { aceita: true } | { aceita: false; titulo: 'Cidade'; mensagem: string };

/** The city test of an address tap: accepted, or the "Cidade" alert that names the served cities. */
export function verificaCidade(
  cidades: readonly CidadeEntrega[] | null | undefined,
  cidade: unknown,
): DecisaoCidade {
  if (cidadeAtendida(cidades, cidade)) return { aceita: true };
  return {
    aceita: false,
    titulo: 'Cidade',
    mensagem: 'Cidade inválida para entrega, entregamos apenas em ' + textoCidades(cidades),
  };
}
