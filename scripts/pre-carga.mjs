/**
 * The files every start needs right after the app's own code: the catalogue page (the root page
 * of every start) with all it imports, the catalogue provider that `main` loads for it, and
 * Ionic's page transitions. Left to the browser, each file is asked for only once the file that
 * imports it has come in and been read, one level after another, each level a round trip on a
 * slow network, and the reading waits while the app starts. The build lists them in a
 * `<meta name="zaf-pre-carga">` of the entry page; `main` asks for all of them at once as module
 * preloads, so they come down while the app starts. They are not part of what must come before
 * the app runs: the entry page still loads only `main` and the style sheet.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';

/** What marks a start-up chunk: a source file it holds, or a name it exports. */
export const ARRANQUE = {
  fontes: ['src/pages/categoria/categoria-page.ts'],
  exportados: ['CatalogoProvider', 'mdTransitionAnimation', 'iosTransitionAnimation'],
};

/** A file name the build writes beside the entry page; nothing else goes into the list. */
const NOME_SEGURO = /^[\w-]+\.js$/;

/**
 * The start-up chunks of a build's metafile (`ng build --stats-json`) and, transitively, their
 * static imports, without the initial chunks the entry page already loads. The page's own chunk
 * comes first, then the order in which the imports are met. Throws when a mark matches no chunk:
 * a renamed page or a new Ionic would otherwise quietly lose the preload.
 */
export function arquivosDeArranque(metafile, iniciais, marcas = ARRANQUE) {
  const saidas = Object.entries(metafile.outputs ?? {}).filter(([nome]) => nome.endsWith('.js'));
  const fila = [];
  for (const fonte of marcas.fontes) {
    const achado = saidas.find(([, s]) =>
      Object.keys(s.inputs ?? {}).some((i) => i === fonte || i.endsWith(`/${fonte}`)),
    );
    if (!achado) throw new Error(`pre-carga: nenhum arquivo contém ${fonte}`);
    fila.push(achado[0]);
  }
  for (const nome of marcas.exportados) {
    const achado = saidas.find(([, s]) => (s.exports ?? []).includes(nome));
    if (!achado) throw new Error(`pre-carga: nenhum arquivo exporta ${nome}`);
    fila.push(achado[0]);
  }
  return [...estaticos(metafile, fila, estaticos(metafile, iniciais))];
}

/**
 * `nomes` and every chunk they import statically, as the browser loads them, in the order they
 * are met; the chunks in `fora` are neither listed nor followed.
 */
function estaticos(metafile, nomes, fora = new Set()) {
  const vistos = new Set();
  const fila = [...nomes];
  while (fila.length > 0) {
    const nome = fila.shift();
    if (vistos.has(nome) || fora.has(nome)) continue;
    vistos.add(nome);
    for (const i of metafile.outputs?.[nome]?.imports ?? []) {
      if (i.kind === 'import-statement') fila.push(i.path);
    }
  }
  return vistos;
}

/** The entry page with the list in its head (an earlier list replaced). */
export function comPreCarga(html, arquivos) {
  for (const a of arquivos) {
    if (!NOME_SEGURO.test(a)) throw new Error(`pre-carga: nome inesperado ${a}`);
  }
  const meta = `<meta name="zaf-pre-carga" content="${arquivos.join(' ')}">`;
  const sem = html.replace(/<meta name="zaf-pre-carga"[^>]*>/, '');
  if (!sem.includes('</head>')) throw new Error('pre-carga: página sem </head>');
  return sem.replace('</head>', `${meta}</head>`);
}

/** Scripts the entry page loads itself (its `<script src>`). */
function scriptsDaPagina(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

/** Writes the list into the built entry page of `dir` (the builder's output folder). */
export async function gravarPreCarga(dir, pagina = 'app.html', marcas = ARRANQUE) {
  const metafile = JSON.parse(await readFile(resolve(dir, 'stats.json'), 'utf8'));
  const caminho = resolve(dir, 'browser', pagina);
  const html = await readFile(caminho, 'utf8');
  const arquivos = arquivosDeArranque(metafile, scriptsDaPagina(html), marcas);
  await writeFile(caminho, comPreCarga(html, arquivos));
  return arquivos;
}
