import { computed, effect, inject, Injectable, signal, untracked } from '@angular/core';
import { AposInicio } from '../core/apos-inicio';
import { cederEmSegundoPlano } from '../core/fatias';
import {
  buscar,
  EntradaBusca,
  FiltrosBusca,
  GrupoBusca,
  gruposDoCatalogo,
  IndiceBusca,
  indiceDeBusca,
  lerConsulta,
  PRIMEIRA_PAGINA,
  proximaPagina,
  ResultadoBusca,
  resultadosEmLotes,
} from '../domain/busca';
import { EstadoCatalogo } from './estado-catalogo';
import { User } from './user';

/** The infinite-scroll element of a page, told when its load is done. */
interface AlvoRolagem {
  complete(): unknown;
}

export interface OpcoesBusca {
  /** Results added by each scroll to the end. */
  passo: number;
  /** Whether the first result of each group carries a heading. */
  cabecalhos: boolean;
}

/**
 * The search state of one page: search mode, the matching products, the
 * results loaded so far and the 500 ms paging of the search scroll.
 */
export class Busca {
  /** Search mode: true while a non-blank query is shown. */
  readonly busca = signal(false);
  /**
   * The matching products of the last query; null: the whole list, made when
   * it is first read (outside search mode nobody reads it, so a catalogue of
   * thousands of products is not listed on the way to the screen).
   */
  private readonly entradas = signal<{ lista: EntradaBusca[] | null }>({ lista: [] });

  /** The products the search covers; after a query, the matching ones only. */
  readonly items = computed<EntradaBusca[]>(
    () => this.entradas().lista ?? untracked(() => buscar(this.indice(), '', this.filtros())),
  );
  /** Ends of the batches loaded so far (20, then one batch per scroll). */
  private readonly lotes = signal<number[]>([]);

  readonly carregados = computed(() => {
    const lotes = this.lotes();
    return lotes.length === 0 ? 0 : Math.min(lotes[lotes.length - 1], this.items().length);
  });

  /** The results loaded so far. */
  readonly items_scroll = computed(() => this.items().slice(0, this.carregados()));

  /** The results as shown, with their group headings. */
  readonly produtosLocal = computed<ResultadoBusca[]>(() =>
    resultadosEmLotes(this.items(), this.lotes(), this.opcoes.cabecalhos),
  );

  /** Whether the search scroll is there: search mode with matches still to load. */
  readonly temMais = computed(() => this.busca() && this.items().length > this.carregados());

  constructor(
    private readonly indice: () => IndiceBusca,
    private readonly filtros: () => FiltrosBusca,
    private readonly user: User,
    private readonly opcoes: OpcoesBusca,
  ) {}

  /** The whole list the search covers, before any query. */
  initializeItems(): void {
    this.entradas.set({ lista: null });
  }

  /** A new query: filter, then the first page of results. */
  getItems(valor: unknown): void {
    const consulta = lerConsulta(valor);
    if (consulta.tipo === 'vazia') {
      this.initializeItems();
      this.busca.set(false);
      return;
    }
    // Blanks alone neither start nor end a search: the results shown stay.
    if (consulta.tipo === 'branca') return;
    this.entradas.set({ lista: buscar(this.indice(), consulta.texto, this.filtros()) });
    this.busca.set(true);
    this.cria_items_iniciais();
  }

  cria_items_iniciais(): void {
    this.lotes.set([Math.min(PRIMEIRA_PAGINA, this.items().length)]);
  }

  /** The search scroll reached the end: 500 ms later the next results. */
  doInfinite_busca(evento?: Event): void {
    const alvo = evento?.target as AlvoRolagem | null | undefined;
    if (this.items().length <= this.carregados()) {
      alvo?.complete();
      return;
    }
    setTimeout(() => {
      const total = this.items().length;
      const fim = proximaPagina(total, this.carregados(), this.opcoes.passo);
      if (fim > this.carregados()) this.lotes.update((lotes) => [...lotes, fim]);
      alvo?.complete();
    }, 500);
  }

  /** A tap on the search bar: the query empties and the page leaves search mode. */
  iniciaServicoBuscaBug(): void {
    this.user.busca = '';
    this.busca.set(false);
  }
}

/** Builds the search of each page; the catalogue's index is made once per catalogue, when first searched. */
@Injectable({ providedIn: 'root' })
export class BuscaProdutos {
  private readonly estado = inject(EstadoCatalogo);
  private readonly user = inject(User);

  /** The index of every group of the catalogue search, made once per catalogue put in place. */
  private readonly indiceDoCatalogo = computed(() =>
    indiceDeBusca(gruposDoCatalogo(this.estado.zaf_carga_inicial)),
  );

  constructor() {
    // Each catalogue's index is made ahead of the first query, once the start is done and
    // nothing more urgent waits, so the first keystroke does not pay for it.
    const aposInicio = inject(AposInicio);
    effect(() => {
      const carga = this.estado.zaf_carga_inicial;
      aposInicio.agendar(
        () =>
          void cederEmSegundoPlano().then(() => {
            if (this.estado.zaf_carga_inicial === carga) untracked(() => this.indiceDoCatalogo());
          }),
      );
    });
  }

  private filtros(soGruposAVenda: boolean): FiltrosBusca {
    const produtos = this.estado;
    const aVenda = (dias_venda: unknown) =>
      produtos.verifica_se_esta_dentro_dos_horarios(dias_venda);
    return {
      grupoAVenda: soGruposAVenda ? (grupo) => aVenda(grupo.dias_venda) : undefined,
      produtoAVenda: (produto) => aVenda(produto.dias_venda),
    };
  }

  /** The catalogue page's search: every group on sale, with group headings. */
  doCatalogo(passo: number): Busca {
    return new Busca(
      () => this.indiceDoCatalogo(),
      () => this.filtros(true),
      this.user,
      {
        passo,
        cabecalhos: true,
      },
    );
  }

  /** A product list's search: the products of its own group. */
  doGrupo(grupo: () => GrupoBusca | null, passo: number): Busca {
    // The group's index, made again only when the page hands in another group.
    let indexado: { grupo: GrupoBusca | null; indice: IndiceBusca } | null = null;
    const mesmo = (a: GrupoBusca | null, b: GrupoBusca | null) =>
      a === b || (!!a && !!b && a.grupo === b.grupo && a.cat === b.cat && a.sub_cat === b.sub_cat);
    return new Busca(
      () => {
        const g = grupo();
        if (!indexado || !mesmo(indexado.grupo, g)) {
          indexado = { grupo: g, indice: indiceDeBusca(g ? [g] : []) };
        }
        return indexado.indice;
      },
      () => this.filtros(false),
      this.user,
      { passo, cabecalhos: false },
    );
  }
}
