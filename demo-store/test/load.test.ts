/*
 * Sends concurrent requests to the test store and checks that none fails, that the sales and the
 * history both stop at 200 entries, and that history answers stay quick. The first run fills the
 * history the second one reads, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runLoad } from '../src/load.js';
import { call, CLIENTES, cred, useStore, type Json } from './helpers.js';
import { pedidoDeCarga } from '../src/load-order.js';

const store = useStore();

/**
 * A short form of the load run (`npm run load:demo-store` is the long one):
 * 50 clients send orders for one customer, then 50 read her history.
 */
describe('under load', () => {
  it('50 clients ordering, then 50 reading the history: the lists stay at 200, the history fast', async () => {
    await store.fresh();
    const url = store.get().url;
    let n = 0;
    const vendas = await runLoad({
      url: `${url}/api/registraVenda`,
      body: () => pedidoDeCarga(`carga-${n++}`),
      clients: 50,
      durationMs: 1500,
    });
    assert.equal(vendas.errors, 0);
    // More than 200 orders must get through, or the length checks below could not show that older
    // entries are dropped.
    assert.ok(vendas.requests > 200, `${vendas.requests} vendas`);

    const estado: Json = (await call(store.get(), '/__control/state')).body;
    assert.equal(estado.vendas.length, 200);
    const historico = await runLoad({
      url: `${url}/api/historico_arrumado`,
      body: () => cred(CLIENTES.maria),
      clients: 50,
      durationMs: 1500,
    });
    assert.equal(historico.errors, 0);
    const { body } = await call(store.get(), '/api/historico_arrumado', {
      body: cred(CLIENTES.maria),
    });
    assert.equal(body.historico.length, 200);
    // The bound is on the median, so a few slow answers do not fail the test.
    assert.ok(historico.p50 < 100, `p50 ${historico.p50.toFixed(1)} ms`);
  });
});
