/*
 * Runs the app in a browser and scans its screens with axe, expecting no critical or serious
 * finding on them. Most steps follow one path: a click opens a screen, `semProblemas` waits until
 * the named page is alone and settled, then scans it, so its selector must match the page the
 * click leads to. `dedoCabe` and `alvosPequenos` add the 44 px size checks. The two groups differ
 * in the store they open: the first sets a store code and starts at the catalogue, the second
 * starts at a list of branches.
 */
import { alvosPequenos, dedoCabe, problemas, semProblemas } from './axe';
import { abrirMenu, cardapioPronto, expect, test, voltar } from './fixtures';

// Each test walks several screens and scans each one: on a busy machine that takes a while.
test.describe.configure({ timeout: 90_000 });

test.describe('store with cards, combos and pizzas', () => {
  const LOJA = 200200;
  // Applies to this group only; the second group keeps the default settings and so meets the
  // branch list first. The same constant feeds the hook below, so the hours are set for the store
  // the app opens.
  test.use({ ajustes: { zaf_codigo_loja: LOJA } });
  test.beforeEach(async ({ loja }) => {
    await loja.horario(LOJA, 4, '1900', 'A');
  });

  test('catalogue, search, side menu, sub-category, product list and promotions', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp();
    const catalogo = await cardapioPronto(page, loja);
    await expect(catalogo.locator('.grupo').first()).toBeVisible();
    await semProblemas(page, 'page-categoria');
    // Fails when nothing matches, so a renamed class can't pass unnoticed. Sizes are rounded
    // first: 43.6 px counts as 44 here, while `alvosPequenos` compares the raw size and would
    // report it.
    await dedoCabe(catalogo.locator('ion-footer .abrir-cesta'));
    // Every control is named in Portuguese and sized for a finger.
    await expect(catalogo.getByRole('button', { name: 'Abrir menu' })).toBeVisible();
    await expect(catalogo.getByRole('searchbox', { name: 'Buscar no cardápio' })).toBeVisible();
    expect(await alvosPequenos(catalogo)).toEqual([]);

    await catalogo.locator('ion-searchbar input').fill('pizza');
    // The scan and the size check below read the screen once, without retrying, so the results
    // must be showing before they run.
    await expect(catalogo.locator('.resultados .linha').first()).toBeVisible();
    await semProblemas(page, 'page-categoria');
    await dedoCabe(catalogo.getByRole('button', { name: 'Limpar busca' }));
    expect(await alvosPequenos(catalogo)).toEqual([]);
    await catalogo.locator('ion-searchbar input').fill('');

    await abrirMenu(page);
    // `semProblemas` can't be used here: it waits for the side menu to be gone, and the menu is
    // what is being scanned.
    expect(await problemas(page)).toEqual([]);
    await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeVisible();
    // `evaluate` waits for the promise that `close()` returns, so the next click comes after the
    // menu has closed.
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).close());

    await catalogo.locator('.grupo', { hasText: 'Sobremesas' }).click();
    await semProblemas(page, 'page-sub-categoria');
    await voltar(page);

    await catalogo.locator('.grupo', { hasText: 'Refrigerantes e Sucos' }).click();
    const lista = page.locator('page-produtos');
    // A product's picture carries its name.
    await expect(lista.locator('.linha img').first()).toHaveAttribute('alt', /\S/);
    await semProblemas(page, 'page-produtos');
    // A row answers Space as it answers Enter.
    await lista.locator('.linha').first().focus();
    await page.keyboard.press(' ');
    await expect(page.locator('page-detalhes-produto')).toHaveCount(1);
    await voltar(page);
    // Going back twice in a row needs the first return finished: the details page must have left
    // the DOM before the list is closed.
    await expect(page.locator('page-detalhes-produto')).toHaveCount(0);
    await voltar(page);

    await catalogo.locator('.promocoes').click();
    await semProblemas(page, 'page-promocoes');
  });

  test('details and pizza: named options and counters, finger-sized plus, minus and footer', async ({
    page,
    abrirApp,
  }) => {
    await abrirApp();
    await page.locator('page-categoria').getByText('Hambúrgueres').first().click();
    await page.locator('page-produtos .linha').first().click();
    const detalhes = page.locator('page-detalhes-produto');
    await semProblemas(page, 'page-detalhes-produto');
    // One control per option row, named by its text and telling whether it is chosen.
    const ponto = detalhes.getByRole('checkbox', { name: /Bem passado/ });
    // Checks the unchosen state before the click, so the later check proves that the click changed
    // it. A missing attribute fails too.
    await expect(ponto).toHaveAttribute('aria-checked', 'false');
    await ponto.click();
    await expect(ponto).toBeChecked();
    await expect(detalhes.getByRole('button', { name: 'mais Cheddar cremoso' })).toBeVisible();
    await expect(detalhes.getByRole('button', { name: 'menos Burger Clássico' })).toBeVisible();
    await dedoCabe(detalhes.locator('contador-quantidade button'));
    await dedoCabe(detalhes.locator('ion-footer ion-button'));
    // One return for each page opened: details to list, then list to catalogue, where the pizza
    // group is clicked.
    await voltar(page);
    await voltar(page);

    await page.locator('page-categoria').getByText('Pizzas Tradicionais').first().click();
    await page.locator('page-produtos .linha').first().click();
    await semProblemas(page, 'page-pizza');
  });

  test('split pizza: flavours and slices', async ({ page, abrirApp }) => {
    await abrirApp();
    await page.locator('page-categoria').getByText('Pizzas Tradicionais').first().click();
    await page.locator('page-produtos .dividir').click();
    const sabores = page.locator('page-dividir-pizza');
    await expect(sabores.getByRole('checkbox', { name: 'Pizza Calabresa' })).toBeVisible();
    await semProblemas(page, 'page-dividir-pizza');
    // A flavour's whole row is its check box.
    await dedoCabe(sabores.getByRole('checkbox'));
    // Covers the rest of the page, where `dedoCabe` measures only the check boxes it is given.
    expect(await alvosPequenos(sabores)).toEqual([]);
    for (const nome of ['Pizza Calabresa', 'Pizza Marguerita'])
      await sabores.locator('ion-item.sabor').filter({ hasText: nome }).locator('.nome').click();
    // The selector joins two kinds of control and `dedoCabe` needs just one match in total, so it
    // would still pass if either kind were absent.
    await dedoCabe(sabores.locator('ion-footer ion-button, ion-footer contador-quantidade button'));
    await sabores.locator('.seguir').click();
    // Two flavours chosen above give two slices. The count also holds the scan back until both are
    // drawn.
    await expect(page.locator('page-adicionais-pizza .fatia')).toHaveCount(2);
    await semProblemas(page, 'page-adicionais-pizza');
  });

  test('combo: one radio per product of a slot, named add-on counters', async ({
    page,
    abrirApp,
  }) => {
    await abrirApp();
    await page.locator('page-categoria').getByText('Combos da Casa').first().click();
    await page.locator('page-produtos .linha-combo').first().click();
    const combo = page.locator('page-combos');
    // Later radio lookups start from this group, so a product of the same name in another slot
    // can't match.
    const item1 = combo.getByRole('radiogroup', { name: 'Item - 1' });
    await expect(item1.getByRole('radio')).toHaveCount(3);
    await expect(item1.getByRole('radio', { name: /Burger Clássico/ })).toBeChecked();
    await item1.getByRole('radio', { name: /Burger Frango Crispy/ }).click();
    await expect(item1.getByRole('radio', { name: /Burger Frango Crispy/ })).toBeChecked();
    // Choosing the second product must release the first, which shows that the slot holds a single
    // choice.
    await expect(item1.getByRole('radio', { name: /Burger Clássico/ })).not.toBeChecked();
    await expect(combo.getByRole('button', { name: 'mais Bacon' }).first()).toBeVisible();
    await semProblemas(page, 'page-combos');
  });

  test('the tutorial is a named dialog', async ({ page, loja, abrirApp }) => {
    await abrirApp({ primeiroUso: true });
    await cardapioPronto(page, loja);
    await expect(page.getByRole('dialog', { name: 'Tutorial' })).toBeVisible({ timeout: 15_000 });
    // Scans the whole screen as it stands, dialog included, without asking for a particular page
    // to be ready beneath it.
    expect(await problemas(page)).toEqual([]);
  });
});

test.describe('store with branches and tiles', () => {
  test('start page, catalogue and sub-category tiles, store and maker pages', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp();
    await expect(page.locator('page-home .filial')).toHaveCount(3);
    // Anchored only at the start, so the button's name may go on after the city.
    await expect(page.getByRole('button', { name: /^Curitiba/ })).toBeVisible();
    await semProblemas(page, 'page-home');

    await page.locator('page-home .filial').first().click();
    await loja.esperarPedidos('carga_inicial_www');
    // Takes the last match in DOM order, should more than one catalogue page be present.
    const catalogo = page.locator('page-categoria').last();
    // Each tile's picture is a button named by its group.
    await expect(catalogo.getByRole('button', { name: 'Lanches', exact: true })).toBeVisible();
    await semProblemas(page, 'page-categoria');
    await catalogo.getByRole('button', { name: 'Doces e Sobremesas', exact: true }).click();
    await semProblemas(page, 'page-sub-categoria');

    await abrirMenu(page);
    await page
      .locator('ion-menu')
      .getByText(/^Sobre /)
      .click();
    // The menu was open when its entry was clicked; `semProblemas` waits for it to close, so its
    // shade doesn't distort the colours scanned.
    await semProblemas(page, 'page-estabelecimento');
    await abrirMenu(page);
    await page.locator('ion-menu .fabricante').click();
    await semProblemas(page, 'page-zaf');
  });
});
