#!/usr/bin/env node
/**
 * `ng build` with the builder's chunk optimizer on: the start-up code comes down as a few
 * larger files instead of some thirty small ones, so a slow phone waits for fewer round trips.
 * The builder offers the optimizer only through this environment variable; a value already set
 * (for instance NG_BUILD_OPTIMIZE_CHUNKS=0 to compare) is left as it is. Arguments go on to
 * `ng build` unchanged.
 */
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const env = {
  ...process.env,
  NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1',
};
const r = spawnSync(process.execPath, [ng, 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
if (r.error) throw r.error;
process.exit(r.status ?? 1);
