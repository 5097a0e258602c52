/*
 * Checks the category screen and the pages reached from it: the tile and card layouts, sale
 * windows, pictures, nested sub-categories, badges, the cart button and the diagnostic panel. Most
 * tests first change the store's catalogue or clock, then open the app and wait for the menu,
 * because the page draws what it loaded. Layout is judged by measured boxes rather than by class
 * names alone. Where a catalogue changes after the app has opened, its version is raised and the
 * page reloaded so that the new data is fetched.
 */
import { Locator } from '@playwright/test';
import {
  cardapioPronto,
  expect,
  lerArmazenado,
  Loja,
  menuDaPagina,
  test,
  voltar,
} from './fixtures';

const LOJA = 200200;
test.use({ ajustes: { zaf_codigo_loja: LOJA } });

type Categoria = Record<string, unknown>;

/**
 * Reads the store's current category list, so it has to run before a test overwrites that list.
 */
async function categorias(loja: Loja): Promise<Categoria[]> {
  const { catalogo } = await loja.catalogo(LOJA);
  return catalogo['categorias'] as Categoria[];
}

/**
 * Measures the boxes one after another, in DOM order. Each item must be visible: boundingBox gives
 * null for a hidden one, and the exclamation mark only quiets the type checker, so reading a
 * height from it would then throw.
 */
async function caixas(itens: Locator) {
  const todas = [];
  for (let i = 0; i < (await itens.count()); i++) todas.push((await itens.nth(i).boundingBox())!);
  return todas;
}

/** The picture a tile or card shows, and whether it loaded. */
async function imagem(grupo: Locator) {
  // naturalWidth is 0 until the picture has loaded, and stays 0 when it fails, so a right address
  // with a broken file is still caught. The value is read once, which is why callers poll.
  return grupo
    .locator('img')
    .evaluate((img: HTMLImageElement) => ({ src: img.src, largura: img.naturalWidth }));
}

test.describe('category screen', () => {
  // Each row gives the number of tiles expected and the catalogue positions to keep. Rows 3 and 5
  // hold one position more than that number, because the category at position 8 is not on sale at
  // the hour set. The layout must therefore follow the count on sale, not the length of the list.
  // as const keeps each pair typed as a number and a list.
  for (const [n, posicoes] of [
    [3, [0, 8, 1, 2]],
    [4, [0, 1, 2, 4]],
    [5, [0, 1, 8, 2, 4, 6]],
  ] as const) {
    test(`${n} categories on sale: tiles in the layout for ${n}, names lined up`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      const todas = await categorias(loja);
      const escolhidas = posicoes.map((i) => todas[i]);
      // One long name, so the name boxes differ before they are lined up.
      escolhidas[0] = { ...escolhidas[0], nome: 'Hambúrgueres artesanais da casa com fritas' };
      await loja.definir(`lojas.${LOJA}.catalogo.categorias`, escolhidas);
      // A lower-case s still gives tiles; the zero count of cards below checks that.
      await loja.definir(`lojas.${LOJA}.catalogo.config.0.categorias_em_lista`, 's');
      await loja.horario(LOJA, 1, '1200', 'A');
      await abrirApp();
      const pagina = await cardapioPronto(page, loja);
      const tiles = pagina.locator('.tile');
      await expect(tiles).toHaveCount(n);
      await expect(pagina.locator('.cartao-grupo')).toHaveCount(0);
      const largura = page.viewportSize()!.width;
      const [primeira, ...resto] = await caixas(tiles);
      const porLinha = n >= 4 ? 2 : 1;
      // A tile fills between 85 and 100 percent of its share of the width. In a 400-pixel viewport
      // with two per row that is more than 170 and less than 200 pixels.
      expect(primeira.width).toBeGreaterThan((largura / porLinha) * 0.85);
      expect(primeira.width).toBeLessThan(largura / porLinha);
      // Zero digits in toBeCloseTo allow a difference of under half a pixel. With three tiles,
      // equal left edges mean a single column.
      if (n === 3) for (const c of resto) expect(c.x).toBeCloseTo(primeira.x, 0);
      // Four tiles make a grid of two by two: the second stands beside the first on the same line,
      // the third starts below it.
      if (n === 4) {
        expect(resto[0].y).toBeCloseTo(primeira.y, 0);
        expect(resto[0].x).toBeGreaterThan(primeira.x + primeira.width);
        expect(resto[1].y).toBeGreaterThan(primeira.y + primeira.height);
      }
      if (n === 5) {
        // The fifth tile begins a row of its own at the left edge and keeps the normal width
        // instead of stretching across. The one pixel taken off allows for rounding where the rows
        // meet.
        const ultima = resto[3];
        expect(ultima.x).toBeCloseTo(primeira.x, 0);
        expect(ultima.y).toBeGreaterThan(resto[2].y + resto[2].height - 1);
        expect(ultima.width).toBeCloseTo(primeira.width, 0);
      }
      // The name boxes take the height of the tallest one.
      const nomes = pagina.locator('.nome-tile');
      // Rounded heights go into a set, so a size of 1 means that the boxes are equally tall. It is
      // polled because the names are lined up after the tiles are drawn.
      await expect
        .poll(async () => new Set((await caixas(nomes)).map((c) => Math.round(c.height))).size)
        .toBe(1);
      // Equal heights could also come from shrinking the long name's box, so the shared height has
      // to exceed 40 pixels. This is asked only of the two-column layouts, where the long name has
      // half the width.
      if (n >= 4) expect((await caixas(nomes))[0].height).toBeGreaterThan(40);
    });
  }

  test('tile names line up after a catalogue load and each search input, keep their height, and a page made anew without a load draws them unaligned', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // One long name makes the natural heights differ; with equal names the unaligned case further
    // down could not be told from the aligned one.
    await loja.definir(
      `lojas.${LOJA}.catalogo.categorias.0.nome`,
      'Hambúrgueres artesanais da casa com fritas',
    );
    await loja.definir(`lojas.${LOJA}.catalogo.config.0.categorias_em_lista`, 'N');
    await loja.horario(LOJA, 1, '1200', 'A');
    await abrirApp();
    const pagina = await cardapioPronto(page, loja);
    const nomes = pagina.locator('.nome-tile');
    const alturas = async () => new Set((await caixas(nomes)).map((c) => Math.round(c.height)));
    await expect.poll(async () => (await alturas()).size).toBe(1);
    // The set holds a single height by now, and destructuring takes it out for the later
    // comparison.
    const [alinhada] = await alturas();

    // Results take the tiles' place; a tap on the bar brings them back at the height measured.
    await pagina.locator('ion-searchbar input').fill('pizza');
    await expect(pagina.locator('.tile')).toHaveCount(0);
    await pagina.locator('ion-searchbar input').click();
    await expect(nomes.first()).toBeVisible();
    // Read once, without polling: the tiles must come back at the earlier height straight away,
    // not settle into it.
    expect([...(await alturas())]).toEqual([alinhada]);

    // The menu's "Cardápio" makes the page anew, with no catalogue load: unaligned names.
    await menuDaPagina(page);
    await page.locator('ion-menu .entrada', { hasText: 'Cardápio' }).click();
    const nova = page.locator('page-categoria');
    // Waits until one category page is left, so that the old page's aligned tiles cannot be
    // measured by mistake.
    await expect(nova).toHaveCount(1);
    await expect(nova.locator('.nome-tile').first()).toBeVisible();
    // This checks that something does not happen, so polling would be no use: it could pass before
    // a late alignment ran. The fixed pause gives such an alignment time to show up.
    await page.waitForTimeout(600);
    const novas = nova.locator('.nome-tile');
    expect(new Set((await caixas(novas)).map((c) => Math.round(c.height))).size).toBeGreaterThan(1);

    // The next input lines them up again.
    await nova.locator('ion-searchbar input').fill('zzz');
    await expect(nova.getByText('Sem resultados :(')).toBeVisible();
    await expect
      .poll(async () => new Set((await caixas(novas)).map((c) => Math.round(c.height))).size)
      .toBe(1);
  });

  test('"S" shows cards, the whole card opens; a group outside its window is left out and positions hold', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.horario(LOJA, 1, '1200', 'A');
    await abrirApp();
    const pagina = await cardapioPronto(page, loja);
    // The list expected below fixes both order and number, so a group that should be off sale
    // would fail it as surely as a missing one.
    const cartoes = pagina.locator('.cartao-grupo');
    // Caldos (evenings only) and the Easter menu (never) are not on sale at noon.
    await expect(cartoes).toHaveText([
      'Hambúrgueres',
      'Pizzas Tradicionais',
      'Refrigerantes e Sucos',
      'Combos da Casa',
      'Sobremesas',
      'Salgados',
    ]);
    await expect(pagina.locator('.tile')).toHaveCount(0);
    // The tap lands on the name column rather than the picture, to show that the card opens from
    // there too. Opening Salgados, which comes after a group left out of the view, checks that a
    // card leads to its own group and not to the one at a shifted index.
    await cartoes.filter({ hasText: 'Salgados' }).locator('.col-nome').click();
    await expect(page.locator('page-produtos .nome-grupo')).toHaveText('Salgados');
  });

  test('a group comes in when its sale window opens', async ({ page, loja, abrirApp }) => {
    await loja.horario(LOJA, 1, '1900', 'A');
    await abrirApp();
    const pagina = await cardapioPronto(page, loja);
    // At seven in the evening Caldos joins the list that lacked it at noon, while the Easter group
    // stays out at this hour as well.
    await expect(pagina.locator('.grupo', { hasText: 'Caldos' })).toBeVisible();
    await expect(pagina.locator('.grupo', { hasText: 'Cardápio de Páscoa' })).toHaveCount(0);
  });

  test('uploaded pictures and letter pictures, "Ç" included', async ({ page, loja, abrirApp }) => {
    // Position 6 is Salgados, whose letter is replaced with one outside plain ASCII. The letter is
    // lower-cased for the file name, and the browser reports ç in the address as %C3%A7.
    await loja.definir(`lojas.${LOJA}.catalogo.categorias.6.primeira_letra`, 'Ç');
    await loja.definir(`lojas.${LOJA}.catalogo.config.0.categorias_em_lista`, 'N');
    await abrirApp();
    const pagina = await cardapioPronto(page, loja);
    const grupo = (nome: string) => pagina.locator('.grupo', { hasText: nome });
    await expect(grupo('Salgados')).toBeVisible();
    await expect
      .poll(() => imagem(grupo('Hambúrgueres')))
      .toEqual({
        src: expect.stringMatching(/\/hospedagem\/uploads\/categorias\/cat-hamburgueres\.png$/),
        largura: 256,
      });
    await expect
      .poll(() => imagem(grupo('Refrigerantes e Sucos')))
      .toEqual({ src: expect.stringMatching(/\/assets\/letras\/r\.png$/), largura: 128 });
    await expect
      .poll(() => imagem(grupo('Salgados')))
      .toEqual({ src: expect.stringMatching(/\/assets\/letras\/%C3%A7\.png$/), largura: 128 });
  });

  test('names are shown as text, never as markup', async ({ page, loja, abrirApp }) => {
    // If this were parsed as HTML, the image would fail to load and change the page title. The
    // test looks for the literal text and for the absence of both elements the markup would
    // create.
    const nome = '<img src=x onerror="document.title=1"><b>Negrito</b>';
    await loja.definir(`lojas.${LOJA}.catalogo.categorias.0.nome`, nome);
    await abrirApp();
    const pagina = await cardapioPronto(page, loja);
    await expect(pagina.locator('.grupo').first()).toHaveText(nome);
    await expect(pagina.locator('.grupo b')).toHaveCount(0);
    await expect(pagina.locator('img[src="x"]')).toHaveCount(0);
  });

  test('sub-categories two levels deep, back one level at a time', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.definir(`lojas.${LOJA}.catalogo.config.0.categorias_em_lista`, 'N');
    await abrirApp();
    const pagina = await cardapioPronto(page, loja);
    await pagina.locator('.grupo', { hasText: 'Sobremesas' }).locator('.imagem-tile').click();
    const primeiro = page.locator('page-sub-categoria');
    await expect(primeiro.locator('.nome-tile')).toHaveText([
      'Pudins e Mousses',
      'Doces Finos',
      'Pizzas Doces',
    ]);
    await expect(primeiro.getByText('Abrir Cesta')).toBeVisible();
    await primeiro.locator('.grupo', { hasText: 'Doces Finos' }).locator('.imagem-tile').click();
    // Opening a second level leaves the first in the DOM beneath it, so both pages match the same
    // selector and last() picks the one on top.
    await expect(page.locator('page-sub-categoria')).toHaveCount(2);
    const segundo = page.locator('page-sub-categoria').last();
    await expect(segundo.locator('.nome-tile')).toHaveText(['Brigadeiros Gourmet', 'Bombons']);
    await segundo.locator('.grupo', { hasText: 'Bombons' }).locator('.imagem-tile').click();
    const lista = page.locator('page-produtos');
    await expect(lista.locator('.nome-grupo')).toHaveText('Bombons');
    await lista.locator('.linha', { hasText: 'Trufa De Avelã' }).click();
    await expect(page.locator('page-detalhes-produto .nome-preco .nome')).toHaveText(
      /Trufa de Avelã/i,
    );
    // The pages are listed in the order in which going back removes them. Waiting for each to go
    // keeps two back steps from running together, and nth=1 means the second sub-category page, so
    // the first must still be there at the end.
    for (const restante of [
      'page-detalhes-produto',
      'page-produtos',
      'page-sub-categoria >> nth=1',
    ]) {
      await voltar(page);
      await expect(page.locator(restante)).toHaveCount(0);
    }
    await expect(page.locator('page-sub-categoria')).toHaveCount(1);
  });

  test('a sub-category group with nothing on sale today says so', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Empties the sale days of the three sub-categories in this group. The group itself is
    // untouched, so it still appears and can be opened.
    for (const i of [0, 1, 2])
      await loja.definir(`lojas.${LOJA}.catalogo.sub_categoria.160.${i}.dias_venda`, []);
    await abrirApp();
    const pagina = await cardapioPronto(page, loja);
    await pagina.locator('.grupo', { hasText: 'Sobremesas' }).click();
    await expect(
      page.locator('page-sub-categoria').getByText('Não há sub-categorias nessa categoria hoje.'),
    ).toBeVisible();
  });

  test('badges: "Promoções" opens the promotions; no promotions, no badge', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp();
    const pagina = await cardapioPronto(page, loja);
    await pagina.locator('ion-badge', { hasText: 'Promoções' }).click();
    await expect(page.locator('page-promocoes')).toHaveCount(1);
    await loja.definir(`lojas.${LOJA}.catalogo.promo`, []);
    // The version goes up together with the change, and the second full load is awaited after the
    // reload. Otherwise the missing badge might be judged against the earlier catalogue.
    await loja.definir(`lojas.${LOJA}.versao`, 99);
    await page.reload();
    await loja.esperarPedidos('carga_inicial_www', 2);
    // Groups must be visible first, as an empty page would have no badge either.
    await expect(page.locator('page-categoria').last().locator('.grupo').first()).toBeVisible();
    await expect(page.locator('page-categoria').getByText('Promoções')).toHaveCount(0);
  });

  test('the footer opens the cart, or explains an outdated app', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp();
    const pagina = await cardapioPronto(page, loja);
    await pagina.locator('ion-footer').getByText('Abrir Cesta').click();
    await expect(page.locator('page-carrinho')).toHaveCount(1);
    await voltar(page);
    await expect(page.locator('page-carrinho')).toHaveCount(0);
    // The lowest compatible version becomes 102 while the app reports itself as 1.0.1, so it now
    // counts as outdated. The footer button must then give the explanation and leave the cart
    // closed.
    await loja.definir(`lojas.${LOJA}.catalogo.config.0.menor_versao_compativel`, 102);
    await loja.definir(`lojas.${LOJA}.versao`, 99);
    await page.reload();
    await loja.esperarPedidos('carga_inicial_www', 2);
    const novo = page.locator('page-categoria').last();
    await expect(novo.locator('cabecalho-padrao').getByText('Desatualizado')).toBeVisible();
    await novo.locator('ion-footer').getByText('Abrir Cesta').click();
    await expect(
      page
        .locator('ion-alert')
        .getByText('Atualizar seu aplicativo, a versão que você está usando está obsoleta!'),
    ).toBeVisible();
    await expect(page.locator('page-carrinho')).toHaveCount(0);
  });
});

test.describe('diagnostic panel', () => {
  // A login record placed directly in storage, so these tests start with a customer already logged
  // in and skip the login page.
  const MARIA = {
    id_user: 12,
    token: '7f3c9a1e5b2d4f60a8c1e9b3d5f7a2c4',
    nome: 'Maria Aparecida Souza',
    Tel_1: '41999990001',
    Imagem: '',
    logado: 1,
  };

  test.describe('on the administrator device', () => {
    // The panel appears when the admin setting equals the device's own id. The test at the end
    // uses the same login without these settings and expects no panel.
    test.use({ ajustes: { zaf_codigo_loja: LOJA, admin: 'aparelho-7', deviceUuid: 'aparelho-7' } });

    test('shows the customer and the token only masked; "Debug" registers the device again', async ({
      page,
      loja,
      abrirApp,
    }) => {
      await abrirApp({ armazenado: { login_anterior: MARIA } });
      const pagina = await cardapioPronto(page, loja);
      const painel = pagina.locator('.diagnostico');
      await expect(painel.getByText('user.zaf_logado.nome = Maria Aparecida Souza')).toBeVisible();
      await expect(painel.getByText('user.zaf_logado.id_user = 12')).toBeVisible();
      // One asterisk stands for each of the token's 32 characters. The check on the whole body
      // afterwards makes sure the plain token does not appear elsewhere on the page.
      await expect(painel).toContainText(`/api/user.zaf_logado.token = ${'*'.repeat(32)}`);
      await expect(painel).toContainText('versa_software = 1.0.1');
      await expect(page.locator('body')).not.toContainText(MARIA.token);
      // Registrations made before the tap are counted first, so that the wait for one more can be
      // met only by a new request.
      const antes = (await loja.pedidos('registroInstalacoes')).length;
      await painel.locator('ion-button', { hasText: 'Debug' }).click();
      await loja.esperarPedidos('registroInstalacoes', antes + 1);
      expect(await lerArmazenado(page, 'login_anterior')).toMatchObject({ id_user: 12 });
    });
  });

  test('never shows elsewhere', async ({ page, loja, abrirApp }) => {
    await abrirApp({ armazenado: { login_anterior: MARIA } });
    const pagina = await cardapioPronto(page, loja);
    // Waits for the menu to be drawn, so that the panel's absence is not just a page still
    // loading.
    await expect(pagina.locator('.grupo').first()).toBeVisible();
    await expect(pagina.locator('.diagnostico')).toHaveCount(0);
  });
});
