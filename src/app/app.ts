import {
  AfterViewInit,
  Component,
  computed,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ContainerPort, StatusBarPort, StoragePort } from '../platform';
import { Config } from '../providers/config';
import { DadosProvider } from '../providers/dados-provider';
import { ProdutosProvider } from '../providers/produtos-provider';
import { RotinasPagina } from '../providers/rotinas-pagina';
import { ServidorLoja } from '../providers/servidor-loja';
import { ToastProvider } from '../providers/toast-provider';
import { RegistroCliente, User } from '../providers/user';
import { AposInicio } from '../core/apos-inicio';
import { Navegacao } from '../core/navegacao';
import { lerRegistroCliente } from '../domain/respostas';
import { Pagina } from '../core/paginas';
import { APP_SETTINGS } from '../core/settings';
import type { ListaMenu } from '../providers/listas-menu';
import { PortaoCliente } from '../providers/portao-cliente';
import { MenuLateral } from './menu-lateral';

/** Page keys of the menu's plain entries. */
const RAIZES: Record<string, Pagina> = {
  categoria: 'CategoriaPage',
  estabelecimento: 'EstabelecimentoPage',
  ajuda: 'AjudaPage',
  zaf: 'ZafPage',
};

/** The root: side menu and the root navigation area, whose first page is the start page. */
@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  imports: [IonApp, IonRouterOutlet, MenuLateral],
})
export class AppRoot implements AfterViewInit {
  // Created in this order: DadosProvider, User, ProdutosProvider (with the cart store first), Config.
  readonly dadosProvider = inject(DadosProvider);
  readonly user = inject(User);
  readonly produtosProvider = inject(ProdutosProvider);
  readonly config = inject(Config);
  readonly fabricante = inject(APP_SETTINGS).fabricante;
  private readonly container = inject(ContainerPort);
  private readonly statusBar = inject(StatusBarPort);
  private readonly storage = inject(StoragePort);
  private readonly nav = inject(Navegacao);
  private readonly rotinas = inject(RotinasPagina);
  private readonly toast = inject(ToastProvider);
  private readonly servidorLoja = inject(ServidorLoja);
  private readonly portaoCliente = inject(PortaoCliente);
  private readonly injector = inject(Injector);
  private readonly aposInicio = inject(AposInicio);
  private readonly outlet = viewChild.required(IonRouterOutlet);

  rootPage: Pagina = 'HomePage';

  /** The side menu (its code, element and pictures) is drawn once the first screen is done. */
  readonly menuDesenhado = signal(false);

  /** The avatar: the customer's photo, the generic picture for a customer without one, or none. */
  readonly avatar = computed(() => {
    const registro = this.user.zaf_logado;
    if (typeof registro.Imagem === 'string' && registro.Imagem !== '') {
      return this.servidorLoja.imagem('uploads/perfil/', registro.Imagem);
    }
    if (
      registro.Imagem === '' &&
      registro.id_user !== '' &&
      registro.id_user !== undefined &&
      registro.id_user !== null
    ) {
      return 'assets/imgs/user.png';
    }
    return null;
  });

  readonly estouAqui = computed(
    () => this.produtosProvider.zaf_carga_inicial.config?.[0]?.estou_aqui_ativado === 'S',
  );

  constructor() {
    this.initializeApp();
    this.aposInicio.agendar(() => this.menuDesenhado.set(true));
  }

  ngAfterViewInit(): void {
    this.nav.registrarOutlet(this.outlet());
  }

  initializeApp(): void {
    void this.container.ready().then(() => {
      void this.statusBar.overlaysWebView(false);
      void this.statusBar.styleBlackTranslucent();
      // The IP echo is for error reports only: it waits until the first screen is done.
      this.aposInicio.agendar(() => this.produtosProvider.carregamentoInicialComAPP());
    });
    this.carregar_user_anterior();
    this.rotinas.registrarBotaoVoltar();
  }

  /** The customer record stored by the account page, read once per run. */
  carregar_user_anterior(): void {
    this.storage.get<unknown>('user_info').then(
      (guardado) => {
        // A value that does not read as a customer record counts as none.
        const lido = lerRegistroCliente(guardado);
        if (lido.ok) this.user.zaf_logado = lido.valor as RegistroCliente;
      },
      // An unreadable record counts as none: the saved-login check decides later.
      () => undefined,
    );
  }

  set_root(chave: string): void {
    const pagina = RAIZES[chave];
    if (pagina) void this.nav.setRoot(pagina, {}, { animate: true });
  }

  abreGerenciarConta(): void {
    this.portao('editarContaPage', 'ContaPage', () => void this.nav.setRoot('ContaPage'));
  }

  abreAcompanharEntrega(): void {
    this.portao('acompanharEntregaPage', 'EntregaPage', () => this.carregarLista('entregas'));
  }

  abreHistoricoCompra(): void {
    this.portao('historicoPage', 'HistoricoPage', () => this.carregarLista('historico'));
  }

  abreEstouAqui(): void {
    this.portao('estouAquiPage', 'EstouAquiPage', () => void this.nav.setRoot('EstouAquiPage'));
  }

  chamaToaster(texto: string): void {
    void this.toast.mostrarToast(texto);
  }

  /** One of the menu's two list loads; its code comes with the first tap. */
  private carregarLista(lista: ListaMenu): void {
    void import('../providers/listas-menu').then(({ ListasMenu }) =>
      this.injector.get(ListasMenu).carregar(lista),
    );
  }

  /** Login gate of the menu's customer entries. */
  private portao(origem: string, Destino: Pagina, acao: () => void): void {
    this.portaoCliente.abrir(origem, Destino, acao);
  }
}
