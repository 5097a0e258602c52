/*
 * Types queries into the search bars of the catalogue and of a single group's product list, then
 * checks which rows appear and how they grow on scrolling. The two screens differ when nothing
 * matches: the catalogue shows its message with the groups still there, while the product list
 * keeps the rows it had under a notice. They also differ in batch size and in group headings. What
 * is on sale depends on the store's clock, so tests that rely on a sale window set the hour before
 * the app opens.
 */
import { Locator } from '@playwright/test';
import { cardapioPronto, expect, rolarAteOFim, test, voltar } from './fixtures';

const LOJA = 200200;
test.use({ ajustes: { zaf_codigo_loja: LOJA } });

/**
 * fill replaces the whole text and focuses the field without a click. That matters because a tap
 * on the catalogue's bar empties the query. Passing an empty string clears the search.
 */
function buscar(pagina: Locator, texto: string) {
  return pagina.locator('ion-searchbar input').fill(texto);
}

test.describe('catalogue search', () => {
  test.beforeEach(async ({ loja }) => {
    // Monday noon: the evening groups and products are off sale.
    await loja.horario(LOJA, 1, '1200', 'A');
  });

  test('matches in any case, without folding accents, blanks included', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp();
    const pagina = await cardapioPronto(page, loja);
    const nomes = pagina.locator('.resultados .nome');
    // Upper-case PIZ finds Pizza Calabresa but not Pz Frango, since the letters must appear
    // together. The hasText filters ignore case themselves, so it is the query that tests case
    // here.
    await buscar(pagina, 'PIZ');
    await expect(nomes.first()).toHaveText('Pizza Calabresa');
    await expect(nomes.filter({ hasText: 'PIZZA PORTUGUESA' })).toHaveCount(1);
    await expect(nomes.filter({ hasText: 'Pz Frango' })).toHaveCount(0);
    // The leading blank is part of the query: it matches the space before Burger in the combo's
    // name.
    await buscar(pagina, ' burger');
    await expect(nomes).toHaveText(['Combo Burger + Refri']);
    // Without the tilde nothing matches, as pao and pão count as different text. The groups stay
    // visible below the message, whereas a query with results hides them.
    await buscar(pagina, 'pao');
    await expect(pagina.getByText('Sem resultados :(')).toBeVisible();
    await expect(pagina.locator('.grupo').first()).toBeVisible();
    await buscar(pagina, 'pão de alho');
    await expect(nomes).toHaveText(['Pão De Alho']);
    await expect(pagina.locator('.grupo')).toHaveCount(0);
    await buscar(pagina, '');
    await expect(pagina.locator('.resultados')).toHaveCount(0);
    await expect(pagina.locator('.grupo').first()).toBeVisible();
  });

  test('group headings on the first result of each group; 20 results, then 10 per scroll', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp();
    const pagina = await cardapioPronto(page, loja);
    await buscar(pagina, 'pizza');
    const linhas = pagina.locator('.resultados .linha');
    const titulos = pagina.locator('.resultados .cabecalho-grupo');
    // There are 23 matches: 20 at first, then a scroll asks for 10 more and gets the remaining 3.
    await expect(linhas).toHaveCount(20);
    await expect(titulos).toHaveText(['Pizzas Tradicionais', 'Combos da Casa', 'Pizzas Doces']);
    // The evening pizza is outside its own sale window: never a result.
    await expect(pagina.locator('.resultados').getByText('Moda Do Chef')).toHaveCount(0);
    await rolarAteOFim(pagina);
    await expect(linhas).toHaveCount(23);
    // The last rows bring a second Pizzas Doces heading, so headings must not be made unique by
    // their text.
    await expect(titulos).toHaveText([
      'Pizzas Tradicionais',
      'Combos da Casa',
      'Pizzas Doces',
      'Pizzas Doces',
    ]);
    // Once the last row is in, the scroll trigger is removed, so further scrolling loads nothing.
    await expect(pagina.locator('ion-infinite-scroll')).toHaveCount(0);
  });

  test('a name two products share lists each product once, under its own group', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp();
    const pagina = await cardapioPronto(page, loja);
    // Two products in different groups have the same name. Two rows under two headings show that
    // neither is doubled and that each keeps its own group, which matching by name alone could not
    // tell apart.
    await buscar(pagina, 'batata frita');
    await expect(pagina.locator('.resultados .nome')).toHaveText([
      'Batata Frita Média',
      'Batata Frita Média',
    ]);
    await expect(pagina.locator('.resultados .cabecalho-grupo')).toHaveText([
      'Hambúrgueres',
      'Salgados',
    ]);
  });

  test('combo rows show the name alone and the single promotion of the day', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp();
    const pagina = await cardapioPronto(page, loja);
    await buscar(pagina, 'combo burger');
    const combo = pagina.locator('.resultados .linha-combo');
    await expect(combo.locator('.nome')).toHaveText('Combo Burger + Refri');
    // Two prices are expected, the regular 31,90 first and the promotion's 27,90 after it. The
    // array also fixes the count, so a second promotion in the row would fail.
    await expect(combo.locator('.preco')).toHaveText(['R$ 31,90', 'R$ 27,90']);
    await combo.click();
    await expect(page.locator('page-combos')).toHaveCount(1);
  });

  test('results open the item builder; a tap on the bar empties the query', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp();
    const pagina = await cardapioPronto(page, loja);
    await buscar(pagina, 'brigadeiro de pistache');
    await pagina.locator('.resultados .linha-produto').click();
    // The pattern ignores case because this check is about which item opened, not how its name is
    // capitalised.
    await expect(page.locator('page-detalhes-produto .nome-preco .nome')).toHaveText(
      /Brigadeiro de Pistache/i,
    );
    await voltar(page);
    // The builder must be gone before typing again, or the next query could run while the page is
    // still closing.
    await expect(page.locator('page-detalhes-produto')).toHaveCount(0);
    await buscar(pagina, 'pz banana');
    await expect(pagina.locator('.resultados .cabecalho-grupo')).toHaveText('Pizzas Doces');
    await pagina.locator('.resultados .linha-produto').click();
    await expect(page.locator('page-pizza .nome-preco .nome')).toHaveText(/pz Banana/i);
    await voltar(page);
    // Coming back from an item leaves the catalogue searchable; this tap alone clears the text,
    // hides the results and returns the groups.
    await pagina.locator('ion-searchbar').click();
    await expect(pagina.locator('ion-searchbar input')).toHaveValue('');
    await expect(pagina.locator('.resultados')).toHaveCount(0);
    await expect(pagina.locator('.grupo').first()).toBeVisible();
  });
});

test.describe('product list search', () => {
  test('searches the group only: 20 results, then 7 per scroll; nothing found keeps the list', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp();
    const pagina = await cardapioPronto(page, loja);
    await pagina.locator('.grupo', { hasText: 'Salgados' }).click();
    const lista = page.locator('page-produtos');
    const linhas = lista.locator('.linha');
    // Without a query the list starts with 15 rows. Searching uses different steps: 20 rows at
    // first, then 7 per scroll.
    await expect(linhas).toHaveCount(15);
    await buscar(lista, 'DE');
    await expect(linhas).toHaveCount(20);
    // There are 37 matches, so the steps are 20, 27, 34 and then 37, where the last scroll finds
    // just 3 left.
    for (const total of [27, 34, 37]) {
      await rolarAteOFim(lista);
      await expect(linhas).toHaveCount(total);
    }
    await expect(lista.locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(lista.locator('.cabecalho-grupo')).toHaveCount(0);
    // Hambúrgueres is another group, so this query finds nothing here. The notice appears above
    // the original 15 rows, not in place of them.
    await buscar(lista, 'hambúrguer');
    await expect(lista.getByText('NENHUM PRODUTO ENCONTRADO')).toBeVisible();
    await expect(linhas).toHaveCount(15);
    await buscar(lista, '');
    await expect(lista.getByText('NENHUM PRODUTO ENCONTRADO')).toHaveCount(0);
    await expect(linhas).toHaveCount(15);
  });

  test('matches that are all off sale show what no match shows: the card over the rows loaded', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Monday noon: the evening pizza of the group is off sale.
    await loja.horario(LOJA, 1, '1200', 'A');
    await abrirApp();
    const pagina = await cardapioPronto(page, loja);
    await pagina.locator('.grupo', { hasText: 'Pizzas Tradicionais' }).click();
    const lista = page.locator('page-produtos');
    const linhas = lista.locator('.linha');
    await rolarAteOFim(lista);
    await expect(lista.locator('ion-infinite-scroll')).toHaveCount(0);
    // Counted after scrolling to the end, so the figure covers every row the list can load and the
    // comparison below does not depend on the batch size.
    const carregadas = await linhas.count();
    // The first query matches a product that is off sale, the second matches nothing. Both must
    // look the same, and the hidden pizza must not slip into the rows.
    for (const consulta of ['moda do chef', 'xyz']) {
      await buscar(lista, consulta);
      await expect(lista.getByText('NENHUM PRODUTO ENCONTRADO')).toBeVisible();
      await expect(linhas).toHaveCount(carregadas);
      await expect(linhas.filter({ hasText: /moda do chef/i })).toHaveCount(0);
    }
  });

  test('opened while the catalogue holds a query: the same text, the full list', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp();
    const pagina = await cardapioPronto(page, loja);
    await buscar(pagina, 'xyz');
    await expect(pagina.getByText('Sem resultados :(')).toBeVisible();
    await pagina.locator('.grupo', { hasText: 'Salgados' }).click();
    const lista = page.locator('page-produtos');
    // The text is carried over but not applied: xyz matches nothing, yet the list opens with its
    // usual 15 rows and no notice. Filtering begins with the next input on this page.
    await expect(lista.locator('ion-searchbar input')).toHaveValue('xyz');
    await expect(lista.locator('.linha')).toHaveCount(15);
    await expect(lista.getByText('NENHUM PRODUTO ENCONTRADO')).toHaveCount(0);
  });
});
