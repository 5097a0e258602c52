/*
 * Loads the start-up catalogue of each store in `LOJAS` from one running demo store and checks
 * what the documents hold. The first test validates each document and puts it in `docs`; the three
 * tests after it read that map, so it has to run before them. `COVERAGE` pairs a label with a
 * predicate, and a failing store is reported with the labels of all its unmet predicates at once.
 * Nothing here changes the store, so it is not reset between tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { CatalogoDoc, Etapa } from '../src/catalogue-types.js';
import { allGroups, allProducts, catalogueProblems } from './catalogue-check.js';
import { call, LOJAS, useStore } from './helpers.js';

/**
 * Trimming and lower-casing come first, so " PIZZA" and "pz" both pass. The pattern is anchored: a
 * name such as "Mini pizza" does not count.
 */
const isPizzaName = (n: string) => /^(piz|pz)/.test(n.trim().toLowerCase());
/**
 * Steps may hang on a group or on a product. A missing `etapa` becomes an empty list, which
 * `flatMap` drops, so callers get one flat list without gaps.
 */
const steps = (doc: CatalogoDoc): Etapa[] => [
  ...allGroups(doc).flatMap((g) => g.group.etapa ?? []),
  ...allProducts(doc).flatMap((p) => p.etapa ?? []),
];
/**
 * Uses `map` and keeps the undefined entries, because the sale-window check tells "no window"
 * apart from a list.
 */
const windows = (doc: CatalogoDoc) => [
  ...allGroups(doc).map((g) => g.group.dias_venda),
  ...allProducts(doc).map((p) => p.dias_venda),
];

/** What the screens of the menu and of the item builder need to find in every sample catalogue. */
const COVERAGE: [string, (doc: CatalogoDoc) => boolean][] = [
  [
    '6+ top-level groups, with and without picture',
    (d) =>
      d.categorias.length >= 6 &&
      d.categorias.some((g) => g.image) &&
      d.categorias.some((g) => !g.image && g.primeira_letra),
  ],
  [
    'pizza groups with borders, split in 2 and in 3',
    (d) => {
      // A group needs a split limit above 1, at least one border and two pizza names, so that
      // there are two different pizzas to put in one split.
      const pizza = allGroups(d)
        .map((g) => g.group)
        .filter(
          (g) =>
            g.max_divisao > 1 &&
            g.bordas.length > 0 &&
            g.produtos.filter((p) => isPizzaName(p.nome)).length >= 2,
        );
      // The limit must match exactly: a group with `max_divisao` 4 counts for neither 2 nor 3.
      return [2, 3].every((n) => pizza.some((g) => g.max_divisao === n));
    },
  ],
  [
    'pizza names spelt "Pizza", "pz" and " PIZZA"',
    (d) =>
      ['Pizza', 'pz', ' PIZZA'].every((pre) => allProducts(d).some((p) => p.nome.startsWith(pre))),
  ],
  [
    'a non-pizza product inside a pizza group',
    (d) =>
      allGroups(d).some(
        ({ group: g }) => g.max_divisao > 1 && g.produtos.some((p) => !isPizzaName(p.nome)),
      ),
  ],
  [
    'one-choice "C" step and capped "Q" step',
    (d) =>
      steps(d).some((e) => e.tipo_selecao === 'C' && e.minadd === 1 && e.maxadd === 1) &&
      steps(d).some(
        (e) => e.tipo_selecao === 'Q' && e.maxadd > 1 && e.itens.some((i) => i.qtdmax > 0),
      ),
  ],
  [
    'flat-price step, items worth several units',
    (d) =>
      steps(d).some((e) => e.preco_unico > 0) &&
      steps(d).some((e) => e.itens.some((i) => i.qtd > 1)),
  ],
  [
    'product steps forcing a paid choice ("a partir de")',
    (d) =>
      allProducts(d).some((p) =>
        p.etapa?.some((e) => e.minadd > 0 && Math.min(...e.itens.map((i) => i.preco)) > 0),
      ),
  ],
  [
    'weekday prices, combo promotion days',
    (d) =>
      allProducts(d).some((p) => p.promo?.some((v) => Number(v) > 0)) &&
      allProducts(d).some((p) => p.valor_promo! > 0 && p.dias_promo!.length > 0),
  ],
  [
    'ignora_etapa, add-on limits, plain add-ons',
    (d) =>
      allProducts(d).some((p) => p.ignora_etapa === 'S') &&
      allProducts(d).some((p) => p.addmin > 0 && p.addmax > 0) &&
      d.adicionais.length > 0,
  ],
  [
    'products with and without picture',
    (d) => allProducts(d).some((p) => p.image) && allProducts(d).some((p) => !p.image),
  ],
  [
    'combos with alternatives, combo rows in their own and in another group',
    (d) =>
      d.combos.some((k) => k.produtos.some((s) => (s.opcoes ?? []).length > 0)) &&
      d.categorias.filter((g) => g.produtos.some((p) => p.codigo_grupo !== '0')).length >= 1,
  ],
  [
    'promotions of top-level and of sub-category products',
    (d) =>
      d.promo.some((p) => p.sub_categoria === '') && d.promo.some((p) => p.sub_categoria !== ''),
  ],
  [
    'hours opening at 00:00 and closing on Sunday written as 7',
    (d) =>
      d.horarios.some((h) => Number(h.hora_abertura) % 10000 === 0) &&
      d.horarios.some((h) => Number(h.hora_fechamento) >= 70000),
  ],
  [
    'sale windows: none, evenings, Saturday into Sunday, never',
    (d) => {
      // Each window is a list of pairs whose numbers carry the weekday in front of a four-digit
      // time. 61800 % 10000 gives 1800, whatever the day; 60000 to 69999 is Saturday, and 70000 or
      // more is Sunday written as 7.
      const w = windows(d);
      // Undefined and an empty list are different cases: the first means no window at all, the
      // second a group that is never on sale. The evening case needs seven pairs, all starting at
      // 1800.
      return (
        w.includes(undefined) &&
        w.some((j) => j?.length === 7 && j.every(([a]) => Number(a) % 10000 === 1800)) &&
        w.some((j) =>
          j?.some(([a, b]) => Number(a) >= 60000 && Number(a) < 70000 && Number(b) >= 70000),
        ) &&
        d.categorias.some((g) => Array.isArray(g.dias_venda) && g.dias_venda.length === 0)
      );
    },
  ],
  [
    'sub-categories two levels deep',
    (d) =>
      Object.values(d.sub_categoria).some((list) =>
        list.some((s) => s.sub_cat > 0 && d.sub_categoria[String(s.codigo)]?.length),
      ),
  ],
  [
    '10 to 30 products per group, one group of 40+ for paging',
    (d) => {
      // `!(sub_cat > 0)` also keeps groups where the field is missing, which `sub_cat <= 0` would
      // drop.
      const sizes = allGroups(d)
        .filter((g) => !(g.group.sub_cat > 0))
        .map((g) => g.group.produtos.length);
      // Exactly one group may reach 40. The others must lie between 10 and 30, so a group of 35
      // fails the check.
      return (
        sizes.filter((n) => n >= 40).length === 1 &&
        sizes.every((n) => n >= 40 || (n >= 10 && n <= 30))
      );
    },
  ],
  [
    'one name in two always-on groups (the search lists both)',
    (d) => {
      // Groups with a sale window are left out, since they could be off the menu when the search
      // runs.
      const always = allGroups(d).filter((g) => g.group.dias_venda === undefined);
      // Maps a product name to the places it was found in. A set is used so that a name repeated
      // inside one group still counts once.
      const seen = new Map<string, Set<string>>();
      // `add` returns the set itself, so one expression creates or extends the entry and stores it
      // back.
      for (const g of always)
        for (const p of g.group.produtos)
          seen.set(p.nome, (seen.get(p.nome) ?? new Set()).add(g.where));
      return [...seen.values()].some((s) => s.size > 1);
    },
  ],
];

describe('sample catalogues', () => {
  // Called inside `describe`, so its start and stop hooks belong to this suite and all four tests
  // share one server.
  const store = useStore();
  const docs = new Map<string, CatalogoDoc>();

  it('every store sends a catalogue the app can read', async () => {
    for (const code of LOJAS) {
      const r = await call<CatalogoDoc>(store.get(), `/api/${code}/carga_inicial_www`);
      assert.equal(r.status, 200);
      // Comparing with an empty list makes a failure print the problems found, not just a false
      // value.
      assert.deepEqual(catalogueProblems(r.body), [], `loja ${code}`);
      // Stored after both assertions, so later tests work on documents that passed.
      docs.set(code, r.body);
    }
  });

  it('every catalogue covers the screens of the menu and of the item builder', () => {
    for (const [code, doc] of docs) {
      // Keeps the labels of the failed predicates; the comparison below then names the missing
      // cases.
      const missing = COVERAGE.filter(([, ok]) => !ok(doc)).map(([what]) => what);
      assert.deepEqual(missing, [], `loja ${code}`);
    }
  });

  it('the two stores differ where the app branches on the settings', () => {
    const rede = docs.get('100101')!.config[0]!;
    const cantina = docs.get('200200')!.config[0]!;
    assert.deepEqual([rede.hora_vira_dia, rede.estou_aqui_ativado], ['04:00', 'S']);
    assert.deepEqual([cantina.hora_vira_dia, cantina.estou_aqui_ativado], ['00:00', 'N']);
    assert.ok([rede, cantina].every((c) => c.menor_versao_compativel === 100));
    // 100101 and 100102 must not share one settings object or value here; the area code is the
    // field that shows it.
    assert.notEqual(
      docs.get('100102')!.config[0]!.ddd_padrao,
      rede.ddd_padrao,
      'each branch its own settings',
    );
  });

  it('every picture the sample data names is served by both image hosts', async () => {
    // A set, so a picture shared by several products is requested once per host.
    const names = new Set<string>();
    for (const doc of docs.values()) {
      for (const { group } of allGroups(doc))
        if (group.image) names.add(`categorias/${group.image}`);
      // A product picture must exist in full size and as a miniature, so each one adds two paths.
      for (const p of allProducts(doc))
        if (p.image) names.add(`produtos/${p.image}`).add(`produtos/mini/${p.image}`);
    }
    // Customers are not part of any catalogue, so their pictures are read straight from the state
    // of the running store.
    for (const c of Object.values(store.get().state.clientes))
      if (c.Imagem) names.add(`perfil/${c.Imagem}`);
    const missing: string[] = [];
    for (const host of ['hospedagem', 'hospedagem-teste']) {
      for (const n of names) {
        const r = await fetch(`${store.get().url}/${host}/uploads/${n}`);
        // The body is read even though it is not used, so the connection is released before the
        // next request.
        await r.arrayBuffer();
        // The type is checked as well as the status, because an error page sent with 200 would
        // otherwise pass.
        if (r.status !== 200 || r.headers.get('content-type') !== 'image/png')
          missing.push(`${host}/${n}`);
      }
    }
    assert.deepEqual(missing, []);
  });
});
