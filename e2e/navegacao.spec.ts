/*
 * Drives the app in a browser and checks how its page stack moves: which way pages slide on a push
 * or a pop, and what the browser's history buttons do to the stack. For the slide checks, a
 * recorder is installed before the app opens; it wraps the browser's animation call and collects
 * page transforms in an array on the window. A test waits with soEla until one page has settled,
 * drains the array to forget earlier movements, acts, waits again and compares what was collected.
 * The history tests do without the recorder and look at the settled page, the exit alert and the
 * page content.
 */
import { Locator, Page } from '@playwright/test';
import { loginSalvo, MARIA } from './cliente';
import { alertaNaTela, comUmaLinha, doCarrinhoAoLogin, tocarNoAlerta } from './entrada';
import { cardapioPronto, esperarToast, expect, menuDaPagina, test, voltar } from './fixtures';

const LOJA = 200200;
test.use({ ajustes: { zaf_codigo_loja: LOJA } });

interface Movimento {
  pagina: string;
  de: string;
  para: string;
}

/**
 * Optional, because the array exists only in documents where the recorder ran; the history tests
 * at the end never install it.
 */
declare global {
  interface Window {
    __movimentos?: Movimento[];
  }
}

/** Keeps, for every animation of a whole page, its first and last transform. */
async function gravarMovimentos(page: Page): Promise<void> {
  // The init script runs in each new document before the page's own scripts, so this must be
  // called before the app is opened; a page already loaded would keep the plain animate. The
  // function is sent to the browser as text and can't use variables of this module; the Movimento
  // type is fine because types vanish at run time.
  await page.addInitScript(() => {
    const movimentos: Movimento[] = [];
    // The window and the wrapper below share this one array. It has to be emptied in place, since
    // assigning a new array to the window would leave the wrapper pushing into the old one.
    window.__movimentos = movimentos;
    const animar = Element.prototype.animate;
    Element.prototype.animate = function (
      this: Element,
      quadros: Keyframe[] | PropertyIndexedKeyframes | null,
      opcoes?: number | KeyframeAnimationOptions,
    ) {
      // Keyframes given as an object of lists, or as null, count as an empty list here: the
      // animation still runs but leaves no record.
      const lista = Array.isArray(quadros) ? quadros : [];
      // Frames without a transform are dropped, so an animation that changes only opacity ends
      // with an empty list and isn't recorded.
      const transformes = lista.map((q) => q['transform']).filter((t) => t !== undefined);
      // Animations of elements inside a page, such as a button, fail the class test. At least two
      // transforms are needed to have a start and an end.
      if (this.classList.contains('ion-page') && transformes.length > 1) {
        movimentos.push({
          pagina: this.tagName.toLowerCase(),
          de: String(transformes[0]),
          para: String(transformes[transformes.length - 1]),
        });
      }
      // The real animation must still start on the same element and its Animation object must be
      // returned, because the caller may wait on it to finish the transition.
      return animar.call(this, quadros, opcoes);
    };
  });
}

/** The page movements since the last call. */
async function movimentos(page: Page): Promise<Movimento[]> {
  // splice(0) returns the records and empties the shared array in one step, so a second call
  // straight after gives an empty list. Without a recorder the result is an empty list too.
  return page.evaluate(() => (window.__movimentos ?? []).splice(0));
}

/** The only page of the stack on screen, whole and in place. */
async function soEla(page: Page, seletor: string): Promise<Locator> {
  // Direct children of the outlet only. Pages lower in the stack stay in the document with the
  // hidden class, so they are left out by that class.
  const visiveis = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  // During a transition both the entering and the leaving page match, so a count of one holds back
  // the test until the leaving page is hidden or removed.
  await expect(visiveis).toHaveCount(1);
  const pagina = page.locator(`ion-router-outlet > ${seletor}:not(.ion-page-hidden)`);
  await expect(pagina).toBeInViewport({ ratio: 1 });
  // Polls because styles settle a little after the page is in view. The transform must be "none":
  // a leftover translateX(0%) looks the same on screen but computes to a matrix and would fail.
  // The last figure is the left edge, which must be exactly 0.
  await expect
    .poll(() =>
      pagina.evaluate((el) => {
        const estilo = getComputedStyle(el);
        return `${estilo.display} ${estilo.opacity} ${estilo.transform} ${el.getBoundingClientRect().x}`;
      }),
    )
    .toBe('flex 1 none 0');
  // The locator is looked up anew at each use and still excludes hidden pages, so it stops
  // matching once another page covers this one.
  return pagina;
}

const lista = (page: Page) => page.locator('page-produtos');
/** A row of the product list (the rows capitalise every word). */
const produto = (page: Page, nome: string) =>
  lista(page)
    .locator('.linha .nome')
    .filter({ hasText: new RegExp(`^${nome}$`, 'i') });

/**
 * Expects the category page on screen. It returns with the list settled, so the slide that opened
 * it is already recorded and the next movimentos call can discard it.
 */
async function abrirGrupo(page: Page, nome: string): Promise<void> {
  await page.locator('page-categoria').getByText(nome).first().click();
  await soEla(page, 'page-produtos');
}

test.describe('transitions', () => {
  test.beforeEach(async ({ page, loja }) => {
    await loja.horario(LOJA, 4, '1900', 'A');
    // Has to come before abrirApp in the test body, or the app's document would load without the
    // wrapper.
    await gravarMovimentos(page);
  });

  test('slide left in and out: the details page over the list, the list whole after its add', async ({
    page,
    abrirApp,
  }) => {
    await abrirApp();
    await abrirGrupo(page, 'Refrigerantes e Sucos');
    await movimentos(page);
    await produto(page, 'Refrigerante Lata 350 ml').click();
    await soEla(page, 'page-detalhes-produto');
    // Order matters in this comparison: the entering page is recorded before the leaving one. The
    // list moves by 30% while the details page crosses the full width.
    expect(await movimentos(page)).toEqual([
      { pagina: 'page-detalhes-produto', de: 'translateX(100%)', para: 'translateX(0%)' },
      { pagina: 'page-produtos', de: 'translateX(0%)', para: 'translateX(-30%)' },
    ]);

    await page.locator('page-detalhes-produto .adicionar').click();
    await esperarToast(page, 'Adicionado a Cesta com Sucesso!');
    await soEla(page, 'page-produtos');
    // Adding closes the details page, yet both pages still travel left: the list comes from +30%
    // and the details page leaves to -100%. A plain reversal of the push would have sent the
    // details page out to +100%.
    expect(await movimentos(page)).toEqual([
      { pagina: 'page-produtos', de: 'translateX(30%)', para: 'translateX(0%)' },
      { pagina: 'page-detalhes-produto', de: 'translateX(0%)', para: 'translateX(-100%)' },
    ]);
  });

  test('"right" for the cart of a builder page; the back button takes it away again', async ({
    page,
    abrirApp,
  }) => {
    await abrirApp();
    await abrirGrupo(page, 'Refrigerantes e Sucos');
    await produto(page, 'Refrigerante Lata 350 ml').click();
    await soEla(page, 'page-detalhes-produto');
    await movimentos(page);
    await page.locator('page-detalhes-produto cabecalho-padrao .carrinho').click();
    await soEla(page, 'page-carrinho');
    // Mirror image of the left slide: the cart starts beyond the left edge and the page beneath
    // gives way 30% to the right.
    expect(await movimentos(page)).toEqual([
      { pagina: 'page-carrinho', de: 'translateX(-100%)', para: 'translateX(0%)' },
      { pagina: 'page-detalhes-produto', de: 'translateX(0%)', para: 'translateX(30%)' },
    ]);
    await voltar(page);
    await soEla(page, 'page-detalhes-produto');
    // The push's slide, run backwards.
    expect(await movimentos(page)).toEqual([
      { pagina: 'page-detalhes-produto', de: 'translateX(30%)', para: 'translateX(0%)' },
      { pagina: 'page-carrinho', de: 'translateX(0%)', para: 'translateX(-100%)' },
    ]);
  });

  test("the framework's own for the pizza page, in and after its add", async ({
    page,
    abrirApp,
  }) => {
    await abrirApp();
    await abrirGrupo(page, 'Pizzas Tradicionais');
    await movimentos(page);
    await produto(page, 'Pizza Marguerita').click();
    const pizza = await soEla(page, 'page-pizza');
    // A single record, since the list beneath gets no transform animation here. The new page rises
    // 40px.
    expect(await movimentos(page)).toEqual([
      { pagina: 'page-pizza', de: 'translateY(40px)', para: 'translateY(0px)' },
    ]);
    await pizza.locator('.etapa[data-etapa="Tamanho da massa"]').getByText('Grande').click();
    await pizza.locator('.adicionar').click();
    await esperarToast(page, '1 produto Pizza Marguerita adicionado ao carrinho com sucesso!');
    await soEla(page, 'page-produtos');
    // Leaving runs the same 40px downwards, and again the list that reappears has no record of its
    // own.
    expect(await movimentos(page)).toEqual([
      { pagina: 'page-pizza', de: 'translateY(0px)', para: 'translateY(40px)' },
    ]);
  });

  test('the split pizza leaves as it came, then the flavour choice slides to the left', async ({
    page,
    abrirApp,
  }) => {
    await abrirApp();
    await abrirGrupo(page, 'Pizzas Tradicionais');
    await lista(page).locator('.dividir').click();
    const sabores = await soEla(page, 'page-dividir-pizza');
    for (const nome of ['Pizza Calabresa', 'Pizza Marguerita'])
      await sabores.locator('ion-item.sabor').filter({ hasText: nome }).locator('.nome').click();
    await sabores.locator('.seguir').click();
    const fatias = await soEla(page, 'page-adicionais-pizza');
    // Each half has its own size step, so the choice is made once in slice 0 and once in slice 1.
    for (const fatia of [0, 1])
      await fatias
        .locator('.fatia')
        .nth(fatia)
        .locator('.etapa[data-etapa="Tamanho da massa"]')
        .getByText('Grande')
        .click();
    // Drops the records of three openings at once: the group, the flavour choice and the slices
    // page. What remains afterwards belongs to the add.
    await movimentos(page);
    await fatias.locator('.adicionar').click();
    await esperarToast(page, 'Adicionado a Cesta com Sucesso!');
    await soEla(page, 'page-produtos');
    // Two transitions follow one another. First the slices page sinks alone by 40px; then the list
    // enters from +30% while the flavour page leaves to -100%. The final soEla waits for the list,
    // so both are in the array by then.
    expect(await movimentos(page)).toEqual([
      { pagina: 'page-adicionais-pizza', de: 'translateY(0px)', para: 'translateY(40px)' },
      { pagina: 'page-produtos', de: 'translateX(30%)', para: 'translateX(0%)' },
      { pagina: 'page-dividir-pizza', de: 'translateX(0%)', para: 'translateX(-100%)' },
    ]);
  });
});

test.describe('account pushes slide towards the left', () => {
  test.beforeEach(async ({ page, loja }) => {
    await loja.horario(LOJA, 4, '1900', 'A');
    await gravarMovimentos(page);
  });

  /** A push sliding towards the left: the new page in from the right, the one beneath a little left. */
  const paraAEsquerda = (nova: string, abaixo: string): Movimento[] => [
    { pagina: nova, de: 'translateX(100%)', para: 'translateX(0%)' },
    { pagina: abaixo, de: 'translateX(0%)', para: 'translateX(-30%)' },
  ];

  test('"Acessar" to the sign-up, and its "Digitar" back to a login page', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp({ armazenado: await comUmaLinha(loja, LOJA) });
    await doCarrinhoAoLogin(page);
    await soEla(page, 'page-login');
    await movimentos(page);
    const login = page.locator('page-login');
    await login.locator('ion-input.telefone input').fill('41987650001');
    await login.locator('.acessar').click();
    const cadastro = await soEla(page, 'page-login-novo');
    expect(await movimentos(page)).toEqual(paraAEsquerda('page-login-novo', 'page-login'));

    // Must be in place before the sign-up button is tapped, as it sets the reply to that request.
    // The app answers it with the alert checked below.
    await loja.roteiro('login_criar_usuario', { body: { codigo: 379 } });
    for (const [campo, valor] of [
      ['senha', 'segredo1'],
      ['rsenha', 'segredo1'],
      ['nome', 'Nova Pessoa'],
    ])
      await cadastro.locator(`ion-input.${campo} input`).fill(valor);
    await cadastro.locator('.cadastrar').click();
    expect((await alertaNaTela(page))[0]).toBe('Celular já cadastrado.');
    await tocarNoAlerta(page, 'Digitar');
    await soEla(page, 'page-login');
    // Though page-login was on screen before, it arrives like a new page from +100%. Running the
    // earlier push backwards would have brought it in from -30%.
    expect(await movimentos(page)).toEqual(paraAEsquerda('page-login', 'page-login-novo'));
  });

  test('"Endereços" to the address list, and a card to its edit page', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp({ armazenado: loginSalvo(MARIA) });
    await cardapioPronto(page, loja);
    // The saved login is checked with the server first; the menu's account entry is opened after
    // that request has gone out.
    await loja.esperarPedidos('verifica_usuario');
    await soEla(page, 'page-categoria');
    await menuDaPagina(page);
    await page.locator('ion-menu .entrada', { hasText: 'Gerenciar Conta' }).click();
    const conta = await soEla(page, 'page-conta');
    await movimentos(page);
    await conta.getByRole('button', { name: 'Endereços' }).click();
    const lista = await soEla(page, 'page-editar-enderecos');
    expect(await movimentos(page)).toEqual(paraAEsquerda('page-editar-enderecos', 'page-conta'));
    await lista.locator('cartao-endereco').first().click();
    await soEla(page, 'page-editar-enderecos-pagina');
    expect(await movimentos(page)).toEqual(
      paraAEsquerda('page-editar-enderecos-pagina', 'page-editar-enderecos'),
    );
  });
});

test.describe("the browser's back and forward buttons", () => {
  test.beforeEach(async ({ loja }) => {
    await loja.horario(LOJA, 4, '1900', 'A');
  });

  test('after pushes and pops each back is one pop; at the root it asks, and the root stays', async ({
    page,
    abrirApp,
  }) => {
    await abrirApp();
    await abrirGrupo(page, 'Refrigerantes e Sucos');
    await produto(page, 'Suco de Laranja 500 ml').click();
    await soEla(page, 'page-detalhes-produto');
    // The app's own arrow, then the browser's back twice.
    await page.locator('page-detalhes-produto cabecalho-padrao .voltar').click();
    await soEla(page, 'page-produtos');
    // The arrow has already popped the details page, so this back must land on the categories. If
    // the arrow left its history entry behind, the browser would need one more back than the stack
    // has pages.
    await page.goBack();
    const raiz = await soEla(page, 'page-categoria');
    await expect(raiz.locator('ion-menu-button')).toBeVisible();
    // Popped pages must be gone from the document, not merely hidden as covered pages are.
    await expect(page.locator('page-produtos, page-detalhes-produto')).toHaveCount(0);

    // With one page left there is nothing to pop. The app asks instead, and cancelling must leave
    // both the page and its address as they were.
    await page.goBack();
    const alerta = page.locator('ion-alert');
    await expect(alerta.getByText('Você quer sair?')).toBeVisible();
    await alerta.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta).toHaveCount(0);
    await soEla(page, 'page-categoria');
    expect(page.url()).toContain('/categoria');
  });

  test('forward brings back the page just popped, with its group; then back pops it again', async ({
    page,
    abrirApp,
  }) => {
    await abrirApp();
    await abrirGrupo(page, 'Salgados');
    await produto(page, 'Coxinha de Frango').click();
    await soEla(page, 'page-detalhes-produto');
    await page.goBack();
    await soEla(page, 'page-produtos');
    await page.goBack();
    await soEla(page, 'page-categoria');

    await page.goForward();
    // The group name shows that the page returned with its data, since a page rebuilt without its
    // parameters could also pass the position check.
    await expect((await soEla(page, 'page-produtos')).locator('.nome-grupo')).toHaveText(
      'Salgados',
    );
    await page.goForward();
    await expect(
      (await soEla(page, 'page-detalhes-produto')).locator('.nome-preco .nome'),
    ).toHaveText('Coxinha de Frango');
    // A page restored by forward must pop like a pushed one: first through the app's own back,
    // then through the browser's.
    await voltar(page);
    await soEla(page, 'page-produtos');
    await page.goBack();
    await soEla(page, 'page-categoria');
  });

  test('after a new root the entries of the old stack are not reached', async ({
    page,
    abrirApp,
  }) => {
    await abrirApp();
    await abrirGrupo(page, 'Salgados');
    await produto(page, 'Coxinha de Frango').click();
    await soEla(page, 'page-detalhes-produto');
    await page.locator('page-detalhes-produto cabecalho-padrao .carrinho').click();
    await soEla(page, 'page-carrinho');
    // The evaluate call waits for the promise returned by open(), so the entry is clicked after
    // the menu has opened.
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open());
    await page.locator('ion-menu').getByText('Cardápio').click();
    await soEla(page, 'page-categoria');

    // Run twice because cancelling must leave the root guarded again. A guard that worked once
    // would let the second back fall through to the old cart or details entries.
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      const alerta = page.locator('ion-alert');
      await expect(alerta.getByText('Você quer sair?')).toBeVisible();
      await alerta.getByRole('button', { name: 'Cancelar' }).click();
      await expect(alerta).toHaveCount(0);
      await soEla(page, 'page-categoria');
    }
    // After the cancelled exits, forward must not revive a page of the discarded stack either.
    await page.goForward();
    await soEla(page, 'page-categoria');
  });
});
