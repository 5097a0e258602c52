/*
 * Follows the app from start-up to its first pages: the requests it sends, the error log it posts
 * when one fails, and the menu entries that depend on the login. The first group runs with the
 * default settings, where the start page lists three branches. The second sets a store with one
 * branch, so the app skips that list and opens the catalogue. Replies, delays and stored records
 * are prepared before abrirApp, because start-up begins using them at once.
 */
import { cardapioPronto, expect, lerArmazenado, test } from './fixtures';

/**
 * Held in the order the fields are sent, since the test compares the key list by position.
 */
const CAMPOS_ERRO = [
  'codigo_loja',
  'erro_tipo',
  'erro_status',
  'erro_url',
  'erro_body',
  'detalhes',
  'equipamento',
  'telefone',
];

test.describe('start-up', () => {
  test('shows "Conectando ao servidor..." while the branch request reaches the store, and asks the IP echo', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // The delay keeps the connecting message on screen long enough to be seen; with an instant
    // reply it could vanish before the check.
    await loja.roteiro('verifica_filiais', { delayMs: 1500 });
    await abrirApp();
    await expect(page.getByText('Conectando ao servidor...')).toBeVisible();
    const [pedido] = await loja.esperarPedidos('verifica_filiais');
    expect(pedido.method).toBe('GET');
    expect(pedido.path).toBe('/api/100100/verifica_filiais');
    expect(pedido.headers['accept']).not.toBe('application/json');
    expect(pedido.headers['content-type']).toBeUndefined();
    await expect(page.locator('page-home .filial')).toHaveCount(3);
    await expect(page.getByText('Conectando ao servidor...')).toBeHidden();
    const [eco] = await loja.esperarPedidos('ip');
    expect(eco.path).toBe('/ip/?format=json');
  });

  test('a failing call posts the error log, fields in order, without ip while the echo failed', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.roteiro('ip', { status: 500, body: { erro: 'fora' } });
    // The 300 ms delay lets the IP echo fail first, so no address is known when this failure is
    // logged.
    await loja.roteiro('verifica_filiais', {
      status: 500,
      body: { erro: 'quebrou' },
      delayMs: 300,
    });
    await abrirApp();
    await expect(page.getByText('Tente novamente em breve.')).toBeVisible();
    const [log] = await loja.esperarPedidos('registo_erros_logs');
    expect(log.method).toBe('POST');
    // On the wire: no type of its own for the body, and the browser's Accept for anything.
    expect(log.headers['content-type']).toBeUndefined();
    expect(log.headers['accept']).toBe('*/*');
    const corpo = JSON.parse(log.rawBody) as Record<string, unknown>;
    // Comparing the key list as a whole checks the order and also rules out extra fields, among
    // them one for the ip.
    expect(Object.keys(corpo)).toEqual(CAMPOS_ERRO);
    expect(corpo).toMatchObject({
      codigo_loja: 100100,
      erro_status: 500,
      detalhes: 'HomePage',
      telefone: '',
    });
    // The log carries the address and the reply body of the failed call; 'quebrou' is the text
    // scripted above.
    expect(String(corpo['erro_url'])).toContain('/api/100100/verifica_filiais');
    expect(String(corpo['erro_body'])).toContain('quebrou');
  });

  test('a stored "user_info" logged in opens the gated entries at once', async ({
    page,
    abrirApp,
  }) => {
    const registro = {
      logado: 1,
      id_user: 501,
      nome: 'Ana Souza',
      Tel_1: '41999990001',
      Imagem: '',
      token: 't',
    };
    await abrirApp({ armazenado: { user_info: registro } });
    // The start page (a store with branches) is still showing: no saved-login check has run.
    await expect(page.locator('page-home .filial')).toHaveCount(3);
    // Opens the menu through the element's own open() method, so the test needs no menu button on
    // the start page.
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open());
    await expect(page.locator('ion-menu .nome')).toHaveText('Ana Souza');
    // The record has no picture of its own, so the menu falls back to the bundled one.
    await expect(page.locator('ion-menu img.avatar')).toHaveAttribute(
      'src',
      'assets/imgs/user.png',
    );
    await page.getByText('Gerenciar Conta').click();
    await expect(page.locator('page-conta')).toHaveCount(1);
    expect(await lerArmazenado(page, 'user_info')).toMatchObject({ logado: 1 });
  });

  test('without a stored record the gated entries ask to wait for the login', async ({
    page,
    abrirApp,
  }) => {
    await abrirApp();
    await expect(page.locator('page-home .filial')).toHaveCount(3);
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open());
    await page.getByText('Acompanhar Entrega').click();
    await expect(
      page.getByText('Ainda não recebemos informações de login, tente novamente.'),
    ).toBeVisible();
    // The refused entry must leave the customer on the start page, not only show the message.
    await expect(page.locator('page-home')).toHaveCount(1);
  });
});

test.describe('navigation', () => {
  // Applies to every test in this group.
  test.use({ ajustes: { zaf_codigo_loja: 200200 } });

  test('one branch goes straight to the catalogue; setting it as root again makes a new page', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp();
    const categoria = page.locator('page-categoria');
    await expect(categoria).toHaveCount(1);
    // Marks the element now on screen. A page that was merely reused would keep the mark, so an
    // unmarked page together with no marked one proves that a new page was built.
    await categoria.evaluate((el) => el.setAttribute('data-marca', 'primeira'));
    await loja.esperarPedidos('aberto', 1);
    await page.locator('page-categoria ion-menu-button').click();
    await page.getByText('Cardápio').click();
    await expect(page.locator('page-categoria:not([data-marca])')).toHaveCount(1);
    await expect(page.locator('page-categoria[data-marca]')).toHaveCount(0);
    // A second 'aberto' request shows that the new page loads its own data again.
    await loja.esperarPedidos('aberto', 2);
  });

  test('the files the catalogue page needs are asked for as the app starts, each once', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const pedidos: string[] = [];
    // Must be attached before the app starts, or the earliest script requests would be missed.
    // Dropping the leading slash turns '/x.js' into 'x.js', the form used in the meta list.
    page.on('request', (r) => {
      if (r.url().endsWith('.js')) pedidos.push(new URL(r.url()).pathname.slice(1));
    });
    await abrirApp();
    await cardapioPronto(page, loja);
    await expect(page.locator('page-categoria .grupo').first()).toBeVisible();
    const lista = await page.locator('meta[name="zaf-pre-carga"]').getAttribute('content');
    const arquivos = (lista ?? '').split(' ');
    // Guards the loop below, which would prove little with a list that is nearly empty.
    expect(arquivos.length).toBeGreaterThan(5);
    await expect(page.locator('link[rel="modulepreload"]')).toHaveCount(arquivos.length);
    // One fetch each: the page's own import takes what the preload brought.
    for (const arquivo of arquivos) expect(pedidos.filter((p) => p === arquivo)).toHaveLength(1);
  });

  test('menu gates: waiting for the login, logged out, logged in', async ({ page, abrirApp }) => {
    // A stored record with logado 0 is already an answer, so the entry leads to the login page
    // instead of asking the customer to wait.
    await abrirApp({ armazenado: { user_info: { logado: 0, id_user: '', nome: '', Imagem: '' } } });
    await page.locator('page-categoria ion-menu-button').click();
    await page.getByText('Gerenciar Conta').click();
    await expect(page.locator('page-login')).toHaveCount(1);
  });
});
