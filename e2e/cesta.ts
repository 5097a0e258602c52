/*
 * Builds cart lines with fixed prices and the storage that puts them on the phone, then walks to
 * the cart. comCesta joins the lines a test picks with the catalogue that catalogoEmCache takes
 * from the store fixture. That storage must be handed over when the app starts;
 * abrirCestaPeloCabecalho comes after, on the running app. The lines are shared constants, so a
 * test that needs a variation should spread one into a new object.
 */
import { Page } from '@playwright/test';
import { expect, Loja } from './fixtures';

/**
 * Cart lines as the item builder stores them under "zaf_produtos", one of each
 * kind, and the cached catalogue that keeps the first start from downloading
 * (a download empties the cart).
 */
const HORA = 'Thu Mar 12 2026 19:05:07 GMT-0300 (Horário Padrão de Brasília)';

/**
 * The total covers the whole line and counts the extras once, not per unit: 2 x 8.5 plus 2 x 4
 * gives 25.
 */
export const LANCHE = {
  codigo_item: 11002,
  quantidade_item: 2,
  adicionais: [
    { codigo_adicional: 701, preco_adicional: 4, quantidade_adicional: 2, nome_adicional: 'Bacon' },
  ],
  valor_produto_unitario: 8.5,
  valor_produto_com_adicionais: 25,
  data_hora: HORA,
  nome_item: 'x-salada da casa',
  categoria_item: 'Lanche',
  codigo_de_combo: 0,
  observacao: 'sem cebola',
};

/**
 * The size takes two extras, one with the price and one with the name, and the crust is priced
 * apart in borda: 40 + 10 + 0 + 8 = 58.
 */
export const PIZZA = {
  codigo_item: 12001,
  quantidade_item: 1,
  adicionais: [
    {
      codigo_adicional: 0,
      preco_adicional: 10,
      quantidade_adicional: 1,
      nome_adicional: 'Tamanho',
    },
    {
      codigo_adicional: 9001,
      preco_adicional: 0,
      quantidade_adicional: 1,
      nome_adicional: '  Grande',
    },
  ],
  valor_produto_unitario: 40,
  valor_produto_com_adicionais: 58,
  data_hora: HORA,
  nome_item: 'Pizza Marguerita',
  categoria_item: 'Pizza',
  codigo_de_combo: -2,
  observacao: '',
  borda: [{ codigo: 1201, nome: 'Catupiry', preco_venda: 8 }],
};

/**
 * Both prices are fixed, so extras passed here do not change them.
 */
const fatia = (codigo: number, nome: string, observacao = '', adicionais: unknown[] = []) => ({
  codigo_item: codigo,
  nome_item: nome,
  quantidade_item: 1,
  adicionais,
  valor_produto_com_adicionais: 52.5,
  valor_produto_unitario: 45,
  data_hora: HORA,
  categoria_item: '',
  observacao,
});

export const PIZZA_DIVIDIDA = {
  codigo_item: 12002,
  quantidade_item: 1,
  adicionais: [],
  valor_produto_unitario: 47.5,
  valor_produto_com_adicionais: 52.5,
  data_hora: HORA,
  nome_item: 'Pizzas Tradicionais',
  categoria_item: '',
  codigo_de_combo: -1,
  fatias_pizza: [
    fatia(12002, 'Calabresa', 'bem passada', [
      {
        codigo_adicional: 705,
        preco_adicional: 1.5,
        nome_adicional: 'Cebola Roxa',
        quantidade_adicional: 1,
      },
    ]),
    fatia(12003, 'Portuguesa'),
  ],
  observacao: '',
  borda: [],
};

/**
 * The line's prices are the sums of its items: 28 + 6.5 = 34.5 without extras, and 32 + 6.5 = 38.5
 * with the bacon.
 */
export const COMBO = {
  codigo_item: 15001,
  quantidade_item: 1,
  adicionais: [],
  valor_produto_unitario: 34.5,
  valor_produto_com_adicionais: 38.5,
  data_hora: HORA,
  nome_item: 'Combo Burger + Refri',
  codigo_de_combo: '1900',
  itens_combo: [
    {
      codigo_item: 11004,
      nome_item: 'Burger Frango Crispy',
      quantidade_item: 1,
      adicionais: [
        {
          codigo_adicional: 701,
          preco_adicional: 4,
          nome_adicional: 'Bacon',
          quantidade_adicional: 1,
        },
      ],
      valor_produto_com_adicionais: 32,
      valor_produto_unitario: 28,
      data_hora: HORA,
      observacao: 'sem maionese',
    },
    {
      codigo_item: 13001,
      nome_item: 'Refrigerante Lata 350 ml',
      quantidade_item: 1,
      adicionais: [],
      valor_produto_com_adicionais: 6.5,
      valor_produto_unitario: 6.5,
      data_hora: HORA,
      observacao: '',
    },
  ],
  observacao: '',
};

/** The store's catalogue as a previous start cached it. */
export async function catalogoEmCache(loja: Loja, codigo: number): Promise<unknown> {
  const { catalogo } = await loja.catalogo(codigo);
  // The version comes after the spread so that it wins over one the catalogue may carry.
  return { ...catalogo, versao_aplicativo: 101 };
}

/** Storage of a phone whose cart holds these lines. */
export async function comCesta(
  loja: Loja,
  codigo: number,
  linhas: unknown[],
): Promise<Record<string, unknown>> {
  return { carga_nova: await catalogoEmCache(loja, codigo), zaf_produtos: linhas };
}

/** Opens the cart from the catalogue page's header, once the page is in place. */
export async function abrirCestaPeloCabecalho(page: Page): Promise<void> {
  const categoria = page.locator('page-categoria');
  // Waiting for exactly one page matters because the click below fails if its locator matches two.
  await expect(categoria).toHaveCount(1);
  await categoria.locator('cabecalho-padrao .carrinho').click();
  await expect(page.locator('page-carrinho')).toBeVisible();
}
