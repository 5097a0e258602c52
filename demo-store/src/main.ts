/*
 * Starts the demo store from the command-line options, prints its addresses, and also serves an
 * app directory when `--app` is given. The store is awaited first, so its real address is known
 * before printing. Both servers stay open until a signal runs `stop`.
 */
import { parseArgs } from 'node:util';
import { startDemoStore } from './server.js';
import { startStaticServer, type StaticServerHandle } from './static.js';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8101' },
    host: { type: 'string', default: '127.0.0.1' },
    app: { type: 'string' },
    'app-port': { type: 'string', default: '8100' },
  },
});

/**
 * Ends the process with code 2 on text such as "80a" (`NaN`) or "70000"; 0 is accepted.
 */
function portOf(text: string, name: string): number {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`--${name}: porta inválida "${text}"`);
    process.exit(2);
  }
  return n;
}

const host = values.host;
const store = await startDemoStore({ port: portOf(values.port, 'port'), host });
console.log(`Loja de demonstração em ${store.url}`);
console.log(`  API:        ${store.url}/api/  (teste: ${store.url}/api-teste/)`);
console.log(`  Imagens:    ${store.url}/hospedagem/  (teste: ${store.url}/hospedagem-teste/)`);
console.log(`  Eco de IP:  ${store.url}/ip/?format=json`);
console.log(`  CEP:        ${store.url}/cep/ws/80020310/json/`);
console.log(`  Controle:   ${store.url}/__control/`);

let app: StaticServerHandle | undefined;
// `--app-port` is checked only in this branch, so a bad value goes unnoticed without `--app`.
if (values.app) {
  app = await startStaticServer({
    dir: values.app,
    port: portOf(values['app-port'], 'app-port'),
    host,
  });
  console.log(`Aplicativo (${values.app}) em ${app.url}`);
  console.log(`Abra ${app.url}/ numa janela do tamanho de um celular (por exemplo 390 x 844).`);
}

let stopping = false;
async function stop(): Promise<void> {
  // A second signal during shutdown must not close the servers again.
  if (stopping) return;
  stopping = true;
  await Promise.all([store.close(), app?.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
