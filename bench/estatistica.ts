/** The middle value (the mean of the two middle ones for an even count); NaN when empty. */
export function mediana(valores: readonly number[]): number {
  // Non-finite values go first, such as the NaN of a start whose tile never showed: [3, NaN, 1, 2]
  // gives 2. The filter makes a new array, so sorting leaves the caller's order alone.
  const v = valores.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return Number.NaN;
  const meio = Math.floor(v.length / 2);
  return v.length % 2 === 1 ? v[meio]! : (v[meio - 1]! + v[meio]!) / 2;
}

/**
 * Without the empty case, Math.max of nothing would give -Infinity.
 */
export function maximo(valores: readonly number[]): number {
  const v = valores.filter((x) => Number.isFinite(x));
  return v.length === 0 ? Number.NaN : Math.max(...v);
}

export function segundos(ms: number): string {
  return Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : 'n/a';
}

export function milissegundos(ms: number): string {
  return Number.isFinite(ms) ? `${Math.round(ms)} ms` : 'n/a';
}

export function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

/**
 * A base of zero or less gives n/a instead of Infinity or a negative ratio.
 */
export function razao(a: number, b: number): string {
  return Number.isFinite(a) && Number.isFinite(b) && b > 0 ? (a / b).toFixed(2) : 'n/a';
}

/** A Markdown table with padded columns. */
export function tabela(cabecalho: string[], linhas: string[][]): string {
  // Each column is as wide as its longest cell; a cell that a row lacks counts as empty.
  const larguras = cabecalho.map((c, i) =>
    Math.max(c.length, ...linhas.map((l) => (l[i] ?? '').length)),
  );
  const linha = (celulas: string[]) =>
    `| ${celulas.map((c, i) => c.padEnd(larguras[i]!)).join(' | ')} |`;
  return [
    linha(cabecalho),
    `|${larguras.map((l) => '-'.repeat(l + 2)).join('|')}|`,
    ...linhas.map(linha),
  ].join('\n');
}
