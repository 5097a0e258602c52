/*
 * Follows a split pizza from the choice of flavours to its slices and on to the stored cart line.
 * `dividirPelaLista` or the whole-pizza page leads to the flavour list, `marcar` ticks flavours
 * and `seguir` moves on to one slice per flavour, where border, steps and add-ons are chosen.
 * `linhaEsperada` and `fatiaEsperada` build the expected line, and `semHora` blanks the dates of
 * the stored one. The two are compared as text, so the builders must list their members in the
 * order the app writes them.
 */
import { Locator, Page } from '@playwright/test';
import { esperarToast, expect, lerArmazenado, test } from './fixtures';

const LOJA = 200200;
test.use({ ajustes: { zaf_codigo_loja: LOJA } });

// "Pizzas Tradicionais" of the store: up to 3 flavours, dearest flavour priced ("pizza_maior" "S"),
// rounded up to whole reais, add-on prices undivided ("frac_add" "N") unless a test switches it.
const GRUPO = `lojas.${LOJA}.catalogo.categorias.1`;

const sabores = (page: Page) => page.locator('page-dividir-pizza');
const fatias = (page: Page) => page.locator('page-adicionais-pizza');
const fatia = (page: Page, s: number) => fatias(page).locator(`.fatia[data-fatia="${s}"]`);
/**
 * Takes the enclosing element as `lugar` because step names repeat: `Tamanho da massa` occurs in
 * each slice and again on the whole-pizza page.
 */
const etapa = (lugar: Locator, nome: string) => lugar.locator(`.etapa[data-etapa="${nome}"]`);
const opcao = (lugar: Locator, etapaNome: string, texto: string) =>
  etapa(lugar, etapaNome).locator('ion-item.opcao').filter({ hasText: texto });
const adicional = (lugar: Locator, nome: string) =>
  lugar.locator('ion-item.adicional').filter({ hasText: nome });

/** The flavour list of the pizza group, from its product list's "Dividir Pizzas". */
async function dividirPelaLista(page: Page): Promise<void> {
  await page.locator('page-categoria').getByText('Pizzas Tradicionais').first().click();
  await page.locator('page-produtos .dividir').click();
  // Waiting for this heading also confirms that the group's limit of 3 flavours has reached the
  // page.
  await expect(sabores(page).getByText('Escolha Até 3 sabores para sua pizza!')).toBeVisible();
}

async function marcar(page: Page, ...nomes: string[]): Promise<void> {
  // The taps are awaited one by one, so the flavours are ticked in the order given. Each name must
  // match a single row, or the click fails.
  for (const nome of nomes) {
    await sabores(page)
      .locator('ion-item.sabor')
      .filter({ hasText: nome })
      .locator('.nome')
      .click();
  }
}

async function seguir(page: Page, quantas: number): Promise<void> {
  await sabores(page).locator('.seguir').click();
  // Makes sure the slices are built before a caller touches one. `quantas` counts flavours, not
  // ticks: coming from a pizza's own page, one flavour is already chosen.
  await expect(fatias(page).locator('.fatia')).toHaveCount(quantas);
}

/**
 * An Ionic select shows its options in an alert, and the choice takes effect with the confirming
 * button. `rotulo` is the option's text with its price, such as `Catupiry - R$ 8,00`. Waiting
 * until the alert is gone keeps it from covering the next tap and from being mistaken for the
 * observation prompt.
 */
async function escolherBorda(page: Page, rotulo: string): Promise<void> {
  await fatias(page).locator('.bordas ion-select').click();
  const escolha = page.locator('ion-alert');
  await escolha.getByText(rotulo).click();
  await escolha.getByRole('button', { name: 'Selecionar' }).click();
  await expect(escolha).toHaveCount(0);
}

const DATA_HORA =
  /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/;

/**
 * The stored line with every `data_hora` replaced by "X", once they are checked to be one
 * build time in the device's date form; compared as JSON text, so the member order counts.
 */
function semHora(linha: Record<string, unknown>): string {
  // The line's own time comes first, then one per slice. A line without `fatias_pizza` would throw
  // here, so this helper suits split pizzas and not whole ones.
  const horas = [
    linha['data_hora'],
    ...(linha['fatias_pizza'] as Record<string, unknown>[]).map((f) => f['data_hora']),
  ];
  expect(horas[0]).toMatch(DATA_HORA);
  // A set of size 1 means that the line and its slices carry the same text, so matching the first
  // entry against the pattern covers them all.
  expect(new Set(horas).size).toBe(1);
  return JSON.stringify(linha).replace(/"data_hora":"[^"]*"/g, '"data_hora":"X"');
}

/**
 * `preco` is the flavour's full price, not its share. `total` is the total of the whole line,
 * repeated in each slice: both slices of a 151,00 line carry 151.
 */
function fatiaEsperada(
  codigo: number,
  nome: string,
  preco: number,
  adicionais: unknown[],
  total: number,
  observacao = '',
) {
  return {
    codigo_item: codigo,
    nome_item: nome,
    quantidade_item: 1,
    adicionais,
    valor_produto_com_adicionais: total,
    valor_produto_unitario: preco,
    data_hora: 'X',
    categoria_item: '',
    observacao,
  };
}

/**
 * The line bears the group's name and the code of slice 0, and its own `adicionais` stay empty
 * because the choices are kept on the slices. `codigo_de_combo` -1 marks a split pizza; a whole
 * one is stored with -2. `preco` is the dearest flavour's price, 49 for flavours at 48 and 49,
 * while `total` includes the choices and the quantity.
 */
function linhaEsperada(d: {
  codigo: number;
  quantidade: number;
  preco: number;
  total: number;
  fatias: unknown[];
  borda: unknown[];
}) {
  return {
    codigo_item: d.codigo,
    quantidade_item: d.quantidade,
    adicionais: [],
    valor_produto_unitario: d.preco,
    valor_produto_com_adicionais: d.total,
    data_hora: 'X',
    nome_item: 'Pizzas Tradicionais',
    categoria_item: '',
    codigo_de_combo: -1,
    fatias_pizza: d.fatias,
    observacao: '',
    borda: d.borda,
  };
}

/**
 * Entry for a step item or an add-on. `preco` is the price per unit as charged, so a divided one
 * is given rounded to cents: 2,50 / 3 becomes 0.83.
 */
const item = (codigo: number, preco: number, nome: string, quantidade: number) => ({
  codigo_adicional: codigo,
  preco_adicional: preco,
  nome_adicional: nome,
  quantidade_adicional: quantidade,
});
/**
 * The entry that heads a flat-priced step: code 0, the step's name and the undivided flat price;
 * the chosen items follow at price 0. Quantity stands before name here, the reverse of `item`, so
 * merging the two builders would break the text comparison.
 */
const linhaUnica = (preco: number, nome: string) => ({
  codigo_adicional: 0,
  preco_adicional: preco,
  quantidade_adicional: 1,
  nome_adicional: nome,
});

test.describe('split pizza', () => {
  test.beforeEach(async ({ loja }) => {
    await loja.horario(LOJA, 4, '1900', 'A');
  });

  test('two flavours from the product list: border, steps, add-on, observation and quantity stored exactly', async ({
    page,
    abrirApp,
  }) => {
    await abrirApp();
    await dividirPelaLista(page);
    await marcar(page, 'Pizza Marguerita', 'Pizza Calabresa');
    // The dearest of 48 and 49 sets the price; the flavours are not added up.
    await expect(sabores(page).locator('ion-footer .total')).toHaveText('R$ 49,00');
    await seguir(page, 2);
    // Slices do not follow the order of the ticks: Marguerita was ticked first, yet Calabresa
    // takes slice 0.
    await expect(fatia(page, 0).locator('.titulo-fatia')).toHaveText('1/2 Pizza Calabresa');
    await expect(fatia(page, 1).locator('.titulo-fatia')).toHaveText('1/2 Pizza Marguerita');

    await escolherBorda(page, 'Catupiry - R$ 8,00');
    await opcao(fatia(page, 0), 'Tamanho da massa', 'Família').click();
    await opcao(fatia(page, 0), 'Toque do pizzaiolo', 'Alho frito').locator('.mais').click();
    // `Grande` costs nothing, but the step has a minimum in each slice, and leaving it empty would
    // have the add refused.
    await opcao(fatia(page, 1), 'Tamanho da massa', 'Grande').click();
    await adicional(fatia(page, 1), 'Azeitona preta').locator('.mais').click();
    await fatia(page, 1).locator('.observacoes ion-input').click();
    const prompt = page.locator('ion-alert');
    await prompt.locator('input').fill('sem cebola');
    await prompt.getByRole('button', { name: 'Salvar' }).click();
    await fatias(page).locator('ion-footer .mais').click();
    // (49 + border 8 + Família 10 + flat 6 + olives 2,50) x 2
    await expect(fatias(page).locator('ion-footer .total')).toHaveText('R$ 151,00');

    await fatias(page).locator('.adicionar').click();
    await esperarToast(page, 'Adicionado a Cesta com Sucesso!');
    // Both split-pizza pages are gone: the product list shows again, with the new cart.
    await expect(page.locator('page-adicionais-pizza, page-dividir-pizza')).toHaveCount(0);
    await expect(page.locator('page-produtos .dividir')).toBeVisible();
    await expect(page.locator('page-produtos cabecalho-padrao .contador')).toHaveText('2');

    const guardado = (await lerArmazenado(page, 'zaf_produtos')) as Record<string, unknown>[];
    expect(guardado).toHaveLength(1);
    // The border is stored once on the line, not on the slices. In the Marguerita slice the olives
    // come before `Grande` although they were tapped later: plain add-ons are stored ahead of step
    // items.
    expect(semHora(guardado[0])).toBe(
      JSON.stringify(
        linhaEsperada({
          codigo: 12001,
          quantidade: 2,
          preco: 49,
          total: 151,
          borda: [{ codigo: 1201, nome: 'Catupiry', preco_venda: 8 }],
          fatias: [
            fatiaEsperada(
              12001,
              'Pizza Calabresa',
              48,
              [
                item(12012, 10, 'Família', 1),
                linhaUnica(6, 'Toque do pizzaiolo'),
                item(12022, 0, '  Alho frito', 1),
              ],
              151,
            ),
            fatiaEsperada(
              12002,
              'Pizza Marguerita',
              49,
              [item(711, 2.5, 'Azeitona preta', 1), item(12011, 0, 'Grande', 1)],
              151,
              'sem cebola',
            ),
          ],
        }),
      ),
    );
  });

  test('three flavours from the pizza page with divided prices; the pizza page comes back as it was left', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // `S` turns on the division of add-on and step prices, and must be in the catalogue before the
    // app loads it.
    await loja.definir(`lojas.${LOJA}.catalogo.config.0.frac_add`, 'S');
    await abrirApp();
    await page.locator('page-categoria').getByText('Pizzas Tradicionais').first().click();
    await page.locator('page-produtos').getByText('Pizza Marguerita', { exact: true }).click();
    const pizza = page.locator('page-pizza');
    await opcao(pizza, 'Tamanho da massa', 'Família').click();
    // 49 + 10: a whole pizza pays the full price of `Família` even with `frac_add` set to `S`.
    await expect(pizza.locator('ion-footer .total')).toHaveText('R$ 59,00');
    await pizza.locator('.dividir-pizza').click();

    // Marguerita is not ticked here because it comes already chosen from its own page. Two more
    // ticks make three flavours, the most this group takes.
    await marcar(page, 'Pizza Mussarela', 'Pizza Calabresa');
    // The quantity set here is carried on to the slice page, whose total below is doubled without
    // another tap.
    await sabores(page).locator('ion-footer .mais').click();
    // 2 x 49, the dearest flavour. The `Família` chosen on the whole pizza is not carried over, or
    // the total would be higher.
    await expect(sabores(page).locator('ion-footer .total')).toHaveText('R$ 98,00');
    await seguir(page, 3);
    await expect(fatia(page, 2).locator('.titulo-fatia')).toHaveText('1/3 Pizza Mussarela');
    // Step items divided by the flavours chosen, add-ons by the group's most flavours (3).
    await expect(opcao(fatia(page, 0), 'Tamanho da massa', 'Família')).toContainText(
      'R$ 3,33  - Família',
    );
    // 2,50 / 3 is rounded to 0,83 before it is multiplied, so two olives cost 1,66 and not 1,67.
    await expect(adicional(fatia(page, 1), 'Azeitona preta')).toContainText('R$ 0,83');

    await opcao(fatia(page, 0), 'Tamanho da massa', 'Família').click();
    await opcao(fatia(page, 1), 'Tamanho da massa', 'Grande').click();
    await adicional(fatia(page, 1), 'Azeitona preta').locator('.mais').click();
    await adicional(fatia(page, 1), 'Azeitona preta').locator('.mais').click();
    await opcao(fatia(page, 2), 'Tamanho da massa', 'Grande').click();
    await opcao(fatia(page, 2), 'Toque do pizzaiolo', 'Manjericão').locator('.mais').click();
    // A second item of the flat-priced step adds nothing to the price: 49 + 3,33 + 1,66 + 2 =
    // 55,99, and doubled 111,98.
    await opcao(fatia(page, 2), 'Toque do pizzaiolo', 'Alho frito').locator('.mais').click();
    // (49 + 3,33 + olives 2 x 0,83 + flat 6 / 3 once) x 2
    await expect(fatias(page).locator('ion-footer .total')).toHaveText('R$ 111,98');

    await fatias(page).locator('.adicionar').click();
    await esperarToast(page, 'Adicionado a Cesta com Sucesso!');
    await expect(page.locator('page-adicionais-pizza, page-dividir-pizza')).toHaveCount(0);
    const guardado = (await lerArmazenado(page, 'zaf_produtos')) as Record<string, unknown>[];
    // `Família` and the olives are stored at their divided prices, while the entry of the
    // flat-priced step keeps the full 6, although 2 went into the total.
    expect(semHora(guardado[0])).toBe(
      JSON.stringify(
        linhaEsperada({
          codigo: 12001,
          quantidade: 2,
          preco: 49,
          total: 111.98,
          borda: [],
          fatias: [
            fatiaEsperada(12001, 'Pizza Calabresa', 48, [item(12012, 3.33, 'Família', 1)], 111.98),
            fatiaEsperada(
              12002,
              'Pizza Marguerita',
              49,
              [item(711, 0.83, 'Azeitona preta', 2), item(12011, 0, 'Grande', 1)],
              111.98,
            ),
            fatiaEsperada(
              12005,
              'Pizza Mussarela',
              45,
              [
                item(12011, 0, 'Grande', 1),
                linhaUnica(6, 'Toque do pizzaiolo'),
                item(12021, 0, '  Manjericão fresco', 1),
                item(12022, 0, '  Alho frito', 1),
              ],
              111.98,
            ),
          ],
        }),
      ),
    );

    // The whole pizza shows again with its own choice, priced and added as before.
    await expect(pizza.locator('ion-footer .total')).toHaveText('R$ 59,00');
    await expect(opcao(pizza, 'Tamanho da massa', 'Família').getByRole('checkbox')).toBeChecked();
    await pizza.locator('.adicionar').click();
    // The toast speaks of 1 product: the quantity of 2 chosen while splitting has not touched this
    // page's own quantity.
    await esperarToast(page, '1 produto Pizza Marguerita adicionado ao carrinho com sucesso!');
    const depois = (await lerArmazenado(page, 'zaf_produtos')) as Record<string, unknown>[];
    // The whole pizza becomes a second line after the split one, even though Marguerita is in
    // both.
    expect(depois.map((l) => [l['codigo_de_combo'], l['valor_produto_com_adicionais']])).toEqual([
      [-1, 111.98],
      [-2, 59],
    ]);
  });

  test('a short step is refused with a toast naming the last short step and its slice', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Gives Calabresa a required step of its own on top of the group's steps. Its one item is
    // free, so the step matters through its minimum alone. Marguerita has no such step.
    await loja.definir(`${GRUPO}.produtos.0.etapa`, [
      {
        nome: 'Corte',
        minadd: 1,
        maxadd: 1,
        preco_unico: 0,
        tipo_selecao: 'C',
        itens: [{ cod_adicional: 9001, nome: '8 pedaços', qtd: 1, preco: 0, qtdmax: 0 }],
      },
    ]);
    await abrirApp();
    await dividirPelaLista(page);
    await marcar(page, 'Pizza Calabresa', 'Pizza Marguerita');
    await seguir(page, 2);
    // Pairs of an action and the message expected after it, run in order on the same page. Each
    // action fills one step, which brings the next shortage to light: first Marguerita's size,
    // then Calabresa's size, then Calabresa's `Corte`. Reordering the rows would change the
    // messages.
    const toques: [() => Promise<void>, string][] = [
      // Both slices short: the later slice is named.
      [
        async () => undefined,
        'Mínimo de Tamanho da massa do pedaço Pizza Marguerita não atingido.',
      ],
      // Within a slice the group's step wins over the flavour's own.
      [
        () => opcao(fatia(page, 1), 'Tamanho da massa', 'Grande').click(),
        'Mínimo de Tamanho da massa do pedaço Pizza Calabresa não atingido.',
      ],
      [
        () => opcao(fatia(page, 0), 'Tamanho da massa', 'Grande').click(),
        'Mínimo de Corte do pedaço Pizza Calabresa não atingido.',
      ],
    ];
    for (const [tocar, mensagem] of toques) {
      await tocar();
      await fatias(page).locator('.adicionar').click();
      await esperarToast(page, mensagem);
    }
    // The fallback lets a missing entry count as an empty list, since both mean that no line was
    // stored.
    expect((await lerArmazenado(page, 'zaf_produtos')) ?? []).toEqual([]);
    // Fills the last short step. The same page then accepts the pizza, so the refusals have not
    // left it stuck.
    await opcao(fatia(page, 0), 'Corte', '8 pedaços').click();
    await fatias(page).locator('.adicionar').click();
    await esperarToast(page, 'Adicionado a Cesta com Sucesso!');
    expect(await lerArmazenado(page, 'zaf_produtos')).toHaveLength(1);
  });

  // Makes one test per row: the setting, the flat price shown and the total after one choice. With
  // `S` the flat 6 is divided by the two flavours, 6 / 2 = 3 and 49 + 3 = 52; with `N` it stays
  // whole, 49 + 6 = 55.
  for (const [frac_add, valorUnico, total] of [
    ['S', 'R$ 3,00', 'R$ 52,00'],
    ['N', 'R$ 6,00', 'R$ 55,00'],
  ]) {
    test(`"Valor único de" shows the flat price as charged (frac_add "${frac_add}")`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      await loja.definir(`lojas.${LOJA}.catalogo.config.0.frac_add`, frac_add);
      await abrirApp();
      await dividirPelaLista(page);
      await marcar(page, 'Pizza Calabresa', 'Pizza Marguerita');
      await seguir(page, 2);
      for (const s of [0, 1]) {
        await expect(etapa(fatia(page, s), 'Toque do pizzaiolo').locator('.unico')).toHaveText(
          `Valor único de ${valorUnico}`,
        );
      }
      // One item in slice 0 charges the flat price once; slice 1 shows the same price but has
      // nothing chosen, so it adds nothing.
      await opcao(fatia(page, 0), 'Toque do pizzaiolo', 'Alho frito').locator('.mais').click();
      await expect(fatias(page).locator('ion-footer .total')).toHaveText(total);
    });
  }
});
