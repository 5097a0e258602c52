import { Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { CampoObservacao } from '../../components/campo-observacao/campo-observacao';
import { Navegacao } from '../../core/navegacao';
import { enderecoEscolhido } from '../../domain/pedido';
import {
  enderecoRevisao,
  linhaRevisao,
  pagamentoRevisao,
  tituloProdutos,
  ValorRevisao,
} from '../../domain/revisao';
import { EnderecoCliente } from '../../domain/endereco-cliente';
import { CarrinhoProvider } from '../../providers/carrinho-provider';
import { EnvioPedido } from '../../providers/envio-pedido';
import { EstadoCatalogo } from '../../providers/estado-catalogo';
import { EstadoListas } from '../../providers/estado-listas';
import { MontagemItem } from '../../providers/montagem-item';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { ToastProvider } from '../../providers/toast-provider';
import { User } from '../../providers/user';

export const SEM_ENDERECO = 'Escolha o endereço de entrega.';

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
  private readonly listas = inject(EstadoListas);
  private readonly catalogo = inject(EstadoCatalogo);
  private readonly envio = inject(EnvioPedido);
  private readonly montagem = inject(MontagemItem);
  private readonly rotinas = inject(RotinasPagina);
  private readonly toast = inject(ToastProvider);
  private readonly nav = inject(Navegacao);

  readonly desatualizado = this.catalogo.desatualizado;

  readonly linhas = computed(() => this.carrinhoProvider.zaf_produtos_carrinho.map(linhaRevisao));
  readonly tituloProdutos = computed(() => tituloProdutos(this.linhas().length));

  /** Set by the first accepted tap on "Finalizar Pedido"; later taps do nothing. */
  private finalizando = false;

  // The amounts and the address position are plain members of `User`: read on each check.

  /** The payment card's rows. */
  pagamento(): ValorRevisao[] {
    return pagamentoRevisao(this.user);
  }

  /** The chosen delivery address, or null while none is chosen. */
  endereco(): EnderecoCliente | null {
    return enderecoEscolhido(this.listas.zaf_enderecos, this.user.endereco_Selecionado);
  }

  /** The address card's rows, or null while no address is chosen. */
  linhasEndereco(): ValorRevisao[] | null {
    const endereco = this.endereco();
    return endereco ? enderecoRevisao(endereco) : null;
  }

  ionViewDidEnter(): void {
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
   * that lets it send once. A delivery without a chosen address goes nowhere.
   */
  realizarPedido(): void {
    if (this.finalizando) return;
    if (this.user.modalidade === 'entrega' && !this.endereco()) {
      this.chamaToaster(SEM_ENDERECO);
      return;
    }
    this.finalizando = true;
    const dispensar = this.toast.carregando('Verificando Internet');
    const entregar = () => {
      void this.nav.setRoot(
        'PosCheckoutPage',
        { envio: this.envio.liberarEnvio() },
        { animate: true },
      );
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
