import { cardapioPronto, expect, test } from './fixtures';

const LOJA = 200200;
test.use({ ajustes: { zaf_codigo_loja: LOJA } });

declare global {
  interface Window {
    __teclas?: number[];
  }
}

// Only what the search shows is judged here; the keystroke times are reported for the
// start-up benchmark, which owns the timing budget.
test('the search over 5,000 products in 200 groups finds a query typed key by key and gives the groups back once it is deleted', async ({
  page,
  loja,
  abrirApp,
}) => {
  test.setTimeout(60_000);
  await loja.catalogoGerado(LOJA, 5000, 200);
  await loja.horario(LOJA, 1, '1200', 'A');
  await abrirApp();
  const pagina = await cardapioPronto(page, loja);
  await expect(pagina.locator('.grupo').first()).toBeVisible({ timeout: 15_000 });
  // Keystroke to the frame after it: the time the customer waits for the list to follow.
  await page.evaluate(() => {
    window.__teclas = [];
    document.addEventListener(
      'keydown',
      () => {
        const inicio = performance.now();
        requestAnimationFrame(() =>
          setTimeout(() => window.__teclas!.push(performance.now() - inicio), 0),
        );
      },
      true,
    );
  });
  const campo = pagina.locator('ion-searchbar input');
  await campo.click();
  const consulta = 'lanche de frango';
  await page.keyboard.type(consulta, { delay: 150 });
  await expect(pagina.locator('.resultados .nome').first()).toContainText('Lanche De Frango');
  for (let i = 0; i < consulta.length; i++) await page.keyboard.press('Backspace', { delay: 150 });
  await expect(pagina.locator('.grupo').first()).toBeVisible();
  await page.waitForTimeout(300);
  const tempos = await page.evaluate(() => window.__teclas ?? []);
  expect(tempos.length).toBeGreaterThanOrEqual(consulta.length * 2);
  const ordenados = [...tempos].sort((a, b) => a - b);
  const mediana = ordenados[Math.floor(ordenados.length / 2)];
  const pior = ordenados[ordenados.length - 1];
  const resumo = `${tempos.length} keystrokes: median ${mediana.toFixed(1)} ms, worst ${pior.toFixed(1)} ms`;
  test.info().annotations.push({ type: 'keystroke latency', description: resumo });
  console.log(`search over 5,000 products, keystroke to next frame: ${resumo}`);
});

test('a long group list is drawn in steps: in the end every tile on sale, their names at one height, the far pictures lazy', async ({
  page,
  loja,
  abrirApp,
}) => {
  test.setTimeout(90_000);
  await loja.catalogoGerado(LOJA, 5000, 200);
  await loja.definir(`lojas.${LOJA}.catalogo.config.0.categorias_em_lista`, 'N');
  // A long name in one of the last batches: the names are lined up to it, none cut.
  await loja.definir(
    `lojas.${LOJA}.catalogo.categorias.152.nome`,
    'Hambúrgueres artesanais da casa com fritas e molho especial',
  );
  await loja.horario(LOJA, 1, '1200', 'A');
  // A slow phone: the batches are still coming when the names are first lined up.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await abrirApp();
  // Slowed down, the start takes a while: the first tile, then the rest, however long they take.
  const pagina = page.locator('page-categoria');
  const grupos = pagina.locator('.grupo');
  await expect(grupos.first()).toBeVisible({ timeout: 40_000 });
  await expect(pagina).toHaveCount(1);
  // On sale at noon: the 200 groups less the night-only ones and those without a sale day (42).
  await expect(grupos).toHaveCount(158, { timeout: 20_000 });
  // One height for every name, measured once the last batch is on the page.
  await expect
    .poll(
      () =>
        pagina
          .locator('.nome-tile')
          .evaluateAll(
            (nomes) => new Set(nomes.map((n) => Math.round(n.getBoundingClientRect().height))).size,
          ),
      { timeout: 20_000 },
    )
    .toBe(1);
  const cortados = await pagina
    .locator('.nome-tile')
    .evaluateAll((nomes) => nomes.filter((n) => n.scrollHeight > n.clientHeight + 1).length);
  expect(cortados).toBe(0);
  await expect(pagina.locator('.nome-tile', { hasText: 'molho especial' })).toHaveCount(1);
  const carregamento = await grupos
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('loading')));
  expect(carregamento.slice(0, 6)).toEqual(Array(6).fill(null));
  expect(new Set(carregamento.slice(6))).toEqual(new Set(['lazy']));
});
