/*
 * Opens the page that sends an order and checks, for each kind of answer, what becomes of the
 * cart, the pending order key, the root page and the messages. The order providers are real; the
 * platform, navigation, toasts and HTTP are replaced by recorders and fakes. `configurar` fills
 * the state of a valid delivery, a test may then spoil it, and `abrir` hands the order over and
 * starts the page. Timers are fake, so a time limit passes only when a test advances the clock.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Navegacao } from '../../core/navegacao';
import { APP_SETTINGS } from '../../core/settings';
import { CHAVE_PEDIDO_PENDENTE } from '../../domain/pedido';
import { environment } from '../../environments/environment';
import { MessageBoxFake, providePlatformFakes, StorageFake } from '../../platform';
import { CarrinhoProvider, CHAVE_CARRINHO } from '../../providers/carrinho-provider';
import { EnvioPedido } from '../../providers/envio-pedido';
import { EstadoListas } from '../../providers/estado-listas';
import { ListasMenu } from '../../providers/listas-menu';
import { RELOGIO } from '../../providers/montagem-item';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { ToastProvider } from '../../providers/toast-provider';
import { User } from '../../providers/user';
import { PosCheckoutPage } from './pos-checkout-page';

const API = 'http://loja.test/api/';
const VENDA = `${API}registraVenda`;
const HISTORICO = `${API}historico_arrumado`;
const ENTREGAS = `${API}historico_arrumado_entregas`;
/**
 * Passed as `limite_pedido_ms`; advancing the clock by this amount is how the tests let a request
 * go unanswered.
 */
const LIMITE = 2000;

/**
 * The values are line totals with the quantity already counted: 5.1 + 16.1 = 21.2, and the 4.5
 * delivery fee brings the order to 25.7. Multiplying the first line by its 2 units would no longer
 * match the payment set below.
 */
const cesta = [
  {
    codigo_item: 501,
    quantidade_item: 2,
    nome_item: 'Refrigerante Lata',
    valor_produto_com_adicionais: 5.1,
  },
  {
    codigo_item: 702,
    quantidade_item: 1,
    nome_item: 'Pizza Calabresa',
    valor_produto_com_adicionais: 16.1,
  },
];
/**
 * `valor` is this address's delivery fee and has to agree with the user's `frete`, or the order is
 * not sent.
 */
const endereco = {
  id: 31,
  rua: 'Rua XV de Novembro',
  numero: '1200',
  bairro: 'Centro',
  complemento: 'Apto 52',
  valor: 4.5,
};

describe('PosCheckoutPage', () => {
  let http: HttpTestingController;
  let storage: StorageFake;
  let caixa: MessageBoxFake;
  let raizes: string[];
  let toasts: string[];
  let alertas: string[];
  let carregando: string[];
  // Loading indicators open at the moment; 0 at the end of a test means that every one opened was
  // closed.
  let abertos: number;
  let historicoMenu: number;

  // `ajustes` is spread last, so a test can override any setting, such as `admin` for the
  // diagnostic mode.
  function configurar(ajustes: Record<string, unknown> = {}): void {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes(),
        {
          provide: APP_SETTINGS,
          useValue: { ...environment, LARAVEL: [API, API], limite_pedido_ms: LIMITE, ...ajustes },
        },
        { provide: RELOGIO, useValue: () => new Date(2026, 2, 14, 9, 5, 7) },
        { provide: ActivatedRoute, useValue: {} },
        {
          provide: Navegacao,
          useValue: {
            // Reads the variable at call time, so each `abrir` can give the next page other
            // parameters without configuring the test bed again.
            parametrosDe: () => parametros,
            setRoot: async (p: string) => raizes.push(p),
          },
        },
        {
          provide: ToastProvider,
          useValue: {
            presentAlert: (t: string, m: string) => alertas.push(`${t}: ${m}`),
            mostrarToast: async (t: string) => void toasts.push(t),
            carregando: (t: string) => {
              carregando.push(t);
              abertos++;
              // Closing an indicator twice counts once; otherwise a repeated close would hide
              // another one left open.
              let feito = false;
              return () => {
                if (!feito) abertos--;
                feito = true;
              };
            },
          },
        },
        { provide: RotinasPagina, useValue: { chamaToaster: (t: string) => toasts.push(t) } },
        // The lists after an order come through the real loader; the menu's own load is counted.
        {
          provide: ListasMenu,
          useFactory: () => Object.assign(new ListasMenu(), { carregar: () => historicoMenu++ }),
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageFake);
    caixa = TestBed.inject(MessageBoxFake);
    // Stored before `User` or a page is created, so that whatever reads the cart later finds these
    // two lines.
    storage.seed({ [CHAVE_CARRINHO]: cesta });
    const user = TestBed.inject(User);
    user.zaf_logado = {
      ...user.zaf_logado,
      logado: 1,
      id_user: 12,
      token: 'tok',
      nome: 'Maria Aparecida Souza',
      Tel_1: '41998765432',
    };
    // The amounts fit together: 21.2 of items + 4.5 of fee = 25.7, and 30 in cash leaves 4.3 in
    // change. A test that alters one of them without the others gets the order stopped.
    Object.assign(user, {
      modalidade: 'entrega',
      endereco_Selecionado: 0,
      frete: 4.5,
      dinheiro: 30,
      troco: 4.3,
      troco_abs: 4.3,
      valor_com_frete: 25.7,
    });
    // `endereco_Selecionado` is a position in this list, not an address id: 0 picks the address
    // with id 31.
    TestBed.inject(EstadoListas).zaf_enderecos = [endereco];
  }

  let parametros: Record<string, unknown>;

  beforeEach(() => {
    // Installed before any page exists, so the time limits it starts run on the fake clock.
    vi.useFakeTimers();
    raizes = [];
    toasts = [];
    alertas = [];
    carregando = [];
    abertos = 0;
    historicoMenu = 0;
  });

  afterEach(() => vi.useRealTimers());

  // Advancing by 0 ms lets pending promises and timers already due run, without using up any of
  // the time limit.
  const assentar = () => vi.advanceTimersByTimeAsync(0);

  /**
   * Opens the page as the review hands it over (or, with `entregue` false, from
   * its address alone); `novoPedido`: the customer asked for a new order.
   */
  async function abrir(entregue = true, novoPedido = false): Promise<PosCheckoutPage> {
    // Every call asks for a fresh hand-over, since one is good for a single page. The empty object
    // is a page opened without one.
    parametros = entregue
      ? { envio: TestBed.inject(EnvioPedido).liberarEnvio({ novoPedido }) }
      : {};
    const pagina = TestBed.runInInjectionContext(() => new PosCheckoutPage());
    // Called by hand, as Angular does not run the hooks of an object made with `new`.
    pagina.ngOnInit();
    await assentar();
    return pagina;
  }

  // `expectOne` fails unless exactly one sale is waiting, and takes it off the controller's list.
  // A later `expectNone` therefore speaks of new requests, while this one stays unanswered until
  // the limit.
  function corpoDaVenda(): Record<string, unknown> {
    const pedido = http.expectOne(VENDA);
    return JSON.parse(pedido.request.body as string) as Record<string, unknown>;
  }

  it('a delivery: one request, the success alert, the cart and key gone, the tracking page', async () => {
    configurar();
    await abrir();
    const pedido = http.expectOne(VENDA);
    const corpo = JSON.parse(pedido.request.body as string);
    expect(Object.keys(corpo)).toEqual(['venda', 'itens', 'token', 'chave_pedido']);
    expect(corpo.venda).toMatchObject({ preco: 25.7, telefone: '(41)99876-5432', troco: 4.3 });
    expect(corpo.itens).toEqual(cesta);
    expect(corpo.chave_pedido).toMatch(/^[0-9a-f]{32}$/);
    // The key is already in storage while the request is open, so it outlives an answer that never
    // comes.
    expect(storage.snapshot()[CHAVE_PEDIDO_PENDENTE]).toMatchObject({ chave: corpo.chave_pedido });
    expect(carregando).toEqual(['Realizando sua compra...']);

    pedido.flush({ codigo: 200, codigo_venda_loja: 10500 });
    await assentar();
    expect(alertas).toEqual(['Compra: Compra Realizada com Sucesso!']);
    expect(TestBed.inject(ProdutosProvider).resposta_tentativa_compra).toBe('OK');
    expect(TestBed.inject(User).dinheiro).toBe(0);
    // The two lists are asked for only after the sale succeeds, and the indicator is still counted
    // as open until the list for the next page is in.
    http.expectOne(HISTORICO).flush({ historico: [{ codigo_venda_loja: 10500 }] });
    http.expectOne(ENTREGAS).flush({ entrega: [{ codigo_venda_loja: 10500 }] });
    await assentar();
    expect(raizes).toEqual(['EntregaPage']);
    expect(abertos).toBe(0);
    // The stored cart becomes an empty list and keeps its entry, while the pending key is removed
    // altogether.
    expect(storage.snapshot()[CHAVE_CARRINHO]).toEqual([]);
    expect(storage.has(CHAVE_PEDIDO_PENDENTE)).toBe(false);
    expect(TestBed.inject(CarrinhoProvider).zaf_produtos_carrinho).toEqual([]);
    expect(TestBed.inject(EstadoListas).zaf_entregas).toEqual([{ codigo_venda_loja: 10500 }]);
  });

  // The flag separates two groups. In the first four no readable answer arrived, which is reported
  // and recorded as 'NOK'; in the last three the store answered without a usable code, which is
  // neither. Both leave open whether the order was registered, so the cart and key stay.
  it.each<[string, (p: TestRequest) => void, boolean]>([
    ['no answer within the limit', () => undefined, true],
    ['status 0', (p) => p.error(new ProgressEvent('error')), true],
    ['502', (p) => p.flush('x', { status: 502, statusText: 'Bad Gateway' }), true],
    ['200 not JSON', (p) => p.flush('<html>'), true],
    ['code 201', (p) => p.flush({ codigo: 201 }), false],
    ['{}', (p) => p.flush({}), false],
    ['null', (p) => p.flush('null'), false],
  ])(
    '%s: the unknown outcome, cart and key kept, nothing re-sent',
    async (_caso, responder, falha) => {
      configurar();
      const pagina = await abrir();
      const pedido = http.expectOne(VENDA);
      const { chave_pedido } = JSON.parse(pedido.request.body as string) as {
        chave_pedido: string;
      };
      responder(pedido);
      // For the first case this is the moment the limit runs out; the others use it to settle.
      await vi.advanceTimersByTimeAsync(LIMITE);
      expect(pagina.situacao()).toBe('desconhecido');
      expect(raizes).toEqual([]);
      expect(abertos).toBe(0);
      expect(storage.snapshot()[CHAVE_CARRINHO]).toEqual(cesta);
      expect(TestBed.inject(ProdutosProvider).resposta_tentativa_compra).toBe(falha ? 'NOK' : '');
      expect(http.match(`${API}registo_erros_logs`)).toHaveLength(falha ? 1 : 0);
      http.expectNone(VENDA);

      // The same order again goes with the same key; a new order asked for gets one of its own.
      await abrir();
      // The contents have not changed, so the key is reused and both sends carry the same mark; a
      // key of its own would make the repeat look like a different order.
      expect(corpoDaVenda()['chave_pedido']).toBe(chave_pedido);
      await vi.advanceTimersByTimeAsync(LIMITE);
      await abrir(true, true);
      const nova = corpoDaVenda()['chave_pedido'];
      expect(nova).not.toBe(chave_pedido);
      // The new key replaces the old one in storage, so only the latest order is pending.
      expect(storage.snapshot()[CHAVE_PEDIDO_PENDENTE]).toMatchObject({ chave: nova });
    },
  );

  it('another order (another fee and address) gets a new key without a question', async () => {
    configurar();
    await abrir();
    const primeira = corpoDaVenda();
    await vi.advanceTimersByTimeAsync(LIMITE);
    const user = TestBed.inject(User);
    TestBed.inject(EstadoListas).zaf_enderecos = [endereco, { ...endereco, id: 32, valor: 6 }];
    // The total moves with the fee: 21.2 + 6 = 27.2, still covered by the 30 in cash. Leaving the
    // old total would have the order stopped before sending, and no second key would exist to
    // compare.
    Object.assign(user, { endereco_Selecionado: 1, frete: 6, frete2: 6, valor_com_frete: 27.2 });
    await abrir();
    const segunda = corpoDaVenda();
    expect(segunda['chave_pedido']).not.toBe(primeira['chave_pedido']);
    expect(segunda['venda']).toMatchObject({ codigo_endereco: 32, frete: 6, preco: 27.2 });
  });

  it('a hand-over is good for one page: the page made again sends nothing', async () => {
    configurar();
    await abrir();
    // Code 201 leaves the outcome unknown and the key pending, which is the state the second page
    // finds.
    http.expectOne(VENDA).flush({ codigo: 201 });
    await assentar();
    const marca = parametros['envio'];
    const pagina = TestBed.runInInjectionContext(() => new PosCheckoutPage());
    // The same mark again, already used by the first page. With it spent and a key still pending,
    // the page shows the unknown outcome instead of going to the catalogue.
    parametros = { envio: marca };
    pagina.ngOnInit();
    await assentar();
    http.expectNone(VENDA);
    expect(pagina.situacao()).toBe('desconhecido');
  });

  it('a second hand-over while a send is under way sends nothing and says the outcome is unknown', async () => {
    configurar();
    await abrir();
    // Taken but not answered, so the first send is still under way when the second page opens.
    const pedido = http.expectOne(VENDA);
    const segunda = await abrir();
    http.expectNone(VENDA);
    expect(segunda.situacao()).toBe('desconhecido');
    pedido.flush({ codigo: 200, codigo_venda_loja: 10500 });
    await assentar();
    // The first send goes on to its normal success; the second page neither cancels it nor
    // swallows its answer.
    http.expectOne(HISTORICO);
  });

  it('without a hand-over and no pending key the catalogue becomes root', async () => {
    configurar();
    await abrir(false);
    http.expectNone(VENDA);
    expect(raizes).toEqual(['CategoriaPage']);
  });

  // The code may come as a number or as text. Outside the diagnostic mode the box appears once and
  // the login page becomes root; inside it the box appears twice and the page stays.
  it.each([
    [144, false, ['144'], 'LoginPage'],
    ['155', false, ['155'], 'LoginPage'],
    [166, true, ['166', '166'], null],
  ])(
    'code %j (diagnostic %s): message box, logout outside the diagnostic mode',
    async (codigo, diagnostico, caixas, raiz) => {
      configurar(diagnostico ? { admin: 'aparelho-x' } : {});
      // The diagnostic mode is on when the device's `uuid` equals the `admin` setting, so both
      // have to be set.
      if (diagnostico) TestBed.inject(User).uuid = 'aparelho-x';
      await abrir();
      http.expectOne(VENDA).flush({ codigo });
      await assentar();
      // A second round for work that the first one only scheduled, such as the steps of the
      // logout.
      await assentar();
      expect(caixa.messages).toEqual(caixas);
      expect(raizes).toEqual(raiz ? [raiz] : []);
      expect(storage.snapshot()[CHAVE_CARRINHO]).toEqual(cesta);
    },
  );

  // Unlike a 502 or a timeout, a 422 is a definite refusal: the order was not taken, so there is
  // no key to keep for a repeat.
  it('status 422: reported, "Indisponível", the catalogue, cart kept, no key pending', async () => {
    configurar();
    await abrir();
    http.expectOne(VENDA).flush({ erro: 'x' }, { status: 422, statusText: 'Erro' });
    await assentar();
    expect(alertas).toEqual(['Indisponível: Serviço indisponível, tente novamente mais tarde.']);
    expect(raizes).toEqual(['CategoriaPage']);
    const [relato] = http.match(`${API}registo_erros_logs`);
    // The error log goes as JSON bytes of no declared type.
    expect(JSON.parse(await (relato.request.body as Blob).text())).toMatchObject({
      erro_status: 422,
      detalhes: 'PosCheckoutPage',
    });
    expect(storage.snapshot()[CHAVE_CARRINHO]).toEqual(cesta);
    expect(storage.has(CHAVE_PEDIDO_PENDENTE)).toBe(false);
  });

  // An expired login is an expected event, not a failure, so it gets the logout and its toast but
  // no error report. The cart stays for the customer to send after logging in.
  it('status 401: the expired-login logout, the login page, cart kept, nothing reported', async () => {
    configurar();
    await abrir();
    http.expectOne(VENDA).flush({ erro: 'token inválido' }, { status: 401, statusText: 'Erro' });
    await assentar();
    await assentar();
    expect(toasts).toEqual(['Seu login expirou, favor relogar.']);
    expect(alertas).toEqual([]);
    expect(raizes).toEqual(['LoginPage']);
    expect(TestBed.inject(User).zaf_logado.logado).toBe(0);
    expect(http.match(`${API}registo_erros_logs`)).toHaveLength(0);
    expect(storage.snapshot()[CHAVE_CARRINHO]).toEqual(cesta);
    expect(storage.has(CHAVE_PEDIDO_PENDENTE)).toBe(false);
  });

  it('a refusal keeps the key of an order whose earlier send is still unknown', async () => {
    configurar();
    await abrir();
    const { chave_pedido } = corpoDaVenda() as { chave_pedido: string };
    // Lets the first send run out unanswered; the store may or may not have registered it.
    await vi.advanceTimersByTimeAsync(LIMITE);
    await abrir();
    // This refusal speaks only for the second send. Dropping the key here would let the next
    // attempt go under another one, although the first may have been registered.
    http.expectOne(VENDA).flush({ erro: 'x' }, { status: 422, statusText: 'Erro' });
    await assentar();
    expect(storage.snapshot()[CHAVE_PEDIDO_PENDENTE]).toMatchObject({ chave: chave_pedido });
  });

  // Each row spoils one thing in a valid order. Cash of 25.69 is a cent under 25.7. Without the
  // first line the total is 16.1 + 4.5 = 20.6, no longer the 25.7 that was paid for. In the last
  // row 27.2 does fit a fee of 6, so only the comparison with the address's own 4.5 stops it.
  it.each<[string, () => void, string, string]>([
    [
      'an empty cart',
      () => storage.seed({ [CHAVE_CARRINHO]: [] }),
      'CategoriaPage',
      'A Cesta está vazia.',
    ],
    [
      'a delivery without a chosen address',
      () => (TestBed.inject(User).endereco_Selecionado = null),
      'EnderecoPage',
      'Escolha o endereço de entrega.',
    ],
    [
      'a delivery paid short',
      () => (TestBed.inject(User).dinheiro = 25.69),
      'FormaDePagamentoPage',
      'Valor: Valor do pagamento inferior ao valor total.',
    ],
    [
      'a delivery paid for another total (a line went since)',
      () => storage.seed({ [CHAVE_CARRINHO]: [cesta[1]] }),
      'FormaDePagamentoPage',
      'O total do pedido mudou. Confira o pagamento.',
    ],
    [
      "a delivery whose fee is not its address's",
      () => Object.assign(TestBed.inject(User), { frete: 6, valor_com_frete: 27.2 }),
      'EnderecoPage',
      'Escolha o endereço de entrega.',
    ],
  ])('%s is not sent', async (_caso, preparar, raiz, aviso) => {
    configurar();
    // Has to run between the two calls: `configurar` would overwrite the change, and `abrir`
    // already reads it.
    preparar();
    await abrir();
    http.expectNone(VENDA);
    expect(raizes).toEqual([raiz]);
    // Joins both channels, so the case also fails if a second message appears in the other one.
    // Alerts carry their title in front, as in 'Valor: '.
    expect([...toasts, ...alertas]).toEqual([aviso]);
  });

  describe('after a success', () => {
    // Leaves both list requests open for the test to answer. The code is sent as text here, so
    // '200' has to count as success just like the number.
    async function sucesso(modalidade: string): Promise<void> {
      configurar();
      TestBed.inject(User).modalidade = modalidade;
      await abrir();
      http.expectOne(VENDA).flush({ codigo: '200' });
      await assentar();
    }

    it('a null deciding list, or none within the limit, still shows the page of the mode', async () => {
      await sucesso('retirar');
      // For a pickup the history decides the next page; a `null` body must not keep the customer
      // from reaching it.
      http.expectOne(HISTORICO).flush('null');
      http.expectOne(ENTREGAS);
      await assentar();
      expect(raizes).toEqual(['HistoricoPage']);
      await vi.advanceTimersByTimeAsync(LIMITE);
      expect(abertos).toBe(0);
      // The deliveries list running into its limit afterwards does not navigate a second time.
      expect(raizes).toEqual(['HistoricoPage']);
    });

    // Columns: the mode, the list that decides, the other list, and the page that becomes root.
    it.each([
      ['entrega', ENTREGAS, HISTORICO, 'EntregaPage'],
      ['retirar', HISTORICO, ENTREGAS, 'HistoricoPage'],
    ])(
      '%s: the indicator closes with the list the next page shows, the other still on its way',
      async (modalidade, decide, outra, pagina) => {
        await sucesso(modalidade);
        // Taken before the deciding list is answered, to hold on to the request and see later that
        // it was left running and not cancelled.
        const [pendente] = http.match(outra);
        http.expectOne(decide).flush(decide === ENTREGAS ? { entrega: [] } : { historico: [] });
        await assentar();
        expect(raizes).toEqual([pagina]);
        expect(abertos).toBe(0);
        expect(pendente.cancelled).toBe(false);
      },
    );

    it('an unanswered deliveries list counts as an empty one', async () => {
      await sucesso('entrega');
      http.expectOne(HISTORICO).flush({ historico: [] });
      http.expectOne(ENTREGAS);
      // Here the list without an answer is the deciding one, so the page changes only once the
      // limit has passed, with an empty list and no error toast.
      await vi.advanceTimersByTimeAsync(LIMITE);
      expect(raizes).toEqual(['EntregaPage']);
      expect(TestBed.inject(EstadoListas).zaf_entregas).toEqual([]);
      expect(toasts).toEqual([]);
    });

    // A failed list differs from an unanswered one: each failure gets its own toast, with the
    // status on the second line, and the root is the catalogue instead of the tracking page.
    it('both lists failing: two toasts with their failures, then the catalogue', async () => {
      await sucesso('entrega');
      http.expectOne(HISTORICO).flush('x', { status: 500, statusText: 'Erro' });
      http.expectOne(ENTREGAS).flush('x', { status: 503, statusText: 'Fora' });
      await assentar();
      expect(raizes).toEqual(['CategoriaPage']);
      expect(toasts.map((t) => t.split('\n')[1])).toEqual([
        'Erro capturado: 500',
        'Erro capturado: 503',
      ]);
      expect(abertos).toBe(0);
    });
  });

  describe('re-sending from the page', () => {
    it('outside the diagnostic mode nothing re-sends', async () => {
      configurar();
      const pagina = await abrir();
      http.expectOne(VENDA).flush({ codigo: 201 });
      await assentar();
      // The cart and key are still there after a 201, yet a repeat from this page is reserved for
      // the diagnostic mode.
      pagina.refazer();
      await assentar();
      http.expectNone(VENDA);
    });

    it('in the diagnostic mode: refused during a send and after a 200, the cart kept', async () => {
      configurar({ admin: 'aparelho-x' });
      TestBed.inject(User).uuid = 'aparelho-x';
      const pagina = await abrir();
      const pedido = http.expectOne(VENDA);
      // The first sale is still open, so this is refused with a toast and no second request goes
      // out.
      pagina.refazer();
      await assentar();
      expect(toasts).toEqual(['Pedido já enviado.']);
      pedido.flush({ codigo: 200 });
      await assentar();
      expect(caixa.messages).toEqual(['200']);
      // The debug line includes the street of the chosen address and ends with the store's answer
      // as JSON.
      expect(pagina.debug()).toBe('nada - Rua XV de Novembro - pre rotina - aa {"codigo":200}');
      pagina.refazer();
      await assentar();
      http.expectNone(VENDA);
      expect(toasts).toEqual(['Pedido já enviado.', 'Pedido já enviado.']);
      expect(storage.snapshot()[CHAVE_CARRINHO]).toEqual(cesta);
      // In the diagnostic mode a 200 stops at the message box: the lists are not loaded and the
      // cart is not emptied.
      http.expectNone(HISTORICO);
    });
  });
});
