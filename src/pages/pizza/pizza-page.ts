/*
 * Builds one cart line for a whole pizza on top of the product assembly logic inherited from
 * MontagemProduto. The border choice kept here joins the inherited price, quantity, add-ons and
 * steps in a computed total, so a change to one of those signals updates the amount. Adding to the
 * cart reads the same signals again, after the guards on product, saving state and minimums have
 * passed. Splitting the pizza leaves this page and hands over just the flavour and its place in
 * the catalogue.
 */
import { Component, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { CartaoMontagem } from '../../components/cartao-montagem/cartao-montagem';
import { EscolhaBorda } from '../../components/escolha-borda/escolha-borda';
import { FichaProduto } from '../../components/ficha-produto/ficha-produto';
import { RodapeMontagem } from '../../components/rodape-montagem/rodape-montagem';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { CargaInicial, ProdutoCatalogo } from '../../domain/catalogo';
import { emReais, numero } from '../../domain/dinheiro';
import { linhasEtapas } from '../../domain/etapas';
import {
  aplicaEtapasDoGrupo,
  bordaNaPosicao,
  bordasDoGrupo,
  modoSubCategoria,
  ofereceAdicionais,
  PosicaoCatalogo,
  produtosPizza,
} from '../../domain/grupo';
import { linhaPizzaInteira, linhasAdicionais } from '../../domain/linha-carrinho';
import { totalPizzaInteira } from '../../domain/totais';
import { MontagemProduto } from '../detalhes-produto/montagem-produto';

/** A whole pizza: border, steps, add-ons, observation and quantity; or the way to a split pizza. */
@Component({
  selector: 'page-pizza',
  templateUrl: './pizza-page.html',
  styleUrl: './pizza-page.scss',
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    CabecalhoPadrao,
    FichaProduto,
    EscolhaBorda,
    CartaoMontagem,
    RodapeMontagem,
  ],
})
export class PizzaPage extends MontagemProduto {
  protected readonly variante = 'pizza';

  /** "" for "Sem Borda", else the border's position as text. */
  readonly borda_selecionada = signal('');

  readonly bordas = computed(() => bordasDoGrupo(this.grupo()));
  /**
   * Holds no copy of the border: the stored position is resolved again whenever the list or the
   * choice changes, so the total and the cart line use the same entry.
   */
  readonly bordaEscolhida = computed(() => bordaNaPosicao(this.bordas(), this.borda_selecionada()));

  /**
   * A group with max_divisao 2 offers the split; with 1 it does not.
   */
  readonly podeDividir = computed(() => numero(this.grupo()?.max_divisao) > 1);

  /** The line total: (price + border + extras) x quantity. */
  readonly detalhes_valor_parcial_para_carrinho = computed(() =>
    emReais(
      totalPizzaInteira({
        preco: this.precoUnitario(),
        borda: this.bordaEscolhida(),
        quantidade: this.detalhes_quantidade_de_itens(),
        adicionais: this.zaf_adicionais(),
        contagens: this.quantidades(),
        etapas: this.etapas(),
        etapasGrupo: this.etapasCategoriaAtivas(),
      }),
    ),
  );

  // Each block shows the group's steps and the add-on card by its own entry's flags.
  protected mostraGrupo(entrada: ProdutoCatalogo): boolean {
    return aplicaEtapasDoGrupo(entrada);
  }

  protected mostraAdicionaisDe(entrada: ProdutoCatalogo): boolean {
    // Takes the flags from the entry being drawn, but also needs the page's current product and
    // the number of add-ons loaded.
    return ofereceAdicionais(entrada, this.produto(), this.zaf_adicionais().length);
  }

  /** Read from the group at each drawing. */
  protected tituloAdicionais(): boolean {
    return !!this.grupo()?.contem_adicionais;
  }

  protected buscarProdutos(carga: CargaInicial, posicao: PosicaoCatalogo) {
    // Supplies the pizza lookup for the inherited loading; the position may name a category or a
    // sub-category list.
    return produtosPizza(carga, posicao);
  }

  async registraNoCarrinho(): Promise<void> {
    const produto = this.produto();
    // With no product there is nothing to build a line from, and a tap during a save would add the
    // pizza twice; both cases end silently.
    if (!produto || this.montagem.gravando()) return;
    // The minimums are checked one after the other, so when the steps fall short the add-on check
    // does not run.
    if (!this.minimosAtingidos()) return;
    if (!this.minimoDeAdicionais()) return;
    const quantidade = this.detalhes_quantidade_de_itens();
    // Add-ons, the product's own steps and the group's active steps are merged into one list in
    // that order. The total is the computed value above rather than a second calculation, so the
    // line carries the amount the page holds.
    const linha = linhaPizzaInteira({
      produto,
      precoUnitario: this.precoUnitario(),
      quantidade,
      adicionais: [
        ...linhasAdicionais(this.zaf_adicionais(), this.quantidades()),
        ...linhasEtapas(this.etapas()),
        ...linhasEtapas(this.etapasCategoriaAtivas()),
      ],
      total: this.detalhes_valor_parcial_para_carrinho(),
      data_hora: this.montagem.dataHora(),
      observacao: this.observacao(),
      borda: this.bordaEscolhida(),
    });
    // The way back is passed as a function, leaving its timing to the shared save. The message
    // follows the quantity: 1 gives "1 produto", 2 gives "2 produtos".
    await this.montagem.adicionarAoCarrinho(linha, {
      voltar: () => this.nav.pop({ transicao: 'padrao' }),
      mensagem: `${quantidade} ${quantidade > 1 ? 'produtos' : 'produto'} ${produto.nome} adicionado ao carrinho com sucesso!`,
    });
  }

  dividir_pizza(): void {
    // The two ways of locating a group are not mixed: a page opened with cat 0 on pizza 10 passes
    // cat 0 and sabor_selecionado 10, while sub-category mode passes sub_categoria and ind
    // instead.
    const posicao = modoSubCategoria(this.params)
      ? { sub_categoria: this.params.sub_categoria, ind: this.params.ind }
      : { cat: this.params.cat };
    void this.nav.push(
      'DividirPizzaPage',
      { sabor_selecionado: this.produto()?.codigo, ...posicao },
      { transicao: 'slide-esquerda' },
    );
  }
}
