import { Component, computed, inject, OnInit } from '@angular/core';
import { comoTexto } from '../../domain/texto';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { pin, qrCode, restaurant } from 'ionicons/icons';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { CartaoEndereco } from '../../components/cartao-endereco/cartao-endereco';
import { injectParametros, Navegacao } from '../../core/navegacao';
import { ConfigLoja } from '../../domain/catalogo';
import { verificaCidade } from '../../domain/cidades';
import { arredondarCentavo, emReais, numero } from '../../domain/dinheiro';
import { enderecoVazio } from '../../domain/endereco';
import { EnderecoCliente } from '../../domain/endereco-cliente';
import { freteDeEntrega } from '../../domain/frete';
import { temMesa } from '../../domain/mesa';
import { CarrinhoProvider } from '../../providers/carrinho-provider';
import { ChamadasPedidos } from '../../providers/chamadas-pedidos';
import { Config } from '../../providers/config';
import { EstadoCatalogo } from '../../providers/estado-catalogo';
import { EstadoListas } from '../../providers/estado-listas';
import { ListaEnderecos } from '../../providers/lista-enderecos';
import { PerguntaMesa } from '../../providers/pergunta-mesa';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { SessaoProvider } from '../../providers/sessao-provider';
import { ToastProvider } from '../../providers/toast-provider';
import { User } from '../../providers/user';

const PAGINA = 'EnderecoPage';

/** The refresher's pull icon: a small arrow pointing down. */
const SETA_PARA_BAIXO =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M96 176h320L256 352z'/></svg>";

export const MENSAGEM_LISTA_FALHOU =
  'Não foi possível carregar seus endereços. Puxe a tela para baixo para tentar de novo.';

/** Where the last address-list request of this page stands. */
type SituacaoLista = 'aguardando' | 'respondida' | 'falhou';

/**
 * The order road's step between the login and the payment or review: how the
 * order is received (delivery to a registered address, pick-up, a table), with
 * the store's estimated times and the customer's addresses.
 */
@Component({
  selector: 'page-endereco',
  templateUrl: './endereco-page.html',
  styleUrl: './endereco-page.scss',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    CabecalhoPadrao,
    CartaoEndereco,
  ],
})
export class EnderecoPage implements OnInit {
  readonly produtosProvider = inject(ProdutosProvider);
  readonly carrinhoProvider = inject(CarrinhoProvider);
  readonly user = inject(User);
  private readonly config = inject(Config);
  private readonly toast = inject(ToastProvider);
  private readonly catalogo = inject(EstadoCatalogo);
  private readonly listas = inject(EstadoListas);
  private readonly listaEnderecos = inject(ListaEnderecos);
  private readonly sessao = inject(SessaoProvider);
  private readonly pedidos = inject(ChamadasPedidos);
  private readonly rotinas = inject(RotinasPagina);
  private readonly perguntaMesa = inject(PerguntaMesa);
  private readonly nav = inject(Navegacao);
  private readonly params = injectParametros<'EnderecoPage'>();

  /** How the page was reached; no value changes what it does. */
  readonly origem = this.params.origem;

  /** The store settings; the estimated times are written into them in place, so always "changed". */
  readonly configLoja = computed<ConfigLoja>(
    () => this.catalogo.zaf_carga_inicial.config?.[0] ?? {},
    { equal: () => false },
  );
  readonly entregaTempo = computed(() => comoTexto(this.configLoja().entrega_tempo));
  readonly retiradaTempo = computed(() => comoTexto(this.configLoja().retirada_tempo));
  readonly mostraTempo = computed(
    () =>
      this.configLoja().entrega_tempo !== '00:00' || this.configLoja().retirada_tempo !== '00:00',
  );
  readonly mostraTempoEntrega = computed(
    () => this.configLoja().entrega_tempo !== '00:00' && this.configLoja().delivery_ativado === 'S',
  );
  readonly mostraTempoRetirada = computed(
    () => this.configLoja().retirada_tempo !== '00:00' && this.configLoja().retirar_ativado === 'S',
  );

  readonly enderecos = computed<EnderecoCliente[]>(() => {
    const lista = this.listas.zaf_enderecos;
    return Array.isArray(lista) ? (lista as EnderecoCliente[]) : [];
  });
  readonly temMesa = computed(() => temMesa(this.user.mesa_informada));

  /** The last address-list request: its number and where it stands. */
  private pedidoLista = 0;
  private situacaoLista: SituacaoLista = 'aguardando';
  /** "Entregar" was tapped while the list was on its way: decide when it arrives. */
  private entregarAoChegar = false;
  /** Whether this page is the one on screen (nothing pushed over it). */
  private noTopo = false;

  constructor() {
    addIcons({ 'qr-code': qrCode, pin, restaurant, 'arrow-dropdown': SETA_PARA_BAIXO });
    this.verifica_login();
    this.carrega_tempo_estimado();
  }

  ngOnInit(): void {
    if (this.carrinhoProvider.zaf_produtos_carrinho.length === 0) {
      // Once this page's own navigation has settled: a new root asked for in the
      // middle of it leaves this page behind in the stack.
      setTimeout(() => void this.nav.setRoot('CategoriaPage', {}, { animate: true }));
      return;
    }
    this.busca_Enderecos_Laravel();
  }

  ionViewDidEnter(): void {
    this.noTopo = true;
    this.rotinas.mostrarTutorial('tutorial_endereco', 80);
  }

  ionViewWillLeave(): void {
    this.noTopo = false;
    this.rotinas.registrarBotaoVoltar();
  }

  /** A customer without a code is logged out quietly, which ends on the catalogue. */
  verifica_login(): void {
    if (!(Number(this.user.zaf_logado.id_user) > 0)) void this.sessao.deslogar('silencioso');
  }

  carrega_tempo_estimado(): void {
    let pedido: ReturnType<ChamadasPedidos['temposEstimados']>;
    try {
      pedido = this.pedidos.temposEstimados(this.config.zaf_codigo_loja);
    } catch (erro) {
      this.produtosProvider.reportarFalha(erro, PAGINA);
      return;
    }
    pedido.then(
      (lido) => {
        const carga = this.catalogo.zaf_carga_inicial;
        const config = carga.config?.[0];
        if (!config) return;
        config.entrega_tempo = lido.valor.entrega_tempo as string;
        config.retirada_tempo = lido.valor.retirada_tempo as string;
        // The catalogue itself is the same; assigning it tells the screens its settings changed.
        this.catalogo.zaf_carga_inicial = carga;
      },
      (erro) => this.produtosProvider.reportarFalha(erro, PAGINA),
    );
  }

  /** Asks for the address list; its answer (or failure) settles a waiting "Entregar". */
  busca_Enderecos_Laravel(): void {
    const pedido = ++this.pedidoLista;
    this.situacaoLista = 'aguardando';
    void this.listaEnderecos.busca_Enderecos_Laravel(PAGINA).then((falha) => {
      if (pedido !== this.pedidoLista) return; // a newer request settles the wait
      if (falha === 'login-recusado') return; // its logout leaves this page
      this.situacaoLista = falha === null ? 'respondida' : 'falhou';
      if (!this.entregarAoChegar) return;
      this.entregarAoChegar = false;
      if (this.user.modalidade === 'entrega' && this.noTopo) this.verifica_se_tem_enderecos();
    });
  }

  escolherModalidade(valor: unknown): void {
    if (typeof valor === 'string') this.user.modalidade = valor;
  }

  /** The "Entregar" radio, on every tap: a customer without addresses goes to the address form. */
  tocarEntregar(): void {
    this.user.modalidade = 'entrega';
    this.verifica_se_tem_enderecos();
  }

  /**
   * With the list answered and empty, the address form opens. While the list
   * is on its way nothing is decided yet; after a failure the customer is told
   * to pull the list again, unless an earlier list is on screen.
   */
  verifica_se_tem_enderecos(): void {
    const vazia = this.enderecos().length === 0;
    switch (this.situacaoLista) {
      case 'aguardando':
        this.entregarAoChegar = true;
        return;
      case 'falhou':
        if (vazia) this.rotinas.chamaToaster(MENSAGEM_LISTA_FALHOU);
        return;
      case 'respondida':
        if (vazia) void this.nav.push('CadastrarEnderecoPage');
    }
  }

  abre_checkout(): void {
    void this.nav.push('CheckoutPage');
  }

  retirar_confirmar(): void {
    void this.nav.push('CheckoutPage');
  }

  qrcode(): void {
    void this.nav.push('QrcodePage', { qr_from: 'enderecos' });
  }

  informar_mesa(): void {
    void this.perguntaMesa.perguntar('Qual mesa?', 'Informar', (mesa) => {
      this.user.mesa_informada = mesa;
      this.user.endereco_Selecionado = '';
      void this.nav.push('CheckoutPage');
    });
  }

  /** The address form, empty: the fields are cleared before it opens. */
  cadastrarNovoEndereco(): void {
    this.reseta_variaveis();
    void this.nav.push('CadastrarEnderecoPage', { origem: 'cadastrar_endereco' });
  }

  /** The nine fields emptied in a new record, so that the address form follows. */
  reseta_variaveis(): void {
    this.user.endereco_a_cadastrar = { ...this.user.endereco_a_cadastrar, ...enderecoVazio() };
  }

  doRefresh(evento: Event): void {
    const refresher = evento.target as HTMLIonRefresherElement;
    this.busca_Enderecos_Laravel();
    setTimeout(() => void refresher.complete(), 3000);
  }

  /**
   * A tapped address, accepted for delivery when the store serves its city: it
   * becomes the chosen one with its fee, and the payment follows. A refused
   * tap changes nothing that was chosen (the earlier address, fee and amounts
   * stay); only the "Cidade" alert is shown.
   */
  selecionaEndereco(posicao: number, valor: unknown, cidade: unknown): void {
    const decisao = verificaCidade(this.catalogo.zaf_carga_inicial.cidades, cidade);
    if (!decisao.aceita) {
      this.toast.presentAlert(decisao.titulo, decisao.mensagem);
      return;
    }
    this.user.endereco_Selecionado = posicao;
    // The order's fee by the fee rule; `frete2` keeps the accepted address's own fee.
    this.user.frete = emReais(freteDeEntrega(valor));
    this.user.frete2 = arredondarCentavo(numero(valor));
    void this.nav.push('FormaDePagamentoPage', { origem: 'Endereco' });
  }
}
