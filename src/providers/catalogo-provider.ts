import { inject, Injectable, signal } from '@angular/core';
import { AposInicio } from '../core/apos-inicio';
import { cederEmSegundoPlano, emFatias } from '../core/fatias';
import { Navegacao } from '../core/navegacao';
import { Sobreposicoes } from '../core/sobreposicoes';
import { CargaInicial, mesmoCodigo, VERSAO_APLICATIVO } from '../domain/catalogo';
import { AVISO_CESTA_ESVAZIADA } from '../domain/avisos-cesta';
import { lerCargaEmPassos } from '../domain/catalogo-esquema';
import { MessageBoxPort, StoragePort } from '../platform';
import { CarrinhoProvider } from './carrinho-provider';
import { ChamadasLoja } from './chamadas-loja';
import { Config } from './config';
import { EstadoCatalogo } from './estado-catalogo';
import { RegistroErros } from './registro-erros';
import { RegistroProvider } from './registro-provider';
import { FalhaServidor, textoIndisponivel } from './servidor-loja';
import { SessaoProvider } from './sessao-provider';
import { ToastProvider } from './toast-provider';
import { User } from './user';

const PAGINA = 'CategoriaPage';
/** Slices of work done ahead of need: short, so a reply arriving meanwhile waits little. */
const FATIA_SEGUNDO_PLANO_MS = 10;

/** The version request's outcome: its version, a failed call, or an address that could not be made. */
type RespostaVersao =
  | { tipo: 'resposta'; versao: unknown }
  | { tipo: 'falha'; falha: unknown }
  | { tipo: 'endereco'; erro: unknown };

/** A version request under way, with its outcome once it has come. */
interface PedidoVersao {
  resposta: Promise<RespostaVersao>;
  chegou?: RespostaVersao;
  /** Taken by the entry's check: from then on the check decides alone. */
  tomado?: boolean;
  /** The download its answer makes due, sent before the entry (see `anteciparCarga`). */
  carga?: ReturnType<ChamadasLoja['carga']>;
}

/** The stored catalogue read ahead, and the storage's change count for it when the read began. */
interface CacheAntecipado {
  leitura: Promise<CargaInicial | null>;
  marca: number;
}

export const AVISO_CARDAPIO_NAO_VERIFICADO =
  'Não foi possível verificar se o cardápio está atualizado. Puxe a tela para baixo para tentar de novo.';

/** Keeps the catalogue current: version check, download, cache and the server-ordered storage clean. */
@Injectable({ providedIn: 'root' })
export class CatalogoProvider {
  private readonly estado = inject(EstadoCatalogo);
  private readonly erros = inject(RegistroErros);
  private readonly carrinhoProvider = inject(CarrinhoProvider);
  private readonly user = inject(User);
  private readonly config = inject(Config);
  private readonly storage = inject(StoragePort);
  private readonly loja = inject(ChamadasLoja);
  private readonly toast = inject(ToastProvider);
  private readonly messageBox = inject(MessageBoxPort);
  private readonly sobreposicoes = inject(Sobreposicoes);
  private readonly nav = inject(Navegacao);
  private readonly registro = inject(RegistroProvider);
  private readonly sessao = inject(SessaoProvider);
  private readonly aposInicio = inject(AposInicio);

  /** How many catalogues this run has put in place; a page that lists the catalogue follows it. */
  readonly colocados = signal(0);
  /**
   * Alignments of the catalogue page's tile names asked so far: the page on
   * screen when one falls due lines its names up.
   */
  readonly alinhamentos = signal(0);
  /** A download under way: a second one asked meanwhile joins it. */
  private baixando = false;
  /** The version request sent when the run's first catalogue page was made, before its entry. */
  private versaoAntecipada: PedidoVersao | null = null;
  private cacheAntecipado: CacheAntecipado | null = null;

  /**
   * The run's first catalogue page is being made: its entry will check the
   * version, so the request goes now, while the page comes in, and its answer
   * waits for the entry. One request per run, as the check itself.
   */
  anteciparVersao(): void {
    if (this.estado.verificacaoAPIInicial !== '' || this.versaoAntecipada) return;
    const pedido = this.pedirVersao();
    this.versaoAntecipada = pedido;
    void this.anteciparCarga(pedido, this.colocados());
  }

  /**
   * The early version answer against the stored catalogue read ahead: when the
   * entry's check will download (no stored copy, or another version), the
   * download goes now, right after the version answer as it would at the entry,
   * and the entry's download takes its reply. Only while nothing else has moved:
   * the check not yet made, no download under way, no catalogue put in place
   * and "carga_nova" unchanged since the read; otherwise the entry decides alone.
   */
  private async anteciparCarga(pedido: PedidoVersao, colocados: number): Promise<void> {
    const resposta = await pedido.resposta;
    const antecipado = this.cacheAntecipado;
    if (resposta.tipo !== 'resposta' || !antecipado) return;
    const cache = await antecipado.leitura;
    const valido =
      !pedido.tomado &&
      !this.baixando &&
      this.colocados() === colocados &&
      this.cacheAntecipado === antecipado &&
      this.aindaVale(antecipado);
    if (!valido || (cache && mesmoCodigo(cache.versao, resposta.versao))) return;
    try {
      pedido.carga = this.loja.carga(this.config.zaf_codigo_loja);
    } catch {
      // An address that cannot be made: the entry's download meets it again and tells it.
      return;
    }
    // Told by the entry's download; a reply nobody takes is dropped quietly.
    pedido.carga.catch(() => undefined);
  }

  /**
   * Reads the stored catalogue ahead of the version check, while the start
   * page waits for the server. The copy read serves the check only while
   * nothing has changed "carga_nova" since (a branch choice clears it, a
   * download or a logout writes it): otherwise the check reads it again.
   */
  anteciparCache(): void {
    if (this.cacheAntecipado || this.estado.verificacaoAPIInicial !== '') return;
    const marca = this.storage.mudancasDe('carga_nova');
    this.cacheAntecipado = { marca, leitura: this.lerCache(true) };
  }

  /** Online version against the cache: the cached copy, or a download. */
  verifica_versao_bd(): void {
    const pedido = this.versaoAntecipada ?? this.pedirVersao();
    this.versaoAntecipada = null;
    pedido.tomado = true;
    // An answer already in hand is used at once: nothing to wait for, so no indicator.
    if (pedido.chegou) {
      void this.tratarVersao(pedido, pedido.chegou, () => undefined);
      return;
    }
    const dispensar = this.toast.carregando('Verificando Atualizações...');
    void pedido.resposta.then((resposta) => this.tratarVersao(pedido, resposta, dispensar));
  }

  /** Sends the version request; its outcome never rejects. */
  private pedirVersao(): PedidoVersao {
    let resposta: Promise<RespostaVersao>;
    try {
      // A reply without a usable version is a failed check, never a new version.
      resposta = this.loja.versao(this.config.zaf_codigo_loja).then(
        ({ valor }): RespostaVersao => ({ tipo: 'resposta', versao: valor.versao }),
        (falha: unknown): RespostaVersao => ({ tipo: 'falha', falha }),
      );
    } catch (erro) {
      resposta = Promise.resolve({ tipo: 'endereco', erro });
    }
    const pedido: PedidoVersao = { resposta };
    void resposta.then((chegou) => (pedido.chegou = chegou));
    return pedido;
  }

  private async tratarVersao(
    pedido: PedidoVersao,
    resposta: RespostaVersao,
    dispensar: () => void,
  ): Promise<void> {
    if (resposta.tipo === 'endereco') {
      dispensar();
      this.erros.reportarFalha(resposta.erro, PAGINA);
      return;
    }
    const falhou = async (falha: unknown) => {
      dispensar();
      // Without a checked catalogue the start is over: the work held back for it goes.
      this.aposInicio.liberar();
      this.erros.reportarFalha(falha, PAGINA);
      // A good cached copy still serves; the customer learns the menu was not checked.
      const cache = await this.cacheValido();
      if (cache && !this.estado.catalogoCarregado) this.colocarEmUso(cache);
      if (cache) void this.toast.mostrarToast(AVISO_CARDAPIO_NAO_VERIFICADO);
    };
    if (resposta.tipo === 'falha') return falhou(resposta.falha);
    dispensar();
    const colocadosAntes = this.colocados();
    const cache = await this.cacheValido();
    // A download that ended while the copy was being read is newer: the copy is not put back.
    if (this.colocados() !== colocadosAntes) return;
    if (!cache) {
      this.download_carga_nova(false, pedido.carga);
      return;
    }
    this.colocarEmUso(cache);
    if (!mesmoCodigo(cache.versao, resposta.versao)) {
      this.download_carga_nova(false, pedido.carga);
      return;
    }
    await this.restaurarLogin();
  }

  /**
   * Downloads the whole catalogue; the cart is emptied and the catalogue page
   * created anew. A cart that had lines is said to be emptied, unless the
   * customer asked for the download. One download at a time: a call while
   * one is under way joins it. `enviado` is the same request already sent
   * ahead by the version check; its reply is taken as this download's.
   */
  download_carga_nova(pedidoDoCliente = false, enviado?: ReturnType<ChamadasLoja['carga']>): void {
    if (this.baixando) return;
    this.baixando = true;
    const dispensar = this.toast.carregando('Lendo Produtos...');
    const falhou = (falha: FalhaServidor | unknown) => {
      this.baixando = false;
      this.aposInicio.liberar();
      const erro = FalhaServidor.de(falha, '');
      this.messageBox.alert(textoIndisponivel(erro));
      dispensar();
      this.erros.reportarFalha(erro, PAGINA);
    };
    // Thousands of products are checked in slices: the screen stays free meanwhile. Without
    // its settings entry the document cannot be used: the old one stays.
    let pedido: ReturnType<ChamadasLoja['carga']>;
    try {
      pedido = enviado ?? this.loja.carga(this.config.zaf_codigo_loja);
    } catch (erro) {
      falhou(erro);
      return;
    }
    pedido.then(async (lido) => {
      const carga = lido.valor;
      this.erros.reportarDescartes(lido.descartes, lido.url, PAGINA);
      dispensar();
      this.colocarEmUso(carga);
      carga.versao_aplicativo = VERSAO_APLICATIVO;
      this.storage
        .set('carga_nova', carga)
        .catch((erro) => this.erros.reportarFalha(erro, 'carga_nova'));
      const tinhaLinhas = await this.carrinhoProvider.temLinhasGuardadas();
      await this.carrinhoProvider
        .esvaziarCarrinho()
        .catch((erro) => this.erros.reportarFalha(erro, 'zaf_produtos'));
      this.baixando = false;
      await this.nav.setRoot('CategoriaPage', {}, { animate: true });
      this.pedirAlinhamento();
      if (tinhaLinhas && !pedidoDoCliente) void this.toast.mostrarToast(AVISO_CESTA_ESVAZIADA);
    }, falhou);
  }

  /**
   * The tile names line up 200 ms from now. After a download the page made
   * anew asks once more as soon as it is root, so a slow phone still lines
   * up the new page's names.
   */
  pedirAlinhamento(): void {
    setTimeout(() => this.alinhamentos.update((n) => n + 1), 200);
  }

  /** Pull-down refresh: asks first, since a download empties the cart. */
  doRefresh(refresher: { complete(): unknown }): void {
    void this.sobreposicoes
      .alerta({
        header: 'Recarregar',
        message: 'Gostaria de carregar todos os produtos? Isso também vai limpar seu carrinho. ',
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Carregar', handler: () => this.download_carga_nova(true) },
        ],
      })
      .then(async (alerta) => {
        await alerta.present();
        refresher.complete();
      });
  }

  /** Once per run: the server may order the phone's storage wiped. */
  verifica_se_precisa_limpar_cash(): void {
    if (this.estado.ja_abriu_o_app !== 0) return;
    this.estado.ja_abriu_o_app = 1;
    let pedido: ReturnType<ChamadasLoja['cargaConfig']>;
    try {
      pedido = this.loja.cargaConfig(this.config.zaf_codigo_loja);
    } catch (erro) {
      this.erros.reportarFalha(erro, PAGINA);
      return;
    }
    pedido.then(
      async ({ valor }) => {
        const lista = valor.config;
        if (lista.length === 0) return;
        const carimbo = Number(lista[0]?.data_hora_clean_cash);
        const guardado = await this.storage.getOrNull<number>('data_hora_clean_cash');
        const limpar = carimbo > 10 && (guardado === null || Number(guardado) < carimbo);
        if (limpar) await this.limparArmazenamento(carimbo);
      },
      (falha) => this.erros.reportarFalha(falha, PAGINA),
    );
  }

  /** A catalogue in place: fee, search list, and the opening hours asked again. */
  colocarEmUso(carga: CargaInicial): void {
    this.estado.zaf_carga_inicial = carga;
    this.estado.catalogoCarregado = true;
    const frete = carga.config[0]?.frete;
    this.user.frete = frete as number;
    this.user.frete2 = frete as number;
    this.colocados.update((n) => n + 1);
    this.estado.calcula_horarios(this.config.zaf_codigo_loja);
  }

  /** The stored catalogue: the copy read ahead while it still holds, otherwise read now. */
  private async cacheValido(): Promise<CargaInicial | null> {
    const antecipado = this.cacheAntecipado;
    this.cacheAntecipado = null;
    if (antecipado && this.aindaVale(antecipado)) {
      const lido = await antecipado.leitura;
      // Changed while it was being read: read again.
      if (this.aindaVale(antecipado)) return lido;
    }
    return this.lerCache();
  }

  /** Nothing has written or removed "carga_nova" since the copy read ahead began. */
  private aindaVale(antecipado: CacheAntecipado): boolean {
    return antecipado.marca === this.storage.mudancasDe('carga_nova');
  }

  /**
   * The stored catalogue, checked. Read ahead (`emSegundoPlano`), it is checked in short
   * slices only while nothing more urgent waits: the start's own work goes first.
   */
  private async lerCache(emSegundoPlano = false): Promise<CargaInicial | null> {
    const cache = await this.storage.getOrNull<CargaInicial>('carga_nova');
    if (!cache || cache.versao_aplicativo !== VERSAO_APLICATIVO) return null;
    const passos = lerCargaEmPassos(cache);
    // Stored only after its check; a copy that no longer passes counts as none.
    if (!emSegundoPlano) return (await emFatias(passos))?.carga ?? null;
    await cederEmSegundoPlano();
    return (await emFatias(passos, FATIA_SEGUNDO_PLANO_MS, cederEmSegundoPlano))?.carga ?? null;
  }

  /**
   * The version check's own restore of the saved login: a customer put back
   * in place also has the push id registered and the stored token read back.
   */
  private async restaurarLogin(): Promise<void> {
    if (!(await this.sessao.restaurarLogin())) return;
    void this.registro.registra_conta_one_signal_push_mensagens();
    const token = await this.storage.getOrNull<string>('token_lumen');
    this.user.lumen_token = token ?? '';
  }

  private async limparArmazenamento(carimbo: number): Promise<void> {
    const firstOpen = await this.storage.getOrNull('first_open');
    const lojaPadrao = await this.storage.getOrNull('loja_padrao');
    const tinhaLinhas = await this.carrinhoProvider.temLinhasGuardadas();
    try {
      await this.storage.clear();
      await this.storage.set('first_open', firstOpen);
      await this.storage.set('data_hora_clean_cash', carimbo);
    } catch (erro) {
      // The next start asks again: the stamp is written only after a whole clean.
      this.erros.reportarFalha(erro, 'data_hora_clean_cash');
      return;
    }
    // 3 s later the customer is logged out; a store with branches gets its branch back first.
    setTimeout(() => {
      const lojaDeVolta =
        this.estado.tem_filiais === 1
          ? () =>
              this.storage
                .set('loja_padrao', lojaPadrao)
                .catch((erro) => this.erros.reportarFalha(erro, 'loja_padrao'))
          : undefined;
      void this.sessao.deslogar('limpeza', lojaDeVolta).then(() => {
        if (tinhaLinhas) void this.toast.mostrarToast(AVISO_CESTA_ESVAZIADA);
      });
    }, 3000);
  }
}
