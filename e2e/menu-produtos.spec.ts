/*
 * Checks the product list of a menu group and the pages opened from it. The tests enter a group
 * from the catalogue, compare rows, pictures and prices with the sample store's data, then tap
 * products and go back. Store changes are made before the app starts, except where a test needs
 * the change to take effect halfway. Going back matters between steps, because a group can be
 * opened only from the catalogue and a row only from its list.
 */
import { Page } from '@playwright/test';
import {
  cardapioPronto,
  expect,
  lerArmazenado,
  Loja,
  rolarAteOFim,
  test,
  voltar,
} from './fixtures';

const LOJA = 200200;
test.use({ ajustes: { zaf_codigo_loja: LOJA } });

/** Opens a category of the menu (cards, as the sample store shows them) and returns its product list. */
async function abrirGrupo(page: Page, loja: Loja, nome: string) {
  // The catalogue has to be the page in front, so callers return to it before opening another
  // group.
  const pagina = await cardapioPronto(page, loja);
  await pagina.locator('.grupo', { hasText: nome }).click();
  const lista = page.locator('page-produtos');
  // The tap matches the name as a substring, while this compares the whole heading. It confirms
  // that the right group opened before the list is handed back.
  await expect(lista.locator('.nome-grupo')).toHaveText(nome);
  return lista;
}

test.describe('product list', () => {
  test('pages of 15 rows, then 10 more per scroll to the end', async ({ page, loja, abrirApp }) => {
    await abrirApp();
    const lista = await abrirGrupo(page, loja, 'Salgados');
    const linhas = lista.locator('.linha');
    await expect(linhas).toHaveCount(15);
    // The group has 44 products: 15 at first, then 25 and 35, and a last step that adds the 9 left
    // over. Each count is awaited before the next scroll, so two scrolls cannot fall into one
    // step.
    for (const total of [25, 35, 44]) {
      await rolarAteOFim(lista);
      await expect(linhas).toHaveCount(total);
    }
    // With the last product shown the scroll element is removed, so nothing is left to ask for
    // more rows.
    await expect(lista.locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(linhas.last()).toContainText('Batata Frita Média');
  });

  test('rows: picture frames, own or group picture, capitalised names; "S" drops the pictures', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp();
    const lista = await abrirGrupo(page, loja, 'Hambúrgueres');
    const linha = (nome: string) => lista.locator('.linha', { hasText: nome });
    await expect(linha('Burger Clássico').locator('img')).toHaveAttribute(
      'src',
      /\/hospedagem\/uploads\/produtos\/mini\/prod-burger-classico\.png$/,
    );
    // A product without a picture of its own falls back to its group's picture, which comes from
    // the `categorias` folder and not from `produtos/mini`.
    await expect(linha('Burger Frango Crispy').locator('img')).toHaveAttribute(
      'src',
      /\/hospedagem\/uploads\/categorias\/cat-hamburgueres\.png$/,
    );
    await expect(linha('Burger Da Casa').locator('.descricao')).toHaveText(
      'Blend 200 G, Bacon, Ovo E Queijo',
    );
    const molduras = await lista
      .locator('.moldura')
      .evaluateAll((els) =>
        els.slice(0, 5).map((el) => el.className.replace('moldura', '').trim()),
      );
    // The frame classes run from `for2` to `for5` and start over: rows 0 to 3 take 2, 3, 4 and 5,
    // and row 4 is back at 2. Five rows are the fewest that show the cycle closing.
    expect(molduras).toEqual([
      'div_produto_for2',
      'div_produto_for3',
      'div_produto_for4',
      'div_produto_for5',
      'div_produto_for2',
    ]);
    await voltar(page);
    const bebidas = await abrirGrupo(page, loja, 'Refrigerantes e Sucos');
    // Here the frame stays and just the picture is gone. The next test's setting goes further and
    // removes the whole picture column.
    await expect(
      bebidas.locator('.linha', { hasText: 'Refrigerante 600 Ml' }).locator('.moldura'),
    ).toBeVisible();
    await expect(
      bebidas.locator('.linha', { hasText: 'Refrigerante 600 Ml' }).locator('img'),
    ).toHaveCount(0);
  });

  test('without product pictures the rows have two columns', async ({ page, loja, abrirApp }) => {
    await loja.definir(`lojas.${LOJA}.catalogo.config.0.ignorar_img_produtos`, 'S');
    await abrirApp();
    const lista = await abrirGrupo(page, loja, 'Hambúrgueres');
    await expect(lista.locator('.linha').first()).toBeVisible();
    // Checked after the first row is visible, because a list that is still empty would also have
    // no picture column.
    await expect(lista.locator('.col-imagem')).toHaveCount(0);
  });

  test('an item outside its sale window keeps its place but shows no row', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.horario(LOJA, 1, '1200', 'A');
    await abrirApp();
    const lista = await abrirGrupo(page, loja, 'Pizzas Tradicionais');
    // The first step still takes 15 products, and the one off sale counts among them, so 14 rows
    // show. The second step brings in the 16th product and the total becomes 15.
    await expect(lista.locator('.linha')).toHaveCount(14);
    await expect(lista.locator('.linha', { hasText: 'Moda Do Chef' })).toHaveCount(0);
    await rolarAteOFim(lista);
    await expect(lista.locator('.linha')).toHaveCount(15);
  });

  test('prices of the day and "a partir de", before and after the hours answer', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.horario(LOJA, 4, '1900', 'A');
    // The store's own catalogue is saved as the cached menu, so the prices on screen before the
    // hours answer come from the same data as those after it.
    const { catalogo } = await loja.catalogo(LOJA);
    // Four seconds leave time to open the group and read the first prices. The reply is scripted
    // for ten requests, so that a repeated one is held back as well.
    await loja.roteiro('aberto', { delayMs: 4000, times: 10 });
    // The menu comes from the cache, so the rows are on screen long before the hours answer.
    await abrirApp({ armazenado: { carga_nova: { ...catalogo, versao_aplicativo: 101 } } });
    await page.locator('page-categoria .grupo', { hasText: 'Hambúrgueres' }).click();
    const lista = page.locator('page-produtos');
    const precos = (nome: string) =>
      lista.locator('.linha', { hasText: nome }).locator('.col-preco');
    // Before the answer: one price line per row, the forced choices already counted.
    await expect(precos('Burger Duplo Cheddar').locator('.preco')).toHaveText(['R$ 34,00']);
    await expect(precos('Burger Monte O Seu')).toHaveText(/a partir de\s*R\$ 24,00/);
    await expect(precos('Burger Clássico').locator('.a-partir-de')).toHaveCount(0);
    // Thursday: the promotion of the day, the regular price shown above it.
    await expect(precos('Burger Duplo Cheddar').locator('.preco')).toHaveText(
      ['R$ 34,00', 'R$ 29,00'],
      { timeout: 10_000 },
    );
    await expect(precos('Burger Duplo Cheddar').locator('.div_preco_for3')).toHaveText('R$ 34,00');
    // This product has no promotion on that day, so it keeps its single price line after the
    // answer, and its "a partir de" stays with it.
    await expect(precos('Burger Monte O Seu').locator('.preco')).toHaveText(['R$ 24,00']);
    await expect(precos('Burger Monte O Seu').locator('.a-partir-de')).toHaveCount(1);
  });
});

test.describe('product openers', () => {
  test('pizza names open the pizza page, other names the product page, combos the combo page', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp();
    const lista = await abrirGrupo(page, loja, 'Pizzas Tradicionais');
    // The one name that is not a pizza is the 16th product: load the second page first.
    await rolarAteOFim(lista);
    await expect(lista.locator('.linha', { hasText: 'Esfiha Aberta Gigante' })).toBeVisible();
    // Two spellings count as a pizza here, the full word in capitals and the short "Pz". The third
    // name sits in the same pizza group yet opens the product page, so the name decides and not
    // the group.
    for (const [nome, destino] of [
      ['PIZZA PORTUGUESA', 'page-pizza'],
      ['Pz Frango Com Requeijão', 'page-pizza'],
      ['Esfiha Aberta Gigante', 'page-detalhes-produto'],
    ]) {
      await lista.locator('.linha', { hasText: nome }).click();
      await expect(page.locator(destino)).toHaveCount(1);
      // The address must end in a `v` parameter with a value that is not empty.
      expect(page.url()).toMatch(/;v=[\w-]+$/);
      // The builder found the tapped product by the position it was handed.
      await expect(page.locator(destino).locator('.nome-preco .nome')).toHaveText(
        new RegExp(nome, 'i'),
      );
      await voltar(page);
      // The opened page has to be gone before the next row is tapped, or the tap could land while
      // the pages are still changing.
      await expect(page.locator(destino)).toHaveCount(0);
    }
    await voltar(page);
    const combos = await abrirGrupo(page, loja, 'Combos da Casa');
    // The combo's name contains "Pizza" on purpose: being a combo outweighs the name, so the pizza
    // page must stay closed.
    await combos.locator('.linha-combo', { hasText: 'Pizza Grande + Refri 2 L' }).click();
    await expect(page.locator('page-combos')).toHaveCount(1);
    await expect(page.locator('page-combos')).toContainText('Pizza Grande + Refri 2 L');
    await expect(page.locator('page-pizza')).toHaveCount(0);
  });

  test('opening a product leaves the menu as the server sent it, also in the copy a logout stores', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const MARIA = {
      id_user: 12,
      token: '7f3c9a1e5b2d4f60a8c1e9b3d5f7a2c4',
      nome: 'Maria',
      logado: 1,
    };
    await abrirApp({ armazenado: { login_anterior: MARIA } });
    const lista = await abrirGrupo(page, loja, 'Pizzas Tradicionais');
    await lista.locator('.linha', { hasText: 'Pizza Calabresa' }).click();
    await expect(page.locator('page-pizza')).toHaveCount(1);
    await voltar(page);
    await expect(page.locator('page-pizza')).toHaveCount(0);
    // Back on the menu with an expired login: the logout stores the menu held in memory.
    await loja.definir('clientes.12.expirado', true);
    await voltar(page);
    // The cleared login is the sign that the logout has run. The stored menu is read after it, so
    // the comparison does not use the copy from the start.
    await expect.poll(() => lerArmazenado(page, 'login_anterior')).toBeNull();
    const guardado = (await lerArmazenado(page, 'carga_nova')) as {
      categorias: { etapa?: { itens: Record<string, unknown>[] }[] }[];
    };
    const { catalogo } = await loja.catalogo(LOJA);
    const doServidor = (catalogo['categorias'] as typeof guardado.categorias)[1].etapa;
    expect(guardado.categorias[1].etapa).toEqual(doServidor);
    // Fixed numbers back up the comparison above, which would also hold if the steps were missing
    // on both sides.
    expect(guardado.categorias[1].etapa![1].itens.map((i) => i['preco'])).toEqual([1, 1.5, 1]);
  });

  test('"Dividir Pizzas" shows for groups with several flavours and two pizzas, and opens the split page', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // A group of several flavours with a single pizza-named product: no button.
    await loja.definir(`lojas.${LOJA}.catalogo.categorias.0.max_divisao`, 2);
    // The group now allows two flavours, but this is its one product with a pizza name. The first
    // condition is met and the second is not, so the missing button tests the pizza count.
    await loja.definir(`lojas.${LOJA}.catalogo.categorias.0.produtos.0.nome`, 'Pizza de Burger');
    await abrirApp();
    const lanches = await abrirGrupo(page, loja, 'Hambúrgueres');
    await expect(lanches.locator('.linha').first()).toBeVisible();
    await expect(lanches.getByText('Dividir Pizzas')).toHaveCount(0);
    await voltar(page);
    const pizzas = await abrirGrupo(page, loja, 'Pizzas Tradicionais');
    await pizzas.getByText('Dividir Pizzas').click();
    await expect(page.locator('page-dividir-pizza')).toHaveCount(1);
    await voltar(page);
    // Two steps back: from the split page to the list, then from the list to the catalogue, where
    // the next group is tapped.
    await voltar(page);
    const categoria = page.locator('page-categoria');
    await categoria.locator('.grupo', { hasText: 'Sobremesas' }).click();
    await page.locator('page-sub-categoria .grupo', { hasText: 'Pizzas Doces' }).click();
    const doces = page.locator('page-produtos');
    await expect(doces.locator('.nome-grupo')).toHaveText('Pizzas Doces');
    await doces.getByText('Dividir Pizzas').click();
    await expect(page.locator('page-dividir-pizza')).toHaveCount(1);
  });

  test('the tutorial shows the product list slide once per run', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp({ primeiroUso: true });
    await cardapioPronto(page, loja);
    const slide = page.locator('page-teste');
    await slide.getByText('Começar').click();
    // One tap on "Começar" and three on "Avançar" walk through the opening slides. They must be
    // closed before the group below can be tapped.
    for (let i = 0; i < 3; i++) await slide.getByText('Avançar').click();
    await expect(page.locator('page-teste')).toHaveCount(0);
    await abrirGrupo(page, loja, 'Salgados');
    await expect(
      page.locator('page-teste').getByText('da tela de produtos busca apenas dentro da categoria.'),
    ).toBeVisible();
    await page.locator('page-teste').getByText('Avançar').click();
    await expect(page.locator('page-teste')).toHaveCount(0);
    await voltar(page);
    await expect(page.locator('page-produtos')).toHaveCount(0);
    const outra = await abrirGrupo(page, loja, 'Hambúrgueres');
    await expect(outra.locator('.linha').first()).toBeVisible();
    // The slide would open a moment after the list, so its absence is checked after a pause and
    // not at once.
    await page.waitForTimeout(500);
    await expect(page.locator('page-teste')).toHaveCount(0);
  });
});
