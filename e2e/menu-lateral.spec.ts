/*
 * Exercises the side menu through its entries: which ones show, who may pass them, and how the
 * order lists behind two of them load. Most tests write the customer into the app's storage, open
 * the app, wait for the catalogue and only then open the menu. What an entry does depends on the
 * logado value: it opens its page, sends the customer to the login, asks to try again or does
 * nothing. Pages set as root remove the catalogue from the DOM, while lists opened by a logged-in
 * customer are pushed over it, and the element counts tell the two apart. The list tests shorten
 * the watchdog, and their delays are chosen around that limit.
 */
import { Page } from '@playwright/test';
import { abrirMenu, expect, menuDaPagina, test, textoDoToast } from './fixtures';

const LOJA = 200200;
/**
 * The wording is fixed: it says 10 seconds even where the list tests set the watchdog to 1500 ms.
 */
const TEXTO_VIGIA =
  'algo deu errado e o servidor não respondeu em 10 segundos, tente novamente mais tarde';
const AGUARDANDO_LOGIN = 'Ainda não recebemos informações de login, tente novamente.';

/** Customers of the stand-in store: one with a photo, one without. */
const MARIA = {
  logado: 1,
  id_user: 12,
  token: '7f3c9a1e5b2d4f60a8c1e9b3d5f7a2c4',
  nome: 'Maria Aparecida Souza',
  Tel_1: '41998765432',
  Imagem: 'perfil-12.png',
};
const JOAO = {
  logado: 1,
  id_user: 27,
  token: 'b2e8d4a6c0f1e3b5d7a9c2e4f6b8d0a1',
  nome: 'João Pedro Gonçalves',
  Tel_1: '42991234567',
  Imagem: '',
};

/** The saved login the catalogue page reads back on each entry. */
function logadoComo(cliente: typeof MARIA) {
  // Both keys receive the same record. The tests on the branch choice write user_info alone, which
  // keeps the login in its unread state.
  return { armazenado: { login_anterior: cliente, user_info: cliente } };
}

test.use({ ajustes: { zaf_codigo_loja: LOJA } });

/** Waits for the catalogue, then opens the menu with the page's menu button. */
async function menuDoCardapio(page: Page): Promise<void> {
  // A category name on screen is the sign that the catalogue has been drawn. first() is needed
  // because the text may occur more than once and a strict locator would then fail.
  await expect(page.locator('page-categoria').getByText('Hambúrgueres').first()).toBeVisible();
  await menuDaPagina(page);
}

async function tocarEntrada(page: Page, texto: string): Promise<void> {
  // hasText matches part of the text, and click refuses several matches, so texto must single out
  // one entry.
  await page.locator('ion-menu .entrada', { hasText: texto }).click();
}

test.describe('side menu', () => {
  // The setting adds one entry: with N there are six, with S "Estou Aqui" and its home icon slip
  // in just before "Ajuda". Labels and icons are parallel lists, so a change to one needs the same
  // position changed in the other.
  for (const [estouAqui, entradas, icones] of [
    [
      'N',
      [
        'Cardápio',
        'Sobre Moranti',
        'Gerenciar Conta',
        'Acompanhar Entrega',
        'Histórico de Compra',
        'Ajuda',
      ],
      ['restaurant', 'information-circle', 'person-circle', 'pin', 'stats-chart', 'help'],
    ],
    [
      'S',
      [
        'Cardápio',
        'Sobre Moranti',
        'Gerenciar Conta',
        'Acompanhar Entrega',
        'Histórico de Compra',
        'Estou Aqui',
        'Ajuda',
      ],
      ['restaurant', 'information-circle', 'person-circle', 'pin', 'stats-chart', 'home', 'help'],
    ],
  ] as const) {
    test(`entries in order with "estou_aqui_ativado" ${estouAqui}, and the maker's footer`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      // Set before the app opens, so the menu is built from the changed configuration.
      await loja.definir(`lojas.${LOJA}.catalogo.config.0.estou_aqui_ativado`, estouAqui);
      await abrirApp();
      await menuDoCardapio(page);
      const entrada = page.locator('ion-menu .entrada');
      // An array makes this check the number of entries and their order as well as the texts. The
      // spread turns the readonly tuple into the mutable array the matcher accepts.
      await expect(entrada).toHaveText([...entradas]);
      // The icon name is cut from the end of its address: a src ending in /person-circle.svg gives
      // person-circle. An icon without such a src gives undefined and breaks the comparison.
      expect(
        await entrada
          .locator('ion-icon')
          .evaluateAll((ii) =>
            ii.map((i) => /([a-z-]+)\.svg$/.exec(i.getAttribute('src') ?? '')?.[1]),
          ),
      ).toEqual([...icones]);
      const rodape = page.locator('ion-menu .fabricante');
      await expect(rodape.locator('img')).toHaveAttribute('src', 'assets/img/zafxxxx.png');
      await expect(rodape.locator('.assinatura > div')).toHaveText([
        'Desenvolvido por',
        'ZAF Sistemas',
        '(41) 3333-4444 (41) 99999-8888',
      ]);
      await rodape.click();
      // The maker's page takes the place of the catalogue instead of lying over it.
      await expect(page.locator('page-zaf')).toBeVisible();
      await expect(page.locator('page-categoria')).toHaveCount(0);
    });
  }

  test('avatar: the photo from the image host, the generic picture, or none before a login', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp(logadoComo(MARIA));
    await menuDoCardapio(page);
    await expect(page.locator('ion-menu .nome')).toHaveText('Maria Aparecida Souza');
    const foto = page.locator('ion-menu img.avatar');
    await expect(foto).toHaveAttribute(
      'src',
      `${loja.url}/hospedagem/uploads/perfil/perfil-12.png`,
    );
    // The src attribute alone would also be right for a picture that failed to load. naturalWidth
    // stays 0 until the image has been decoded, so the poll on 256 proves that the host really
    // delivered it.
    await expect.poll(() => foto.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256);
    // A tap on the avatar opens the account of a logged-in customer.
    await foto.click();
    await expect(page.locator('page-conta')).toHaveCount(1);
  });

  test('avatar of a customer without a photo is the generic picture', async ({
    page,
    abrirApp,
  }) => {
    await abrirApp(logadoComo(JOAO));
    await menuDoCardapio(page);
    await expect(page.locator('ion-menu .nome')).toHaveText('João Pedro Gonçalves');
    await expect(page.locator('ion-menu img.avatar')).toHaveAttribute(
      'src',
      'assets/imgs/user.png',
    );
  });

  test('before any login the header has no avatar and an empty name', async ({
    page,
    abrirApp,
  }) => {
    await abrirApp();
    await menuDoCardapio(page);
    // The name element has to exist for this to pass, so the header is known to be drawn before
    // the missing avatar is checked.
    await expect(page.locator('ion-menu .nome')).toHaveText('');
    await expect(page.locator('ion-menu img.avatar')).toHaveCount(0);
  });
});

test.describe('login gates', () => {
  test.beforeEach(async ({ loja }) => {
    // Without this setting the menu has no "Estou Aqui" entry, and the gate tests that tap it
    // would find nothing.
    await loja.definir(`lojas.${LOJA}.catalogo.config.0.estou_aqui_ativado`, 'S');
  });

  test('logged out: every gated entry sets the login page as root', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp({ armazenado: { user_info: { logado: 0, id_user: '', nome: '', Imagem: '' } } });
    for (const texto of [
      'Gerenciar Conta',
      'Acompanhar Entrega',
      'Histórico de Compra',
      'Estou Aqui',
    ]) {
      // Each round starts on the catalogue again: the end of the loop leaves the login page
      // through "Cardápio" and waits until it is gone, so the next count of one cannot be met by
      // the previous login page.
      await menuDoCardapio(page);
      await tocarEntrada(page, texto);
      await expect(page.locator('page-login')).toHaveCount(1);
      await expect(page.locator('page-categoria')).toHaveCount(0);
      await menuDaPagina(page);
      await tocarEntrada(page, 'Cardápio');
      await expect(page.locator('page-login')).toHaveCount(0);
    }
    // The gate must act before any list is asked for, not after a refused request.
    expect(await loja.pedidos('historico_arrumado')).toEqual([]);
    expect(await loja.pedidos('historico_arrumado_entregas')).toEqual([]);
  });

  // Each case pairs an entry with its route, its loading text, its page and the number of order
  // cards expected for this customer.
  for (const [entrada, rota, texto, pagina, cartoes] of [
    ['Histórico de Compra', 'historico_arrumado', 'Buscando Histórico', 'page-historico', 5],
    ['Acompanhar Entrega', 'historico_arrumado_entregas', 'Buscando Entregas', 'page-entrega', 2],
  ] as const) {
    test(`logged out, "${entrada}", then a login: the customer's list loaded, its page the root`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      await abrirApp();
      await menuDoCardapio(page);
      await tocarEntrada(page, entrada);
      const login = page.locator('page-login');
      await login.locator('ion-input.telefone input').fill(MARIA.Tel_1);
      await login.locator('.acessar').click();
      await login.locator('ion-input.senha input').fill('açaí123');
      // The 600 ms keep the list's loading indicator on screen long enough to be seen. The reply
      // must be scripted before the login button is pressed, because the list is requested as soon
      // as the login succeeds.
      await loja.roteiro(rota, { delayMs: 600 });
      await login.locator('.entrar').click();
      // The list's own indicator (the login's may still be on its way out).
      await expect(page.locator('ion-loading .loading-content', { hasText: texto })).toBeVisible();
      const lista = page.locator(`ion-router-outlet > ${pagina}`);
      await expect(lista.locator('ion-card.pedido')).toHaveCount(cartoes);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('page-login')).toHaveCount(0);
      // Asked with the credential of the login just made.
      const [pedido] = await loja.pedidos(rota);
      // Taken from the store after the login, since the token saved in the constant above need not
      // be the one this login received.
      const token = ((await loja.estado()) as { clientes: Record<string, { token: string }> })
        .clientes['12'].token;
      expect(JSON.parse(pedido.rawBody)).toEqual({
        codigo_cliente_vek: 12,
        codigo_loja: LOJA,
        token,
      });
    });
  }

  test('logged in: the account and the table check-in are set as root', async ({
    page,
    abrirApp,
  }) => {
    await abrirApp(logadoComo(JOAO));
    await menuDoCardapio(page);
    await tocarEntrada(page, 'Gerenciar Conta');
    await expect(page.locator('page-conta')).toHaveCount(1);
    // The catalogue is gone, so the account page was set as root; the check-in page then replaces
    // the account page in the same way.
    await expect(page.locator('page-categoria')).toHaveCount(0);
    await menuDaPagina(page);
    await tocarEntrada(page, 'Estou Aqui');
    await expect(page.locator('page-estou-aqui')).toHaveCount(1);
    await expect(page.locator('page-conta')).toHaveCount(0);
  });

  test.describe('on the branch choice, before the saved login has been read', () => {
    // Several branches and none remembered: the start page waits for the customer's
    // choice, and the menu can be swiped open from there.
    test.use({ ajustes: { zaf_codigo_loja: 100100 } });

    // Two values other than 0 and 1: 99 brings the request to try again, 5 brings no reaction.
    // Neither may open a page or send a list request.
    for (const [logado, toast] of [
      [99, AGUARDANDO_LOGIN],
      [5, null],
    ] as const) {
      test(`with "logado" ${logado} the gated entries ${toast ? 'ask to try again' : 'do nothing'}`, async ({
        page,
        loja,
        abrirApp,
      }) => {
        await abrirApp({ armazenado: { user_info: { ...JOAO, logado } } });
        // Three branches on screen mean that the start page has settled and is waiting for a
        // choice. The same count at the end shows that the taps did not move the customer on.
        await expect(page.locator('page-home .filial')).toHaveCount(3);
        for (const texto of ['Gerenciar Conta', 'Acompanhar Entrega', 'Histórico de Compra']) {
          await abrirMenu(page);
          await tocarEntrada(page, texto);
          // The menu stays in the DOM when closed, so its closing is seen by leaving the viewport.
          // It must be out of the way before the next round opens it again.
          await expect(page.locator('ion-menu .entradas')).not.toBeInViewport();
          if (toast) {
            expect(await textoDoToast(page)).toBe(toast);
            // Closing the toast by its own method avoids waiting for it to expire. The zero count
            // that follows makes sure the next round reads a new toast and not this one.
            await page
              .locator('ion-toast')
              .evaluate((t) => (t as unknown as { dismiss(): Promise<boolean> }).dismiss());
            await expect(page.locator('ion-toast')).toHaveCount(0);
          } else {
            // A count of zero would pass at once, before a late toast could appear, so the absence
            // is judged after a pause.
            await page.waitForTimeout(400);
            await expect(page.locator('ion-toast')).toHaveCount(0);
          }
        }
        await expect(page.locator('page-home .filial')).toHaveCount(3);
        await expect(page.locator('page-login, page-conta')).toHaveCount(0);
        expect(await loja.pedidos('historico_arrumado')).toEqual([]);
        expect(await loja.pedidos('historico_arrumado_entregas')).toEqual([]);
      });
    }
  });
});

test.describe('list loads', () => {
  // The limit of 1500 ms splits the cases: replies after 600 or 800 ms arrive in time, one after
  // 3500 ms comes too late. The store code is repeated because this object replaces the file's
  // settings as a whole.
  test.use({ ajustes: { zaf_codigo_loja: LOJA, vigia_listas_ms: 1500 } });

  async function abrirLogado(page: Page, abrirApp: (o: object) => Promise<void>) {
    await abrirApp(logadoComo(MARIA));
    await menuDoCardapio(page);
  }

  test('a quick history reply pushes its page and the watchdog stays silent', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Long enough for the loading text to be read, yet well inside the watchdog's 1500 ms.
    await loja.roteiro('historico_arrumado', { delayMs: 600 });
    await abrirLogado(page, abrirApp);
    await tocarEntrada(page, 'Histórico de Compra');
    await expect(page.locator('ion-loading')).toHaveJSProperty('message', 'Buscando Histórico');
    await expect(page.locator('page-historico')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [pedido] = await loja.pedidos('historico_arrumado');
    expect(pedido.method).toBe('POST');
    expect(pedido.headers['accept']).toBe('application/json');
    expect(pedido.headers['content-type']).toBe('application/json');
    expect(JSON.parse(pedido.rawBody)).toEqual({
      codigo_cliente_vek: 12,
      codigo_loja: LOJA,
      token: MARIA.token,
    });
    // The page is already open here, so another 2000 ms reaches past the 1500 ms limit. A watchdog
    // that the reply had not cancelled would have shown its toast by then.
    await page.waitForTimeout(2000);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Back on the catalogue the page underneath is still there.
    await expect(page.locator('page-categoria')).toHaveCount(1);
  });

  test('a deliveries reply later than the watchdog: its toast, and no page over the customer', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // The watchdog fires at about 1500 ms, and the reply lands some 2000 ms after that, when the
    // customer has already been told that the load failed.
    await loja.roteiro('historico_arrumado_entregas', { delayMs: 3500 });
    await abrirLogado(page, abrirApp);
    await tocarEntrada(page, 'Acompanhar Entrega');
    await expect(page.locator('ion-loading')).toHaveJSProperty('message', 'Buscando Entregas');
    expect(await textoDoToast(page)).toBe(TEXTO_VIGIA);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Counted from the toast this reaches about 4500 ms, beyond the reply at 3500 ms, so a page
    // opened by the late answer would be seen.
    await page.waitForTimeout(3000);
    await expect(page.locator('page-entrega')).toHaveCount(0);
    await expect(page.locator('page-categoria')).toBeVisible();
    // The load is over: a new tap loads again and shows the page.
    await menuDaPagina(page);
    await tocarEntrada(page, 'Acompanhar Entrega');
    // This also shows that neither the watchdog nor the late reply left the entry blocked for
    // further loads.
    await expect(page.locator('page-entrega')).toHaveCount(1);
  });

  for (const [entrada, rota, pagina] of [
    ['Acompanhar Entrega', 'historico_arrumado_entregas', 'page-entrega'],
    ['Histórico de Compra', 'historico_arrumado', 'page-historico'],
  ] as const) {
    test(`a null reply of "${rota}" shows its page at once, without the watchdog's toast`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      // The body is the JSON text null, which parses without error, so it must count as a finished
      // load with nothing in it and not as a missing answer.
      await loja.roteiro(rota, { rawBody: 'null' });
      await abrirLogado(page, abrirApp);
      await tocarEntrada(page, entrada);
      await expect(page.locator(pagina)).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Past the 1500 ms limit, to show that a null reply cancels the watchdog too.
      await page.waitForTimeout(2000);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  test('two quick taps on an entry load once and push one page', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // The first load is still running when the second click lands, so the guard against a double
    // load is really put to work.
    await loja.roteiro('historico_arrumado', { delayMs: 800 });
    await abrirLogado(page, abrirApp);
    await page.locator('ion-menu .entrada', { hasText: 'Histórico de Compra' }).dblclick();
    await expect(page.locator('page-historico')).toHaveCount(1);
    // As long as the scripted delay, so a second load would have had time to bring its own page
    // before the count is repeated.
    await page.waitForTimeout(800);
    await expect(page.locator('page-historico')).toHaveCount(1);
    expect(await loja.pedidos('historico_arrumado')).toHaveLength(1);
  });

  test('a failing load shows the failure text, opens nothing and logs nothing', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.roteiro('historico_arrumado', { status: 500 });
    await abrirLogado(page, abrirApp);
    await tocarEntrada(page, 'Histórico de Compra');
    // Compared character by character: the text opens with a line break, and each later part
    // starts with a break and a space. The address holds the store's own url, so it is built at
    // run time.
    expect(await textoDoToast(page)).toBe(
      '\nErro capturado: 500' +
        '\n Erro Texto: Internal Server Error' +
        '\n Erro Type: 4' +
        `\n Erro URL: ${loja.url}/api/historico_arrumado`,
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Past the watchdog and the failure toast: nothing more shows.
    await page.waitForTimeout(3500);
    await expect(page.locator('page-historico')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // A failed list load is only shown to the customer; unlike a failing info_user during login,
    // it sends no error report to the store.
    expect(await loja.pedidos('registo_erros_logs')).toEqual([]);
  });
});
