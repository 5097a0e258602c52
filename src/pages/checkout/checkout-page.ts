import { Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { CampoObservacao } from '../../components/campo-observacao/campo-observacao';
import { Navegacao } from '../../core/navegacao';
import { Sobreposicoes } from '../../core/sobreposicoes';
import { conferirEntrega, SEM_ENDERECO, TOTAL_MUDOU } from '../../domain/pedido';
import {
  enderecoRevisao,
  linhaRevisao,
  pagamentoRevisao,
  tituloProdutos,
  ValorRevisao,
} from '../../domain/revisao';
import { EnderecoCliente } from '../../domain/endereco-cliente';
import { CarrinhoProvider } from '../../providers/carrinho-provider';
import { EnvioPedido, LiberacaoEnvio } from '../../providers/envio-pedido';
import { EstadoCatalogo } from '../../providers/estado-catalogo';
import { ListasMenu } from '../../providers/listas-menu';
import { MontagemItem } from '../../providers/montagem-item';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { ToastProvider } from '../../providers/toast-provider';
import { User } from '../../providers/user';

/** The question when the order now sent is the very one sent before without a known outcome. */
export const PERGUNTA_PENDENTE = {
  titulo: 'Pedido anterior não confirmado',
  texto:
    'O pedido anterior pode ter chegado à loja. Veja o Histórico de Pedidos antes de enviar de novo.',
  mesmo: 'Reenviar o mesmo pedido',
  novo: 'Fazer um novo pedido',
  historico: 'Ver Histórico de Pedidos',
} as const;

/**
 * The order review: the cart lines, the observation, how the order is
 * received, a delivery's payment and address, a way back to each step, and
 * "Finalizar Pedido", which hands the order over to the submission page.
 */
@Component({
  selector: 'page-checkout',
  templateUrl: './checkout-page.html',
  styleUrl: './checkout-page.scss',
  imports: [IonContent, IonCard, IonCardContent, IonButton, CabecalhoPadrao, CampoObservacao],
})
export class CheckoutPage {
  readonly user = inject(User);
  readonly produtosProvider = inject(ProdutosProvider);
  readonly carrinhoProvider = inject(CarrinhoProvider);
  private readonly listasMenu = inject(ListasMenu);
  private readonly catalogo = inject(EstadoCatalogo);
  private readonly envio = inject(EnvioPedido);
  private readonly montagem = inject(MontagemItem);
  private readonly rotinas = inject(RotinasPagina);
  private readonly toast = inject(ToastProvider);
  private readonly nav = inject(Navegacao);
  private readonly sobreposicoes = inject(Sobreposicoes);

  readonly desatualizado = this.catalogo.desatualizado;

  readonly linhas = computed(() => this.carrinhoProvider.zaf_produtos_carrinho.map(linhaRevisao));
  readonly tituloProdutos = computed(() => tituloProdutos(this.linhas().length));

  /** Set by the first accepted tap on "Finalizar Pedido" until it has led somewhere; later taps do nothing. */
  private finalizando = false;

  constructor() {
    // The code "Finalizar Pedido" needs comes now, while the phone is online: the submission
    // page and the notices then open offline too (a failure here is said, if at all, by the tap).
    this.nav.precarregar('PosCheckoutPage');
    this.sobreposicoes.precarregar();
  }

  // The amounts and the address position are plain members of `User`: read on each check.

  /** The payment card's rows. */
  pagamento(): ValorRevisao[] {
    return pagamentoRevisao(this.user);
  }

  /**
   * The chosen delivery address, or null while none is chosen or the chosen
   * one cannot take this order (a city the store does not serve, another fee).
   */
  endereco(): EnderecoCliente | null {
    const dados = this.envio.dadosVenda();
    return conferirEntrega(dados) === 'endereco' ? null : (dados.endereco ?? null);
  }

  /** The address card's rows, or null while no address is chosen. */
  linhasEndereco(): ValorRevisao[] | null {
    const endereco = this.endereco();
    return endereco ? enderecoRevisao(endereco) : null;
  }

  /**
   * A delivery paid for another total than its lines and fee now make (the
   * cart or the fee changed since) goes back to the payment page at once.
   */
  ionViewDidEnter(): void {
    if (
      this.user.modalidade === 'entrega' &&
      conferirEntrega(this.envio.dadosVenda()) === 'total'
    ) {
      this.pagamentoMudou();
      return;
    }
    this.rotinas.mostrarTutorial('tutorial_checkout', 100);
  }

  ionViewDidLeave(): void {
    this.finalizando = false;
  }

  async presentPrompt(): Promise<void> {
    const obs = await this.montagem.pedirObservacao(this.produtosProvider.observacao);
    if (obs !== null) this.produtosProvider.observacao = obs;
  }

  /**
   * The connection test, then the submission page as root with the hand-over
   * that lets it send once. A delivery without a usable address goes to the
   * mode step, one paid for another total to the payment page; an order sent
   * before without a known outcome is sent again only as the customer says.
   */
  async realizarPedido(): Promise<void> {
    if (this.finalizando) return;
    this.finalizando = true;
    let liberacao: LiberacaoEnvio | null;
    try {
      liberacao = await this.conferir();
    } catch (erro) {
      // The question could not be put (its code did not load): nothing is sent, the button works again.
      this.produtosProvider.reportarFalha(erro, 'CheckoutPage');
      liberacao = null;
    }
    if (!liberacao) {
      this.finalizando = false;
      return;
    }
    const dispensar = this.toast.carregando('Verificando Internet');
    const entregar = () => {
      void this.nav
        .setRoot(
          'PosCheckoutPage',
          { envio: this.envio.liberarEnvio(liberacao) },
          { animate: true },
        )
        .then((abriu) => {
          // Not opened (its code could not be loaded): the button works again.
          if (!abriu) this.finalizando = false;
        });
    };
    this.produtosProvider.perguntarIP().then(
      () => {
        entregar();
        dispensar();
      },
      () => {
        // The echo is a public service outside the store: its failure is not reported.
        dispensar();
        entregar();
        this.chamaToaster('Você está conectado a rede?');
      },
    );
  }

  /** What "Finalizar Pedido" hands over, or null when the order stays here (or went back a step). */
  private async conferir(): Promise<LiberacaoEnvio | null> {
    if (this.user.modalidade === 'entrega') {
      const problema = conferirEntrega(this.envio.dadosVenda());
      if (problema === 'endereco') {
        this.chamaToaster(SEM_ENDERECO);
        void this.nav.push('EnderecoPage', { checkOutEditar: true });
        return null;
      }
      if (problema === 'total') {
        this.pagamentoMudou();
        return null;
      }
    }
    // The order as the submission will build it, the phone mask included, to compare with what is pending.
    this.envio.mascararTelefone();
    const preparo = this.envio.preparar();
    const itens = this.carrinhoProvider.zaf_produtos_carrinho;
    if (preparo.tipo !== 'enviar' || !(await this.envio.jaPendente(preparo.venda, itens))) {
      return { novoPedido: false };
    }
    const p = PERGUNTA_PENDENTE;
    switch (await this.toast.perguntar(p.titulo, p.texto, [p.mesmo, p.novo, p.historico])) {
      case p.mesmo:
        return { novoPedido: false };
      case p.novo:
        return { novoPedido: true };
      case p.historico:
        this.listasMenu.carregar('historico');
        return null;
      default:
        return null;
    }
  }

  private pagamentoMudou(): void {
    this.chamaToaster(TOTAL_MUDOU);
    void this.nav.setRoot('FormaDePagamentoPage', {}, { animate: true });
  }

  abreEndereco(): void {
    void this.nav.push('EnderecoPage', { checkOutEditar: true });
  }

  editarPagamento(): void {
    void this.nav.setRoot('FormaDePagamentoPage', { checkOutEditar: true }, { animate: true });
  }

  vaicategorias(): void {
    void this.nav.setRoot('CategoriaPage');
  }

  mensagem_desatualizado(): void {
    this.produtosProvider.mensagem_desatualizado();
  }

  chamaToaster(texto: string): void {
    this.rotinas.chamaToaster(texto);
  }
}
