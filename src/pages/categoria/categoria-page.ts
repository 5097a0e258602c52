import {
  afterRenderEffect,
  Component,
  computed,
  effect,
  inject,
  Injector,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { BuscaNomeada } from '../../components/busca-nomeada/busca-nomeada';
import { addIcons } from 'ionicons';
import { AposInicio } from '../../core/apos-inicio';
import { Navegacao } from '../../core/navegacao';
import { Sobreposicoes } from '../../core/sobreposicoes';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { GradeGrupos, GrupoNaGrade } from '../../components/grade-grupos/grade-grupos';
import { LinhaProduto } from '../../components/linha-produto/linha-produto';
import { AVISO_CESTA_FILIAL } from '../../domain/avisos-cesta';
import { PAGINA_SEGUINTE_CATALOGO } from '../../domain/busca';
import { Codigo, mesmoCodigo, ProdutoCatalogo } from '../../domain/catalogo';
import { temSubCategorias } from '../../domain/grade';
import { StoragePort } from '../../platform';
import { AbridorProdutos } from '../../providers/abridor-produtos';
import { BuscaProdutos } from '../../providers/busca-produtos';
import { CarrinhoProvider } from '../../providers/carrinho-provider';
import { CatalogoProvider } from '../../providers/catalogo-provider';
import { Config } from '../../providers/config';
import { EstadoCatalogo } from '../../providers/estado-catalogo';
import { EstadoTutorial } from '../../providers/estado-tutorial';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RegistroProvider } from '../../providers/registro-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { User } from '../../providers/user';

/** The refresher's pull icon: a small arrow pointing down. */
const SETA_PARA_BAIXO =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M96 176h320L256 352z'/></svg>";

/** The catalogue's root page: every road back to the menu sets it as root, so its start-up runs again. */
@Component({
  selector: 'page-categoria',
  templateUrl: './categoria-page.html',
  styleUrl: './categoria-page.scss',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    BuscaNomeada,
    IonBadge,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CabecalhoPadrao,
    GradeGrupos,
    LinhaProduto,
  ],
})
export class CategoriaPage {
  readonly produtosProvider = inject(ProdutosProvider);
  readonly estado = inject(EstadoCatalogo);
  private readonly tutoriais = inject(EstadoTutorial);
  readonly carrinhoProvider = inject(CarrinhoProvider);
  readonly user = inject(User);
  private readonly config = inject(Config);
  private readonly catalogo = inject(CatalogoProvider);
  private readonly registro = inject(RegistroProvider);
  private readonly storage = inject(StoragePort);
  private readonly rotinas = inject(RotinasPagina);
  private readonly sobreposicoes = inject(Sobreposicoes);
  private readonly nav = inject(Navegacao);
  private readonly abridor = inject(AbridorProdutos);
  private readonly injector = inject(Injector);
  private readonly aposInicio = inject(AposInicio);
  private readonly grade = viewChild(GradeGrupos);

  /** What the first tiles do not need (refresher, search results) is drawn once the start is done. */
  readonly inicioFeito = this.aposInicio.feito;
  readonly buscaCarregada = computed(() => this.inicioFeito() || this.busca());

  /** The tallest tile name measured on this page; it only grows while the page lives. */
  readonly h = signal(0);

  /** The product search of the whole catalogue (query, results, paging). */
  protected readonly pesquisa = inject(BuscaProdutos).doCatalogo(PAGINA_SEGUINTE_CATALOGO);
  readonly busca = this.pesquisa.busca;
  readonly items = this.pesquisa.items;
  readonly items_scroll = this.pesquisa.items_scroll;
  readonly produtosLocal = this.pesquisa.produtosLocal;

  /** The categories on sale now, with their positions in `categorias`. */
  readonly categorias = computed<GrupoNaGrade[]>(() => {
    this.estado.verifica_se_exibe_categoria_e_qual();
    const todas = this.produtosProvider.zaf_carga_inicial.categorias ?? [];
    return this.estado.array_cat_a_serem_exibidas.map((posicao) => ({
      grupo: todas[posicao],
      posicao,
    }));
  });

  readonly configLoja = computed(() => this.produtosProvider.zaf_carga_inicial.config?.[0]);
  readonly emLista = computed(() => this.configLoja()?.categorias_em_lista === 'S');
  readonly temPromocoes = computed(() => {
    const promo = this.produtosProvider.zaf_carga_inicial.promo;
    return Array.isArray(promo) && promo.length > 0;
  });
  /** Search results on screen: the categories give way to them. */
  readonly comResultados = computed(() => this.busca() && this.produtosLocal().length > 0);
  readonly desatualizado = this.estado.desatualizado;
  readonly tokenMascarado = computed(() =>
    '*'.repeat(String(this.user.zaf_logado.token ?? '').length),
  );
  readonly enderecoApi = computed(
    () => this.produtosProvider.LARAVEL[this.produtosProvider.servidor] ?? '',
  );

  constructor() {
    addIcons({ 'arrow-dropdown': SETA_PARA_BAIXO });
    // A catalogue put in place while this page lives rebuilds its search list.
    const colocados = this.catalogo.colocados();
    effect(() => {
      if (this.catalogo.colocados() > colocados) untracked(() => this.initializeItems());
    });
    // The page on screen when an alignment falls due lines its names up.
    const alinhamentos = this.catalogo.alinhamentos();
    effect(() => {
      if (this.catalogo.alinhamentos() > alinhamentos) untracked(() => this.alinha_textos());
    });
    const produtos = this.produtosProvider;
    this.catalogo.verifica_se_precisa_limpar_cash();
    if (this.estado.forcar_carga === 1) {
      this.catalogo.download_carga_nova();
      this.estado.forcar_carga = 0;
    }
    void this.carrinhoProvider.carregaItensNoCarrinho();
    this.iniciaServicoBuscaBug();
    produtos.calcula_horarios(this.config.zaf_codigo_loja);
    this.config.cor_status_bar();
    if (this.estado.multi_loja === 1) this.gravar_nome_cidade();
    // The push start waits until the first screen is done (at once on a later page).
    this.aposInicio.agendar(() => {
      void this.registro.temIdUnico().then((tem) => {
        if (tem) this.registro.one_signal();
      });
    });
    // Tiles on screen: the start-up work held back may go.
    afterRenderEffect(() => {
      if (this.categorias().length > 0) untracked(() => this.aposInicio.tilesDesenhados());
    });
    // The first entry of the run checks the version: its request goes while the page comes in.
    this.catalogo.anteciparVersao();
  }

  ionViewDidEnter(): void {
    void this.primeira_abertura_do_app();
    if (this.estado.verificacaoAPIInicial === '') {
      this.estado.verificacaoAPIInicial = 1;
      // An order cut short in an earlier run is told over the first tiles; its code
      // (the order road's) is loaded only then.
      this.aposInicio.agendar(() => {
        void import('../../providers/aviso-pedido-pendente').then(({ AvisoPedidoPendente }) =>
          this.injector.get(AvisoPedidoPendente).avisarNaPartida(),
        );
      });
      this.catalogo.verifica_versao_bd();
      this.aposInicio.agendar(() => void this.registro.lista_equipamento_inicial());
    }
    void this.registro.pega_login_anterior();
  }

  /** Offers the tutorial on the first use of the app (from the second entry of the run on). */
  async primeira_abertura_do_app(): Promise<void> {
    const produtos = this.produtosProvider;
    // The hours table, asked for while this page was coming in, stays as it is on screen.
    const horariosAbertos = produtos.demo === 999 && this.tutoriais.sobreposicoesAbertas > 0;
    if (!horariosAbertos) produtos.demo = 0;
    if (this.estado.verificacaoAPIInicial !== 1) return;
    const marca = await this.storage.getOrNull('first_open');
    if (marca !== 'OK') {
      produtos.tutorial = 1;
      this.tutoriais.tutorial_categorias = 1;
      void this.presentProfileModal();
    } else if (produtos.tutorial !== 1) {
      produtos.tutorial = 0;
    }
    // A lost marker only means the offer comes once more on the next start.
    this.storage.set('first_open', 'OK').catch(() => undefined);
  }

  gravar_nome_cidade(): void {
    for (const filial of this.estado.filiais) {
      if (mesmoCodigo(filial.codigo_loja, this.config.zaf_codigo_loja)) {
        this.estado.cidade_padrao = filial.cidade_nome_certo;
      }
    }
  }

  alterar_cidade(): void {
    void this.sobreposicoes
      .alerta({
        header: 'Alterar filial?',
        message: 'Gostaria de alterar de filial?',
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Alterar', handler: () => void this.trocarFilial() },
        ],
      })
      .then((alerta) => alerta.present());
  }

  // ---- Category screen

  /** Opens a category (by its position in `categorias`): its sub-categories, or its products. */
  abreProdutos_Nova_carga(posicao: number): void {
    const categoria = this.produtosProvider.zaf_carga_inicial.categorias?.[posicao];
    if (!categoria) return;
    if (temSubCategorias(categoria)) {
      void this.nav.push(
        'SubCategoriaPage',
        { sub_categoria: categoria.codigo },
        { transicao: 'slide-esquerda' },
      );
    } else {
      void this.nav.push('ProdutosPage', { cat: posicao }, { transicao: 'slide-esquerda' });
    }
  }

  promocoes(): void {
    void this.nav.push('PromocoesPage');
  }

  /** The footer button: the cart, or the outdated notice while the catalogue needs a newer app. */
  abrirCesta(): void {
    this.rotinas.abrirCesta();
  }

  teste_modal_sem_modal(): Promise<boolean> {
    return this.rotinas.teste_modal_sem_modal('slide-esquerda');
  }

  abre_horarios(): void {
    this.rotinas.abre_horarios();
  }

  /** Diagnostic panel: describes and registers the device again. */
  debug(): void {
    void this.registro.lista_equipamento_inicial();
  }

  alinha_textos(): void {
    this.grade()?.alinha_textos();
  }

  // ---- Product search

  /** The search list from the catalogue in place; the tile names line up 200 ms later. */
  initializeItems(): void {
    this.pesquisa.initializeItems();
    this.catalogo.pedirAlinhamento();
  }

  getItems(evento?: Event): void {
    const valor = (evento as CustomEvent<{ value?: string | null }> | undefined)?.detail?.value;
    if (valor !== undefined) this.user.busca = valor ?? '';
    this.pesquisa.getItems(this.user.busca);
    this.catalogo.pedirAlinhamento();
  }

  doInfinite_busca(evento: Event): void {
    this.pesquisa.doInfinite_busca(evento);
  }

  iniciaServicoBuscaBug(): void {
    this.pesquisa.iniciaServicoBuscaBug();
  }

  abreDetalhesProduto_nova_carga(
    codigo: Codigo,
    nome: string,
    cat: number,
    sub_cat: Codigo | 0,
  ): void {
    void this.abridor.abrirResultado(codigo, nome, cat, sub_cat);
  }

  abre_combos_nova_carga(item: ProdutoCatalogo): void {
    void this.abridor.abrirCombo(item);
  }

  presentProfileModal(): Promise<void> {
    return this.rotinas.presentProfileModal();
  }

  doRefresh(evento: Event): void {
    this.catalogo.doRefresh(evento.target as HTMLIonRefresherElement);
  }

  private async trocarFilial(): Promise<void> {
    const marca = await this.storage.getOrNull('first_open');
    const tinhaLinhas = await this.carrinhoProvider.temLinhasGuardadas();
    await this.storage
      .clear()
      .catch((erro) => this.produtosProvider.reportarFalha(erro, 'alterar_cidade'));
    // A lost marker only means the tutorial is offered once more.
    await this.storage.set('first_open', marca).catch(() => undefined);
    const padrao = Number(this.estado.codigo_loja_padrao);
    if (Number.isInteger(padrao) && padrao > 0) this.config.zaf_codigo_loja = padrao;
    await this.nav.setRoot('HomePage', {}, { animate: true });
    if (tinhaLinhas) void this.rotinas.chamaToaster(AVISO_CESTA_FILIAL);
  }
}
