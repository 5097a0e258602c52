/*
 * Checks how the side menu's order history and open deliveries are loaded, with HTTP, toasts,
 * navigation and the clock all under the test's control. Each test starts a load through
 * `carregar` or `abrirComoRaiz`, answers or withholds the request, and then reads the stored list,
 * the answer flags and the recorded toasts and page changes. The fakes write to arrays shared by
 * the whole suite and emptied before each test. A reply takes effect after the pending promises
 * have run, so `assentar` must come between a flush and its assertions.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import { providePlatformFakes } from '../platform';
import { EstadoListas } from './estado-listas';
import { FalhaServidor } from './servidor-loja';
import { ToastProvider } from './toast-provider';
import { User } from './user';
import { ListasMenu, TEXTO_VIGIA, textoFalha } from './listas-menu';
import { Navegacao } from '../core/navegacao';
import { APP_SETTINGS } from '../core/settings';

/**
 * Both entries of `LARAVEL` get this address, so the expected URLs hold whichever entry a call
 * uses. The trailing slash matters because endpoint names are appended directly.
 */
const API = 'http://loja.test/api/';

describe('ListasMenu', () => {
  let listas: ListasMenu;
  let http: HttpTestingController;
  let produtos: EstadoListas;
  const toasts: string[] = [];
  const pushes: string[] = [];
  const raizes: string[] = [];
  let dispensados = 0;

  beforeEach(() => {
    // The fake clock must be in place before a load starts its watchdog; otherwise advancing time
    // would not trigger it.
    vi.useFakeTimers();
    // The arrays are constants shared across tests, so they are emptied in place rather than
    // replaced.
    toasts.length = 0;
    pushes.length = 0;
    raizes.length = 0;
    dispensados = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes(),
        {
          provide: APP_SETTINGS,
          useValue: { ...environment, LARAVEL: [API, API], vigia_listas_ms: 10000 },
        },
        {
          provide: ToastProvider,
          useValue: {
            // Like the real one, each indicator's dismiss acts once.
            carregando: () => {
              // Makes `dispensados` count indicators closed, not calls made: dismissing the same
              // indicator twice still adds 1.
              let feito = false;
              return () => {
                if (!feito) dispensados++;
                feito = true;
              };
            },
            mostrarToast: async (t: string) => void toasts.push(t),
          },
        },
        {
          provide: Navegacao,
          useValue: {
            push: async (p: string) => pushes.push(p),
            setRoot: async (p: string) => raizes.push(p),
          },
        },
      ],
    });
    listas = TestBed.inject(ListasMenu);
    http = TestBed.inject(HttpTestingController);
    produtos = TestBed.inject(EstadoListas);
    const user = TestBed.inject(User);
    // Gives the session the customer id and token that the first test expects in the request body,
    // as `codigo_cliente_vek: 7` and `token: 'tok'`.
    user.zaf_logado = { ...user.zaf_logado, logado: 1, id_user: 7, token: 'tok' };
  });

  afterEach(() => vi.useRealTimers());

  async function assentar(): Promise<void> {
    // Advancing by 0 ms lets pending promise steps and timers already due run without using up any
    // of the 10000 ms watchdog.
    await vi.advanceTimersByTimeAsync(0);
  }

  it('sends the customer credentials and pushes the page with the list', async () => {
    listas.carregar('entregas');
    const pedido = http.expectOne(`${API}historico_arrumado_entregas`);
    expect(JSON.parse(pedido.request.body as string)).toEqual({
      codigo_cliente_vek: 7,
      codigo_loja: environment.zaf_codigo_loja,
      token: 'tok',
    });
    pedido.flush({ entrega: [{ codigo_venda_loja: 1 }] });
    await assentar();
    expect(produtos.zaf_entregas).toEqual([{ codigo_venda_loja: 1 }]);
    expect(produtos.resposta_Carrega_Historico_2).toBe('NOK');
    expect(pushes).toEqual(['EntregaPage']);
    // Letting the full watchdog period pass after the reply proves that the answered load no
    // longer raises its toast; the count of 1 shows its indicator was closed once.
    await vi.advanceTimersByTimeAsync(10000);
    expect(toasts).toEqual([]);
    expect(dispensados).toBe(1);
  });

  it.each(['historico', 'entregas'] as const)(
    'a null %s reply shows the page with an empty list at once',
    async (qual) => {
      listas.carregar(qual);
      // The catch-all matcher also requires that exactly one request is open, whatever its
      // address.
      http.expectOne(() => true).flush('null');
      await assentar();
      expect(pushes).toEqual([qual === 'historico' ? 'HistoricoPage' : 'EntregaPage']);
      expect(qual === 'historico' ? produtos.zaf_historico : produtos.zaf_entregas).toEqual([]);
      await vi.advanceTimersByTimeAsync(10000);
      expect(toasts).toEqual([]);
    },
  );

  it('after the watchdog has spoken, a late reply only stores its list', async () => {
    listas.carregar('historico');
    const pedido = http.expectOne(`${API}historico_arrumado`);
    await vi.advanceTimersByTimeAsync(10000);
    expect(toasts).toEqual([TEXTO_VIGIA]);
    expect(dispensados).toBe(1);
    // The reply arrives after the indicator is gone and the customer has been told, so the list is
    // stored but no page opens unexpectedly.
    pedido.flush({ historico: [{ codigo_venda_loja: 9 }] });
    await assentar();
    expect(produtos.zaf_historico).toEqual([{ codigo_venda_loja: 9 }]);
    expect(pushes).toEqual([]);
  });

  it('ignores a second tap while a load is under way', async () => {
    listas.carregar('historico');
    listas.carregar('historico');
    const pedidos = http.match(`${API}historico_arrumado`);
    expect(pedidos).toHaveLength(1);
    // `match` has already taken this request off the open list, so the later `expectOne` can be
    // met only by a new request, proving that a finished load unlocks the next.
    pedidos[0].flush({ historico: [] });
    await assentar();
    expect(pushes).toEqual(['HistoricoPage']);
    listas.carregar('historico');
    http.expectOne(`${API}historico_arrumado`);
  });

  // Timeline: the old load starts at 0 ms and is given up at 10000, when the new one starts; the
  // new one's own watchdog fires at 20000.
  it('a late reply of an old load leaves a newer load waiting and watched', async () => {
    listas.carregar('entregas');
    const antigo = http.expectOne(`${API}historico_arrumado_entregas`);
    await vi.advanceTimersByTimeAsync(10000);
    listas.carregar('entregas');
    const novo = http.expectOne(`${API}historico_arrumado_entregas`);
    antigo.flush({ entrega: [{ codigo_venda_loja: 1 }] });
    await assentar();
    expect(produtos.zaf_entregas).toEqual([{ codigo_venda_loja: 1 }]);
    // The empty flag shows that the old reply, though stored, did not mark the newer load as
    // answered.
    expect(produtos.resposta_Carrega_Historico_2).toBe('');
    expect(pushes).toEqual([]);
    // This tap must be ignored, since the newer load is still under way despite the old reply.
    listas.carregar('entregas');
    http.expectNone(`${API}historico_arrumado_entregas`);
    await vi.advanceTimersByTimeAsync(10000);
    expect(toasts).toEqual([TEXTO_VIGIA, TEXTO_VIGIA]);
    expect(dispensados).toBe(2);
    novo.flush({ entrega: [] });
    await assentar();
    expect(pushes).toEqual([]);
  });

  it('a reply with entries the page cannot show: those dropped, reported once, the rest shown', async () => {
    listas.carregar('historico');
    // The five dropped entries are `null` and `7` in the first order's items, `null` in this
    // item's `adicional`, `'x'` in the combo and `0` in the combo item's `adicional`. Their
    // parents stay, even when left with an empty list.
    const bom = { quantidade: 1, nome_item: 'Pastel', adicional: [null, { nome_item: 'Queijo' }] };
    http.expectOne(`${API}historico_arrumado`).flush({
      historico: [
        { codigo_venda_loja: 1, items: [null, bom, 7] },
        {
          codigo_venda_loja: 2,
          items: [{ codigo_combo: 9, itens_combo: ['x', { adicional: [0] }] }],
        },
      ],
    });
    await assentar();
    expect(pushes).toEqual(['HistoricoPage']);
    expect(produtos.zaf_historico).toEqual([
      { codigo_venda_loja: 1, items: [{ ...bom, adicional: [{ nome_item: 'Queijo' }] }] },
      { codigo_venda_loja: 2, items: [{ codigo_combo: 9, itens_combo: [{ adicional: [] }] }] },
    ]);
    const relatos = http.match(`${API}registo_erros_logs`);
    expect(relatos).toHaveLength(1);
    // The report's body is a Blob, so its text has to be awaited before parsing.
    expect(JSON.parse(await (relatos[0].request.body as Blob).text())).toMatchObject({
      detalhes: 'AppRoot',
      erro_body: expect.stringMatching(/^5 entradas descartadas: historico\[0\]\.items\[0\]/),
    });
  });

  it('a refused login (401): the expired-login logout alone, no failure text, no page', async () => {
    listas.carregar('historico');
    http
      .expectOne(`${API}historico_arrumado`)
      .flush('x', { status: 401, statusText: 'Unauthorized' });
    await assentar();
    await assentar();
    expect(toasts).toEqual(['Seu login expirou, favor relogar.']);
    expect(raizes).toEqual(['LoginPage']);
    expect(pushes).toEqual([]);
    expect(dispensados).toBe(1);
    // Passing the watchdog period shows that a refused login also ends the watch: no second toast
    // follows.
    await vi.advanceTimersByTimeAsync(10000);
    expect(toasts).toEqual(['Seu login expirou, favor relogar.']);
  });

  it('shows the failure text and opens nothing on a failure', async () => {
    listas.carregar('entregas');
    http
      .expectOne(`${API}historico_arrumado_entregas`)
      .flush('x', { status: 500, statusText: 'Server Error' });
    await assentar();
    const texto = `\nErro capturado: 500\n Erro Texto: Server Error\n Erro Type: 4\n Erro URL: ${API}historico_arrumado_entregas`;
    expect(toasts).toEqual([texto]);
    expect(produtos.resposta_Carrega_Historico_2_Tipo).toBe(texto);
    expect(produtos.resposta_Carrega_Historico_2).toBe('NOK');
    expect(pushes).toEqual([]);
    // A 500 reply is told to the customer through the toast and sends no error report.
    http.expectNone(`${API}registo_erros_logs`);
  });

  describe('after a login, the page as root once the load is over', () => {
    it('a reply: the list stored, then the page set as root, nothing pushed', async () => {
      let aberta = false;
      // `aberta` turns true only when the returned promise resolves, which shows that callers can
      // wait for the load to finish.
      void listas.abrirComoRaiz('historico').then(() => (aberta = true));
      http.expectOne(`${API}historico_arrumado`).flush({ historico: [{ codigo_venda_loja: 3 }] });
      await assentar();
      expect(produtos.zaf_historico).toEqual([{ codigo_venda_loja: 3 }]);
      expect([raizes, pushes, aberta, dispensados]).toEqual([['HistoricoPage'], [], true, 1]);
      await vi.advanceTimersByTimeAsync(10000);
      expect(toasts).toEqual([]);
    });

    it.each([
      ['a failure', 'falha'],
      ['no reply within the watchdog', 'vigia'],
    ])('%s: the toast, then the page with the list held', async (_caso, como) => {
      // A list held beforehand distinguishes keeping the old entries from replacing them with an
      // empty list.
      produtos.zaf_entregas = [{ codigo_venda_loja: 1 }];
      void listas.abrirComoRaiz('entregas');
      const pedido = http.expectOne(`${API}historico_arrumado_entregas`);
      if (como === 'falha') pedido.flush('x', { status: 500, statusText: 'Erro' });
      else await vi.advanceTimersByTimeAsync(10000);
      await assentar();
      expect(toasts).toHaveLength(1);
      expect([raizes, produtos.zaf_entregas]).toEqual([
        ['EntregaPage'],
        [{ codigo_venda_loja: 1 }],
      ]);
      if (como === 'vigia') {
        // The page shows the list that comes late; it is not opened again.
        pedido.flush({ entrega: [{ codigo_venda_loja: 2 }] });
        await assentar();
        expect([raizes, produtos.zaf_entregas]).toEqual([
          ['EntregaPage'],
          [{ codigo_venda_loja: 2 }],
        ]);
      }
    });
  });

  // Status 0 is falsy, so a plain truthiness check would lose it. The text begins with a line
  // break, which makes the first split element empty and puts the status second.
  it('writes status 0 on the second line of a failure text', () => {
    expect(textoFalha(new FalhaServidor(0, 'Unknown Error', 4, 'u', '')).split('\n')).toEqual([
      '',
      'Erro capturado: 0',
      ' Erro Texto: Unknown Error',
      ' Erro Type: 4',
      ' Erro URL: u',
    ]);
  });
});
