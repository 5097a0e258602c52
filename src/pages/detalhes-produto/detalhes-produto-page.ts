/*
 * Specialises the shared product assembly for products other than pizzas. The base class supplies
 * the product, the steps, the add-on counts and the quantity as readable state, and this class
 * answers its questions about what the cards show and which products to look up. The total is
 * derived from that state, and registering checks the minimums, gathers the extras into one list
 * and hands a cart line to the shared writer.
 */
import { Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { CartaoMontagem } from '../../components/cartao-montagem/cartao-montagem';
import { FichaProduto } from '../../components/ficha-produto/ficha-produto';
import { RodapeMontagem } from '../../components/rodape-montagem/rodape-montagem';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { CargaInicial } from '../../domain/catalogo';
import { emReais } from '../../domain/dinheiro';
import { linhasEtapas } from '../../domain/etapas';
import { ofereceAdicionais, PosicaoCatalogo, produtosDetalhes } from '../../domain/grupo';
import { linhaProduto, linhasAdicionais } from '../../domain/linha-carrinho';
import { totalProduto } from '../../domain/totais';
import { MontagemProduto } from './montagem-produto';

/** A product that is not a pizza: its steps or plain add-ons, observation and quantity. */
@Component({
  selector: 'page-detalhes-produto',
  templateUrl: './detalhes-produto-page.html',
  styleUrl: './detalhes-produto-page.scss',
  imports: [IonContent, IonFooter, CabecalhoPadrao, FichaProduto, CartaoMontagem, RodapeMontagem],
})
export class DetalhesProdutoPage extends MontagemProduto {
  protected readonly variante = 'detalhes';

  /** The group's `contem_adicionais`, read when the page is created. */
  readonly contem_adicionais = this.grupo()?.contem_adicionais;

  /** The line total: (price + add-ons + steps) x quantity. */
  readonly detalhes_valor_parcial_para_carrinho = computed(() =>
    emReais(
      totalProduto({
        preco: this.precoUnitario(),
        quantidade: this.detalhes_quantidade_de_itens(),
        adicionais: this.zaf_adicionais(),
        contagens: this.quantidades(),
        etapas: this.etapas(),
        etapasGrupo: this.etapasCategoriaAtivas(),
      }),
    ),
  );

  /** The plain add-on card: the first entry's flags decide for every block. */
  readonly mostraAdicionais = computed(() =>
    ofereceAdicionais(this.produto(), this.produto(), this.zaf_adicionais().length),
  );

  /**
   * The group's steps are hidden when ignoraEtapa says to skip them.
   */
  protected mostraGrupo(): boolean {
    return !this.ignoraEtapa();
  }

  /**
   * Takes no block into account: one answer, drawn from the first entry, holds for the whole page.
   */
  protected mostraAdicionaisDe(): boolean {
    return this.mostraAdicionais();
  }

  /**
   * A group that is missing or lacks the flag gives false, so no title is shown.
   */
  protected tituloAdicionais(): boolean {
    return !!this.contem_adicionais;
  }

  protected buscarProdutos(carga: CargaInicial, posicao: PosicaoCatalogo) {
    return produtosDetalhes(carga, posicao);
  }

  override ionViewDidEnter(): void {
    // The override would otherwise replace the inherited entry handling, so it runs first and the
    // tutorial follows.
    super.ionViewDidEnter();
    this.rotinas.mostrarTutorial('tutorial_detalhe_produtos', 20);
  }

  /**
   * Turns the current state into a cart line and stores it. The checks come first, so a product
   * that is missing or short of its minimums never reaches the cart.
   */
  async registraNoCarrinho(): Promise<void> {
    const produto = this.produto();
    // Also ignores a tap while an earlier write is still running, which keeps a double tap from
    // adding the line twice.
    if (!produto || this.montagem.gravando()) return;
    // Steps and plain add-ons have separate minimums, and the first one not met ends the attempt
    // before the other is checked.
    if (!this.minimosAtingidos()) return;
    if (!this.minimoDeAdicionais()) return;
    // Product steps, group steps and plain add-ons are joined in that order into one list of
    // extras. The total already includes the quantity: price 10 with an extra of 2.5 and quantity
    // 3 is stored as 37.5.
    const linha = linhaProduto({
      produto,
      precoUnitario: this.precoUnitario(),
      quantidade: this.detalhes_quantidade_de_itens(),
      adicionais: [
        ...linhasEtapas(this.etapas()),
        ...linhasEtapas(this.etapasCategoriaAtivas()),
        ...linhasAdicionais(this.zaf_adicionais(), this.quantidades()),
      ],
      total: this.detalhes_valor_parcial_para_carrinho(),
      data_hora: this.montagem.dataHora(),
      observacao: this.observacao(),
    });
    // The way back is passed as a callback, so the cart writer and not this method decides when
    // the page is left.
    await this.montagem.adicionarAoCarrinho(linha, {
      voltar: () => this.nav.pop({ transicao: 'slide-esquerda' }),
      mensagem: this.montagem.mensagemSucesso(),
    });
  }
}
