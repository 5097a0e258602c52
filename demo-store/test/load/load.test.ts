import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { availableParallelism, loadavg } from 'node:os';
import { runLoad, startStoreProcess, type StoreProcess } from '../../src/load.js';
import { pedidoDeCarga } from '../../src/load-order.js';
import { call, CLIENTES, cred, type Json } from '../helpers.js';

/**
 * A short form of the load run (`npm run load:demo-store` is the long one),
 * against the store in a process of its own and after the other tests: 50
 * clients send 400 orders of one customer, then 50 read her history for 2 s.
 */
describe('under load', () => {
  let store: StoreProcess;
  before(async () => {
    store = await startStoreProcess();
  });
  after(() => store.stop());

  it('50 clients ordering, then 50 reading the history: 200 of each kept, the history answered fast', async (t) => {
    let n = 0;
    const vendas = await runLoad({
      url: `${store.url}/api/registraVenda`,
      body: () => pedidoDeCarga(`carga-${n++}`),
      clients: 50,
      durationMs: 20_000,
      maxRequests: 400,
    });
    assert.deepEqual([vendas.requests, vendas.errors], [400, 0]);
    const estado: Json = (await call(store, '/__control/state')).body;
    assert.equal(estado.vendas.length, 200);
    assert.equal(estado.clientes['12'].entrega.length, 200);

    const historico = await runLoad({
      url: `${store.url}/api/historico_arrumado`,
      body: () => cred(CLIENTES.maria),
      clients: 50,
      durationMs: 2000,
    });
    assert.equal(historico.errors, 0);
    const { body } = await call(store, '/api/historico_arrumado', { body: cred(CLIENTES.maria) });
    assert.equal(body.historico.length, 200);
    // 100 ms on a machine of its own; on a shared machine that runs more than it has cores,
    // every answer waits its turn for a core as long again, so the bound grows with it.
    t.diagnostic(
      `registraVenda p50 ${vendas.p50.toFixed(1)} ms; historico_arrumado: ${historico.requests} ` +
        `answers, p50 ${historico.p50.toFixed(1)} ms, ${historico.lastBodyBytes} bytes; RSS ${store.rssMb()} MB`,
    );
    const ocupacao = Math.max(1, loadavg()[0]! / availableParallelism());
    const limite = 100 * ocupacao;
    assert.ok(
      historico.p50 < limite,
      `p50 ${historico.p50.toFixed(1)} ms (limite ${limite.toFixed(0)} ms)`,
    );
  });
});
