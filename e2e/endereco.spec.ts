/*
 * Drives the delivery step of an order, where the customer chooses delivery, pick-up or a table,
 * along with the check-in page and the tutorial slides that lead into it. A test prepares the
 * store's data, its settings or a scripted reply first, because the step asks for times and
 * addresses as it opens, and then walks through cart, step, review or payment. The chosen mode and
 * table outlive a single page, so several tests leave the step and return to see what was kept.
 * Pages can stay in the document beneath the current one, which is why naTela is used to find the
 * page being looked at.
 */
import { Page } from '@playwright/test';
import { JOAO, MARIA } from './cliente';
import { esperarToast, expect, menuDaPagina, paginaAssentada, test, voltar } from './fixtures';
import { abrirCardapio, abrirEntrega, alerta, LOJA, naTela } from './pedido';

// The app runs with the same store whose data the tests change and whose code they expect in
// request paths and bodies.
test.use({ ajustes: { zaf_codigo_loja: LOJA } });

/**
 * The same sentence tells the customer how to recover, by pulling the page down, and the test of
 * the failed list does exactly that after seeing it.
 */
const FALHA_LISTA =
  'Não foi possível carregar seus endereços. Puxe a tela para baixo para tentar de novo.';

/**
 * Matches by part of the label and inside the delivery step alone, so equal words on other pages
 * are not picked up.
 */
function radio(page: Page, nome: string) {
  return page.locator('page-endereco ion-radio', { hasText: nome });
}

function cartoes(page: Page) {
  return page.locator('page-endereco cartao-endereco');
}

/** "Avançar" on each of these tutorial slides in turn. */
async function passarSlides(page: Page, ...codigos: string[]): Promise<void> {
  // The locator is evaluated anew on each use and finds whichever slide is showing. Checking the
  // code before tapping makes sure the previous tap has taken effect; otherwise two quick taps
  // could land on the same slide.
  const slide = page.locator('page-teste .slide');
  for (const codigo of codigos) {
    await expect(slide).toHaveAttribute('data-slide', codigo);
    await page.locator('page-teste .botoes ion-button').last().click();
  }
}

/** Pulls the page down as a finger does, up to the refresher's threshold. */
async function puxar(page: Page): Promise<void> {
  // The pull starts 20 pixels below the top of the content and ends at 320, a way of 300 pixels in
  // 15 moves of 20. It goes in small steps because a gesture is recognised from a series of moves,
  // and the release at the end lets the refresher act.
  const caixa = (await page.locator('page-endereco ion-content').boundingBox())!;
  const x = caixa.x + caixa.width / 2;
  await page.mouse.move(x, caixa.y + 20);
  await page.mouse.down();
  for (let y = 40; y <= 320; y += 20) await page.mouse.move(x, caixa.y + y);
  await page.mouse.up();
}

test.describe('estimated times', () => {
  // A time of "00:00" means that its line is left out, and switching delivery off hides the
  // delivery time whatever it is. In the last case 00:40 is hidden by the 'N' and pick-up is
  // 00:00, so no line remains, yet the card still appears because one of the times is not zero.
  for (const [caso, entrega, retirada, delivery, linhas] of [
    ['both', '00:45', '00:20', 'S', ['Entrega: 00:45', 'Retirar: 00:20']],
    ['pick-up only', '00:00', '00:15', 'S', ['Retirar: 00:15']],
    ['heading alone (delivery off)', '00:40', '00:00', 'N', []],
  ] as const) {
    test(`card: ${caso}`, async ({ page, loja, abrirApp }) => {
      // Both times are set in the store before the app opens, since the step requests them on
      // arrival.
      await loja.definir(`lojas.${LOJA}.entrega_tempo`, entrega);
      await loja.definir(`lojas.${LOJA}.retirada_tempo`, retirada);
      const etapa = await abrirEntrega(page, loja, abrirApp, {
        config: { delivery_ativado: delivery, retirar_ativado: 'S' },
      });
      const [pedido] = await loja.esperarPedidos('carrega_tempo_estimado');
      expect(pedido.path).toBe(`/api/carrega_tempo_estimado/${LOJA}`);
      const cartao = etapa.locator('ion-card.tempo');
      await expect(cartao.locator('ion-card-title')).toHaveText('Tempo estimado');
      // Comparing with a list also checks the number of paragraphs, so the empty list demands that
      // there be none. The spread makes an ordinary array from the readonly one in the table.
      await expect(cartao.locator('p')).toHaveText([...linhas]);
    });
  }

  test('no card when both times are "00:00"', async ({ page, loja, abrirApp }) => {
    await loja.definir(`lojas.${LOJA}.entrega_tempo`, '00:00');
    await loja.definir(`lojas.${LOJA}.retirada_tempo`, '00:00');
    // The configuration still holds 00:50 and 00:25, while the store's fresh answer is 00:00 for
    // both. The card must be gone, so the answer wins over the configured times.
    const etapa = await abrirEntrega(page, loja, abrirApp, {
      config: { entrega_tempo: '00:50', retirada_tempo: '00:25' },
    });
    await loja.esperarPedidos('carrega_tempo_estimado');
    await expect(etapa.locator('ion-card.tempo')).toHaveCount(0);
  });
});

test.describe('delivery mode', () => {
  test('radios by the store flags, nothing chosen at first; the mode is kept on a later visit', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const etapa = await abrirEntrega(page, loja, abrirApp, {
      config: { delivery_ativado: 'S', retirar_ativado: 'N', estou_aqui_ativado: 'S' },
    });
    // Pick-up is switched off in the configuration, so its radio is missing altogether. The other
    // two appear in a fixed order.
    await expect(etapa.locator('ion-radio')).toHaveText(['Entregar', 'Já estou aqui']);
    await expect(etapa.locator('ion-radio-group')).not.toHaveJSProperty('value', 'estou_aqui');
    await expect(etapa.locator('.botoes')).toHaveCount(0);

    await radio(page, 'Já estou aqui').click();
    await expect(etapa.getByRole('button', { name: 'QR-Code' })).toBeVisible();
    await expect(etapa.getByRole('button', { name: 'Informar Mesa' })).toBeVisible();
    // No table yet: nothing to confirm.
    await expect(etapa.locator('.confirmar-mesa')).toHaveCount(0);

    // Goes round through the cart to open the step a second time. The cart page from the first
    // pass may still be in the document, hence last() when the button is looked up.
    await page.locator('page-endereco cabecalho-padrao .carrinho').click();
    await page
      .locator('page-carrinho')
      .last()
      .getByRole('button', { name: 'Finalizar Pedido' })
      .click();
    // Looked up again instead of reusing etapa, since this is a new visit to the step. The mode
    // must already be set without touching a radio.
    const outra = naTela(page, 'page-endereco');
    await expect(outra.locator('ion-radio-group')).toHaveJSProperty('value', 'estou_aqui');
    await expect(outra.getByRole('button', { name: 'Informar Mesa' })).toBeVisible();
  });

  test('"Confirmar Retirar" opens the review', async ({ page, loja, abrirApp }) => {
    const etapa = await abrirEntrega(page, loja, abrirApp);
    // Choosing the mode does not leave the step by itself; it brings up the confirm button that
    // does.
    await radio(page, 'Retirar').click();
    await etapa.getByRole('button', { name: 'Confirmar Retirar' }).click();
    await expect(naTela(page, 'page-checkout').getByText('Finalizar Pedido')).toBeVisible();
  });

  test('the table prompt refuses what is not a table, then opens the review; back, the table is offered', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const etapa = await abrirEntrega(page, loja, abrirApp, {
      config: { estou_aqui_ativado: 'S' },
    });
    await radio(page, 'Já estou aqui').click();
    await etapa.getByRole('button', { name: 'Informar Mesa' }).click();
    const prompt = alerta(page);
    await expect(prompt.locator('.alert-title')).toHaveText('Mesa');
    const campo = prompt.locator('input');
    await expect(campo).toHaveAttribute('placeholder', 'Qual mesa?');
    await expect(prompt.locator('button')).toHaveText(['Cancelar', 'Informar']);
    // Covers empty, zero, negative, exponent and decimal input. '1e3' matters because JavaScript
    // reads it as the number 1000, so a plain conversion would let it through. After each refusal
    // the prompt stays open, ready for the next value.
    for (const ruim of ['', '0', '-3', '1e3', '2.5']) {
      await campo.fill(ruim);
      await prompt.getByRole('button', { name: 'Informar' }).click();
      await esperarToast(page, 'Digite um número de mesa válido.');
      await expect(prompt).toBeVisible();
    }
    await campo.fill('12');
    await prompt.getByRole('button', { name: 'Informar' }).click();
    await expect(naTela(page, 'page-checkout')).toBeVisible();

    // Going back must keep table 12, so that the customer can confirm it without typing it again.
    await voltar(page);
    await expect(etapa.getByRole('button', { name: 'Confirmar mesa 12' })).toBeVisible();
    await etapa.getByRole('button', { name: 'Confirmar mesa 12' }).click();
    await expect(naTela(page, 'page-checkout')).toBeVisible();
  });

  test('"Cancelar" on the table prompt changes nothing', async ({ page, loja, abrirApp }) => {
    const etapa = await abrirEntrega(page, loja, abrirApp, {
      config: { estou_aqui_ativado: 'S' },
    });
    await radio(page, 'Já estou aqui').click();
    await etapa.getByRole('button', { name: 'Informar Mesa' }).click();
    // A valid number is typed before cancelling, so the missing confirm button shows that the
    // value was dropped and not that it was refused.
    await alerta(page).locator('input').fill('9');
    await alerta(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(etapa.locator('.confirmar-mesa')).toHaveCount(0);
    await expect(naTela(page, 'page-endereco')).toBeVisible();
  });
});

test.describe('addresses', () => {
  test('cards in the server order with their rows; the list is asked with the credential in field order', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const etapa = await abrirEntrega(page, loja, abrirApp, { config: { listar_bairros: 'S' } });
    // The list is requested when the step opens, before "Entregar" is tapped. The tap then shows
    // the cards that are already there.
    const [pedido] = await loja.esperarPedidos('endereco_listar');
    // The raw text is compared, so field order, spacing and types all count: both codes go as bare
    // numbers and the token as a quoted string. The content type must match exactly too, with no
    // charset added.
    expect(pedido.rawBody).toBe(
      `{"codigo_cliente_vek":${MARIA.id_user},"codigo_loja":${LOJA},"token":"${MARIA.token}"}`,
    );
    expect(pedido.headers['content-type']).toBe('application/json');
    await radio(page, 'Entregar').click();
    await expect(
      etapa.getByText('Clique em um endereço para selecionar ou cadastre um novo endereço.'),
    ).toBeVisible();
    await expect(cartoes(page)).toHaveCount(3);
    await expect(cartoes(page).nth(0).locator('p')).toHaveText([
      'Logradouro: Rua XV de Novembro, 1200',
      'Bairro: Centro',
      'Cidade: Curitiba',
      'Complemento: Apto 52',
      'Taxa de Entrega: R$ 4,50',
    ]);
    // This address has no complement, and its row is left out entirely instead of being shown
    // empty.
    await expect(cartoes(page).nth(2).locator('p')).toHaveText([
      'Logradouro: Rua Joinville, 880',
      'Bairro: Centro',
      'Cidade: São José dos Pinhais',
      'Taxa de Entrega: R$ 8,00',
    ]);
    // Customers with addresses stay on the step.
    await expect(page.locator('page-cadastrar-endereco')).toHaveCount(0);
  });

  test('without the neighbourhood list the cards show no fee', async ({ page, loja, abrirApp }) => {
    await abrirEntrega(page, loja, abrirApp, { config: { listar_bairros: 'N' } });
    await radio(page, 'Entregar').click();
    // The list must match in full, so a fee row on this card would make the check fail.
    await expect(cartoes(page).nth(1).locator('p')).toHaveText([
      'Logradouro: Avenida Sete de Setembro, 3456',
      'Bairro: Batel',
      'Cidade: Curitiba',
    ]);
  });

  test('an accepted address opens the payment with its fee', async ({ page, loja, abrirApp }) => {
    // The served cities are written in capitals with a trailing space, or in small letters without
    // accents. The chosen card says "São José dos Pinhais", so the comparison has to ignore case
    // and accents to accept it.
    await abrirEntrega(page, loja, abrirApp, {
      config: { Frete: 4.5 },
      cidades: [{ cidade: 'CURITIBA ' }, { cidade: 'sao jose dos pinhais' }],
    });
    await radio(page, 'Entregar').click();
    await cartoes(page).nth(2).click();
    const pagamento = naTela(page, 'page-forma-de-pagamento');
    // The address's own fee of 8,00 replaces the general 4,50. With goods worth 35,00 the total is
    // 43,00; using the general fee it would be 39,50.
    await expect(pagamento.locator('.valor.frete')).toHaveText('Taxa de Entrega:R$8,00');
    await expect(pagamento.locator('.valor.total')).toHaveText('TOTAL:R$43,00');
  });

  test('a city the store does not serve gives the "Cidade" alert and stays', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // "Pinhais" is served but "São José dos Pinhais" is not, so a match on part of the name would
    // wrongly accept this address. Three cities also show how the message joins them: commas, then
    // "e" before the last.
    await abrirEntrega(page, loja, abrirApp, {
      cidades: [{ cidade: 'Curitiba' }, { cidade: 'Pinhais' }, { cidade: 'Colombo' }],
    });
    await radio(page, 'Entregar').click();
    await cartoes(page).nth(2).click();
    await expect(alerta(page).locator('.alert-title')).toHaveText('Cidade');
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Cidade inválida para entrega, entregamos apenas em Curitiba, Pinhais e Colombo',
    );
    await alerta(page).getByRole('button', { name: 'OK' }).click();
    await expect(naTela(page, 'page-endereco')).toBeVisible();
    await expect(page.locator('page-forma-de-pagamento')).toHaveCount(0);
  });

  test('"Cadastrar Endereço" opens the address form', async ({ page, loja, abrirApp }) => {
    const etapa = await abrirEntrega(page, loja, abrirApp);
    await radio(page, 'Entregar').click();
    await etapa.getByRole('button', { name: 'Cadastrar Endereço' }).click();
    await expect(naTela(page, 'page-cadastrar-endereco')).toBeVisible();
  });

  test('"Entregar" without addresses opens the address form, on every tap', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirEntrega(page, loja, abrirApp, { cliente: JOAO });
    await loja.esperarPedidos('endereco_listar');
    await radio(page, 'Entregar').click();
    await expect(naTela(page, 'page-cadastrar-endereco')).toBeVisible();
    await voltar(page);
    // The form has gone and the step is back on screen before the second tap.
    await expect(page.locator('page-cadastrar-endereco')).toHaveCount(0);
    await paginaAssentada(naTela(page, 'page-endereco'));
    // No other mode is picked between the two taps, so the form has to open on the tap itself. A
    // handler that reacted to a change of mode alone would do nothing here.
    await radio(page, 'Entregar').click();
    await expect(naTela(page, 'page-cadastrar-endereco')).toBeVisible();
  });

  test('"Entregar" while the list is on its way waits for the answer, then opens the form', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // The answer takes 2.5 seconds. One second after the tap the form must still be closed,
    // because an unanswered list is not yet an empty one; it then has up to 5 seconds to open.
    await loja.roteiro('endereco_listar', { delayMs: 2500 });
    await abrirEntrega(page, loja, abrirApp, { cliente: JOAO });
    await radio(page, 'Entregar').click();
    await page.waitForTimeout(1000);
    await expect(page.locator('page-cadastrar-endereco')).toHaveCount(0);
    await expect(naTela(page, 'page-cadastrar-endereco')).toBeVisible({ timeout: 5000 });
  });

  test('a waiting "Entregar" does nothing once another mode was chosen', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.roteiro('endereco_listar', { delayMs: 1500 });
    await abrirEntrega(page, loja, abrirApp, { cliente: JOAO });
    await radio(page, 'Entregar').click();
    await radio(page, 'Retirar').click();
    // Waits longer than the 1.5 second delay, so the empty list has arrived by the time the form's
    // absence is checked. Without this pause the check would pass before the answer could open
    // anything.
    await page.waitForTimeout(2500);
    await expect(page.locator('page-cadastrar-endereco')).toHaveCount(0);
  });

  test('a failed list is reported; "Entregar" then says so; the pull asks again', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.roteiro('endereco_listar', { status: 500 });
    await abrirEntrega(page, loja, abrirApp);
    const [relato] = await loja.esperarPedidos('registo_erros_logs');
    expect(relato.body).toMatchObject({ erro_status: 500, detalhes: 'EnderecoPage' });
    await radio(page, 'Entregar').click();
    // A failed list also leaves no cards, but it must not be taken for a customer without
    // addresses: the form stays closed and the customer is told what happened.
    await esperarToast(page, FALHA_LISTA);
    await expect(page.locator('page-cadastrar-endereco')).toHaveCount(0);
    await expect(cartoes(page)).toHaveCount(0);

    // The refresher comes with "Entregar": on a busy machine its gesture may be ready a little
    // later than it is drawn, so the pull is made again until it takes.
    await expect(async () => {
      await puxar(page);
      await expect(page.locator('page-endereco ion-refresher')).toHaveClass(
        /refresher-refreshing/,
        { timeout: 1500 },
      );
    }).toPass({ timeout: 15_000 });
    await expect(page.getByText('Carregando...')).toBeVisible();
    // Counts both requests, the failed one from opening the step and the one made by the pull. The
    // scripted 500 was spent on the first, so the second brings the three addresses.
    await loja.esperarPedidos('endereco_listar', 2);
    await expect(cartoes(page)).toHaveCount(3);
    // The refresher closes by its own clock, whatever the answer.
    await expect(page.locator('page-endereco ion-refresher')).not.toHaveClass(
      /refresher-refreshing/,
      { timeout: 5000 },
    );
  });
});

test.describe('leaving the step', () => {
  test('an empty cart goes back to the menu without asking for addresses', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirCardapio(page, loja, abrirApp, { carrinho: [] });
    // With an empty cart the cart page offers no way on: the step is reached by its
    // address, as the browser's back and forward reach it after an order.
    await page.evaluate(() => {
      // pushState changes the address without telling the page, so the popstate event is sent by
      // hand to make the app's navigation look at the new path.
      history.pushState(null, '', '/endereco');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(naTela(page, 'page-categoria')).toBeVisible();
    await expect(page.locator('page-endereco')).toHaveCount(0);
    expect(await loja.pedidos('endereco_listar')).toHaveLength(0);
  });

  test('a saved customer whose code is not above 0 is no saved login: the step is never reached', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Everything but the code looks like a valid login: the flag is set and a token is present.
    // The code is the text '0', so the test also covers a value that counts as true in JavaScript
    // while it is not a number above 0.
    const semCodigo = { logado: 1, id_user: '0', token: 'x', nome: 'Sem código', Tel_1: '' };
    // With cliente null the login comes from the stored entry given here and not from one of the
    // usual test customers.
    const cardapio = await abrirCardapio(page, loja, abrirApp, {
      cliente: null,
      armazenado: { login_anterior: semCodigo },
    });
    await cardapio.locator('cabecalho-padrao .carrinho').click();
    await page.locator('page-carrinho').getByRole('button', { name: 'Finalizar Pedido' }).click();
    await expect(naTela(page, 'page-login').getByRole('button', { name: 'Acessar' })).toBeVisible();
    await expect(page.locator('page-endereco')).toHaveCount(0);
    // The saved entry is rejected before any request, so the store is asked neither to verify the
    // customer nor for addresses.
    expect(await loja.pedidos('verifica_usuario')).toHaveLength(0);
    expect(await loja.pedidos('endereco_listar')).toHaveLength(0);
  });
});

test.describe('check-in page', () => {
  test('"Selecionar" keeps the table, goes to the menu; the step then offers it', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirCardapio(page, loja, abrirApp, { config: { estou_aqui_ativado: 'S' } });
    await menuDaPagina(page);
    await page.locator('ion-menu .entrada', { hasText: 'Estou Aqui' }).click();
    const checkin = naTela(page, 'page-estou-aqui');
    await expect(checkin.getByText('Pedido Eletrônico')).toBeVisible();
    await expect(checkin.locator('img.figura')).toHaveAttribute('src', 'assets/img/qrcode.png');
    await expect(checkin.locator('ion-button')).toHaveText([
      'Ler Código QR',
      'Informar Mesa',
      'Fazer Pedido',
    ]);
    // No table has been chosen yet, so the line naming it is absent. It appears on the second
    // visit, after table 5 was entered.
    await expect(checkin.locator('.estou-na-mesa')).toHaveCount(0);

    await checkin.getByRole('button', { name: 'Informar Mesa' }).click();
    const prompt = alerta(page);
    await expect(prompt.locator('input')).toHaveAttribute('placeholder', 'Digite sua Mesa');
    await prompt.locator('input').fill('0');
    await prompt.getByRole('button', { name: 'Selecionar' }).click();
    await esperarToast(page, 'Digite um número de mesa válido.');
    // The refused '0' left the same prompt open, and fill replaces its content, so there is no
    // need to open it again.
    await prompt.locator('input').fill('5');
    await prompt.getByRole('button', { name: 'Selecionar' }).click();
    const cardapio = naTela(page, 'page-categoria');
    await expect(cardapio).toBeVisible();

    await menuDaPagina(page);
    await page.locator('ion-menu .entrada', { hasText: 'Estou Aqui' }).click();
    await expect(naTela(page, 'page-estou-aqui').locator('.estou-na-mesa')).toHaveText(
      'Estou na mesa 5',
    );
    await naTela(page, 'page-estou-aqui').getByRole('button', { name: 'Fazer Pedido' }).click();
    await naTela(page, 'page-categoria').locator('cabecalho-padrao .carrinho').click();
    await page.locator('page-carrinho').getByRole('button', { name: 'Finalizar Pedido' }).click();
    const etapa = naTela(page, 'page-endereco');
    // The delivery mode was not chosen in this step at all. Entering a table at check-in must
    // already have set it, together with the table offered for confirmation.
    await expect(etapa.locator('ion-radio-group')).toHaveJSProperty('value', 'estou_aqui');
    await expect(etapa.getByRole('button', { name: 'Confirmar mesa 5' })).toBeVisible();
  });
});

test.describe('tutorial', () => {
  test('the step shows slide 80 once, the payment slide 90', async ({ page, loja, abrirApp }) => {
    // Fourteen slides one tap at a time: on a busy machine that takes a while.
    test.setTimeout(60_000);
    await abrirCardapio(page, loja, abrirApp, { armazenado: { first_open: null } });
    // The offer comes from the second entry of the menu in a run.
    await menuDaPagina(page);
    await page.locator('ion-menu .entrada', { hasText: 'Cardápio' }).click();
    const slide = page.locator('page-teste .slide');
    await expect(slide).toHaveAttribute('data-slide', '0');
    await passarSlides(page, '0', '1', '2', '3');

    await naTela(page, 'page-categoria').locator('cabecalho-padrao .carrinho').click();
    // This just describes the button; it is looked up when clicked, after the loop below. The loop
    // reads the code of the slide on show and taps through it, until none appears within 1.5
    // seconds and the failed read is turned into null. It therefore works with any number of cart
    // slides, including none.
    const finalizar = page
      .locator('page-carrinho')
      .getByRole('button', { name: 'Finalizar Pedido' });
    // The cart may show its own slides first.
    while ((await slide.getAttribute('data-slide', { timeout: 1500 }).catch(() => null)) !== null)
      await passarSlides(page, (await slide.getAttribute('data-slide'))!);
    await finalizar.click();
    await expect(slide).toHaveAttribute('data-slide', '80');
    // Passing all eight slides must close the tutorial before a mode can be chosen, since the
    // slides lie over the step.
    await passarSlides(page, '80', '81', '82', '83', '84', '85', '86', '87');
    await expect(page.locator('page-teste')).toHaveCount(0);
    await radio(page, 'Entregar').click();
    // Picking an address leads on to the payment, where the next group of slides starts at 90.
    await cartoes(page).first().click();
    await expect(slide).toHaveAttribute('data-slide', '90');
  });
});
