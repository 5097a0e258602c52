import { Page } from '@playwright/test';
import { loginSalvo, MARIA, registroSalvo } from './cliente';
import { catalogoEmCache } from './cesta';
import {
  cardapioPronto,
  esperarToast,
  expect,
  lerArmazenado,
  Loja,
  menuDaPagina,
  Roteiro,
  test,
} from './fixtures';
import { linha, naTela } from './pedido';
import {
  abrirCardapioFilial,
  FILIAL,
  irParaEtapaDeEntrega,
  revisaoDeEntrega,
  revisaoDeRetirada,
} from './pedido-apoio';

/**
 * The store's server misbehaving, route by route: whatever a route answers (an
 * error status, no answer, a body that is not JSON, null, an empty record, a
 * record of the wrong shape), the customer can still reach the menu or try
 * again, a word on the screen says what happened, nothing stored is lost, and
 * the page throws nothing.
 */

const LOJA = 200200;
/**
 * Seeded into the cart and later compared whole with toEqual, so a failure that altered a single
 * field of the line would show. Its price of 35 is the base of the totals checked further down.
 */
const LINHA = linha('Burger Clássico', 35);

/** Short time limits, so that a call left unanswered fails within the test. */
test.use({
  ajustes: {
    zaf_codigo_loja: LOJA,
    limite_chamada_ms: 1500,
    limite_carga_ms: 2000,
    vigia_listas_ms: 2500,
  },
});

/**
 * The keys do double duty: they go into the test titles, and some tests branch on them ('null',
 * '{}', 'erro 500'), so renaming one changes which checks run. 'JSON ruim' comes with status 200,
 * so the failure lies in parsing the cut-off body and not in the status.
 */
const FALHAS: Record<string, Roteiro> = {
  'erro 500': { status: 500 },
  'sem resposta': { hang: true },
  'JSON ruim': { rawBody: '{"versao": 3', status: 200 },
  null: { body: null },
  '{}': { body: {} },
};

/** The failures of a route, each with the reply that also takes the route's failure path. */
function falhasCom(extras: Record<string, Roteiro> = {}, sem: string[] = []): [string, Roteiro][] {
  // Extras are spread last, so one with the same key replaces the shared case. Names in `sem` are
  // then dropped: falhasCom({}, ['{}', 'null']) leaves 'erro 500', 'sem resposta' and 'JSON ruim'.
  return Object.entries({ ...FALHAS, ...extras }).filter(([nome]) => !sem.includes(nome));
}

/** Errors the page throws or promises it leaves rejected. */
async function vigiarErros(page: Page): Promise<string[]> {
  // The caller gets this same array and the listeners keep filling it, so it has to be compared at
  // the end of a test. Call this before the app is opened: an init script takes effect from the
  // next navigation on.
  const erros: string[] = [];
  page.on('pageerror', (erro) => erros.push(String(erro)));
  // Turns a rejection nobody handled into a console error with a known prefix, which the console
  // listener below recognises. The two texts must stay the same.
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (evento) =>
      console.error(`rejeição não tratada: ${String(evento.reason)}`),
    );
  });
  // The filter is needed because the browser itself logs a console error for a reply such as a
  // 500, which these tests provoke on purpose. The match is case-sensitive, so "Internal Server
  // Error" in such a message does not count.
  page.on('console', (mensagem) => {
    if (mensagem.type() === 'error' && /rejeição não tratada|ERROR/.test(mensagem.text()))
      erros.push(mensagem.text());
  });
  return erros;
}

/** A phone that has used the app before: cached menu, saved login and a cart line. */
async function armazenadoDeSempre(loja: Loja): Promise<Record<string, unknown>> {
  // The cached catalogue is taken from this test's own store, so its version agrees with what the
  // store holds and a normal version check finds nothing newer.
  return {
    carga_nova: await catalogoEmCache(loja, LOJA),
    zaf_produtos: [LINHA],
    ...loginSalvo(MARIA),
  };
}

/** What a failure must not take: the cart, the saved login and the cached menu. */
async function nadaPerdido(page: Page, loja: Loja): Promise<void> {
  // The cart must be equal in full, while the login and the catalogue are compared by one field
  // each, which leaves room for other fields to be refreshed during the start.
  expect(await lerArmazenado(page, 'zaf_produtos')).toEqual([LINHA]);
  expect(await lerArmazenado(page, 'login_anterior')).toMatchObject({ id_user: MARIA.id_user });
  const { versao } = await loja.catalogo(LOJA);
  expect(await lerArmazenado(page, 'carga_nova')).toMatchObject({ versao });
}

const tiles = (page: Page) => naTela(page, 'page-categoria').locator('.grupo');

test.describe('a route that fails, on a phone that has used the app before', () => {
  for (const [falha, roteiro] of falhasCom({ 'versão ilegível': { body: { versao: { v: 3 } } } })) {
    test(`"versao_online" ${falha}: the cached menu, and a word that it was not checked`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      const erros = await vigiarErros(page);
      // The failure is scripted for five replies, so a repeated call during the start does not get
      // a good answer and hide the case under test.
      await loja.roteiro('versao_online', { ...roteiro, times: 5 });
      await abrirApp({ armazenado: await armazenadoDeSempre(loja) });
      await esperarToast(
        page,
        'Não foi possível verificar se o cardápio está atualizado. Puxe a tela para baixo para tentar de novo.',
      );
      await expect(tiles(page).first()).toBeVisible();
      // The version check in nadaPerdido would also pass after a fresh download of the same
      // catalogue. Counting the downloads shows that the menu on screen came from the cache.
      expect(await loja.pedidos('carga_inicial_www')).toHaveLength(0);
      await nadaPerdido(page, loja);
      expect(erros).toEqual([]);
    });
  }

  for (const [falha, roteiro] of falhasCom({ 'dia ilegível': { body: { dia: 'x', hora: 1 } } })) {
    test(`"aberto" ${falha}: the hours table says the hours are unknown, and they are asked again`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      const erros = await vigiarErros(page);
      // The store's own clock says open once the scripted failures are over, whatever the time now.
      await loja.horario(LOJA, 1, '1200', 'A');
      // Three failures are scripted, so the fourth request is the first to get the fixed hours set
      // above. That is why the poll further down waits for more than 3 requests.
      await loja.roteiro('aberto', { ...roteiro, times: 3 });
      await abrirApp({ armazenado: await armazenadoDeSempre(loja) });
      await expect(tiles(page).first()).toBeVisible();
      const cabecalho = naTela(page, 'page-categoria').locator('cabecalho-padrao');
      // While the hours are unknown the header shows the closed mark, and tapping it opens the
      // message.
      await cabecalho.locator('.fechado').click();
      await expect(
        page.getByText('Não foi possível verificar o horário de funcionamento agora.', {
          exact: false,
        }),
      ).toBeVisible();
      // Tried again while the page is open; once the store answers, the menu sells.
      await expect.poll(async () => (await loja.pedidos('aberto')).length).toBeGreaterThan(3);
      // The message is dismissed first; the cart button then appears in the header once a good
      // answer has been taken in. The longer timeout leaves room for the app's own pause between
      // tries.
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(cabecalho.locator('.carrinho')).toBeVisible({ timeout: 15_000 });
      await nadaPerdido(page, loja);
      expect(erros).toEqual([]);
    });
  }

  // Pairs a route with its own list of failures so that one test body serves all three. `as const`
  // keeps the pairs as tuples; without it the route and the list would merge into one union type
  // and the inner loop would not type-check.
  for (const [rota, falhas] of [
    ['carga_inicial_config', falhasCom()],
    ['registroInstalacoes', falhasCom({}, ['{}', 'null'])],
    ['verifica_usuario', falhasCom({ 'cliente ilegível': { body: { codigo_cliente_vek: {} } } })],
  ] as const) {
    for (const [falha, roteiro] of falhas) {
      test(`"${rota}" ${falha}: the menu and the login stay`, async ({ page, loja, abrirApp }) => {
        const erros = await vigiarErros(page);
        await loja.roteiro(rota, { ...roteiro, times: 5 });
        await abrirApp({ armazenado: await armazenadoDeSempre(loja) });
        await expect(tiles(page).first()).toBeVisible();
        // The menu comes from the cache and can be visible before this route is called. Without
        // the wait, the checks below could pass before the failure had happened.
        await expect.poll(async () => (await loja.pedidos(rota)).length).toBeGreaterThan(0);
        // A hanging call is given up after limite_chamada_ms, 1500 ms, so 1800 ms leaves 300 ms
        // for the app to react. Other replies come at once and need just those 300 ms.
        await page.waitForTimeout(roteiro.hang ? 1800 : 300);
        // Still logged in: the account entry opens the account page.
        await menuDaPagina(page);
        await page.locator('ion-menu .entrada', { hasText: 'Gerenciar Conta' }).click();
        await expect(naTela(page, 'page-conta')).toBeVisible();
        await nadaPerdido(page, loja);
        expect(erros).toEqual([]);
      });
    }
  }

  test('a 404 page that holds the customer\'s token: the report carries "***" in its place', async ({
    loja,
    abrirApp,
  }) => {
    // The token stands twice in the page, once in visible text and once in an HTML comment, so
    // masking the first occurrence alone would not be enough.
    await loja.roteiro('verifica_usuario', {
      status: 404,
      contentType: 'text/html',
      rawBody: `<html><body><h1>404</h1><p>Sessão ${MARIA.token} não encontrada</p><!-- token=${MARIA.token} --></body></html>`,
    });
    await abrirApp({ armazenado: await armazenadoDeSempre(loja) });
    const [relatorio] = await loja.esperarPedidos('registo_erros_logs');
    expect(relatorio.body).toMatchObject({
      erro_status: 404,
      erro_body:
        '<html><body><h1>404</h1><p>Sessão *** não encontrada</p><!-- token=*** --></body></html>',
    });
    // Looks at the raw text of the whole report, so a token in a field other than erro_body is
    // found too. The next check, on the first 8 characters, also catches a token that was cut
    // short before it could be matched and masked.
    expect(relatorio.rawBody).not.toContain(MARIA.token);
    expect(relatorio.rawBody).not.toContain(MARIA.token.slice(0, 8));
  });

  // The list [1, 2] is valid JSON whose entries are not records. The reply null stays in the table
  // but takes its own branch below, since it counts as an empty history.
  for (const [falha, roteiro] of falhasCom({ 'uma lista': { body: [1, 2] } }, ['{}'])) {
    test(`"historico_arrumado" ${falha}: a word, and the menu stays`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      const erros = await vigiarErros(page);
      await loja.roteiro('historico_arrumado', roteiro);
      await abrirApp({ armazenado: await armazenadoDeSempre(loja) });
      await loja.esperarPedidos('verifica_usuario');
      await expect(tiles(page).first()).toBeVisible();
      await menuDaPagina(page);
      await page.locator('ion-menu .entrada', { hasText: 'Histórico de Compra' }).click();
      if (falha === 'null') {
        // No answer to read is an empty history: its page says so.
        await expect(naTela(page, 'page-historico')).toBeVisible();
      } else {
        // Waiting for the toast first gives the next check its meaning: a count of 0 would pass at
        // once if it were asked before the failed call had ended.
        await expect(page.locator('ion-toast').last()).toBeAttached({ timeout: 8000 });
        await expect(naTela(page, 'page-historico')).toHaveCount(0);
      }
      await nadaPerdido(page, loja);
      expect(erros).toEqual([]);
    });
  }
});

test.describe('a route that fails on a first start', () => {
  // The third value is the word the customer reads for the cause. The last case is well-formed
  // JSON without a configuration and gets the same word as a body that cannot be parsed.
  for (const [falha, roteiro, palavra] of [
    ['erro 500', { status: 500 }, '(erro 500)'],
    ['sem resposta', { hang: true }, '(tempo esgotado)'],
    ['JSON ruim', { rawBody: '{"config":', status: 200 }, '(resposta inválida)'],
    ['sem configuração', { body: { categorias: [] } }, '(resposta inválida)'],
  ] as const) {
    test(`"carga_inicial_www" ${falha}: "Serviço indisponível ${palavra}", the cart kept, the pull tries again`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      const erros = await vigiarErros(page);
      const mensagens: string[] = [];
      // With a listener registered, Playwright leaves the dialog to it, and the page stays blocked
      // until the dialog is accepted or dismissed. The listener must be in place before the app
      // opens, or the message would be missed.
      page.on('dialog', (dialogo) => {
        mensagens.push(dialogo.message());
        void dialogo.accept();
      });
      await loja.roteiro('carga_inicial_www', roteiro);
      await abrirApp({ armazenado: { zaf_produtos: [LINHA] } });
      // Comparing the whole list also catches a second message that came along with the first, or
      // one with the wrong word.
      await expect.poll(() => mensagens).toEqual([`Serviço indisponível ${palavra}`]);
      // Nothing was seeded under this key, and lerArmazenado gives null for a missing one, so this
      // shows that the failed reply was not stored as a menu.
      expect(await lerArmazenado(page, 'carga_nova')).toBeNull();
      expect(await lerArmazenado(page, 'zaf_produtos')).toEqual([LINHA]);
      expect(erros).toEqual([]);
    });
  }

  test('a catalogue with entries of the wrong kind: the good ones are sold, a price that is not a price is not', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const erros = await vigiarErros(page);
    // This is a copy fetched over the control API; changing it has no effect on the store until
    // `definir` sends it back.
    const { catalogo } = await loja.catalogo(LOJA);
    const categorias = catalogo['categorias'] as Record<string, unknown>[];
    const primeira = categorias[0];
    const produtos = primeira['produtos'] as Record<string, unknown>[];
    // Two entries are no category at all. The third is the real first category with one product
    // spoilt: its price is the text '14,00' instead of a number. So produtos[0] must disappear
    // while produtos[1] and the category itself remain.
    const ruins = [
      null,
      { nome: 5 },
      { ...primeira, produtos: [{ ...produtos[0], preco_venda: '14,00' }, ...produtos.slice(1)] },
      ...categorias.slice(1),
    ];
    await loja.definir(`lojas.${LOJA}.catalogo.categorias`, ruins);
    await loja.definir(`lojas.${LOJA}.catalogo.promo`, [null]);
    await loja.horario(LOJA, 1, '1200', 'A');
    await abrirApp();
    const cardapio = await cardapioPronto(page, loja);
    // The tile is found by the category's name and not by position, because the unusable entries
    // placed before it are expected to be gone.
    await cardapio.locator('.grupo', { hasText: String(primeira['nome']) }).click();
    const lista = naTela(page, 'page-produtos');
    await expect(lista.getByText(String(produtos[1]['nome']), { exact: false })).toBeVisible();
    // The visible neighbour above proves that the list has been drawn, so this absence means
    // something. The exact match keeps a longer name that merely contains this one from counting.
    await expect(lista.getByText(String(produtos[0]['nome']), { exact: true })).toHaveCount(0);
    const [relatorio] = await loja.esperarPedidos('registo_erros_logs');
    expect(relatorio.rawBody).toContain('descartadas');
    expect(erros).toEqual([]);
  });
});

test.describe('the start page', () => {
  for (const [falha, roteiro] of falhasCom({
    'filiais ilegíveis': { body: { filiais: [null, 'x'] } },
  })) {
    test(`"verifica_filiais" ${falha}: "Tentar Novamente", which then reaches the menu`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      const erros = await vigiarErros(page);
      // The script goes in before the start, and its failure has to be used up by the time the
      // button is tapped: the second try must get the store's normal answer.
      await loja.roteiro('verifica_filiais', roteiro);
      await abrirApp({
        armazenado: { carga_nova: await catalogoEmCache(loja, LOJA), zaf_produtos: [LINHA] },
      });
      const tentar = page.getByRole('button', { name: 'Tentar Novamente' });
      await expect(tentar).toBeVisible({ timeout: 10_000 });
      if (falha === 'erro 500')
        await expect(page.getByText('Tente novamente em breve.')).toBeVisible();
      await tentar.click();
      await expect(tiles(page).first()).toBeVisible();
      expect(await lerArmazenado(page, 'zaf_produtos')).toEqual([LINHA]);
      expect(erros).toEqual([]);
    });
  }

  test.describe('of a store with branches', () => {
    // `ajustes` is replaced here, not merged with the value at the top, so the short time limits
    // do not apply in this group.
    test.use({ ajustes: { zaf_codigo_loja: 100100 } });

    test('a remembered branch the list no longer has is forgotten, and the branches are shown', async ({
      page,
      abrirApp,
    }) => {
      const erros = await vigiarErros(page);
      await abrirApp({ armazenado: { loja_padrao: 999999 } });
      await expect(page.locator('page-home .filial').first()).toBeVisible();
      // Polled because the branches can be on screen before the removal has been written to
      // storage.
      await expect.poll(() => lerArmazenado(page, 'loja_padrao')).toBeNull();
      expect(erros).toEqual([]);
    });
  });
});

test.describe('stored values that cannot be read count as missing', () => {
  // The three records are complete saved logins in which id_user alone is wrong, so 0, -12 and
  // 'doze' show that the code itself is checked and not just the shape of the record.
  for (const [nome, valor] of [
    ['a text', 'garbage'],
    ['a list', [1, 2]],
    ['a number', 42],
    ['a record with the code 0', { ...registroSalvo(MARIA), id_user: 0 }],
    ['a record with a negative code', { ...registroSalvo(MARIA), id_user: -12 }],
    ['a record with a code that is no number', { ...registroSalvo(MARIA), id_user: 'doze' }],
  ] as const) {
    test(`a saved login that is ${nome}: logged out, the login page asks for the number`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      const erros = await vigiarErros(page);
      // An open store is a precondition: the header's cart button, tapped below, is shown when the
      // store sells.
      await loja.horario(LOJA, 1, '1200', 'A');
      await abrirApp({
        armazenado: {
          carga_nova: await catalogoEmCache(loja, LOJA),
          zaf_produtos: [LINHA],
          login_anterior: valor,
          user_info: valor,
        },
      });
      await expect(tiles(page).first()).toBeVisible();
      await naTela(page, 'page-categoria').locator('cabecalho-padrao .carrinho').click();
      await naTela(page, 'page-carrinho').getByRole('button', { name: 'Finalizar Pedido' }).click();
      await expect(
        naTela(page, 'page-login').getByRole('button', { name: 'Acessar' }),
      ).toBeVisible();
      // Asked last, once the login page is up, so the start is over by then: the unreadable login
      // was not sent to the store for checking.
      expect(await loja.pedidos('verifica_usuario')).toHaveLength(0);
      expect(erros).toEqual([]);
    });
  }

  test('a stored cart with entries that are no cart line: the readable lines stay', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const erros = await vigiarErros(page);
    await loja.horario(LOJA, 1, '1200', 'A');
    // Of the three entries null and 5 are dropped, so the header must show a count of 1 and the
    // 35,00 of the remaining line.
    await abrirApp({
      armazenado: { carga_nova: await catalogoEmCache(loja, LOJA), zaf_produtos: [null, 5, LINHA] },
    });
    const cabecalho = naTela(page, 'page-categoria').locator('cabecalho-padrao');
    await expect(cabecalho.locator('.contador')).toHaveText('1');
    await expect(cabecalho.locator('.valor')).toHaveText('RS 35,00');
    expect(erros).toEqual([]);
  });

  test('a cached catalogue that is no catalogue is downloaded again', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const erros = await vigiarErros(page);
    // This value is a record, but its config is a text, so being present in storage is not enough
    // for it to be used as the menu.
    await abrirApp({ armazenado: { carga_nova: { versao_aplicativo: 101, config: 'x' } } });
    await expect(tiles(page).first()).toBeVisible();
    // Exactly one download: the bad cache is replaced, and the start does not fetch the catalogue
    // twice.
    expect(await loja.pedidos('carga_inicial_www')).toHaveLength(1);
    expect(erros).toEqual([]);
  });
});

test.describe('the order road', () => {
  // Replaces the settings from the top instead of adding to them, which is why limite_chamada_ms
  // is given again. Without it a hanging address list would run into the app's own limit.
  test.use({
    ajustes: { zaf_codigo_loja: FILIAL, limite_chamada_ms: 1500, limite_pedido_ms: 2000 },
  });

  for (const [falha, roteiro] of falhasCom({ 'uma lista': { body: [1, 2] } })) {
    test(`"endereco_listar" ${falha}: "Entregar" says the addresses could not be loaded`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      const erros = await vigiarErros(page);
      await loja.roteiro('endereco_listar', roteiro);
      await abrirCardapioFilial(page, loja, abrirApp);
      const etapa = await irParaEtapaDeEntrega(page);
      await etapa.locator('ion-radio', { hasText: 'Entregar' }).click();
      // The form opens for a customer without addresses, so it must not open when the list merely
      // failed to load; the other branch checks that after the toast has appeared.
      if (falha === '{}' || falha === 'null') {
        // No list is an empty list: the form for a first address opens.
        await expect(naTela(page, 'page-cadastrar-endereco')).toBeVisible();
      } else {
        await esperarToast(
          page,
          'Não foi possível carregar seus endereços. Puxe a tela para baixo para tentar de novo.',
        );
        await expect(naTela(page, 'page-cadastrar-endereco')).toHaveCount(0);
      }
      expect(erros).toEqual([]);
    });
  }

  test('a stored cart with a negative line: left out and reported; header, review and order agree', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Built as an ordinary line of 20, then its total is turned to -20. If it were counted, the
    // header would show 2 items and 35 - 20 = 15,00 instead of 1 and 35,00.
    const negativa = { ...linha('Desconto', 20, 11002), valor_produto_com_adicionais: -20 };
    await abrirCardapioFilial(page, loja, abrirApp, { carrinho: [LINHA, negativa] });
    const cabecalho = naTela(page, 'page-categoria').locator('cabecalho-padrao');
    await expect(cabecalho.locator('.contador')).toHaveText('1');
    await expect(cabecalho.locator('.valor')).toHaveText('RS 35,00');
    const relatorios = await loja.esperarPedidos('registo_erros_logs');
    // Searches all the reports, because the position of this one among them is not fixed.
    expect(relatorios.map((r) => r.body)).toContainEqual(
      expect.objectContaining({ detalhes: 'zaf_produtos' }),
    );

    const revisao = await revisaoDeEntrega(page, '40');
    await expect(revisao.locator('.linha .titulo')).toHaveText(['1 - Burger Clássico']);
    await expect(revisao.locator('.linha .valor')).toHaveText(['35,00']);
    // The 35,00 of the one good line plus 4,50 for delivery. The order sent to the store is
    // checked below for the same two figures, 35 and 39.5.
    await expect(revisao.locator('.modo.pagamento')).toContainText('39,50');
    await revisao.getByRole('button', { name: 'Finalizar Pedido' }).click();
    await expect(naTela(page, 'page-entrega')).toBeVisible();
    // Read without polling: the order page on screen means that the sale has already been sent.
    const [pedido] = await loja.pedidos('registraVenda');
    const corpo = JSON.parse(pedido.rawBody) as {
      venda: Record<string, unknown>;
      itens: unknown[];
    };
    expect(corpo.venda).toMatchObject({ preco_sem_frete: 35, preco: 39.5, total_itens: 1 });
    expect(corpo.itens).toEqual([LINHA]);
  });

  for (const [falha, roteiro] of falhasCom({}, ['{}'])) {
    test(`"registraVenda" ${falha}: the outcome is said to be unknown, the cart kept, one sale at most`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      const erros = await vigiarErros(page);
      // With afterHandler the store records the sale first and then gives the failing reply, so
      // the app cannot tell from the answer whether the order went through.
      await loja.roteiro('registraVenda', { ...roteiro, afterHandler: true });
      await abrirCardapioFilial(page, loja, abrirApp);
      const revisao = await revisaoDeRetirada(page);
      await revisao.getByRole('button', { name: 'Finalizar Pedido' }).click();
      await expect(page.getByText('Pedido não confirmado')).toBeVisible({ timeout: 10_000 });
      expect(await lerArmazenado(page, 'zaf_produtos')).not.toEqual([]);
      const estado = (await loja.estado()) as { vendas: unknown[] };
      // A request sent again by the app would be recorded as another sale, so a count above 1
      // would mean that the customer had ordered twice.
      expect(estado.vendas.length).toBeLessThanOrEqual(1);
      expect(erros).toEqual([]);
    });
  }
});
