import { test as base, expect, Locator, Page } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

/** A logged request, as the stand-in store keeps it. */
export interface Pedido {
  seq: number;
  area: string;
  route: string;
  method: string;
  path: string;
  params?: Record<string, string>;
  headers: Record<string, string>;
  rawBody: string;
  body: unknown;
}

export interface Roteiro {
  method?: string;
  times?: number;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  hang?: boolean;
  /** The route's handler runs first (a sale is recorded), then this reply, delay or hang. */
  afterHandler?: boolean;
  contentType?: string;
}

/** Drives the stand-in store of one test through its control API. */
export class Loja {
  constructor(readonly url: string) {}

  private async controle(caminho: string, metodo = 'GET', corpo?: unknown): Promise<unknown> {
    const resposta = await fetch(`${this.url}/__control/${caminho}`, {
      method: metodo,
      headers: corpo === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: corpo === undefined ? undefined : JSON.stringify(corpo),
    });
    if (!resposta.ok)
      throw new Error(`controle ${caminho}: ${resposta.status} ${await resposta.text()}`);
    const texto = await resposta.text();
    return texto ? JSON.parse(texto) : null;
  }

  /** The next replies of a route. */
  roteiro(route: string, roteiro: Roteiro): Promise<unknown> {
    return this.controle('script', 'POST', { route, ...roteiro });
  }

  /** The requests the app sent (CORS preflights left out). */
  async pedidos(route?: string): Promise<Pedido[]> {
    const consulta = route ? `?route=${encodeURIComponent(route)}` : '';
    const todos = (await this.controle(`requests${consulta}`)) as Pedido[];
    return todos.filter((p) => p.method !== 'OPTIONS');
  }

  /** Waits until `route` has been asked `vezes` times, and returns its requests. */
  async esperarPedidos(route: string, vezes = 1): Promise<Pedido[]> {
    let pedidos: Pedido[] = [];
    await expect
      .poll(async () => (pedidos = await this.pedidos(route)).length, {
        message: `pedidos de ${route}`,
      })
      .toBeGreaterThanOrEqual(vezes);
    return pedidos;
  }

  definir(caminho: string, valor: unknown): Promise<unknown> {
    return this.controle('set', 'POST', { path: caminho, value: valor });
  }

  estado(): Promise<Record<string, unknown>> {
    return this.controle('state') as Promise<Record<string, unknown>>;
  }

  /** A store's catalogue and version as the stand-in holds them. */
  async catalogo(codigo: number): Promise<{ catalogo: Record<string, unknown>; versao: number }> {
    const estado = (await this.estado()) as {
      lojas: Record<string, { catalogo: Record<string, unknown>; versao: number }>;
    };
    const loja = estado.lojas[String(codigo)];
    return { catalogo: { ...loja.catalogo, versao: loja.versao }, versao: loja.versao };
  }

  /** Replaces a store's catalogue with a generated one of that size; answers the new version. */
  catalogoGerado(codigo: number, produtos: number, grupos: number): Promise<unknown> {
    return this.controle('catalogo-gerado', 'POST', { code: codigo, produtos, grupos });
  }

  /** Fixes the store's answer to the hours route. */
  horario(codigo: number, dia: number, hora: string, aberto = ''): Promise<unknown> {
    return this.definir(`lojas.${codigo}.horario_fixo`, { dia, hora, aberto });
  }
}

/**
 * Waits until a page has come in: its entry animation over and its colours whole. A tap made
 * while it still moves can press on one spot and let go on another.
 */
export async function paginaAssentada(pagina: Locator): Promise<void> {
  await expect
    .poll(() =>
      pagina.evaluate(
        (el) => el.getAnimations().length === 0 && getComputedStyle(el).opacity === '1',
      ),
    )
    .toBe(true);
}

/** Presses the phone's back button, as the container reports it to the web view. */
export async function voltar(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Opens the side menu as a swipe from the screen's edge does, also on a page
 * without the menu button (the start page).
 */
export async function abrirMenu(page: Page): Promise<void> {
  await page
    .locator('ion-menu')
    .evaluate((menu) => (menu as unknown as { open(): Promise<boolean> }).open());
  await expect(page.locator('ion-menu .entradas')).toBeInViewport();
}

/** Opens the side menu with the menu button of the page on screen, once the root has settled on one page. */
export async function menuDaPagina(page: Page): Promise<void> {
  const paginas = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  // A root change may still be putting a new page in place: try again until one page is left.
  await expect(async () => {
    await expect(paginas).toHaveCount(1, { timeout: 500 });
    await paginas.locator('ion-menu-button').click({ timeout: 1000 });
  }).toPass();
  await expect(page.locator('ion-menu .entradas')).toBeInViewport();
}

/** The text of the toast on screen, exactly as the app gave it (line breaks included). */
export async function textoDoToast(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor();
  return toast.evaluate((el) => String((el as unknown as { message: unknown }).message));
}

/** Waits until a toast with exactly this message has been shown. */
export async function esperarToast(page: Page, texto: string): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator('ion-toast')
        .evaluateAll((toasts) =>
          toasts.map((t) => String((t as unknown as { message: unknown }).message)),
        ),
    )
    .toContain(texto);
}

/** The settings the app starts with in a test, pointing at that test's store. */
export function ajustesPara(
  url: string,
  extras: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    LARAVEL: [`${url}/api/`, `${url}/api-teste/`],
    HOSPEDAGEM: [`${url}/hospedagem/`, `${url}/hospedagem-teste/`],
    ipEcho: `${url}/ip`,
    cep: `${url}/cep`,
    ...extras,
  };
}

interface Fixtures {
  loja: Loja;
  /** Settings merged into the app's before it starts; set before `abrirApp`. */
  ajustes: Record<string, unknown>;
  /**
   * Opens the app's entry page with the test's settings and, optionally, storage seeded.
   * The tutorial counts as already offered ("first_open" "OK") unless `primeiroUso` is set.
   */
  abrirApp: (opcoes?: {
    armazenado?: Record<string, unknown>;
    primeiroUso?: boolean;
  }) => Promise<void>;
}

interface WorkerFixtures {
  app: { url: string };
}

const RAIZ = path.resolve(__dirname, '..');
// The production build under test; E2E_APP_DIR points at another build folder.
const PASTA_APP = path.resolve(RAIZ, process.env['E2E_APP_DIR'] ?? 'dist/zaf/browser');

/** Starts the stand-in (a process of its own, as a real server is) and waits for the address it prints. */
async function iniciarLoja(
  argumentos: string[],
  padrao: RegExp,
): Promise<{ url: string; parar: () => Promise<void> }> {
  const processo: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-store/src/main.ts', ...argumentos],
    { cwd: RAIZ, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let saida = '';
  const url = await new Promise<string>((resolve, reject) => {
    const prazo = setTimeout(() => reject(new Error(`a loja não iniciou:\n${saida}`)), 20_000);
    const ler = (parte: Buffer) => {
      saida += parte.toString();
      const achado = padrao.exec(saida);
      if (achado) {
        clearTimeout(prazo);
        resolve(achado[1]);
      }
    };
    processo.stdout?.on('data', ler);
    processo.stderr?.on('data', ler);
    processo.on('exit', (codigo) => reject(new Error(`a loja terminou (${codigo}):\n${saida}`)));
  });
  return {
    url,
    parar: () =>
      new Promise<void>((resolve) => {
        if (processo.exitCode !== null) return resolve();
        processo.once('exit', () => resolve());
        processo.kill('SIGTERM');
      }),
  };
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  app: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const servidor = await iniciarLoja(
        ['--port', '0', '--app', PASTA_APP, '--app-port', '0'],
        /Aplicativo \(.*\) em (http:\/\/\S+)/,
      );
      await use({ url: servidor.url });
      await servidor.parar();
    },
    { scope: 'worker' },
  ],
  // eslint-disable-next-line no-empty-pattern
  loja: async ({}, use) => {
    const servidor = await iniciarLoja(['--port', '0'], /Loja de demonstração em (http:\/\/\S+)/);
    await use(new Loja(servidor.url));
    await servidor.parar();
  },
  ajustes: [{}, { option: true }],
  abrirApp: async ({ page, app, loja, ajustes }, use) => {
    await use(async (opcoes = {}) => {
      await page.addInitScript(
        (valores) => {
          (globalThis as { __zafSettings?: unknown }).__zafSettings = valores;
        },
        ajustesPara(loja.url, ajustes),
      );
      const armazenado = {
        ...(opcoes.primeiroUso ? {} : { first_open: 'OK' }),
        ...opcoes.armazenado,
      };
      if (Object.keys(armazenado).length > 0) await semearArmazenamento(page, app.url, armazenado);
      await page.goto(`${app.url}/index.html`);
    });
  },
});

/**
 * Writes values into the app's IndexedDB storage before the app starts: a blank
 * page of the same origin opens the database the app will use, as Ionic Storage
 * lays it out (database "_ionicstorage", store "_ionickv").
 */
async function semearArmazenamento(page: Page, origem: string, valores: Record<string, unknown>) {
  await page.goto(`${origem}/assets/img/logo.png`);
  await page.evaluate(async (entradas) => {
    await new Promise<void>((resolve, reject) => {
      const abrir = indexedDB.open('_ionicstorage', 2);
      abrir.onupgradeneeded = () => {
        if (!abrir.result.objectStoreNames.contains('_ionickv'))
          abrir.result.createObjectStore('_ionickv');
      };
      abrir.onerror = () => reject(abrir.error);
      abrir.onsuccess = () => {
        const db = abrir.result;
        const tx = db.transaction('_ionickv', 'readwrite');
        for (const [chave, valor] of Object.entries(entradas))
          tx.objectStore('_ionickv').put(valor, chave);
        tx.oncomplete = () => {
          db.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
  }, valores);
}

/** Reads one key of the app's storage from the page. */
export async function lerArmazenado(page: Page, chave: string): Promise<unknown> {
  return page.evaluate(async (k) => {
    return new Promise((resolve, reject) => {
      const abrir = indexedDB.open('_ionicstorage');
      abrir.onerror = () => reject(abrir.error);
      abrir.onsuccess = () => {
        const db = abrir.result;
        if (!db.objectStoreNames.contains('_ionickv')) return resolve(null);
        const pedido = db.transaction('_ionickv').objectStore('_ionickv').get(k);
        pedido.onsuccess = () => {
          db.close();
          resolve(pedido.result ?? null);
        };
        pedido.onerror = () => reject(pedido.error);
      };
    });
  }, chave);
}

export { expect };

/**
 * The catalogue page once the first download has put the menu in place: the page made anew
 * after the download (the hours are asked on its creation, the third time) is the only one.
 */
export async function cardapioPronto(page: Page, loja: Loja): Promise<Locator> {
  await loja.esperarPedidos('aberto', 3);
  const pagina = page.locator('page-categoria');
  await expect(pagina).toHaveCount(1);
  return pagina;
}

/** Scrolls a page's content to its end, as a finger does, so its infinite scroll fires. */
export async function rolarAteOFim(pagina: Locator): Promise<void> {
  await pagina
    .locator('ion-content')
    .evaluate((el) =>
      (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}
