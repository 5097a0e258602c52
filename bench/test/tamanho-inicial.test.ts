/*
 * Checks the size measurement from its parts upwards: first the two scanners, for module imports
 * and for page resources, on hand-written strings, then the whole walk over a small build in a
 * temporary folder. The expected sizes are worked out from the same strings that were written to
 * disk.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';
import { importacoesEstaticas, recursosDaPagina, tamanhoInicial } from '../tamanho-inicial.js';

describe('static imports of a minified module', () => {
  it('takes import and export-from statements and leaves dynamic imports out', () => {
    const codigo =
      'import{a as b}from"./chunk-A.js";import"./chunk-B.js";import*as c from"./chunk-C.js";' +
      'import d,{e}from"./chunk-D.js";export{f}from"./chunk-E.js";export*from"./chunk-F.js";' +
      'const g=()=>import("./chunk-G.js");x.import("./chunk-H.js");';
    // Listed in source order. "chunk-G" drops out because a parenthesis follows `import` where a
    // clause or quote must stand; "chunk-H" also has a dot before the word.
    assert.deepEqual(importacoesEstaticas(codigo), [
      './chunk-A.js',
      './chunk-B.js',
      './chunk-C.js',
      './chunk-D.js',
      './chunk-E.js',
      './chunk-F.js',
    ]);
  });

  it('reads the scripts, module preloads and style sheets of a page, not its icons or other hosts', () => {
    const html =
      '<link rel="icon" href="favicon.ico"><link rel="manifest" href="m.webmanifest">' +
      '<link rel="stylesheet" href="styles-AAAAAAAA.css" media="print">' +
      '<link rel="modulepreload" href="chunk-B.js"><link rel="prefetch" href="chunk-P.js">' +
      '<script src="main-CCCCCCCC.js" type="module"></script>' +
      '<script src="https://cdn.example/x.js"></script>';
    // The script comes first although it stands near the end of the page, since scripts are
    // collected before links. The other script has a scheme in its URL and is filtered out.
    assert.deepEqual(recursosDaPagina(html), [
      'main-CCCCCCCC.js',
      'styles-AAAAAAAA.css',
      'chunk-B.js',
    ]);
  });
});

describe('initial size of a build', () => {
  it('follows the static graph from the page once per file and sums raw and gzip sizes', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'bench-tamanho-'));
    try {
      // `a.js` is reached from the page and from `main.js`, `b.js` from both modules, so double
      // counting would show in the sums. `lazy.js` is only imported dynamically.
      const arquivos: Record<string, string> = {
        'app.html':
          '<script src="main.js" type="module"></script><link rel="modulepreload" href="a.js">',
        'main.js': 'import"./a.js";import{x}from"./b.js";const p=()=>import("./lazy.js");'.repeat(
          3,
        ),
        'a.js': 'import"./b.js";export const a=1;',
        'b.js': 'export const x=2;'.repeat(50),
        'lazy.js': 'export const big="' + 'z'.repeat(5000) + '";',
      };
      for (const [nome, texto] of Object.entries(arquivos)) await writeFile(join(dir, nome), texto);
      const r = await tamanhoInicial(dir, 'app.html');
      // Sorted, so the test doesn't depend on the order of the walk.
      assert.deepEqual([...r.arquivos].sort(), ['a.js', 'b.js', 'main.js']);
      const esperados = ['main.js', 'a.js', 'b.js'].map((n) => Buffer.from(arquivos[n]!));
      assert.equal(
        r.bruto,
        esperados.reduce((s, b) => s + b.length, 0),
      );
      // Each file is compressed on its own and the sizes added; one gzip over all of them joined
      // would give another number.
      assert.equal(
        r.gzip,
        esperados.reduce((s, b) => s + gzipSync(b, { level: 9 }).length, 0),
      );
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
