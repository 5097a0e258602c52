/*
 * Checks when CheckoutPage hands an order over to PosCheckoutPage and when it holds it back. A tap
 * goes through the stubbed connection question, and the hand-over lands in `raizes` with a mark
 * that EnvioPedido accepts once. Messages land in `toasts`. Both lists and the connection answer
 * are renewed before each test, and `abrir` must run first because it configures the TestBed that
 * later injections use.
 */
import { TestBed } from '@angular/core/testing';
import { Navegacao } from '../../core/navegacao';
import { cargaInicialPadrao } from '../../domain/catalogo';
import { providePlatformFakes } from '../../platform';
import { EstadoCatalogo } from '../../providers/estado-catalogo';
import { EnvioPedido } from '../../providers/envio-pedido';
import { EstadoListas } from '../../providers/estado-listas';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { ToastProvider } from '../../providers/toast-provider';
import { User } from '../../providers/user';
import { CheckoutPage } from './checkout-page';

describe('CheckoutPage', () => {
  let raizes: [string, unknown][];
  let toasts: string[];
  let eco: () => Promise<unknown>;

  // Builds the page by its constructor alone, inside an injection context so that `inject` works;
  // no template is rendered. The state it leaves is a delivery order with one address selected.
  function abrir(): CheckoutPage {
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        {
          provide: Navegacao,
          useValue: { setRoot: async (p: string, params: unknown) => raizes.push([p, params]) },
        },
        { provide: ToastProvider, useValue: { carregando: () => () => undefined } },
        { provide: RotinasPagina, useValue: { chamaToaster: (t: string) => toasts.push(t) } },
      ],
    });
    const produtos = TestBed.inject(ProdutosProvider);
    // Looks `eco` up at call time, so a test may replace it before tapping.
    produtos.perguntarIP = () => eco() as never;
    const user = TestBed.inject(User);
    user.modalidade = 'entrega';
    // 0 counts as a chosen address, although the address has id 31; only null stands for no choice
    // in these tests.
    user.endereco_Selecionado = 0;
    TestBed.inject(EstadoListas).zaf_enderecos = [{ id: 31, rua: 'Rua XV de Novembro' }];
    return TestBed.runInInjectionContext(() => new CheckoutPage());
  }

  beforeEach(() => {
    raizes = [];
    toasts = [];
    eco = async () => ({ ip: '1.2.3.4' });
  });

  it('two quick taps hand the order over once, and only that hand-over sends', async () => {
    const pagina = abrir();
    pagina.realizarPedido();
    // The second tap comes in the same synchronous run, before any promise callback of the first,
    // so the page has to block it from the very start.
    pagina.realizarPedido();
    // A timer fires after the pending promise callbacks, which lets the hand-over finish first.
    await new Promise((r) => setTimeout(r));
    expect(raizes).toHaveLength(1);
    const [raiz, params] = raizes[0];
    expect(raiz).toBe('PosCheckoutPage');
    const envio = TestBed.inject(EnvioPedido);
    const marca = (params as { envio: unknown }).envio;
    expect(envio.tomarEnvio(marca)).toBe(true);
    // The same mark is refused the second time, so reusing these parameters cannot send the order
    // again.
    expect(envio.tomarEnvio(marca)).toBe(false);
  });

  it('a failed connection test still hands over, with its toast', async () => {
    eco = async () => {
      throw new Error('sem rede');
    };
    const pagina = abrir();
    pagina.realizarPedido();
    await new Promise((r) => setTimeout(r));
    expect(raizes.map(([p]) => p)).toEqual(['PosCheckoutPage']);
    expect(toasts).toEqual(['Você está conectado a rede?']);
  });

  it('a delivery without a chosen address: the toast, nothing handed over, later taps still heard', async () => {
    const pagina = abrir();
    TestBed.inject(User).endereco_Selecionado = null;
    expect(pagina.linhasEndereco()).toBeNull();
    pagina.realizarPedido();
    await new Promise((r) => setTimeout(r));
    expect(toasts).toEqual(['Escolha o endereço de entrega.']);
    expect(raizes).toEqual([]);
    // Same page instance as the refused tap: the refusal must not leave it blocked.
    TestBed.inject(User).endereco_Selecionado = 0;
    pagina.realizarPedido();
    await new Promise((r) => setTimeout(r));
    expect(raizes).toHaveLength(1);
  });

  it('an outdated app: no header, "Versão Obsoleta" shows the notice and hands nothing over', () => {
    // Called for its providers and state; the page it returns is dropped, since this test needs
    // the rendered one created below.
    abrir();
    TestBed.inject(EstadoCatalogo).zaf_carga_inicial = {
      ...cargaInicialPadrao(),
      config: [{ menor_versao_compativel: 102 }],
    };
    let avisos = 0;
    TestBed.inject(ProdutosProvider).mensagem_desatualizado = () => void avisos++;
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
