/*
 * Lists one group's products row by row, with a search over that same group and taps that open an
 * item. The navigation parameters pick the mode once, at construction, and the group is looked up
 * then in the loaded catalogue; name, rows, pizza count and search all draw on it. Initialisation
 * copies the group's products and then sets how many rows show, and scrolling raises that number
 * after a short delay. Taps branch on the mode again, so a product is opened with either its
 * category position or its sub-category key and index.
 */
import { Component, computed, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { injectParametros } from '../../core/navegacao';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { LinhaProduto } from '../../components/linha-produto/linha-produto';
import { ehNomeDePizza } from '../../domain/abridores';
import { grupoDeBusca, PAGINA_SEGUINTE_LISTA } from '../../domain/busca';
import { Categoria, Codigo, ProdutoCatalogo, SubCategoria } from '../../domain/catalogo';
import { ehDeSubCategoria } from '../../domain/promocoes';
import { AbridorProdutos } from '../../providers/abridor-produtos';
import { BuscaProdutos } from '../../providers/busca-produtos';
import { Config } from '../../providers/config';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { User } from '../../providers/user';

/** Rows of the first page, and rows added by each scroll to the end. */
const PRIMEIRA_PAGINA = 15;
const PAGINA_SEGUINTE = 10;

/** The products and combos of one group (a category, or a sub-category), in pages of rows. */
@Component({
  selector: 'page-produtos',
  templateUrl: './produtos-page.html',
  styleUrl: './produtos-page.scss',
  imports: [
    IonContent,
    IonSearchbar,
    IonBadge,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CabecalhoPadrao,
    LinhaProduto,
  ],
})
export class ProdutosPage implements OnInit, OnDestroy {
  readonly produtosProvider = inject(ProdutosProvider);
  readonly user = inject(User);
  private readonly config = inject(Config);
  private readonly rotinas = inject(RotinasPagina);
  private readonly abridor = inject(AbridorProdutos);
  readonly params = injectParametros();

  /** Sub-category mode: the group is a sub-category of the list `sub_categoria`, at `ind`. */
  readonly modoSubCategoria = ehDeSubCategoria(this.params['sub_categoria']);
  /**
   * Only one addressing style is filled: `cat` in category mode, `sub_categoria` with `ind` in the
   * other. These fields must stay above `grupo`, because fields initialise in declaration order
   * and `lerGrupo` reads them. A missing position becomes 0, the first entry; text that is not a
   * number becomes NaN, which finds no group.
   */
  readonly cat?: number = this.modoSubCategoria ? undefined : Number(this.params['cat'] ?? 0);
  readonly sub_categoria?: Codigo = this.modoSubCategoria
    ? (this.params['sub_categoria'] as Codigo)
    : undefined;
  readonly ind?: number = this.modoSubCategoria ? Number(this.params['ind'] ?? 0) : undefined;

  /** The group listed; undefined when the position names none. */
  readonly grupo: Categoria | SubCategoria | undefined = this.lerGrupo();

  readonly nome_da_categoria = signal('');
  /**
   * A plain array, not a signal: replacing it does not refresh the computed values that read it.
   * They recompute when `carregados` changes, so the array has to be filled before that count is
   * set.
   */
  zaf_produtos_categoria: ProdutoCatalogo[] = [];
  private readonly carregados = signal(0);
  readonly zaf_produtos_categoria_scroll = computed(() =>
    this.zaf_produtos_categoria.slice(0, this.carregados()),
  );
  readonly pizza_botao = signal(0);
  readonly contador = signal(0);

  /**
   * The group is passed as a function, so it is worked out when the search calls it rather than
   * here; null stands for no group. Since just one of `cat` and `ind` is defined, `cat ?? ind`
   * yields the position for the current mode.
   */
  protected readonly pesquisa = inject(BuscaProdutos).doGrupo(
    () =>
      this.grupo
        ? grupoDeBusca(this.grupo, this.cat ?? this.ind ?? 0, this.sub_categoria ?? 0)
        : null,
    PAGINA_SEGUINTE_LISTA,
  );
  readonly busca = this.pesquisa.busca;
  readonly items = this.pesquisa.items;
  readonly items_scroll = this.pesquisa.items_scroll;
  readonly produtosLocal = this.pesquisa.produtosLocal;

  /** The list's own scroll: outside search mode, while records remain to load. */
  readonly temMaisNaLista = computed(
    () => !this.busca() && this.zaf_produtos_categoria.length > this.carregados(),
  );

  /** "Dividir Pizzas": the group allows several flavours and holds at least two pizzas. */
  readonly mostraDividir = computed(
    () =>
      this.pizza_botao() === 1 &&
      Number(this.grupo?.max_divisao) > 1 &&
      (this.grupo?.produtos?.length ?? 0) > 1 &&
      this.contador() > 1,
  );

  /**
   * Timers still waiting to fire, kept so that leaving the page can cancel them.
   */
  private readonly temporizadores = new Set<ReturnType<typeof setTimeout>>();

  /**
   * Field initialisers have already run here, so `grupo` is set before the name is read from it.
   */
  constructor() {
    this.produtosProvider.calcula_horarios(this.config.zaf_codigo_loja);
    this.pega_nome_cat();
  }

  ngOnInit(): void {
    // The order of the last two calls matters: the row count is limited by the length of the array
    // that `criaCardapioCategorizado` fills, and would be 0 if it were set first.
    this.initializeItems();
    this.criaCardapioCategorizado();
    this.constroiInicial();
  }

  ionViewDidEnter(): void {
    this.rotinas.mostrarTutorial('tutorial_produtos', 10);
  }

  ngOnDestroy(): void {
    // Without this, a scroll that is still waiting would update the row count and call `complete`
    // on its element after the page is gone.
    for (const t of this.temporizadores) clearTimeout(t);
  }

  pega_nome_cat(): void {
    const nome = this.grupo?.nome;
    this.nome_da_categoria.set(typeof nome === 'string' ? nome : '');
  }

  /** The search list of the group, and the count of its pizza-named products. */
  initializeItems(): void {
    this.pesquisa.initializeItems();
    let contador = 0;
    // Null records are tolerated in the count. With one pizza `pizza_botao` becomes 1 but
    // `contador` stays at 1, so the divide button remains hidden; two pizzas satisfy that part of
    // the test.
    for (const produto of this.produtosDoGrupo()) if (ehNomeDePizza(produto?.nome)) contador++;
    this.contador.set(contador);
    if (contador > 0) this.pizza_botao.set(1);
  }

  criaCardapioCategorizado(): void {
    // A new array over the same product objects: later additions to the group's own list do not
    // reach the rows, while edits to a product do.
    this.zaf_produtos_categoria = [...this.produtosDoGrupo()];
  }

  constroiInicial(): void {
    // Capped at the list's length: 8 products give 8, not 15, so `temMaisNaLista` is false at once
    // and an empty group gives 0.
    this.carregados.set(Math.min(PRIMEIRA_PAGINA, this.zaf_produtos_categoria.length));
  }

  /** The list's scroll reached the end: 500 ms later up to 10 more rows. */
  doInfinite(evento?: Event): void {
    const alvo = evento?.target as { complete(): unknown } | null | undefined;
    // Nothing left to add, but the scroll element must still be told it is done, or it would stay
    // in its loading state.
    if (this.zaf_produtos_categoria.length <= this.carregados()) {
      alvo?.complete();
      return;
    }
    this.agendar(() => {
      // With 32 products the count goes 15, 25, then 32, since 35 is cut to the length. The cap
      // also holds if two scroll events are waiting together.
      this.carregados.update((n) =>
        Math.min(this.zaf_produtos_categoria.length, n + PAGINA_SEGUINTE),
      );
      alvo?.complete();
    }, 500);
  }

  // ---- Search of the group's own products

  getItems(evento?: Event): void {
    const valor = (evento as CustomEvent<{ value?: string | null }> | undefined)?.detail?.value;
    // An event without a value leaves the stored text alone and searches with it again. A null
    // value, as from a cleared field, is stored as an empty string and searched as such, because
    // `??` lets an empty string through.
    if (valor !== undefined) this.user.busca = valor ?? '';
    this.pesquisa.getItems(valor ?? this.user.busca);
  }

  doInfinite_busca(evento: Event): void {
    this.pesquisa.doInfinite_busca(evento);
  }

  iniciaServicoBuscaBug(): void {
    this.pesquisa.iniciaServicoBuscaBug();
  }

  // ---- Openers

  abrirProduto(item: ProdutoCatalogo): void {
    if (this.modoSubCategoria)
      this.abreDetalhesProduto_nova_carga_sub_categoria(item.codigo, item.nome);
    else this.abreDetalhesProduto_nova_carga(item.codigo, item.nome);
  }

  abreDetalhesProduto_nova_carga(codigo: Codigo, nome: string): void {
    void this.abridor.abrirDaCategoria(codigo, nome, this.cat ?? 0, 'limpo');
  }

  abreDetalhesProduto_nova_carga_sub_categoria(codigo: Codigo, nome: string): void {
    // Without a sub-category key there is no list for `ind` to point into, so nothing opens.
    if (this.sub_categoria === undefined) return;
    void this.abridor.abrirDaSubCategoria(codigo, nome, this.sub_categoria, this.ind ?? 0, 'limpo');
  }

  abre_combos_nova_carga(item: ProdutoCatalogo): void {
    void this.abridor.abrirCombo(item);
  }

  dividirPizzas(): void {
    if (this.modoSubCategoria) this.dividir_pizza_sub_categoria();
    else this.dividir_pizza();
  }

  dividir_pizza(): void {
    void this.abridor.dividir_pizza({ cat: this.cat ?? 0 });
  }

  dividir_pizza_sub_categoria(): void {
    if (this.sub_categoria === undefined) return;
    void this.abridor.dividir_pizza({ sub_categoria: this.sub_categoria, ind: this.ind ?? 0 });
  }

  teste_modal_sem_modal(): Promise<boolean> {
    return this.rotinas.teste_modal_sem_modal('slide-esquerda');
  }

  abre_horarios(): void {
    this.rotinas.abre_horarios();
  }

  private produtosDoGrupo(): ProdutoCatalogo[] {
    const produtos = this.grupo?.produtos;
    // No group, or a group whose products are not an array, counts as an empty list, so callers
    // can loop and copy without checks.
    return Array.isArray(produtos) ? produtos : [];
  }

  private lerGrupo(): Categoria | SubCategoria | undefined {
    const carga = this.produtosProvider.zaf_carga_inicial;
    if (this.modoSubCategoria) {
      // The lists are keyed by text, so the code 7 and the code "7" reach the same one. An unknown
      // key or an index past the end gives undefined, which the rest of the page accepts as no
      // group.
      const lista = carga.sub_categoria?.[String(this.sub_categoria)];
      return Array.isArray(lista) ? lista[this.ind ?? 0] : undefined;
    }
    return carga.categorias?.[this.cat ?? 0];
  }

  private agendar(tarefa: () => void, ms: number): void {
    const temporizador = setTimeout(() => {
      // The callback runs after `setTimeout` has returned, so `temporizador` is already assigned.
      // It leaves the set before the task runs, keeping only timers that can still be cancelled.
      this.temporizadores.delete(temporizador);
      tarefa();
    }, ms);
    this.temporizadores.add(temporizador);
  }
}
