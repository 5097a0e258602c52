/*
 * Checks what the app keeps in browser storage between starts: the cached catalogue, the cart, the
 * saved login and the remembered branch. Each test prepares storage and the store's replies,
 * starts the app, waits for a request that marks the decision point, and then reads storage to see
 * what was kept or dropped. A catalogue download empties the cart when it succeeds and leaves
 * everything alone when it fails. The later groups cover the clean ordered by the server's stamp,
 * the change of branch and the check of a saved login. Where nothing should happen, a short fixed
 * wait gives a wrong action time to show itself.
 */
import { Page } from '@playwright/test';
import { expect, lerArmazenado, Loja, test } from './fixtures';

const LOJA = 200200;
test.use({ ajustes: { zaf_codigo_loja: LOJA } });

/**
 * Has the shape the app stores under `login_anterior`; `id_user` 12 is the customer the store
 * knows by this token.
 */
const MARIA = {
  id_user: 12,
  token: '7f3c9a1e5b2d4f60a8c1e9b3d5f7a2c4',
  nome: 'Maria Aparecida Souza',
  Imagem: '',
  logado: 1,
};
/**
 * The value is for the whole line: 2 units at 40 show RS 40,00 in the header, not 80.
 */
const linhaCarrinho = {
  codigo_item: 11001,
  quantidade_item: 2,
  valor_produto_com_adicionais: 40,
  nome_item: 'X',
};

/**
 * Takes the store's current catalogue and adds the app version stamp, which together make a cache
 * the app accepts. `ajuste` is spread last so that it wins: `{ versao: -1 }` gives the same menu
 * marked as an older one.
 */
async function cacheAtual(loja: Loja, ajuste: Record<string, unknown> = {}) {
  const { catalogo } = await loja.catalogo(LOJA);
  return { ...catalogo, versao_aplicativo: 101, ...ajuste };
}

function grupos(page: Page) {
  // A download creates the menu page anew, so two can exist for a moment; the last is the current
  // one.
  return page.locator('page-categoria').last().locator('.grupo');
}

test.describe('catalogue load', () => {
  test('first start: checks, downloads once, stamps the cache, empties the cart, creates the page again', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Both replies are slowed so that each progress message stays up long enough to be seen, one
    // after the other.
    await loja.roteiro('versao_online', { delayMs: 1200 });
    await loja.roteiro('carga_inicial_www', { delayMs: 1200 });
    await abrirApp();
    await expect(page.getByText('Verificando Atualizações...')).toBeVisible();
    await expect(page.getByText('Lendo Produtos...')).toBeVisible();
    await expect(grupos(page).first()).toBeVisible();
    await expect(page.getByText('Lendo Produtos...')).toBeHidden();
    expect(await loja.pedidos('carga_inicial_www')).toHaveLength(1);
    const cache = (await lerArmazenado(page, 'carga_nova')) as {
      versao_aplicativo: number;
      categorias: unknown[];
    };
    expect(cache.versao_aplicativo).toBe(101);
    expect(cache.categorias.length).toBeGreaterThan(0);
    // The cart is written as an empty list, not left unset.
    expect(await lerArmazenado(page, 'zaf_produtos')).toEqual([]);
    // The download re-creates the catalogue page, whose creation asks the hours again.
    await loja.esperarPedidos('aberto', 3);
  });

  test('a current cache is used: no download, the cart stays', async ({ page, loja, abrirApp }) => {
    await loja.horario(LOJA, 1, '1900', 'A');
    await abrirApp({
      armazenado: { carga_nova: await cacheAtual(loja), zaf_produtos: [linhaCarrinho] },
    });
    await loja.esperarPedidos('versao_online');
    await expect(grupos(page).first()).toBeVisible();
    await expect(
      page.locator('page-categoria cabecalho-padrao').getByText('RS 40,00'),
    ).toBeVisible();
    // A request that must not come cannot be awaited, so this allows half a second for a mistaken
    // download before counting.
    await page.waitForTimeout(500);
    expect(await loja.pedidos('carga_inicial_www')).toHaveLength(0);
    expect(await lerArmazenado(page, 'zaf_produtos')).toEqual([linhaCarrinho]);
  });

  // Each case breaks one of the two conditions for using the cache: 100 differs from the app's
  // 101, and -1 is below the store's catalogue version. Either one alone must force a download.
  for (const [caso, ajuste] of [
    ['a cache stamped by another app version', { versao_aplicativo: 100 }],
    ['a cache of an older catalogue version', { versao: -1 }],
  ] as const) {
    test(`${caso} is downloaded again`, async ({ page, loja, abrirApp }) => {
      await abrirApp({
        armazenado: { carga_nova: await cacheAtual(loja, ajuste), zaf_produtos: [linhaCarrinho] },
      });
      await loja.esperarPedidos('carga_inicial_www');
      // An emptied cart shows that the download went through, so the cache can then be read.
      await expect.poll(() => lerArmazenado(page, 'zaf_produtos')).toEqual([]);
      const cache = (await lerArmazenado(page, 'carga_nova')) as {
        versao_aplicativo: number;
        versao: number;
      };
      expect(cache.versao_aplicativo).toBe(101);
      expect(cache.versao).toBe((await loja.catalogo(LOJA)).versao);
    });
  }

  test('a failed version check still shows a valid cached menu, and says it could not check', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Only the check fails here. The cached menu is not known to be stale, so it is shown and the
    // cart is kept.
    await loja.roteiro('versao_online', { status: 500 });
    await abrirApp({
      armazenado: { carga_nova: await cacheAtual(loja), zaf_produtos: [linhaCarrinho] },
    });
    await expect(
      page.getByText(
        'Não foi possível verificar se o cardápio está atualizado. Puxe a tela para baixo para tentar de novo.',
      ),
    ).toBeVisible();
    await expect(grupos(page).first()).toBeVisible();
    expect(await loja.pedidos('carga_inicial_www')).toHaveLength(0);
    expect(await lerArmazenado(page, 'zaf_produtos')).toEqual([linhaCarrinho]);
    // The failure is also reported to the server, with the HTTP status and the page where it
    // arose.
    const [log] = await loja.esperarPedidos('registo_erros_logs');
    expect(JSON.parse(log.rawBody)).toMatchObject({ erro_status: 500, detalhes: 'CategoriaPage' });
  });

  test('a failed download says "Serviço indisponível " and loses nothing', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const antigo = await cacheAtual(loja, { versao: -1 });
    await loja.roteiro('carga_inicial_www', { status: 500 });
    const mensagens: string[] = [];
    // This message is a native browser dialog, not an `ion-alert`. With a listener attached,
    // Playwright leaves the answer to it, and the page stays blocked until the dialog is accepted.
    page.on('dialog', (dialogo) => {
      mensagens.push(dialogo.message());
      void dialogo.accept();
    });
    await abrirApp({ armazenado: { carga_nova: antigo, zaf_produtos: [linhaCarrinho] } });
    await expect.poll(() => mensagens.length).toBe(1);
    expect(mensagens[0]).toMatch(/^Serviço indisponível .*500/);
    // The cart may be emptied only after a download has succeeded; clearing it beforehand would
    // lose the order here.
    expect(await lerArmazenado(page, 'zaf_produtos')).toEqual([linhaCarrinho]);
    expect(await lerArmazenado(page, 'carga_nova')).toMatchObject({ versao: -1 });
    await expect(page.getByText('Lendo Produtos...')).toBeHidden();
  });

  test('a document without its settings entry is refused and the cache stays', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const antigo = await cacheAtual(loja, { versao: -1 });
    // The reply is valid JSON with a version but has no `config` entry. Were it stored, the cached
    // version would become 99 instead of staying -1.
    await loja.roteiro('carga_inicial_www', { body: { categorias: [], versao: 99 } });
    page.on('dialog', (dialogo) => void dialogo.accept());
    await abrirApp({ armazenado: { carga_nova: antigo, zaf_produtos: [linhaCarrinho] } });
    const [log] = await loja.esperarPedidos('registo_erros_logs');
    expect(JSON.parse(log.rawBody)).toMatchObject({ detalhes: 'CategoriaPage' });
    expect(await lerArmazenado(page, 'carga_nova')).toMatchObject({ versao: -1 });
    expect(await lerArmazenado(page, 'zaf_produtos')).toEqual([linhaCarrinho]);
    // The menu from the old cache remains usable after the refusal.
    await expect(grupos(page).first()).toBeVisible();
  });

  test('the pull-down asks before downloading; "Cancelar" changes nothing', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp({
      armazenado: { carga_nova: await cacheAtual(loja), zaf_produtos: [linhaCarrinho] },
    });
    await loja.esperarPedidos('versao_online');
    const refresher = page.locator('page-categoria ion-refresher').last();
    // Sends the refresher's event directly instead of imitating the pull gesture. `complete` is
    // supplied because Ionic passes it in the event detail for handlers to end the refresh with.
    const recarregar = async () => {
      await refresher.evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    };
    await recarregar();
    const alerta = page.locator('ion-alert');
    await expect(
      alerta.getByText(
        'Gostaria de carregar todos os produtos? Isso também vai limpar seu carrinho.',
      ),
    ).toBeVisible();
    await alerta.getByRole('button', { name: 'Cancelar' }).click();
    await page.waitForTimeout(300);
    expect(await loja.pedidos('carga_inicial_www')).toHaveLength(0);
    await recarregar();
    await alerta.getByRole('button', { name: 'Carregar' }).click();
    await loja.esperarPedidos('carga_inicial_www');
    await expect.poll(() => lerArmazenado(page, 'zaf_produtos')).toEqual([]);
  });

  test('a generated catalogue of 5,000 products loads, caches and is used from the cache', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.catalogoGerado(LOJA, 5000, 200);
    // Counts products over all groups and gives 0 for a missing document, so the poll below can
    // run before the cache has been written.
    const contar = (doc: { categorias?: { produtos: unknown[] }[] } | null) =>
      doc?.categorias?.reduce((soma, g) => soma + g.produtos.length, 0) ?? 0;
    const { catalogo } = await loja.catalogo(LOJA);
    const total = contar(catalogo as { categorias: { produtos: unknown[] }[] });
    // Guards the comparison below: without it, a generator that produced nothing would let 0 equal
    // 0.
    expect(total).toBeGreaterThan(4000);
    await abrirApp();
    await loja.esperarPedidos('carga_inicial_www');
    await expect(grupos(page).first()).toBeVisible();
    await expect
      .poll(async () =>
        contar((await lerArmazenado(page, 'carga_nova')) as Parameters<typeof contar>[0]),
      )
      .toBe(total);
    await page.reload();
    // The count includes the first start, so 2 means the check made after the reload.
    await loja.esperarPedidos('versao_online', 2);
    await expect(grupos(page).first()).toBeVisible();
    // Still one download in total, so a cache of this size was stored whole and accepted on the
    // second start.
    expect(await loja.pedidos('carga_inicial_www')).toHaveLength(1);
  });
});

test.describe('storage clean ordered by the server', () => {
  const armazenado = {
    first_open: 'OK',
    login_anterior: MARIA,
    zaf_produtos: [linhaCarrinho],
  };

  // The server's stamp is 50 in all three cases. A missing or lower stored stamp cleans, an equal
  // one does not, so one order cleans a device once.
  for (const [caso, guardado, limpa] of [
    ['no stamp stored', undefined, true],
    ['an equal stamp', 50, false],
    ['a lower stamp', 40, true],
  ] as const) {
    test(`with ${caso} the storage is ${limpa ? '' : 'not '}cleaned`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      await loja.definir(`lojas.${LOJA}.data_hora_clean_cash`, 50);
      await abrirApp({
        armazenado: {
          ...armazenado,
          ...(guardado === undefined ? {} : { data_hora_clean_cash: guardado }),
        },
      });
      await loja.esperarPedidos('carga_inicial_config');
      if (limpa) {
        // The new stamp is awaited first; the two single reads after it rely on the clean being
        // finished by then.
        await expect.poll(() => lerArmazenado(page, 'data_hora_clean_cash')).toBe(50);
        expect(await lerArmazenado(page, 'login_anterior')).toBeNull();
        // `first_open` survives the clean, unlike the login.
        expect(await lerArmazenado(page, 'first_open')).toBe('OK');
      } else {
        await page.waitForTimeout(800);
        expect(await lerArmazenado(page, 'data_hora_clean_cash')).toBe(50);
        expect(await lerArmazenado(page, 'login_anterior')).toEqual(MARIA);
      }
    });
  }

  test('a stamp of 10 or less never cleans', async ({ page, loja, abrirApp }) => {
    // No stamp is stored here, which with 50 leads to a clean, so it is the value 10 itself that
    // prevents it.
    await loja.definir(`lojas.${LOJA}.data_hora_clean_cash`, 10);
    await abrirApp({ armazenado });
    await loja.esperarPedidos('carga_inicial_config');
    await page.waitForTimeout(800);
    expect(await lerArmazenado(page, 'login_anterior')).toEqual(MARIA);
  });
});

test.describe('storage clean with branches', () => {
  test.use({ ajustes: { zaf_codigo_loja: 100100 } });

  test('keeps the remembered branch', async ({ page, loja, abrirApp }) => {
    // The stamp is set on the remembered branch, not on the configured store 100100, so the clean
    // has to follow the branch in use.
    await loja.definir('lojas.100102.data_hora_clean_cash', 50);
    await abrirApp({ armazenado: { loja_padrao: 100102, login_anterior: MARIA } });
    await expect
      .poll(() => lerArmazenado(page, 'data_hora_clean_cash'), { timeout: 10_000 })
      .toBe(50);
    // Polled as well, since the branch may be written back a moment after the clean.
    await expect.poll(() => lerArmazenado(page, 'loja_padrao'), { timeout: 10_000 }).toBe(100102);
    expect(await lerArmazenado(page, 'login_anterior')).toBeNull();
  });

  test('the branch badge changes the branch: only "first_open" survives', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp({ armazenado: { loja_padrao: 100102, login_anterior: MARIA } });
    await loja.esperarPedidos('versao_online');
    // The badge carries the name of the branch in use and doubles as the button for changing it.
    const badge = page.locator('page-categoria').last().getByText('Ponta Grossa');
    await badge.click();
    const alerta = page.locator('ion-alert');
    await expect(alerta.getByText('Gostaria de alterar de filial?')).toBeVisible();
    await alerta.getByRole('button', { name: 'Alterar' }).click();
    await expect(page.locator('page-home .filial')).toHaveCount(3);
    // The remembered branch has to go too, or the next start would skip the choice and return to
    // it.
    expect(await lerArmazenado(page, 'loja_padrao')).toBeNull();
    expect(await lerArmazenado(page, 'login_anterior')).toBeNull();
    expect(await lerArmazenado(page, 'first_open')).toBe('OK');
    const filiais = await loja.pedidos('verifica_filiais');
    // The branch list is asked of the configured store, not of the branch just left; the last
    // request is the one made after the change.
    expect(filiais.at(-1)?.path).toBe('/api/100100/verifica_filiais');
  });
});

test.describe('saved login', () => {
  async function nomeNoMenu(page: Page) {
    return page.locator('ion-menu .nome');
  }

  test('a valid saved login stays, and its validity is asked with the token', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp({ armazenado: { login_anterior: MARIA } });
    const [pedido] = await loja.esperarPedidos('verifica_usuario');
    // Compared as a whole, so the request carries the token and the store code and nothing else
    // about the customer.
    expect(JSON.parse(pedido.rawBody)).toEqual({ token: MARIA.token, codigo_loja: LOJA });
    await expect(await nomeNoMenu(page)).toHaveText(MARIA.nome);
    // Leaves time for a mistaken logout after the reply before the stored login is compared.
    await page.waitForTimeout(500);
    expect(await lerArmazenado(page, 'login_anterior')).toEqual(MARIA);
  });

  // The first case alters the stored record: it says 27 while the token belongs to customer 12, so
  // the reply names someone else. The second leaves the record alone and expires the customer on
  // the server.
  for (const [caso, preparar, registro] of [
    ['belongs to another customer', async () => undefined, { ...MARIA, id_user: 27 }],
    ['has expired', async (loja: Loja) => loja.definir('clientes.12.expirado', true), MARIA],
  ] as const) {
    test(`a saved login that ${caso} is logged out`, async ({ page, loja, abrirApp }) => {
      await preparar(loja);
      await abrirApp({
        armazenado: { login_anterior: registro, user_info: registro, token_lumen: 'x' },
      });
      await loja.esperarPedidos('verifica_usuario');
      // Once the login is gone, the other two keys are read without polling, so all three have to
      // be cleared together.
      await expect.poll(() => lerArmazenado(page, 'login_anterior')).toBeNull();
      expect(await lerArmazenado(page, 'user_info')).toBeNull();
      expect(await lerArmazenado(page, 'token_lumen')).toBeNull();
      await expect(await nomeNoMenu(page)).toHaveText('');
    });
  }

  test('a reply without a customer code keeps the login', async ({ page, loja, abrirApp }) => {
    // With no customer code there is nothing to compare the saved login with, so even a validity
    // of 0 must not log the customer out.
    await loja.roteiro('verifica_usuario', { body: { validade_token: 0 }, times: 3 });
    await abrirApp({ armazenado: { login_anterior: MARIA } });
    await loja.esperarPedidos('verifica_usuario');
    await page.waitForTimeout(500);
    expect(await lerArmazenado(page, 'login_anterior')).toEqual(MARIA);
    await expect(await nomeNoMenu(page)).toHaveText(MARIA.nome);
  });

  test('nothing stored: logged out, no validity request, the account entry opens the login', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp();
    await loja.esperarPedidos('versao_online');
    await page.locator('page-categoria').last().locator('ion-menu-button').click();
    await page.getByText('Gerenciar Conta').click();
    await expect(page.locator('page-login')).toHaveCount(1);
    // Counted at the end, so it covers the startup as well as the opening of the login page.
    expect(await loja.pedidos('verifica_usuario')).toHaveLength(0);
  });
});
