import { DOCUMENT, Location } from '@angular/common';
import { ErrorHandler, inject, Injectable, reflectComponentType, Type } from '@angular/core';
import {
  ActivatedRoute,
  CanActivateFn,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { AnimationController } from '@ionic/angular/animation-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { PAGINAS, Pagina, Parametros, ParametrosDe } from './paginas';
import { Sobreposicoes } from './sobreposicoes';
import { criarTransicoes, Transicao } from './transicoes';

export type { Parametros } from './paginas';
export type { Transicao } from './transicoes';

export interface OpcoesNavegacao {
  /** false: no animation. */
  animate?: boolean;
  /** For a new root: 'back' slides to the right, 'forward' to the left; none: the framework's own. */
  direction?: 'forward' | 'back';
  /** The transition; it wins over `direction`. */
  transicao?: Transicao;
}

/** What the stack knows of one navigation. */
interface Entrada {
  parametros: object;
  /** The page beneath it when it was pushed; null for a root. */
  pai: string | null;
  transicao: Transicao;
  /** Its place in the browser's history, once shown. */
  posicao?: number;
}

/** The history state the app keeps on each of its entries. */
interface EstadoHistorico {
  zafPosicao?: number;
}

/** A pop that has not been shown yet waits this long at most for the browser. */
const PRAZO_VOLTA_MS = 1500;

/** What the customer is told when a page's code could not be loaded. */
export const PAGINA_NAO_ABRIU =
  'Não foi possível abrir a página. Verifique sua conexão e tente novamente.';

/** Whether a failed navigation is a page's code that could not be fetched (offline, a lost file). */
export function falhaDeCarga(erro: unknown): boolean {
  const texto = erro instanceof Error ? `${erro.name} ${erro.message}` : String(erro);
  return /dynamically imported module|Importing a module script failed|ChunkLoadError|Loading chunk/i.test(
    texto,
  );
}

let novasTentativas = 0;

/**
 * A page loader that can be tried again. The browser keeps a module whose
 * file could not be fetched as failed for the rest of the run, so a page
 * whose code failed once (offline, a lost file) would never open again: a
 * later try fetches the same file under a fresh address and takes the page
 * component from it. A failure of one of the page's shared files still
 * fails, and is told as any other.
 */
export function comNovaTentativa(
  carregar: () => Promise<Type<unknown>>,
): () => Promise<Type<unknown>> {
  let falhou: string | undefined;
  return async () => {
    if (falhou === undefined) {
      try {
        return await carregar();
      } catch (erro) {
        falhou = falhaDeCarga(erro) ? enderecoDoModulo(erro) : undefined;
        throw erro;
      }
    }
    const modulo = (await import(
      /* @vite-ignore */ `${falhou}?tentativa=${++novasTentativas}`
    )) as Record<string, unknown>;
    const pagina = Object.values(modulo).find(
      (valor): valor is Type<unknown> =>
        typeof valor === 'function' &&
        reflectComponentType(valor as Type<unknown>)?.selector.startsWith('page-') === true,
    );
    if (!pagina) throw new Error(`Importing a module script failed: ${falhou}`);
    falhou = undefined;
    return pagina;
  };
}

/** The address of the module a failed import names, when it names one. */
function enderecoDoModulo(erro: unknown): string | undefined {
  const texto = erro instanceof Error ? erro.message : String(erro);
  return /(https?:\/\/[^\s'"]+?\.m?js)\b/.exec(texto)?.[1];
}

/**
 * The navigation stack pages expect: set root, push with parameters, pop,
 * can go back. Each navigation gets its own id in the address (a matrix
 * parameter), so every push and every set root makes a new page object, also
 * for the page already shown, and parameters may be any objects.
 *
 * The browser's history follows the stack: a push adds an entry, a pop goes one
 * entry back. The browser's own back button acts as the phone's back button
 * (one pop, or the question whether to leave); its forward button brings back
 * the page just popped. Any other move through the history is refused, so the
 * stack never ends on a pushed page as its root.
 */
@Injectable({ providedIn: 'root' })
export class Navegacao {
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly document = inject(DOCUMENT);
  private readonly animacoes = inject(AnimationController);
  private readonly sobreposicoes = inject(Sobreposicoes);
  private readonly erros = inject(ErrorHandler);
  private readonly transicoes = criarTransicoes(() => this.animacoes.create());
  private outlet?: IonRouterOutlet;

  /** Ids are unique across runs: the history keeps entries of earlier runs. */
  private readonly execucao = crypto.getRandomValues(new Uint32Array(1))[0].toString(36);
  private proximoId = 1;
  private readonly entradas = new Map<string, Entrada>();
  /** The ids of the pages on the stack, the root first. */
  private pilha: string[] = [];
  /** Place of the shown entry in the browser's history. */
  private posicao = 0;
  private raizPedida?: string;
  /** A pop of ours is on its way through the browser's history. */
  private voltaPedida = false;
  /** A move of the browser's buttons was refused; its back press runs once the address is back. */
  private voltarAposRestaurar?: ReturnType<typeof setTimeout>;
  private readonly fimDaVolta: ((concluida: boolean) => void)[] = [];

  constructor() {
    this.router.events.subscribe((evento) => {
      if (evento instanceof NavigationEnd) this.mostrada(evento.urlAfterRedirects);
      if (
        evento instanceof NavigationEnd ||
        evento instanceof NavigationCancel ||
        evento instanceof NavigationError ||
        evento instanceof NavigationSkipped
      ) {
        const concluida = evento instanceof NavigationEnd;
        for (const fim of this.fimDaVolta.splice(0)) fim(concluida);
        if (!concluida && !(evento instanceof NavigationCancel)) this.voltaPedida = false;
        if (this.voltarAposRestaurar !== undefined && !(evento instanceof NavigationCancel)) {
          this.pressionarVoltar();
        }
      }
    });
  }

  /** The root's outlet registers itself once it exists. */
  registrarOutlet(outlet: IonRouterOutlet): void {
    this.outlet = outlet;
  }

  setRoot<P extends Pagina>(
    pagina: P,
    parametros: ParametrosDe<P> = {} as ParametrosDe<P>,
    opcoes: OpcoesNavegacao = {},
  ): Promise<boolean> {
    const transicao =
      opcoes.transicao ??
      (opcoes.direction === 'back'
        ? 'direita'
        : opcoes.direction === 'forward'
          ? 'slide-esquerda'
          : 'padrao');
    const id = this.novaEntrada(parametros, null, transicao);
    this.raizPedida = id;
    return this.semFalhar(
      this.navCtrl.navigateRoot(this.endereco(pagina, id), {
        // A new root moves only when asked to.
        animated: opcoes.animate ?? opcoes.transicao !== undefined,
        animationDirection: 'forward',
        animation: this.transicoes.ida(transicao),
        state: this.estadoSeguinte(),
      }),
    );
  }

  /** Pushes a page on top of the current one, with the framework's own transition unless told. */
  push<P extends Pagina>(
    pagina: P,
    parametros: ParametrosDe<P> = {} as ParametrosDe<P>,
    opcoes: Omit<OpcoesNavegacao, 'direction'> = {},
  ): Promise<boolean> {
    const transicao = opcoes.transicao ?? 'padrao';
    const id = this.novaEntrada(parametros, this.topo() ?? null, transicao);
    return this.semFalhar(
      this.navCtrl.navigateForward(this.endereco(pagina, id), {
        animated: opcoes.animate ?? true,
        animation: this.transicoes.ida(transicao),
        state: this.estadoSeguinte(),
      }),
    );
  }

  /**
   * Fetches a page's code ahead of its navigation (the browser keeps it), so
   * that the page opens without the network later. A failure says nothing:
   * the navigation, when it comes, fetches again and speaks for itself.
   */
  precarregar(pagina: Pagina): void {
    const rota = this.router.config.find((r) => r.path === PAGINAS[pagina]);
    if (!rota?.loadComponent) return;
    const carga: unknown = rota.loadComponent();
    // The app's routes load by import(), a promise.
    if (carga instanceof Promise) carga.catch(() => undefined);
  }

  /**
   * A navigation that failed resolves false instead of rejecting (callers do
   * not wait on it): a page whose code could not be loaded is told to the
   * customer, anything else goes to the app's error handler.
   */
  private semFalhar(navegacao: Promise<boolean>): Promise<boolean> {
    return navegacao.catch((erro: unknown) => {
      if (falhaDeCarga(erro)) {
        this.sobreposicoes
          .toast({ message: PAGINA_NAO_ABRIU, duration: 3000, position: 'middle' })
          .then((toast) => toast.present())
          // Without the toast's own code there is nothing left to say it with.
          .catch(() => undefined);
      } else {
        this.erros.handleError(erro);
      }
      return false;
    });
  }

  /**
   * Pops the top page; resolves false when there was nothing to pop. Without a
   * transition the push's own runs backwards.
   */
  pop(opcoes: Omit<OpcoesNavegacao, 'direction'> = {}): Promise<boolean> {
    const animated = opcoes.animate ?? true;
    const animation = opcoes.transicao ? this.transicoes.volta(opcoes.transicao) : undefined;
    if (this.entradaAnteriorNoHistorico()) {
      const fim = new Promise<boolean>((resolve) => {
        const prazo = setTimeout(() => resolve(false), PRAZO_VOLTA_MS);
        this.fimDaVolta.push((concluida) => {
          clearTimeout(prazo);
          resolve(concluida);
        });
      });
      this.voltaPedida = true;
      this.navCtrl.back({ animated, animation, animationDirection: 'back' });
      return fim;
    }
    this.navCtrl.setDirection('back', animated, 'back', animation);
    return this.navCtrl.pop();
  }

  canGoBack(): boolean {
    return this.outlet?.canGoBack() ?? false;
  }

  /** The parameters a navigation handed to the page of `rota`. */
  parametrosDe(rota: ActivatedRoute): object {
    const id = rota.snapshot.paramMap.get('v');
    return (id !== null && this.entradas.get(id)?.parametros) || {};
  }

  /**
   * Whether the router may show `url`: every navigation of the app's own, and
   * of the browser's buttons only a pop of ours or the page just popped
   * brought back. A refused back press becomes the app's back button.
   */
  permitirNavegacao(url: string): boolean {
    const navegacao = this.router.currentNavigation();
    if (navegacao?.trigger !== 'popstate') return true;
    // An entry the router never made (an address put in by hand) opens like an address typed in.
    const doHistorico = this.location.getState() as { navigationId?: unknown } | null;
    if (typeof doHistorico?.navigationId !== 'number') return true;
    const id = chaveDe(url);
    const topo = this.topo();
    if (id === topo) return true;
    if (this.voltaPedida && id === this.pilha[this.pilha.length - 2]) {
      this.voltaPedida = false;
      return true;
    }
    const entrada = this.entradas.get(id);
    const destino = (navegacao.extras.state as EstadoHistorico | undefined)?.zafPosicao;
    const adiante = typeof destino === 'number' && destino > this.posicao;
    if (adiante && topo !== undefined && entrada?.pai === topo) {
      // The browser's forward button: the page popped from here comes back as a push. The
      // router marks a move of the browser's buttons as a replacement, which the outlet takes
      // as leave to drop the page shown; this one goes on top of it instead. (The router
      // rewrites the entry the browser is on either way.)
      (navegacao.extras as { replaceUrl?: boolean }).replaceUrl = false;
      this.navCtrl.setDirection('forward', true, 'forward', this.transicoes.ida(entrada.transicao));
      return true;
    }
    if (!adiante) {
      // Once the router has put the address back, the press counts as the app's back button.
      clearTimeout(this.voltarAposRestaurar);
      this.voltarAposRestaurar = setTimeout(() => this.pressionarVoltar(), 400);
    }
    return false;
  }

  private pressionarVoltar(): void {
    clearTimeout(this.voltarAposRestaurar);
    this.voltarAposRestaurar = undefined;
    setTimeout(() => this.document.dispatchEvent(new Event('backbutton')));
  }

  private topo(): string | undefined {
    return this.pilha[this.pilha.length - 1];
  }

  /** Whether the history entry just before the shown one is the page beneath it. */
  private entradaAnteriorNoHistorico(): boolean {
    if (this.pilha.length < 2) return false;
    const topo = this.entradas.get(this.pilha[this.pilha.length - 1]);
    const abaixo = this.entradas.get(this.pilha[this.pilha.length - 2]);
    return (
      topo?.posicao !== undefined &&
      abaixo?.posicao !== undefined &&
      topo.posicao === this.posicao &&
      abaixo.posicao === topo.posicao - 1
    );
  }

  /** A page is on screen: the stack and the history place follow it. */
  private mostrada(url: string): void {
    const estado = this.location.getState() as EstadoHistorico | null;
    this.posicao = typeof estado?.zafPosicao === 'number' ? estado.zafPosicao : 0;
    const id = chaveDe(url);
    let entrada = this.entradas.get(id);
    if (!entrada) {
      // Reached by its address alone (the first page, a reload).
      entrada = { parametros: {}, pai: null, transicao: 'padrao' };
      this.entradas.set(id, entrada);
    }
    entrada.posicao = this.posicao;
    const naPilha = this.pilha.indexOf(id);
    if (this.raizPedida === id || this.pilha.length === 0) this.pilha = [id];
    else if (naPilha >= 0) this.pilha = this.pilha.slice(0, naPilha + 1);
    else this.pilha.push(id);
    if (this.raizPedida === id) this.raizPedida = undefined;
  }

  private estadoSeguinte(): EstadoHistorico {
    return { zafPosicao: this.posicao + 1 };
  }

  private novaEntrada(parametros: object, pai: string | null, transicao: Transicao): string {
    const n = this.proximoId++;
    const id = `${this.execucao}-${n}`;
    this.entradas.set(id, { parametros, pai, transicao });
    // Old entries go once their pages are long gone; a stack is never this deep.
    const antigo = `${this.execucao}-${n - 200}`;
    if (!this.pilha.includes(antigo)) this.entradas.delete(antigo);
    return id;
  }

  private endereco(pagina: Pagina, id: string): unknown[] {
    return ['/', PAGINAS[pagina], { v: id }];
  }
}

/** The navigation id in an address ("/produtos;v=k1-4"), or the address itself for one without. */
function chaveDe(url: string): string {
  const caminho = url.split(/[?#]/)[0];
  const achado = /;v=([^;/]+)/.exec(caminho);
  return achado ? decodeURIComponent(achado[1]) : caminho;
}

/** Every route: the browser's buttons move through the stack only as the stack allows. */
export const navegacaoPermitida: CanActivateFn = (_rota, estado) =>
  inject(Navegacao).permitirNavegacao(estado.url);

/**
 * Read by a page at creation: `params = injectParametros<'PizzaPage'>();`. A
 * page opened from its address alone (a reload) is handed nothing, so every
 * field may be missing.
 */
export function injectParametros(): Parametros;
export function injectParametros<P extends Pagina>(): Partial<ParametrosDe<P>>;
export function injectParametros(): object {
  return inject(Navegacao).parametrosDe(inject(ActivatedRoute));
}
