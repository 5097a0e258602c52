import { Page } from '@playwright/test';
import { expect, Loja, Pedido, test } from './fixtures';

/**
 * What the start sends the store, and in what order: the branch list, then the catalogue
 * page's creation (clean check, forced download after a branch choice, opening hours), then
 * its first entry (version check, device registration, saved-login check), then the catalogue
 * download when one is due. Code may load later and requests may go out sooner, but each start
 * asks the same things, in this order and in this form.
 */

const MARIA = {
  logado: 1,
  id_user: 12,
  token: '7f3c9a1e5b2d4f60a8c1e9b3d5f7a2c4',
  nome: 'Maria Aparecida Souza',
  Tel_1: '41998765432',
  Imagem: '',
};

/** A request as it went out: what the store saw of it. */
interface Forma {
  method: string;
  path: string;
  accept?: string;
  contentType?: string;
  body?: unknown;
}

const GET = (path: string): Forma => ({
  method: 'GET',
  path,
  accept: 'application/json, text/plain, */*',
});
const GET_JSON = (path: string): Forma => ({
  method: 'GET',
  path,
  accept: 'application/json',
  contentType: 'application/json',
});
const POST_JSON = (path: string, body: unknown): Forma => ({
  method: 'POST',
  path,
  accept: 'application/json',
  contentType: 'application/json',
  body,
});

function forma(pedido: Pedido): Forma {
  const f: Forma = { method: pedido.method, path: pedido.path };
  if (pedido.headers['accept'] !== undefined) f.accept = pedido.headers['accept'];
  if (pedido.headers['content-type'] !== undefined) f.contentType = pedido.headers['content-type'];
  if (pedido.rawBody) f.body = JSON.parse(pedido.rawBody);
  return f;
}

/** The paths (with their queries) of the requests the page sent, in the order it sent them. */
function enviados(page: Page): string[] {
  const caminhos: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    caminhos.push(url.pathname + url.search);
  });
  return caminhos;
}

/**
 * Each start-up route once, the first time it was asked, in the order the page sent them:
 * two requests sent in the same moment may reach the store in either order.
 */
async function primeiros(
  loja: Loja,
  rotas: readonly string[],
  caminhos: readonly string[],
): Promise<Pedido[]> {
  const vistos = new Map<string, Pedido>();
  for (const p of (await loja.pedidos()).sort((a, b) => a.seq - b.seq)) {
    if (rotas.includes(p.route) && !vistos.has(p.route)) vistos.set(p.route, p);
  }
  const ordem = (p: Pedido) => {
    const i = caminhos.indexOf(p.path);
    return i < 0 ? Number.MAX_SAFE_INTEGER : i;
  };
  return [...vistos.values()].sort((a, b) => ordem(a) - ordem(b) || a.seq - b.seq);
}

/** The installation registration of a browser: no unique id, the echo's address, the eight lines. */
const INSTALACAO = POST_JSON('/api/registroInstalacoes', {
  uuid: null,
  ip: '203.0.113.7',
  equipamento: expect.stringMatching(
    /^Device UUID is: null\nDevice capacitor is: \S+\nDevice model is: .+\nDevice platform is: web\nDevice version is: .+\nDevice manufacturer is: .+\nDevice isVirtual is: false\nDevice serial is: unknown$/,
  ),
});

interface Caso {
  armazenado?: Record<string, unknown>;
  /** What the customer does on the start page, if anything. */
  acao?: (page: Page) => Promise<void>;
  /** The requests that mark the end of the start, awaited before the log is read. */
  fim: [rota: string, vezes: number][];
  esperado: [rota: string, forma: Forma][];
  /** Routes this start never asks. */
  nunca?: string[];
}

/** The build's store and its branches in the stand-in: their clocks are fixed at noon, open. */
const LOJAS = [100100, 100102, 100103, 200200];

const carga = async (loja: Loja, codigo: number) => ({
  ...(await loja.catalogo(codigo)).catalogo,
  versao_aplicativo: 101,
});

test.describe('start-up requests', () => {
  const casos: [codigo: number, nome: string, montar: (loja: Loja) => Promise<Caso>][] = [
    [
      200200,
      'first start of a store with one branch: branch list, creation, entry, download',
      async () => ({
        fim: [
          ['aberto', 3],
          ['registroInstalacoes', 1],
        ],
        esperado: [
          ['verifica_filiais', GET('/api/200200/verifica_filiais')],
          ['carga_inicial_config', GET('/api/200200/carga_inicial_config')],
          ['aberto', GET('/api/aberto/200200')],
          ['versao_online', GET_JSON('/api/versao_online/200200')],
          ['carga_inicial_www', GET('/api/200200/carga_inicial_www')],
          ['ip', GET('/ip/?format=json')],
          ['registroInstalacoes', INSTALACAO],
        ],
      }),
    ],
    [
      200200,
      'cached start with a saved login: no download, the login checked after the version',
      async (loja) => ({
        armazenado: {
          carga_nova: await carga(loja, 200200),
          login_anterior: MARIA,
          token_lumen: 'lumen-1',
        },
        fim: [
          ['verifica_usuario', 1],
          ['registroInstalacoes', 1],
        ],
        esperado: [
          ['verifica_filiais', GET('/api/200200/verifica_filiais')],
          ['carga_inicial_config', GET('/api/200200/carga_inicial_config')],
          ['aberto', GET('/api/aberto/200200')],
          ['versao_online', GET_JSON('/api/versao_online/200200')],
          [
            'verifica_usuario',
            POST_JSON('/api/verifica_usuario', { token: MARIA.token, codigo_loja: 200200 }),
          ],
          ['registroInstalacoes', INSTALACAO],
        ],
        nunca: ['carga_inicial_www'],
      }),
    ],
    [
      100100,
      'a remembered branch: the branch list under the store code, then the branch',
      async (loja) => ({
        armazenado: { loja_padrao: 100103, carga_nova: await carga(loja, 100103) },
        fim: [['registroInstalacoes', 1]],
        esperado: [
          ['verifica_filiais', GET('/api/100100/verifica_filiais')],
          ['carga_inicial_config', GET('/api/100103/carga_inicial_config')],
          ['aberto', GET('/api/aberto/100103')],
          ['versao_online', GET_JSON('/api/versao_online/100103')],
          ['registroInstalacoes', INSTALACAO],
        ],
        nunca: ['carga_inicial_www'],
      }),
    ],
    [
      100100,
      'a branch chosen: creation with the forced download, then the version check',
      async () => ({
        acao: (page) => page.locator('page-home .filial').nth(1).click(),
        fim: [
          ['versao_online', 1],
          ['registroInstalacoes', 1],
        ],
        esperado: [
          ['verifica_filiais', GET('/api/100100/verifica_filiais')],
          ['carga_inicial_config', GET('/api/100102/carga_inicial_config')],
          ['carga_inicial_www', GET('/api/100102/carga_inicial_www')],
          ['aberto', GET('/api/aberto/100102')],
          ['versao_online', GET_JSON('/api/versao_online/100102')],
          ['registroInstalacoes', INSTALACAO],
        ],
      }),
    ],
  ];

  for (const [codigo, nome, montar] of casos) {
    test.describe(() => {
      test.use({ ajustes: { zaf_codigo_loja: codigo } });
      test(nome, async ({ page, loja, abrirApp }) => {
        const caso = await montar(loja);
        for (const codigoLoja of LOJAS) await loja.horario(codigoLoja, 1, '1200', 'A');
        const caminhos = enviados(page);
        await abrirApp({ armazenado: caso.armazenado });
        if (caso.acao) await caso.acao(page);
        await expect(page.locator('page-categoria .grupo').first()).toBeVisible({
          timeout: 15_000,
        });
        for (const [rota, vezes] of caso.fim) await loja.esperarPedidos(rota, vezes);
        const rotas = caso.esperado.map(([rota]) => rota);
        const vistos = await primeiros(loja, rotas, caminhos);
        expect(vistos.map((p) => p.route)).toEqual(rotas);
        expect(vistos.map(forma)).toEqual(caso.esperado.map(([, f]) => f));
        for (const rota of caso.nunca ?? []) expect(await loja.pedidos(rota)).toEqual([]);
      });
    });
  }
});
