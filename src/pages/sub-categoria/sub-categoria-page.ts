import {
  AfterViewInit,
  Component,
  computed,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { injectParametros, Navegacao } from '../../core/navegacao';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { GradeGrupos, GrupoNaGrade } from '../../components/grade-grupos/grade-grupos';
import { Codigo, SubCategoria } from '../../domain/catalogo';
import { temSubCategorias } from '../../domain/grade';
import { EstadoCatalogo } from '../../providers/estado-catalogo';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';

/** One group of sub-categories: its entries on sale now, opening a deeper group or a product list. */
@Component({
  selector: 'page-sub-categoria',
  templateUrl: './sub-categoria-page.html',
  styleUrl: './sub-categoria-page.scss',
  imports: [IonContent, IonFooter, IonButton, CabecalhoPadrao, GradeGrupos],
})
export class SubCategoriaPage implements AfterViewInit, OnDestroy {
  readonly produtosProvider = inject(ProdutosProvider);
  private readonly estado = inject(EstadoCatalogo);
  private readonly rotinas = inject(RotinasPagina);
  private readonly nav = inject(Navegacao);
  private readonly params = injectParametros();
  private readonly grade = viewChild(GradeGrupos);

  /** The tallest tile name measured on this page; it only grows while the page lives. */
  readonly h = signal(0);

  /** The key of the group shown ("" until read). */
  sub: Codigo = '';
  /** The group's entries, the catalogue's own records; undefined when the key names no group. */
  sub_categoria: SubCategoria[] | undefined = [];

  /** The entries on sale now, with their positions in the group list. */
  readonly visiveis = computed<GrupoNaGrade[]>(() => {
    const lista = this.listaAtual();
    if (!lista || lista.length === 0) return [];
    this.estado.verifica_se_exibe_sub_categoria_e_qual(this.sub);
    return this.estado.subarray_cat_a_serem_exibidas.map((posicao) => ({
      grupo: lista[posicao],
      posicao,
    }));
  });

  readonly emLista = computed(
    () => this.produtosProvider.zaf_carga_inicial.config?.[0]?.categorias_em_lista === 'S',
  );
  readonly desatualizado = this.estado.desatualizado;

  private temporizador?: ReturnType<typeof setTimeout>;

  constructor() {
    this.carregar_subcategorias();
  }

  ngAfterViewInit(): void {
    this.temporizador = setTimeout(() => this.alinha_textos(), 200);
  }

  ngOnDestroy(): void {
    clearTimeout(this.temporizador);
  }

  /** Reads the group named by the navigation parameter. */
  carregar_subcategorias(): void {
    const chave = this.params['sub_categoria'];
    this.sub = typeof chave === 'number' || typeof chave === 'string' ? chave : '';
    this.sub_categoria = this.listaAtual();
  }

  /** The group's list has entries: the group area is drawn (possibly with the "none today" notice). */
  readonly temEntradas = computed(() => (this.listaAtual()?.length ?? 0) > 0);

  abre_subcategoria_ou_produtos(
    codigo: Codigo,
    sub_cat: unknown,
    sub_categoria: unknown,
    posicao: number,
  ): void {
    if (temSubCategorias({ sub_cat })) {
      void this.nav.push(
        'SubCategoriaPage',
        { sub_categoria: codigo },
        { transicao: 'slide-esquerda' },
      );
      return;
    }
    // An entry stands in the list of its own group: its field, or else the key this page shows.
    const grupo =
      typeof sub_categoria === 'number' || (typeof sub_categoria === 'string' && sub_categoria)
        ? sub_categoria
        : this.sub;
    void this.nav.push(
      'ProdutosPage',
      { sub_categoria: grupo, ind: posicao },
      { transicao: 'slide-esquerda' },
    );
  }

  abrir(g: GrupoNaGrade): void {
    const entrada = g.grupo as SubCategoria;
    this.abre_subcategoria_ou_produtos(
      entrada.codigo,
      entrada.sub_cat,
      entrada.sub_categoria,
      g.posicao,
    );
  }

  abrirCesta(): void {
    this.rotinas.abrirCesta();
  }

  teste_modal_sem_modal(): Promise<boolean> {
    return this.rotinas.teste_modal_sem_modal('slide-esquerda');
  }

  abre_horarios(): void {
    this.rotinas.abre_horarios();
  }

  alinha_textos(): void {
    this.grade()?.alinha_textos();
  }

  private listaAtual(): SubCategoria[] | undefined {
    const lista = this.produtosProvider.zaf_carga_inicial.sub_categoria?.[String(this.sub)];
    return Array.isArray(lista) ? lista : undefined;
  }
}
