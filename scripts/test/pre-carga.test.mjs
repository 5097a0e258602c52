/*
 * Checks how the start-up preload list is chosen from a build's metafile and written into the
 * entry page. Two cases walk a small metafile held in memory, one edits HTML strings, and the last
 * runs the whole path on a temporary folder holding that same metafile. No case leaves anything
 * for another, so each can run alone.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { arquivosDeArranque, comPreCarga, gravarPreCarga } from '../pre-carga.mjs';

const est = (path) => ({ path, kind: 'import-statement' });
/**
 * Only `import-statement` edges are followed, so a chunk reached solely through `din`, such as
 * `chunk-tarde.js`, stays out of the list.
 */
const din = (path) => ({ path, kind: 'dynamic-import' });

/** main loads the page lazily; the page shares a piece with main's own import and one with another page. */
const METAFILE = {
  outputs: {
    'main-A.js': {
      inputs: { 'src/main.ts': {} },
      imports: [est('chunk-inicial.js'), din('chunk-pagina.js')],
    },
    'chunk-inicial.js': { inputs: { 'node_modules/x.js': {} }, imports: [] },
    'chunk-pagina.js': {
      inputs: { 'src/pages/categoria/categoria-page.ts': {} },
      imports: [
        est('main-A.js'),
        est('chunk-comum.js'),
        est('chunk-inicial.js'),
        din('chunk-tarde.js'),
      ],
    },
    'chunk-comum.js': { inputs: {}, imports: [est('chunk-fundo.js')] },
    'chunk-fundo.js': { inputs: {}, imports: [est('chunk-comum.js')] },
    'chunk-tarde.js': { inputs: { 'src/pages/outra.ts': {} }, imports: [] },
    'chunk-transicao.js': {
      inputs: {},
      exports: ['mdTransitionAnimation'],
      imports: [est('main-A.js')],
    },
    'pagina.css': { inputs: { 'src/pages/categoria/categoria-page.ts': {} }, imports: [] },
  },
};
/**
 * The default marks also ask for `CatalogoProvider` and `iosTransitionAnimation`, which no chunk
 * above exports, so the lookup would throw with them.
 */
const MARCAS = {
  fontes: ['src/pages/categoria/categoria-page.ts'],
  exportados: ['mdTransitionAnimation'],
};

describe('start-up preload list', () => {
  it('holds the marked chunks and their static imports, page first, without what the entry loads', () => {
    // The walk is breadth first: both marked chunks are queued before any import, so
    // `chunk-transicao.js` precedes `chunk-comum.js`. `main-A.js` and its static import
    // `chunk-inicial.js` are excluded up front, and the cycle between `chunk-comum.js` and
    // `chunk-fundo.js` ends because a visited name is skipped.
    assert.deepEqual(arquivosDeArranque(METAFILE, ['main-A.js'], MARCAS), [
      'chunk-pagina.js',
      'chunk-transicao.js',
      'chunk-comum.js',
      'chunk-fundo.js',
    ]);
  });

  it('fails the build when a mark matches nothing', () => {
    assert.throws(
      () =>
        arquivosDeArranque(METAFILE, ['main-A.js'], {
          ...MARCAS,
          exportados: ['iosTransitionAnimation'],
        }),
      /iosTransitionAnimation/,
    );
    assert.throws(
      () => arquivosDeArranque(METAFILE, ['main-A.js'], { ...MARCAS, fontes: ['src/pages/x.ts'] }),
      /src\/pages\/x\.ts/,
    );
  });

  it('writes one meta into the head, replacing an earlier one, and takes only plain file names', () => {
    const uma = comPreCarga('<html><head><title>t</title></head><body></body></html>', [
      'chunk-a.js',
    ]);
    const duas = comPreCarga(uma, ['chunk-b.js', 'chunk-c.js']);
    assert.equal(
      duas,
      '<html><head><title>t</title><meta name="zaf-pre-carga" content="chunk-b.js chunk-c.js"></head><body></body></html>',
    );
    // Each name breaks the pattern of word characters and hyphens followed by `.js`: a path, a
    // full address, a quote that would end the attribute, and another extension.
    for (const nome of ['../x.js', 'https://x.test/a.js', 'a.js" onload="x', 'a.css']) {
      assert.throws(() => comPreCarga('<head></head>', [nome]), /nome inesperado/);
    }
  });

  it('reads the build folder and leaves the entry page loading only its own scripts', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'pre-carga-'));
    try {
      await mkdir(join(dir, 'browser'));
      await writeFile(join(dir, 'stats.json'), JSON.stringify(METAFILE));
      await writeFile(
        join(dir, 'browser', 'app.html'),
        '<head></head><body><script src="main-A.js" type="module"></script></body>',
      );
      assert.deepEqual(await gravarPreCarga(dir, 'app.html', MARCAS), [
        'chunk-pagina.js',
        'chunk-transicao.js',
        'chunk-comum.js',
        'chunk-fundo.js',
      ]);
      const html = await readFile(join(dir, 'browser', 'app.html'), 'utf8');
      assert.match(html, /<script src="main-A.js" type="module"><\/script>/);
      assert.equal(html.match(/<script/g).length, 1);
      // A global `match` without hits returns null, not an empty array.
      assert.equal(html.match(/modulepreload/g), null);
    } finally {
      // Runs after a failed assertion too, so no temporary folder is left behind.
      await rm(dir, { recursive: true, force: true });
    }
  });
});
