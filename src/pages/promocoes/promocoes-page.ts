/*
 * Shows the promotions found in the loaded catalogue and turns a tap on one into a product
 * opening. The list and its note are derived from the catalogue's data, tolerating missing parts.
 * A tap first checks the store's setting, then follows either the sub-category route, with key and
 * index, or the category route, where the category must first be resolved to a position. A
 * promotion that cannot be placed opens nothing.
 */
import { Component, computed, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { Codigo, Promocao } from '../../domain/catalogo';
import {
  dias_semana,
  ehDeSubCategoria,
  notaPromocao,
  posicaoDaCategoria,
} from '../../domain/promocoes';
import { AbridorProdutos } from '../../providers/abridor-produtos';
import { CarrinhoProvider } from '../../providers/carrinho-provider';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';

/** The store's promotions: regular price, prices by weekday, and a tap that opens the product. */
@Component({
  selector: 'page-promocoes',
  templateUrl: './promocoes-page.html',
  styleUrl: './promocoes-page.scss',
  imports: [IonContent, IonBadge, IonCard, CabecalhoPadrao],
})
export class PromocoesPage {
  readonly produtosProvider = inject(ProdutosProvider);
  readonly carrinhoProvider = inject(CarrinhoProvider);
  private readonly rotinas = inject(RotinasPagina);
  private readonly abridor = inject(AbridorProdutos);

  readonly dias_semana = dias_semana;

  readonly promocoes = computed<Promocao[]>(() => {
    const lista = this.produtosProvider.zaf_carga_inicial.promo;
    // Entries that are null or not objects are dropped, so the template can read fields from what
    // remains. The `p &&` test is needed because `typeof null` is also "object".
    return Array.isArray(lista) ? lista.filter((p) => p && typeof p === 'object') : [];
  });

  readonly nota = computed(() => notaPromocao(this.produtosProvider.zaf_carga_inicial.config?.[0]));

  real(valor: unknown): string {
    return 'R$ ' + this.carrinhoProvider.exibirReal(valor);
  }

  /** A promotion card: its product in the item builder, unless the store sells nothing from here. */
  abre_produto(
    codigo_produto: Codigo,
    nome: string,
    cat: unknown,
    sub_categoria: unknown,
    ind: unknown,
  ): void {
    const carga = this.produtosProvider.zaf_carga_inicial;
    // Only the exact value "N" blocks the tap; a missing configuration or another value lets it
    // through.
    if (carga.config?.[0]?.vender_na_aba_promocao === 'N') return;
    // The sub-category is tested first, so a promotion carrying both a sub-category and a category
    // takes this route and its `cat` is ignored.
    if (ehDeSubCategoria(sub_categoria)) {
      this.abreDetalhesProduto_nova_carga_sub_categoria(
        codigo_produto,
        nome,
        sub_categoria as Codigo,
        Number(ind),
      );
      return;
    }
    // The opener takes a position in the category list, not the promotion's own `cat` value. A
    // negative result means no position to open, and the tap ends there.
    const posicao = posicaoDaCategoria(carga.categorias, cat);
    if (posicao < 0) return;
    this.abreDetalhesProduto_nova_carga(codigo_produto, nome, posicao);
  }

  abreDetalhesProduto_nova_carga(codigo: Codigo, nome: string, cat: number): void {
    void this.abridor.abrirDaCategoria(codigo, nome, cat, 'primeira');
  }

  abreDetalhesProduto_nova_carga_sub_categoria(
    codigo: Codigo,
    nome: string,
    sub_categoria: Codigo,
    ind: number,
  ): void {
    // Stops an index that `Number` could not read: "2" arrives as 2 and passes, while a missing
    // one arrives as NaN and opens nothing.
    if (!Number.isInteger(ind)) return;
    void this.abridor.abrirDaSubCategoria(codigo, nome, sub_categoria, ind, 'limpo');
  }

  teste_modal_sem_modal(): Promise<boolean> {
    return this.rotinas.teste_modal_sem_modal('direita');
  }

  abre_horarios(): void {
    this.rotinas.abre_horarios();
  }
}
