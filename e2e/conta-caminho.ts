import { Locator, Page } from '@playwright/test';
import { ClienteAmostra, loginSalvo, MARIA } from './cliente';
import { cardapioPronto, expect, Loja, menuDaPagina } from './fixtures';
import { linha, naTela } from './pedido';

type AbrirApp = (opcoes?: { armazenado?: Record<string, unknown> }) => Promise<void>;

/** The network's branches: Curitiba lists its neighbourhoods, Londrina has them typed. */
export const CURITIBA = 100101;
export const LONDRINA = 100103;

/**
 * Starts the app on a branch of the network (remembered as chosen before) with the
 * customer's saved login, and waits for the catalogue.
 */
export async function abrirLogado(
  page: Page,
  loja: Loja,
  abrirApp: AbrirApp,
  opcoes: { cliente?: ClienteAmostra; filial?: number; armazenado?: Record<string, unknown> } = {},
): Promise<void> {
  await abrirApp({
    armazenado: {
      loja_padrao: opcoes.filial ?? CURITIBA,
      ...loginSalvo(opcoes.cliente ?? MARIA),
      ...opcoes.armazenado,
    },
  });
  await cardapioPronto(page, loja);
}

/** `abrirLogado`, then "Gerenciar Conta" from the side menu. */
export async function abrirConta(
  page: Page,
  loja: Loja,
  abrirApp: AbrirApp,
  opcoes: Parameters<typeof abrirLogado>[3] = {},
): Promise<Locator> {
  await abrirLogado(page, loja, abrirApp, opcoes);
  await menuDaPagina(page);
  await page.locator('ion-menu .entrada', { hasText: 'Gerenciar Conta' }).click();
  const conta = page.locator('page-conta');
  await expect(conta.locator('ion-card.conta')).toBeVisible();
  return conta;
}

/** The account page's "Endereços": the list page once its load has answered. */
export async function abrirEnderecos(page: Page, loja: Loja, conta: Locator): Promise<Locator> {
  await conta.getByRole('button', { name: 'Endereços' }).click();
  await loja.esperarPedidos('endereco_listar');
  const lista = page.locator('page-editar-enderecos');
  await expect(lista).toBeVisible();
  return lista;
}

/** Answers every plain system message box, keeping its text. */
export function caixasDoSistema(page: Page): string[] {
  const textos: string[] = [];
  page.on('dialog', (caixa) => {
    textos.push(caixa.message());
    void caixa.accept();
  });
  return textos;
}

/** An alert of the app on screen with this title. */
export function alerta(page: Page, titulo: string): Locator {
  return page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: titulo }) });
}

/** Every key of the app's storage with its value. */
export async function todoArmazenado(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const abrir = indexedDB.open('_ionicstorage');
        abrir.onerror = () => reject(abrir.error);
        abrir.onsuccess = () => {
          const db = abrir.result;
          if (!db.objectStoreNames.contains('_ionickv')) return resolve({});
          const loja = db.transaction('_ionickv').objectStore('_ionickv');
          const chaves = loja.getAllKeys();
          const valores = loja.getAll();
          valores.onsuccess = () => {
            const tudo: Record<string, unknown> = {};
            chaves.result.forEach((k, i) => (tudo[String(k)] = valores.result[i]));
            db.close();
            resolve(tudo);
          };
          valores.onerror = () => reject(valores.error);
        };
      }),
  );
}

/** The width and height a JPEG declares in its frame header. */
export function tamanhoJpeg(bytes: Buffer): { largura: number; altura: number } {
  let i = 2;
  while (i < bytes.length) {
    if (bytes[i] !== 0xff) throw new Error('JPEG inválido');
    const marcador = bytes[i + 1];
    const tamanho = bytes.readUInt16BE(i + 2);
    if (marcador >= 0xc0 && marcador <= 0xc3) {
      return { altura: bytes.readUInt16BE(i + 5), largura: bytes.readUInt16BE(i + 7) };
    }
    i += 2 + tamanho;
  }
  throw new Error('JPEG sem quadro');
}

/**
 * The order road of a branch up to its address form: a current cached
 * catalogue, the store open, a cart line and the saved login; the header's
 * cart, "Finalizar Pedido", "Entregar", then "Cadastrar Endereço".
 */
export async function abrirNovoEndereco(
  page: Page,
  loja: Loja,
  abrirApp: AbrirApp,
  opcoes: { filial?: number; cliente?: ClienteAmostra } = {},
): Promise<{ etapa: Locator; form: Locator }> {
  const filial = opcoes.filial ?? CURITIBA;
  await loja.horario(filial, 1, '1900', 'A');
  const { catalogo } = await loja.catalogo(filial);
  await abrirApp({
    armazenado: {
      loja_padrao: filial,
      carga_nova: { ...catalogo, versao_aplicativo: 101 },
      zaf_produtos: [linha('Burger Clássico', 35)],
      ...loginSalvo(opcoes.cliente ?? MARIA),
    },
  });
  const cardapio = page.locator('page-categoria');
  await expect(cardapio.locator('cabecalho-padrao .carrinho')).toBeVisible();
  await loja.esperarPedidos('verifica_usuario');
  await cardapio.locator('cabecalho-padrao .carrinho').click();
  await page.locator('page-carrinho').getByRole('button', { name: 'Finalizar Pedido' }).click();
  const etapa = naTela(page, 'page-endereco');
  await expect(etapa.locator('.modalidade')).toBeVisible();
  await loja.esperarPedidos('endereco_listar');
  await etapa.locator('ion-radio', { hasText: 'Entregar' }).click();
  await etapa.getByRole('button', { name: 'Cadastrar Endereço' }).click();
  const form = naTela(page, 'page-cadastrar-endereco').locator('formulario-endereco');
  await expect(form).toBeVisible();
  return { etapa, form };
}
