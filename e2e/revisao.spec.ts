import { Locator, Page } from '@playwright/test';
import { linhaPizzaDividida, textoDataHora } from '../src/domain/linha-carrinho';
import { esperarToast, expect, lerArmazenado, test, voltar } from './fixtures';
import { alerta, naTela } from './pedido';
import {
  abrirCardapioFilial,
  abrirObservacao,
  CESTA,
  digitarValor,
  entradaDoMenu,
  irParaEtapaDeEntrega,
  observar,
  revisaoDeEntrega,
  revisaoDeRetirada,
  revisaoNaMesa,
} from './pedido-apoio';

// Orders here are answered; a loaded machine must not make them look unanswered.
test.use({ ajustes: { zaf_codigo_loja: 100100, limite_pedido_ms: 20000 } });

/**
 * Gives one array per payment row, with the trimmed text of each direct child, so label, currency
 * sign and amount are compared apart. `evaluateAll` reads the DOM once and gives an empty array
 * when nothing matches; it has none of the retrying of `expect`, so the card must be rendered
 * before this is called.
 */
async function linhasPagamento(revisao: Locator): Promise<string[][]> {
  return revisao
    .locator('.modo.pagamento .valor-linha')
    .evaluateAll((rows) =>
      rows.map((r) => Array.from(r.children, (c) => (c.textContent ?? '').trim())),
    );
}

/** A split pizza of three flavours, as the item builder stores it. */
function pizzaDeTres(): Record<string, unknown> {
  // One fixed time serves the three slices and the line itself, so the seeded data is the same on
  // every run. Months count from zero here: 2 is March.
  const data_hora = textoDataHora(new Date(2026, 2, 14, 9, 2, 0));
  // Each slice carries the price of the whole pizza, 45, and not a third of it; the line's `total`
  // is also 45, not 3 x 45.
  const fatia = (codigo: number, nome: string) => ({
    codigo_item: codigo,
    nome_item: nome,
    quantidade_item: 1,
    adicionais: [],
    valor_produto_com_adicionais: 45,
    valor_produto_unitario: 42,
    data_hora,
    categoria_item: '',
    observacao: '',
  });
  return linhaPizzaDividida({
    nome: 'Pizzas',
    fatias: [
      fatia(2001, 'Pizza Calabresa'),
      fatia(2002, 'Pizza Margherita'),
      fatia(2003, 'Pizza Portuguesa'),
    ],
    precoUnitario: 45,
    quantidade: 1,
    total: 45,
    data_hora,
    borda: null,
  }) as unknown as Record<string, unknown>;
}

test.describe('order review', () => {
  test('the example delivery: lines, payment and address cards; the observation prompt', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirCardapioFilial(page, loja, abrirApp);
    const revisao = await revisaoDeEntrega(page, '30');
    await expect(revisao.locator('.titulo-produtos')).toHaveText('Produtos');
    // An array given to `toHaveText` fixes the number and the order of the lines as well as their
    // texts, so an extra or missing line fails here.
    await expect(revisao.locator('.linha .titulo')).toHaveText([
      '2 - Refrigerante Lata',
      '1 - Pizza Calabresa',
    ]);
    // The rule stands between lines: two lines have one, and the single-line cart further down has
    // none.
    await expect(revisao.locator('.regra')).toHaveCount(1);
    await expect(revisao.locator('.linha .valor')).toHaveText(['5,10', '16,10']);
    // The figures follow from the cart and the 30 in cash: 5,10 + 16,10 = 21,20, plus the fee 4,50
    // makes 25,70, and 30,00 - 25,70 leaves 4,30 of change.
    expect(await linhasPagamento(revisao)).toEqual([
      ['Taxa de Entrega:', 'R$', '4,50'],
      ['Total:', 'R$', '25,70'],
      ['Dinheiro:', 'R$', '30,00'],
      ['Troco:', 'R$', '4,30'],
    ]);
    await expect(revisao.locator('.campo-endereco')).toHaveText([
      /Logradouro:\s*Rua XV de Novembro, 1200/,
      /Bairro:\s*Centro/,
      /Cidade:\s*Curitiba/,
      /Complemento:\s*Apto 52/,
    ]);

    const campo = revisao.locator('campo-observacao ion-input');
    await expect(campo.locator('input')).toHaveAttribute('placeholder', 'Observações do pedido.');
    await observar(page, revisao, 'Interfone quebrado');
    // The saved text is read from the `value` property of the `ion-input` element, since typed
    // text is not reflected in an attribute or in the element's text.
    await expect(campo).toHaveJSProperty('value', 'Interfone quebrado');
    // "Cancelar" leaves it as it was; "Salvar" with nothing typed clears it.
    const prompt = await abrirObservacao(page, revisao);
    await expect(prompt.locator('input')).toHaveValue('Interfone quebrado');
    await prompt.locator('input').fill('outra coisa');
    await prompt.getByRole('button', { name: 'Cancelar' }).click();
    // Waits until the prompt has left the DOM. `alerta` takes the last alert on the page, so a
    // prompt still closing could be mistaken for the one opened next.
    await expect(alerta(page)).toHaveCount(0);
    await expect(campo).toHaveJSProperty('value', 'Interfone quebrado');
    await observar(page, revisao, '');
    await expect(campo).toHaveJSProperty('value', '');
  });

  test('a delivery with fee 0 paid by card alone, to an address without complement', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Index 1 here and `nth(1)` on the address cards below both count from zero: the second
    // address is made free of charge and then chosen. It is set before the app opens, so the app
    // never sees the former fee.
    await loja.definir('clientes.12.enderecos.1.valor', 0);
    await abrirCardapioFilial(page, loja, abrirApp);
    const etapa = await irParaEtapaDeEntrega(page);
    await etapa.locator('ion-radio', { hasText: 'Entregar' }).click();
    await etapa.locator('cartao-endereco').nth(1).click();
    const pagamento = naTela(page, 'page-forma-de-pagamento');
    // With no fee the total is the cart alone, 5,10 + 16,10 = 21,20, so this card amount covers it
    // exactly and no cash is needed.
    await digitarValor(pagamento, 'cartao', '21,20');
    await pagamento.getByRole('button', { name: 'Avançar' }).click();
    const revisao = naTela(page, 'page-checkout');
    await expect(revisao.getByText('Forma de Pagamento')).toBeVisible();
    // The whole list is compared, which also proves what is absent: no row for a fee of 0, none
    // for cash and none for change.
    expect(await linhasPagamento(revisao)).toEqual([
      ['Total:', 'R$', '21,20'],
      ['Cartão de Crédito:', 'R$', '21,20'],
    ]);
    // Three labels and no more: an address without a complement gets no "Complemento:" row, rather
    // than an empty one.
    await expect(revisao.locator('.campo-endereco .rotulo-valor')).toHaveText([
      'Logradouro:',
      'Bairro:',
      'Cidade:',
    ]);
  });

  test('one line shows "Produto"; a split pizza of three shows its slices as 1/3; pick-up shows no payment', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirCardapioFilial(page, loja, abrirApp, { carrinho: [pizzaDeTres()] });
    const revisao = await revisaoDeRetirada(page);
    await expect(revisao.locator('.titulo-produtos')).toHaveText('Produto');
    await expect(revisao.locator('.regra')).toHaveCount(0);
    await expect(revisao.locator('.linha .titulo')).toHaveText('1 - Pizzas');
    // The share is written from the number of slices, so three flavours give 1/3 on each, in the
    // order they have in the cart line.
    await expect(revisao.locator('.linha .texto-parte')).toHaveText([
      '1/3 - Pizza Calabresa',
      '1/3 - Pizza Margherita',
      '1/3 - Pizza Portuguesa',
    ]);
    await expect(revisao.locator('.modo.retirar')).toContainText(
      'Vou retirar meu pedido diretamente no estabelecimento.',
    );
    await expect(revisao.locator('.modo.pagamento')).toHaveCount(0);
  });

  test('a table review; its edit button opens the mode step on top', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirCardapioFilial(page, loja, abrirApp);
    const revisao = await revisaoNaMesa(page, '7');
    await expect(revisao.locator('.modo.mesa')).toContainText('Já estou aqui');
    await expect(revisao.locator('.modo.mesa')).toContainText('Estou na mesa 7.');
    await revisao.locator('ion-button', { hasText: 'Editar Mesa' }).click();
    // The mode step is put over the review, which stays beneath it; going back must therefore show
    // the same table choice again without passing through the steps anew.
    await expect(naTela(page, 'page-endereco')).toBeVisible();
    await voltar(page);
    await expect(naTela(page, 'page-checkout').locator('.modo.mesa')).toBeVisible();
  });

  test('delivery chosen without an address (a refused city tap chooses none): the card asks for one, "Finalizar Pedido" opens the mode step and sends nothing', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Only Curitiba is served, which makes the third address card, tapped below, one that the app
    // refuses.
    await loja.definir('lojas.100101.catalogo.cidades', [{ cidade: 'Curitiba' }]);
    await abrirCardapioFilial(page, loja, abrirApp);
    const revisao = await revisaoDeRetirada(page);
    await revisao.locator('ion-button', { hasText: 'Editar Endereço ou Mesa' }).click();
    const etapa = naTela(page, 'page-endereco');
    // This tap alone already switches the order from pick-up to delivery. The refused address that
    // follows changes nothing more, which is how the review comes to have a delivery without an
    // address.
    await etapa.locator('ion-radio', { hasText: 'Entregar' }).click();
    await etapa.locator('cartao-endereco').nth(2).click();
    await expect(alerta(page).locator('.alert-title')).toHaveText('Cidade');
    await alerta(page).getByRole('button', { name: 'OK' }).click();
    // The alert must be gone before going back, as an open overlay would take the back action or
    // cover the page.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await voltar(page);
    const semEndereco = naTela(page, 'page-checkout');
    await expect(semEndereco.locator('.sem-endereco')).toHaveText('Escolha o endereço de entrega.');
    await expect(
      semEndereco.locator('.modo.endereco ion-button', { hasText: 'Alterar Endereço' }),
    ).toBeVisible();
    await semEndereco.locator('ion-button', { hasText: 'Finalizar Pedido' }).click();
    await esperarToast(page, 'Escolha o endereço de entrega.');
    await expect(naTela(page, 'page-endereco').locator('cartao-endereco').first()).toBeVisible();
    await voltar(page);
    await expect(naTela(page, 'page-checkout').locator('.sem-endereco')).toBeVisible();
    // Checked last, after the tap on "Finalizar Pedido" and the return from the mode step, so a
    // sale sent by that tap would show in the store's log.
    expect(await loja.pedidos('registraVenda')).toHaveLength(0);
  });

  test('a refused city after paying: the earlier address, fee and change stay, and are what is sent', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.definir('lojas.100101.catalogo.cidades', [{ cidade: 'Curitiba' }]);
    await abrirCardapioFilial(page, loja, abrirApp);
    const revisao = await revisaoDeEntrega(page, '30');
    await revisao.locator('ion-button', { hasText: 'Alterar Endereço' }).click();
    // The first address is already chosen and paid for at this point. The refused tap must not
    // replace it, nor clear the payment made for it.
    await naTela(page, 'page-endereco').locator('cartao-endereco').nth(2).click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Cidade inválida para entrega, entregamos apenas em Curitiba',
    );
    await alerta(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await voltar(page);
    const depois = naTela(page, 'page-checkout');
    await expect(depois.locator('.campo-endereco').first()).toHaveText(
      /Logradouro:\s*Rua XV de Novembro, 1200/,
    );
    expect(await linhasPagamento(depois)).toEqual([
      ['Taxa de Entrega:', 'R$', '4,50'],
      ['Total:', 'R$', '25,70'],
      ['Dinheiro:', 'R$', '30,00'],
      ['Troco:', 'R$', '4,30'],
    ]);
    await depois.locator('ion-button', { hasText: 'Finalizar Pedido' }).click();
    const [pedido] = await loja.esperarPedidos('registraVenda');
    // `toMatchObject` looks only at the listed fields. `preco` includes the fee (21.2 + 4.5 =
    // 25.7), and the address code, fee and change must all belong to the earlier address, not to
    // the refused one.
    expect(JSON.parse(pedido.rawBody).venda).toMatchObject({
      codigo_endereco: 31,
      frete: 4.5,
      preco: 25.7,
      dinheiro: 30,
      troco: 4.3,
    });
  });

  test('the cart changed after paying: back at the review, "O total do pedido mudou.", the payment page; then sent with the new total and change', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirCardapioFilial(page, loja, abrirApp);
    const revisao = await revisaoDeEntrega(page, '50');
    await revisao.locator('ion-button', { hasText: 'Editar Produtos' }).click();
    const cardapio = naTela(page, 'page-categoria');
    await cardapio.locator('cabecalho-padrao .carrinho').click();
    const cesta = naTela(page, 'page-carrinho');
    // Takes one of the two cans off: 5,10 becomes 2,55, and the cart goes from 21,20 to 18,65. The
    // payment of 50 was made for the old total of 25,70.
    await cesta.locator('ion-card.linha').first().locator('.menos').click();
    await expect(cesta.locator('.total strong')).toHaveText('R$ 18,65');
    await cesta.getByRole('button', { name: 'Finalizar Pedido' }).click();
    // Through the mode step to the review without passing the payment page.
    const etapa = naTela(page, 'page-endereco');
    // Pick-up asks for no payment, so it leads to the review past the payment page. Switching back
    // to delivery from there leaves the old payment facing a new total, the state this test is
    // after.
    await etapa.locator('ion-radio', { hasText: 'Retirar' }).click();
    await etapa.getByRole('button', { name: 'Confirmar Retirar' }).click();
    const retirada = naTela(page, 'page-checkout');
    await retirada.locator('ion-button', { hasText: 'Editar Endereço ou Mesa' }).click();
    await naTela(page, 'page-endereco').locator('ion-radio', { hasText: 'Entregar' }).click();
    await voltar(page);

    await esperarToast(page, 'O total do pedido mudou. Confira o pagamento.');
    const pagamento = naTela(page, 'page-forma-de-pagamento');
    // The payment page has worked out the sums again with the cash typed before: 18,65 + 4,50 =
    // 23,15, and 50,00 - 23,15 = 26,85. Nothing is typed anew before "Avançar".
    await expect(pagamento.locator('.resumo .valor.total')).toHaveText('TOTAL:R$23,15');
    await expect(pagamento.locator('.resumo .valor.troco')).toHaveText('Troco:R$26,85');
    await pagamento.getByRole('button', { name: 'Avançar' }).click();
    const nova = naTela(page, 'page-checkout');
    expect(await linhasPagamento(nova)).toEqual([
      ['Taxa de Entrega:', 'R$', '4,50'],
      ['Total:', 'R$', '23,15'],
      ['Dinheiro:', 'R$', '50,00'],
      ['Troco:', 'R$', '26,85'],
    ]);
    await nova.locator('ion-button', { hasText: 'Finalizar Pedido' }).click();
    const [pedido] = await loja.esperarPedidos('registraVenda');
    expect(JSON.parse(pedido.rawBody).venda).toMatchObject({
      preco: 23.15,
      preco_sem_frete: 18.65,
      dinheiro: 50,
      troco: 26.85,
    });
    await expect(naTela(page, 'page-entrega')).toBeVisible();
  });

  test('"Editar Produtos" goes to the catalogue with the cart unchanged', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirCardapioFilial(page, loja, abrirApp);
    const revisao = await revisaoDeRetirada(page);
    await revisao.locator('ion-button', { hasText: 'Editar Produtos' }).click();
    await expect(naTela(page, 'page-categoria').locator('.grupo').first()).toBeVisible();
    await expect(naTela(page, 'page-categoria').locator('cabecalho-padrao .valor')).toHaveText(
      'RS 21,20',
    );
    // Compares the stored cart in full, so a line that was rewritten, reordered or repeated on the
    // way back would fail even if the total in the header were still right.
    expect(await lerArmazenado(page, 'zaf_produtos')).toEqual(CESTA);
  });

  test('a failed connection test still sends, with "Você está conectado a rede?"', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirCardapioFilial(page, loja, abrirApp);
    const revisao = await revisaoDeRetirada(page);
    // Set only once the review is open, so the start of the app keeps its own request to this
    // route and just the connection test made on sending fails.
    await page.route('**/ip/**', (rota) => rota.abort());
    await revisao.locator('ion-button', { hasText: 'Finalizar Pedido' }).click();
    await esperarToast(page, 'Você está conectado a rede?');
    await loja.esperarPedidos('registraVenda');
    await expect(naTela(page, 'page-historico')).toBeVisible();
  });

  test("offline with the submission page's code unreachable: the word, the button works again; online, one tap sends once", async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Must come before the app is opened: the script it installs runs only in documents loaded
    // afterwards.
    const erros = await vigiarErros(page);
    // The app's files as a web host serves them, but the submission page's file cannot be fetched.
    let bloqueado = true;
    // File names do not tell which chunk holds the submission page, so each one is fetched and its
    // text searched for the page's selector. The flag is read on every request, so clearing it
    // later lets the same file through without removing the route.
    await page.route('**/chunk-*.js', async (rota) => {
      const resposta = await rota.fetch();
      const corpo = await resposta.text();
      if (bloqueado && corpo.includes('page-pos-checkout'))
        return rota.abort('internetdisconnected');
      await rota.fulfill({ response: resposta, body: corpo });
    });
    await abrirCardapioFilial(page, loja, abrirApp);
    const revisao = await revisaoDeRetirada(page);
    await page.context().setOffline(true);
    const botao = revisao.locator('ion-button', { hasText: 'Finalizar Pedido' });
    await botao.click();
    await esperarToast(
      page,
      'Não foi possível abrir a página. Verifique sua conexão e tente novamente.',
    );
    await expect(naTela(page, 'page-checkout')).toBeVisible();
    // The loading overlay must be gone after the failure too; left open, it would cover the button
    // and the second tap could not reach it.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.context().setOffline(false);
    bloqueado = false;
    await botao.click();
    await expect(naTela(page, 'page-historico')).toBeVisible();
    // Exactly one sale for two taps: the first, which could not open the page, must neither have
    // sent the order nor left it waiting to be sent when the connection returned.
    expect(await loja.pedidos('registraVenda')).toHaveLength(1);
    expect(erros).toEqual([]);
  });

  test("the submission page's code comes with the review: offline later, the page still opens and says the outcome is unknown", async ({
    page,
    loja,
    abrirApp,
  }) => {
    const erros = await vigiarErros(page);
    await abrirCardapioFilial(page, loja, abrirApp);
    const revisao = await revisaoDeRetirada(page);
    // Gives the review time to finish loading the submission page's code in the background.
    // Cutting the network sooner would stop that load, and the page could not open.
    await page.waitForLoadState('networkidle');
    // With every script request refused, the submission page can open only from code the browser
    // already holds.
    await page.route('**/*.js', (rota) => rota.abort('internetdisconnected'));
    await page.context().setOffline(true);
    await revisao.locator('ion-button', { hasText: 'Finalizar Pedido' }).click();
    await expect(naTela(page, 'page-pos-checkout').locator('.desconhecido')).toContainText(
      'Pedido não confirmado',
    );
    expect(erros).toEqual([]);
  });

  test('while the tutorial runs the review shows slide 100', async ({ page, loja, abrirApp }) => {
    await abrirCardapioFilial(page, loja, abrirApp);
    // The help entry starts the tutorial again; each page on the road shows its own slides first.
    await entradaDoMenu(page, 'Ajuda');
    await page.locator('page-teste .botoes ion-button', { hasText: 'Começar' }).click();
    // The slides lie over the page and would catch the taps meant for it, so they are cleared on
    // each page before the next step.
    await passarSlides(page);
    await naTela(page, 'page-categoria').locator('cabecalho-padrao .carrinho').click();
    await passarSlides(page);
    await naTela(page, 'page-carrinho').getByRole('button', { name: 'Finalizar Pedido' }).click();
    await passarSlides(page);
    const etapa = naTela(page, 'page-endereco');
    await etapa.locator('ion-radio', { hasText: 'Retirar' }).click();
    await etapa.getByRole('button', { name: 'Confirmar Retirar' }).click();
    const slide = page.locator('page-teste .slide');
    // Read before `passarSlides`, which moves on and closes the overlay.
    await expect(slide).toHaveAttribute('data-slide', '100');
    await passarSlides(page);
    await expect(naTela(page, 'page-checkout').locator('.modo.retirar')).toBeVisible();
  });
});

/** Errors the page throws or promises it leaves rejected, from now on. */
async function vigiarErros(page: Page): Promise<string[]> {
  // The same array goes on filling after it is returned, so callers keep it and compare it with an
  // empty list at the end of the test.
  const erros: string[] = [];
  page.on('pageerror', (erro) => erros.push(String(erro)));
  // The listener runs inside the page and cannot reach this array, so it writes a marked console
  // line that the handler below picks up.
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (evento) =>
      console.error(`rejeição não tratada: ${String(evento.reason)}`),
    );
  });
  page.on('console', (mensagem) => {
    // A failed download also logs a console error, such as one with
    // net::ERR_INTERNET_DISCONNECTED, and the offline tests cause those on purpose. The pattern
    // lets them pass and keeps the marked rejections and texts with "ERROR".
    if (mensagem.type() === 'error' && /rejeição não tratada|ERROR/.test(mensagem.text()))
      erros.push(mensagem.text());
  });
  return erros;
}

/** Moves through the slides a page opened until the overlay is gone. */
async function passarSlides(page: Page): Promise<void> {
  const sobreposicao = page.locator('page-teste');
  // `count()` does not wait, so the overlay gets a moment to appear first. When a page opens no
  // slides, the loop is skipped and the closing check passes.
  await page.waitForTimeout(800);
  // The limit of 12 taps keeps a tutorial that never closes from looping until the test times out;
  // the check after the loop then fails on the overlay still there.
  for (let i = 0; i < 12 && (await sobreposicao.count()) > 0; i++) {
    await sobreposicao.locator('.botoes ion-button', { hasText: 'Avançar' }).click();
    await page.waitForTimeout(400);
  }
  await expect(sobreposicao).toHaveCount(0);
}
