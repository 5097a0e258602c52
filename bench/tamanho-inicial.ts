import { readFile } from 'node:fs/promises';
import { dirname, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface TamanhoInicial {
  arquivos: string[];
  bruto: number;
  gzip: number;
}

/** Scripts and style sheets an HTML page loads at once (modules, module preloads, style sheets). */
export function recursosDaPagina(html: string): string[] {
  const achados: string[] = [];
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)) achados.push(m[1]!);
  for (const m of html.matchAll(/<link\b[^>]*>/g)) {
    const tag = m[0];
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1] ?? '';
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (href && /\b(?:stylesheet|modulepreload)\b/.test(rel)) achados.push(href);
  }
  return achados.filter((u) => !/^[a-z]+:|^\/\//i.test(u));
}

/** Static `import`/`export … from` specifiers of an ES module; `import(…)` is left out. */
export function importacoesEstaticas(codigo: string): string[] {
  const achados: string[] = [];
  const padrao =
    /(?:^|[^.\w$])(?:import|export)\s*(?:(?:[\w$]+\s*,?\s*)?(?:\{[^}]*\}|\*(?:\s*as\s+[\w$]+)?)?\s*from\s*)?["']([^"']+)["']/g;
  for (const m of codigo.matchAll(padrao)) achados.push(m[1]!);
  return achados;
}

/**
 * What a first start must fetch before the app can run: the entry page's scripts and style
 * sheets and, transitively, the static imports of its modules. Sizes raw and gzipped (level 9).
 */
export async function tamanhoInicial(dir: string, pagina: string): Promise<TamanhoInicial> {
  const raiz = resolve(dir);
  const html = await readFile(resolve(raiz, pagina), 'utf8');
  const vistos = new Set<string>();
  const fila = recursosDaPagina(html).map((u) => resolve(raiz, u.replace(/^\//, '')));
  let bruto = 0;
  let gzip = 0;
  while (fila.length > 0 && vistos.size < 2000) {
    const arquivo = fila.shift()!;
    if (vistos.has(arquivo)) continue;
    let conteudo: Buffer;
    try {
      conteudo = await readFile(arquivo);
    } catch {
      continue;
    }
    vistos.add(arquivo);
    bruto += conteudo.length;
    gzip += gzipSync(conteudo, { level: 9 }).length;
    if (/\.m?js$/.test(arquivo)) {
      for (const especificador of importacoesEstaticas(conteudo.toString('utf8'))) {
        if (especificador.startsWith('.')) fila.push(resolve(dirname(arquivo), especificador));
      }
    }
  }
  return { arquivos: [...vistos].map((a) => relative(raiz, a)), bruto, gzip };
}
