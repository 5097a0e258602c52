import { Component, computed, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { ContadorQuantidade } from '../../components/contador-quantidade/contador-quantidade';
import { injectParametros, Navegacao } from '../../core/navegacao';
import { Sobreposicoes } from '../../core/sobreposicoes';
import { ItemCarrinho } from '../../domain/linha-carrinho';
import { CarrinhoProvider, NOME_CARRINHO } from '../../providers/carrinho-provider';
import { Config } from '../../providers/config';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';

/**
 * The cart ("Cesta"): its lines with their parts, the quantity of each, the
 * total, and the way on to the login. Opened from the payment and review pages
 * it is read-only: the quantities cannot be changed there.
 */
@Component({
  selector: 'page-carrinho',
  templateUrl: './carrinho-page.html',
  styleUrl: './carrinho-page.scss',
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    IonCard,
    NgTemplateOutlet,
    CabecalhoPadrao,
    ContadorQuantidade,
  ],
})
export class CarrinhoPage {
  readonly carrinhoProvider = inject(CarrinhoProvider);
  readonly produtosProvider = inject(ProdutosProvider);
  private readonly config = inject(Config);
  private readonly nav = inject(Navegacao);
  private readonly rotinas = inject(RotinasPagina);
  private readonly sobreposicoes = inject(Sobreposicoes);
  private readonly params = injectParametros<'CarrinhoPage'>();

  readonly nome_carrinhho = NOME_CARRINHO;
  /** "NaoEditavel" makes the quantity controls inert. */
  readonly tipo: unknown = this.params.tipo;
  readonly naoEditavel = this.tipo === 'NaoEditavel';

  /** The cart store's own list: every reload from storage replaces it, and the screen follows. */
  readonly linhas = computed(() => this.carrinhoProvider.zaf_produtos_carrinho);
  readonly aberto = computed(() => this.produtosProvider.aberto === 1);
  readonly total = computed(() =>
    this.carrinhoProvider.exibirReal(this.carrinhoProvider.zaf_valor_carrinho),
  );

  constructor() {
    void this.carrinhoProvider.carregaItensNoCarrinho();
    this.produtosProvider.calcula_horarios(this.config.zaf_codigo_loja);
  }

  ionViewDidEnter(): void {
    if (this.linhas().length > 0) this.rotinas.mostrarTutorial('tutorial_carrinho', 70);
  }

  exibirReal(valor: unknown): string {
    return this.carrinhoProvider.exibirReal(valor);
  }

  ehCombo(linha: ItemCarrinho): boolean {
    return Number(linha.codigo_de_combo) > 0;
  }

  ehPizzaDividida(linha: ItemCarrinho): boolean {
    return Number(linha.codigo_de_combo) === -1;
  }

  adiocionarProduto(posicao: number): void {
    if (this.naoEditavel) return;
    void this.carrinhoProvider.adicionarUm(posicao);
  }

  async subtrairProduto(posicao: number): Promise<void> {
    if (this.naoEditavel) return;
    if ((await this.carrinhoProvider.subtrairUm(posicao)) === 'remover') {
      await this.removerProduto(posicao);
    }
  }

  /** Asks before a line goes; the last line gone takes the customer back. */
  async removerProduto(posicao: number): Promise<void> {
    const linha = this.linhas()[posicao];
    if (!linha) return;
    const alerta = await this.sobreposicoes.alerta({
      header: 'Remover do carrinho?',
      message: `Remover ${linha.nome_item ?? ''} do carrinho?`,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Remover', handler: () => void this.remover(posicao) },
      ],
    });
    await alerta.present();
  }

  private async remover(posicao: number): Promise<void> {
    const removida = await this.carrinhoProvider.removerLinha(posicao);
    if (removida && this.linhas().length === 0) await this.nav.pop();
  }

  async limparCarrinho(): Promise<void> {
    const alerta = await this.sobreposicoes.alerta({
      header: 'Limpar o carrinho?',
      message: 'Você realmente quer remover todos os itens do carrinho?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Limpar', handler: () => void this.limpar() },
      ],
    });
    await alerta.present();
  }

  private async limpar(): Promise<void> {
    if (await this.carrinhoProvider.limparCesta()) this.abreCategoria();
  }

  abreCategoria(): void {
    void this.nav.setRoot('CategoriaPage', {}, { animate: true, direction: 'back' });
  }

  /** On to the login, which passes a logged-in customer straight on to the delivery step. */
  abrirLogin(): void {
    void this.nav.push('LoginPage');
  }

  abre_horarios(): void {
    this.rotinas.abre_horarios();
  }

  /** Back to the page that opened the cart, sliding towards the right. */
  fechar_modal(): void {
    void this.nav.pop({ transicao: 'direita' });
  }
}
