/*
 * Covers the start page: picking a branch, skipping the choice when one is remembered, laying out
 * the tiles, and the states shown when the branch list cannot be had. The branch list comes from
 * `verifica_filiais`, which most failure tests script before opening the app. Their retry then
 * expects the regular list, so they rely on a scripted reply being used up by the first request.
 * Whether a branch was really taken is judged by the code in the path of the requests the store
 * logged.
 */
import { expect, lerArmazenado, test } from './fixtures';

/**
 * A stored login to seed; the test that uses it checks only that the key is gone afterwards.
 */
const MARIA = { id_user: 12, token: '7f3c9a1e5b2d4f60a8c1e9b3d5f7a2c4', nome: 'Maria', logado: 1 };

test.describe('start page with branches', () => {
  test('lists the branches by city; a remembered branch goes straight to its catalogue', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp({ armazenado: { loja_padrao: 100103 } });
    // `last()` keeps the locator to one element while a root change may have two catalogue pages
    // in place.
    await expect(page.locator('page-categoria').last().getByText('Londrina')).toBeVisible();
    await loja.esperarPedidos('versao_online');
    const [versao] = await loja.pedidos('versao_online');
    expect(versao.path).toBe('/api/versao_online/100103');
  });

  test('a city chosen clears the storage, keeps the tutorial offered, remembers the branch and downloads', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // With `primeiroUso` the key "first_open" is not seeded, so the "OK" found further down must
    // have been written by the app.
    await abrirApp({
      primeiroUso: true,
      armazenado: {
        login_anterior: MARIA,
        zaf_produtos: [{ quantidade_item: 1, valor_produto_com_adicionais: 9 }],
      },
    });
    const tiles = page.locator('page-home .filial');
    await expect(tiles).toHaveCount(3);
    await expect(tiles.nth(1)).toContainText('Ponta Grossa');
    await tiles.nth(1).click();
    const [download] = await loja.esperarPedidos('carga_inicial_www');
    expect(download.path).toBe('/api/100102/carga_inicial_www');
    // Polled because the app writes its storage in its own time. The two plain reads that follow
    // rely on the clearing and the tutorial mark being done by the time the branch is stored.
    await expect.poll(() => lerArmazenado(page, 'loja_padrao')).toBe(100102);
    expect(await lerArmazenado(page, 'first_open')).toBe('OK');
    expect(await lerArmazenado(page, 'login_anterior')).toBeNull();
    // The cart is expected back as an empty list; a key that was merely removed would read as
    // null.
    await expect.poll(() => lerArmazenado(page, 'zaf_produtos')).toEqual([]);
    await expect(page.locator('page-categoria').last().getByText('Ponta Grossa')).toBeVisible();
  });

  // Three is the largest count laid out in one column, four fills two rows of two, and five leaves
  // an odd tile.
  for (const n of [3, 4, 5]) {
    test(`${n} branches are laid out as the category tiles`, async ({ page, loja, abrirApp }) => {
      // The codes repeat after three (the fourth branch gets 100101 again), so the city name tells
      // the tiles apart. Only the second has a text, which gives the first pair unequal contents
      // to line up.
      const filiais = Array.from({ length: n }, (_, i) => ({
        codigo_loja: 100101 + (i % 3),
        url_imagem: '',
        cidade_nome_certo: `Cidade ${i + 1}`,
        texto: i === 1 ? 'Um texto mais longo que ocupa duas linhas no quadro da filial.' : '',
      }));
      await loja.roteiro('verifica_filiais', { body: { filiais } });
      await abrirApp();
      const tiles = page.locator('page-home .filial');
      await expect(tiles).toHaveCount(n);
      await expect(tiles.nth(n - 1)).toHaveAccessibleName(new RegExp(`^Cidade ${n}`));
      // The boxes are measured once, after the last tile is known to be there, and rounded so that
      // fractions of a pixel do not upset the equality checks.
      const caixas = await tiles.evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return {
            x: Math.round(r.x),
            y: Math.round(r.y),
            w: Math.round(r.width),
            fim: Math.round(r.bottom),
          };
        }),
      );
      const largura = caixas[0].w;
      if (n <= 3) {
        // One per row, across the width.
        for (const c of caixas) expect(c).toMatchObject({ x: caixas[0].x, w: largura });
        for (let i = 1; i < n; i++) expect(caixas[i].y).toBeGreaterThan(caixas[i - 1].fim);
        // This limit and the 190 below are in CSS pixels and hold for a narrow, phone-like
        // viewport; another width would need other numbers.
        expect(largura).toBeGreaterThan(340);
      } else {
        // Two per row, each half the width, lined up at their lower edge; an odd last one on the left.
        expect(largura).toBeLessThan(190);
        // Goes pair by pair: with five tiles it compares 0 with 1 and 2 with 3, and leaves tile 4
        // to the check after the loop.
        for (let i = 0; i + 1 < n; i += 2) {
          expect(caixas[i + 1].fim).toBe(caixas[i].fim);
          // On whole pixels this means "at or beyond the left tile's right edge", so tiles that
          // touch pass and overlapping ones fail.
          expect(caixas[i + 1].x).toBeGreaterThan(caixas[i].x + largura - 1);
        }
        if (n % 2 === 1) {
          expect(caixas[n - 1].x).toBe(caixas[0].x);
          expect(caixas[n - 1].y).toBeGreaterThan(caixas[n - 2].fim);
        }
      }
    });
  }

  test('an empty branch list with a remembered branch goes on to its catalogue', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // The same empty list without a remembered branch leads to the no-internet state, as a later
    // test shows.
    await loja.roteiro('verifica_filiais', { body: { filiais: [] } });
    await abrirApp({ armazenado: { loja_padrao: 100103 } });
    const [versao] = await loja.esperarPedidos('versao_online');
    expect(versao.path).toBe('/api/versao_online/100103');
    await expect(page.locator('page-categoria')).toHaveCount(1);
    await expect(page.locator('page-home')).toHaveCount(0);
  });

  test('a reply without the branch list is a failed answer: reported once, and the retry is offered', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.roteiro('verifica_filiais', { body: { ok: true } });
    await abrirApp({ armazenado: { loja_padrao: 100103 } });
    await expect(page.locator('page-home img[src="assets/img/seminternet.png"]')).toBeVisible();
    const [relato] = await loja.esperarPedidos('registo_erros_logs');
    // The report carries the reply as raw text, not as parsed JSON, with the name of the page that
    // failed.
    expect(relato.body).toMatchObject({ erro_body: '{"ok":true}', detalhes: 'HomePage' });
    // Read once, after the report has arrived: the remembered branch must not be opened on a
    // failed answer.
    expect(await loja.pedidos('versao_online')).toHaveLength(0);
    // The retry gets the branch list and goes on with the remembered branch.
    await page.getByRole('button', { name: 'Tentar Novamente' }).click();
    await expect(page.locator('page-categoria')).toHaveCount(1);
    expect((await loja.esperarPedidos('versao_online'))[0].path).toBe('/api/versao_online/100103');
  });

  // These statuses lead to the maintenance state, while 503 counts as no internet in the next
  // group.
  for (const [status, estado] of [
    [404, 'Tente novamente em breve.'],
    [500, 'Tente novamente em breve.'],
  ] as const) {
    test(`status ${status} shows the maintenance state; "Tentar Novamente" recovers`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      await loja.roteiro('verifica_filiais', { status });
      await abrirApp();
      await expect(page.getByText(estado)).toBeVisible();
      await expect(page.locator('page-home img[src="assets/img/manutencao.jpg"]')).toBeVisible();
      await page.getByRole('button', { name: 'Tentar Novamente' }).click();
      await expect(page.locator('page-home .filial')).toHaveCount(3);
      await expect(page.getByText(estado)).toBeHidden();
    });
  }

  for (const [caso, roteiro] of [
    ['status 503', { status: 503 }],
    ['a reply that is not JSON', { rawBody: '<html>', contentType: 'text/html' }],
    ['a reply without branches', { body: { ok: true } }],
    ['an empty branch list', { body: { filiais: [] } }],
  ] as const) {
    test(`${caso} shows the no-internet state; the retry works`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      await loja.roteiro('verifica_filiais', roteiro);
      await abrirApp();
      await expect(page.locator('page-home img[src="assets/img/seminternet.png"]')).toBeVisible();
      // Tells this state from the maintenance one, which shows that sentence.
      await expect(page.getByText('Tente novamente em breve.')).toHaveCount(0);
      await page.getByRole('button', { name: 'Tentar Novamente' }).click();
      await expect(page.locator('page-home .filial')).toHaveCount(3);
    });
  }

  test('no connection at all shows the no-internet state', async ({ page, loja, abrirApp }) => {
    await abrirApp({ armazenado: {} });
    // The store goes away: the request cannot connect.
    await page.route('**/verifica_filiais', (rota) => rota.abort('connectionrefused'));
    // The init script from `abrirApp` runs again on a reload, so the app starts with the same
    // settings, this time with the route blocked.
    await page.reload();
    await expect(page.locator('page-home img[src="assets/img/seminternet.png"]')).toBeVisible();
    // The block has to be lifted before the click, or the retry would fail as well.
    await page.unroute('**/verifica_filiais');
    await page.getByRole('button', { name: 'Tentar Novamente' }).click();
    await expect(page.locator('page-home .filial')).toHaveCount(3);
    void loja;
  });
});
