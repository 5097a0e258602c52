/**
 * The load run of the stand-in store, in a process of its own so that its
 * memory is measured apart from the clients':
 *
 *   npm run load:demo-store                         # 50 clients, 20 s per route
 *   npm run load:demo-store -- --clients 50 --seconds 5 --large
 *
 * 50 clients send orders of one customer to "registraVenda", then 50 read her
 * "historico_arrumado"; with --large, 30 orders of just under 1 MB (the bulk
 * in a line's note) and one of 9 MB follow. It prints the answers' counts and
 * times, the history reply's size and the store's RSS.
 */
import { parseArgs } from 'node:util';
import { runLoad, startStoreProcess, type LoadResult } from './load.js';
import { pedidoDeCarga } from './load-order.js';

const { values } = parseArgs({
  options: {
    clients: { type: 'string', default: '50' },
    seconds: { type: 'string', default: '20' },
    large: { type: 'boolean', default: false },
  },
});
const clients = Number(values.clients);
const durationMs = Number(values.seconds) * 1000;

const CREDENCIAL = {
  codigo_cliente_vek: 12,
  codigo_loja: 100101,
  token: '7f3c9a1e5b2d4f60a8c1e9b3d5f7a2c4',
};

const store = await startStoreProcess();
const { url, rssMb } = store;

async function post(route: string, body: unknown): Promise<{ status: number; text: string }> {
  const res = await fetch(`${url}/api/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}

function line(name: string, r: LoadResult): string {
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  return (
    `${name}: ${r.requests} answers in ${(r.durationMs / 1000).toFixed(1)} s, ` +
    `${r.errors} errors (${r.timeouts} timeouts), p50 ${ms(r.p50)}, p95 ${ms(r.p95)}, ` +
    `max ${ms(r.max)}, last body ${r.lastBodyBytes} bytes`
  );
}

try {
  console.log(`store at ${url}; ${clients} clients, ${durationMs / 1000} s per route`);
  console.log(`RSS at start: ${rssMb()} MB`);
  let n = 0;
  const sales = await runLoad({
    url: `${url}/api/registraVenda`,
    body: () => pedidoDeCarga(`carga-${n++}`),
    clients,
    durationMs,
  });
  console.log(line('registraVenda', sales));
  console.log(`RSS after the orders: ${rssMb()} MB`);
  const history = await runLoad({
    url: `${url}/api/historico_arrumado`,
    body: () => CREDENCIAL,
    clients,
    durationMs,
  });
  console.log(line('historico_arrumado', history));
  const reply = await post('historico_arrumado', CREDENCIAL);
  const kept = (JSON.parse(reply.text) as { historico: unknown[] }).historico.length;
  console.log(`history: ${kept} entries, ${reply.text.length} bytes; RSS ${rssMb()} MB`);

  if (values.large) {
    // The bulk in a line's note, which the order lists carry on.
    const big = (bytes: number, key: string) => {
      const order = pedidoDeCarga(key) as { itens: Record<string, unknown>[] };
      const base = Buffer.byteLength(JSON.stringify(order));
      order.itens[0]!['observacao'] = 'x'.repeat(bytes - base);
      return order;
    };
    for (let i = 0; i < 30; i++) await post('registraVenda', big(1024 * 1024 - 64, `grande-${i}`));
    const nine = await post('registraVenda', big(9 * 1024 * 1024, 'nove'));
    const after = await post('historico_arrumado', CREDENCIAL);
    console.log(
      `30 orders of 1 MB, one of 9 MB (${nine.status}): history ${after.text.length} bytes; RSS ${rssMb()} MB`,
    );
  }
} finally {
  store.stop();
}
