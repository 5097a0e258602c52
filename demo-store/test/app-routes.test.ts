/*
 * Holds the app's route table and the demo store's to each other in both directions, so a route
 * added, renamed or dropped on one side alone fails here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ROTAS } from '../../src/domain/rotas-loja.js';
import { storeRoutes } from '../src/routes/index.js';

/** A path with its parameter names left out: the two tables name them each in their own words. */
const forma = (caminho: string) => caminho.replace(/:\w+/g, ':');

describe("the app's route table against the stand-in's", () => {
  it('every route the app calls is served under the same name, method and path', () => {
    for (const rota of ROTAS) {
      // Routes are paired by name, so method, path and form type are compared only within a pair.
      const servida = storeRoutes.find((r) => r.name === rota.nome);
      assert.ok(servida, `${rota.nome}: not served`);
      assert.equal(servida.method, rota.metodo, rota.nome);
      assert.equal(forma(servida.path), forma(rota.caminho), rota.nome);
      assert.equal(!!servida.multipart, !!rota.multipart, rota.nome);
    }
    // A repeated name would make the set smaller than the list.
    assert.equal(new Set(ROTAS.map((r) => r.nome)).size, ROTAS.length, 'a route listed twice');
  });

  it('the stand-in serves no route the app does not list', () => {
    const nomes = new Set(ROTAS.map((r) => r.nome));
    // Comparing names with an empty list makes a failure show which routes are extra.
    assert.deepEqual(
      storeRoutes.filter((r) => !nomes.has(r.name)).map((r) => r.name),
      [],
    );
  });
});
