#!/usr/bin/env node
/**
 * `ng build` with the builder's chunk optimizer on: the start-up code comes down as a few
 * larger files instead of some thirty small ones, so a slow phone waits for fewer round trips.
 * The builder offers the optimizer only through this environment variable; a value already set
 * (for instance NG_BUILD_OPTIMIZE_CHUNKS=0 to compare) is left as it is. Arguments go on to
 * `ng build` unchanged. Then the entry page gets the list of the files every start loads next
 * (see pre-carga.mjs), read from the build's metafile.
 */
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gravarPreCarga } from './pre-carga.mjs';

const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const env = {
  ...process.env,
  NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1',
};
const r = spawnSync(process.execPath, [ng, 'build', '--stats-json', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
if (r.error) throw r.error;
if (r.status !== 0) process.exit(r.status ?? 1);
const argumentos = process.argv.slice(2);
const i = argumentos.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
const saida =
  i < 0
    ? fileURLToPath(new URL('../dist/zaf', import.meta.url))
    : resolve(argumentos[i].includes('=') ? argumentos[i].split('=')[1] : argumentos[i + 1]);
const arquivos = await gravarPreCarga(saida);
console.log(`Start-up preload: ${arquivos.length} files listed in app.html.`);
