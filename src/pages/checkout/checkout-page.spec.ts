/*
 * Drives the checkout page's hand-over of an order, with navigation, toasts, questions and
 * overlays replaced by recorders while the cart, user, catalogue and submission services stay
 * real. A shared set-up builds a valid delivery order and returns the page; a test then spoils one
 * thing, taps the order button and reads what was recorded. The route parameter `envio` is
 * followed through to `EnvioPedido`, which must accept it once. Changes to the order belong after
 * the set-up call, since that call writes the starting values.
 */
import { TestBed } from '@angular/core/testing';
import { Navegacao } from '../../core/navegacao';
import { Sobreposicoes } from '../../core/sobreposicoes';
import { cargaInicialPadrao } from '../../domain/catalogo';
import { ItemCarrinho } from '../../domain/linha-carrinho';
import { CHAVE_PEDIDO_PENDENTE } from '../../domain/pedido';
import { providePlatformFakes, StorageFake } from '../../platform';
import { CarrinhoProvider } from '../../providers/carrinho-provider';
import { EstadoCatalogo } from '../../providers/estado-catalogo';
import { EnvioPedido } from '../../providers/envio-pedido';
import { EstadoListas } from '../../providers/estado-listas';
import { ListasMenu } from '../../providers/listas-menu';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { ToastProvider } from '../../providers/toast-provider';
import { User } from '../../providers/user';
import { CheckoutPage, PERGUNTA_PENDENTE } from './checkout-page';

/**
 * The two prices count as line totals, not unit prices: 5.1 + 16.1 = 21.2, and the 4.5 delivery
 * fee gives the 25.7 that the set-up stores as the paid total. The quantity 2 is not multiplied
 * in. Change a price here and `valor_com_frete` must follow, or the page sees a changed cart.
 */
const cesta = [
  { codigo_item: 501, quantidade_item: 2, nome_item: 'Lata', valor_produto_com_adicionais: 5.1 },
  { codigo_item: 702, quantidade_item: 1, nome_item: 'Pizza', valor_produto_com_adicionais: 16.1 },
] as unknown as ItemCarrinho[];

describe('CheckoutPage', () => {
  let raizes: [string, unknown][];
  let empilhadas: string[];
  let precarregadas: string[];
  let toasts: string[];
  let perguntas: string[][];
  // The button text the customer picks in the pending-order question; undefined stands for closing
  // it without a choice.
  let resposta: string | undefined;
  let historicos: number;
  // What `setRoot` resolves to: false plays a page that could not be opened.
  let abre: boolean;
  // The outcome of the connection test. It is read through a closure at call time, so a test may
  // replace it before or after opening the page.
  let eco: () => Promise<unknown>;

  // Builds the module, a logged-in customer and a payable delivery order, then the page. The class
  // is made directly in an injection context, without a template, so Ionic's entry hook does not
  // run and tests call `ionViewDidEnter` themselves.
  async function abrir(): Promise<CheckoutPage> {
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        {
          provide: Navegacao,
          useValue: {
            setRoot: async (p: string, params: unknown) => {
              raizes.push([p, params]);
              return abre;
            },
            push: async (p: string) => void empilhadas.push(p),
            precarregar: (p: string) => void precarregadas.push(p),
          },
        },
        {
          provide: ToastProvider,
          useValue: {
            carregando: () => () => undefined,
            perguntar: async (titulo: string, texto: string, botoes: string[]) => {
              perguntas.push([titulo, texto, ...botoes]);
              return resposta;
            },
          },
        },
        {
          provide: RotinasPagina,
          useValue: {
            chamaToaster: (t: string) => toasts.push(t),
            mostrarTutorial: () => undefined,
          },
        },
        { provide: ListasMenu, useValue: { carregar: () => void historicos++ } },
        {
          provide: Sobreposicoes,
          useValue: { precarregar: () => void precarregadas.push('avisos') },
        },
      ],
    });
    // The lines must be in storage before `carregaItensNoCarrinho` reads them; awaiting that call
    // lets the page start with a filled cart.
    TestBed.inject(StorageFake).seed({ zaf_produtos: cesta });
    const produtos = TestBed.inject(ProdutosProvider);
    produtos.perguntarIP = () => eco() as never;
    await TestBed.inject(CarrinhoProvider).carregaItensNoCarrinho();
    const user = TestBed.inject(User);
    user.zaf_logado = { ...user.zaf_logado, logado: 1, id_user: 12, Tel_1: '41998765432' };
    // `endereco_Selecionado` is a position in `zaf_enderecos`, not an id: 0 picks the address with
    // id 31, and null means none chosen. `frete` has to equal that address's `valor`, 4.5.
    Object.assign(user, {
      modalidade: 'entrega',
      endereco_Selecionado: 0,
      frete: 4.5,
      dinheiro: 30,
      valor_com_frete: 25.7,
    });
    TestBed.inject(EstadoListas).zaf_enderecos = [
      { id: 31, rua: 'Rua XV de Novembro', cidade: 'Curitiba', valor: 4.5 },
    ];
    return TestBed.runInInjectionContext(() => new CheckoutPage());
  }

  beforeEach(() => {
    raizes = [];
    empilhadas = [];
    precarregadas = [];
    toasts = [];
    perguntas = [];
    resposta = undefined;
    historicos = 0;
    abre = true;
    eco = async () => ({ ip: '1.2.3.4' });
  });

  // A 5 ms timer lets the promise chains of a tap that was not awaited finish before the
  // assertions.
  const assentar = () => new Promise((r) => setTimeout(r, 5));

  it('fetches the code of the submission page and of the notices when it opens', async () => {
    await abrir();
    expect(precarregadas).toEqual(['PosCheckoutPage', 'avisos']);
  });

  // Both taps come in the same turn, before the first can finish, so the page must block the
  // second at once. The mark is good for one use: the second `tomarEnvio` gives null, which keeps
  // a page opened again from sending twice.
  it('two quick taps hand the order over once, and only that hand-over sends', async () => {
    const pagina = await abrir();
    void pagina.realizarPedido();
    void pagina.realizarPedido();
    await assentar();
    expect(raizes).toHaveLength(1);
    const [raiz, params] = raizes[0];
    expect(raiz).toBe('PosCheckoutPage');
    const envio = TestBed.inject(EnvioPedido);
    const marca = (params as { envio: unknown }).envio;
    expect(envio.tomarEnvio(marca)).toEqual({ novoPedido: false });
    expect(envio.tomarEnvio(marca)).toBeNull();
  });

  it('a failed connection test still hands over, with its toast', async () => {
    eco = async () => {
      throw new Error('sem rede');
    };
    const pagina = await abrir();
    void pagina.realizarPedido();
    await assentar();
    expect(raizes.map(([p]) => p)).toEqual(['PosCheckoutPage']);
    expect(toasts).toEqual(['Você está conectado a rede?']);
  });

  // The tap guard has to be released when `setRoot` resolves to false; the second attempt is
  // recorded only if it was.
  it('a submission page that could not be opened leaves the button working', async () => {
    abre = false;
    const pagina = await abrir();
    void pagina.realizarPedido();
    await assentar();
    abre = true;
    void pagina.realizarPedido();
    await assentar();
    expect(raizes.map(([p]) => p)).toEqual(['PosCheckoutPage', 'PosCheckoutPage']);
  });

  // Each row spoils the address after the page is open: no position, a fee of 6 against the
  // address's 4.5, or a served city list holding Pinhais while the address is in Curitiba. The
  // second tap proves that a refusal releases the guard too.
  it.each<[string, (user: User) => void]>([
    ['no address chosen', (user) => (user.endereco_Selecionado = null)],
    ["a fee that is not the address's", (user) => Object.assign(user, { frete: 6 })],
    [
      'an address the store no longer serves',
      () => {
        const catalogo = TestBed.inject(EstadoCatalogo);
        catalogo.zaf_carga_inicial = { ...cargaInicialPadrao(), cidades: [{ cidade: 'Pinhais' }] };
      },
    ],
  ])('%s: the word, the mode step, nothing handed over, later taps heard', async (_c, mudar) => {
    const pagina = await abrir();
    mudar(TestBed.inject(User));
    expect(pagina.linhasEndereco()).toBeNull();
    await pagina.realizarPedido();
    expect(toasts).toEqual(['Escolha o endereço de entrega.']);
    expect(empilhadas).toEqual(['EnderecoPage']);
    expect(raizes).toEqual([]);
    await pagina.realizarPedido();
    expect(empilhadas).toEqual(['EnderecoPage', 'EnderecoPage']);
  });

  // With one line left the total is 16.1 + 4.5 = 20.6 against the 25.7 paid for. Entry and tap
  // check separately, hence two toasts and two root changes.
  it('a cart changed after paying: on entering and on the tap, the payment page with its word', async () => {
    const pagina = await abrir();
    TestBed.inject(CarrinhoProvider).zaf_produtos_carrinho = [cesta[1]];
    pagina.ionViewDidEnter();
    await pagina.realizarPedido();
    const palavra = 'O total do pedido mudou. Confira o pagamento.';
    expect(toasts).toEqual([palavra, palavra]);
    expect(raizes.map(([p]) => p)).toEqual(['FormaDePagamentoPage', 'FormaDePagamentoPage']);
  });

  // The stored 25.7 still includes the fee and the removed line, yet a pick-up must not be
  // compared with it.
  it('a pick-up is not held back by an earlier delivery payment', async () => {
    const pagina = await abrir();
    TestBed.inject(User).modalidade = 'retirar';
    TestBed.inject(CarrinhoProvider).zaf_produtos_carrinho = [cesta[1]];
    pagina.ionViewDidEnter();
    await pagina.realizarPedido();
    await assentar();
    expect(toasts).toEqual([]);
    expect(raizes.map(([p]) => p)).toEqual(['PosCheckoutPage']);
  });

  describe('the same order sent before without a known outcome', () => {
    /** Stores the key of this very order, as a send that got no answer leaves it. */
    async function pendente(): Promise<string> {
      // The throw narrows the result to the `enviar` case, which carries `venda`, and makes a
      // broken set-up fail here rather than in a later assertion. Callers need the stored key, not
      // the returned one.
      const envio = TestBed.inject(EnvioPedido);
      envio.mascararTelefone();
      const preparo = envio.preparar();
      if (preparo.tipo !== 'enviar') throw new Error(preparo.tipo);
      return (await envio.chaveDoEnvio(preparo.venda, cesta, false)).chave;
    }

    // Columns: the answer, the root page expected, the `novoPedido` flag handed over, and the
    // number of history loads. Both sending answers open the same page; the flag alone tells a
    // resend from a new order.
    it.each<[string | undefined, 'PosCheckoutPage' | null, boolean | null, number]>([
      [PERGUNTA_PENDENTE.mesmo, 'PosCheckoutPage', false, 0],
      [PERGUNTA_PENDENTE.novo, 'PosCheckoutPage', true, 0],
      [PERGUNTA_PENDENTE.historico, null, null, 1],
      [undefined, null, null, 0],
    ])('answered %j', async (botao, raiz, novoPedido, historico) => {
      const pagina = await abrir();
      await pendente();
      resposta = botao;
      await pagina.realizarPedido();
      await assentar();
      expect(perguntas).toEqual([
        [
          'Pedido anterior não confirmado',
          'O pedido anterior pode ter chegado à loja. Veja o Histórico de Pedidos antes de enviar de novo.',
          'Reenviar o mesmo pedido',
          'Fazer um novo pedido',
          'Ver Histórico de Pedidos',
        ],
      ]);
      expect(raizes.map(([p]) => p)).toEqual(raiz ? [raiz] : []);
      if (raiz) {
        const marca = (raizes[0][1] as { envio: unknown }).envio;
        expect(TestBed.inject(EnvioPedido).tomarEnvio(marca)).toEqual({ novoPedido });
      }
      expect(historicos).toBe(historico);
      // Not sent: the button is heard again, and asks again.
      if (!raiz) {
        // This tap gets the same answer again, so the history count has to be checked before it:
        // that row would then stand at 2.
        await pagina.realizarPedido();
        expect(perguntas).toHaveLength(2);
      }
    });

    // The question depends on the stored order matching this one, not on a key merely existing.
    // Handing over leaves the earlier key in storage.
    it('another order (its observation changed) is handed over without a question', async () => {
      const pagina = await abrir();
      await pendente();
      TestBed.inject(ProdutosProvider).observacao = 'Sem cebola';
      await pagina.realizarPedido();
      await assentar();
      expect(perguntas).toEqual([]);
      expect(raizes.map(([p]) => p)).toEqual(['PosCheckoutPage']);
      expect(TestBed.inject(StorageFake).has(CHAVE_PEDIDO_PENDENTE)).toBe(true);
    });
  });

  it('an outdated app: no header, "Versão Obsoleta" shows the notice and hands nothing over', async () => {
    await abrir();
    TestBed.inject(EstadoCatalogo).zaf_carga_inicial = {
      ...cargaInicialPadrao(),
      config: [{ menor_versao_compativel: 102 }],
    };
    let avisos = 0;
    TestBed.inject(ProdutosProvider).mensagem_desatualizado = () => void avisos++;
    // Here the template matters, so a rendered component is created; `abrir` serves for its set-up
    // and its page is dropped. The minimum version is put in place first, so the first rendering
    // already shows the outdated state.
    const fixture = TestBed.createComponent(CheckoutPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-header')).toBeNull();
    const botao = el.querySelector('.finalizar ion-button') as HTMLElement;
    expect(botao.textContent?.trim()).toBe('Versão Obsoleta');
    botao.click();
    expect(avisos).toBe(1);
    expect(raizes).toEqual([]);
  });
});
