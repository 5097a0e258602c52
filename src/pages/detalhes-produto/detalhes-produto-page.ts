import { Component, computed } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { CampoObservacao } from '../../components/campo-observacao/campo-observacao';
import { FichaProduto } from '../../components/ficha-produto/ficha-produto';
import { ListaAdicionais } from '../../components/lista-adicionais/lista-adicionais';
import { ListaEtapas } from '../../components/lista-etapas/lista-etapas';
import { RodapeMontagem } from '../../components/rodape-montagem/rodape-montagem';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { CargaInicial } from '../../domain/catalogo';
import { linhasEtapas, valorEtapas } from '../../domain/etapas';
import { PosicaoCatalogo, produtosDetalhes } from '../../domain/grupo';
import {
  linhaProduto,
  linhasAdicionais,
  numero,
  valorAdicionais,
} from '../../domain/linha-carrinho';
import { MontagemProduto } from './montagem-produto';

/** A product that is not a pizza: its steps or plain add-ons, observation and quantity. */
@Component({
  selector: 'page-detalhes-produto',
  templateUrl: './detalhes-produto-page.html',
  styleUrl: './detalhes-produto-page.scss',
  imports: [
    IonContent,
    IonFooter,
    IonCard,
    CabecalhoPadrao,
    FichaProduto,
    CampoObservacao,
    ListaEtapas,
    ListaAdicionais,
    RodapeMontagem,
  ],
})
export class DetalhesProdutoPage extends MontagemProduto {
  protected readonly variante = 'detalhes';

  /** The group's `contem_adicionais`, read when the page is created. */
  readonly contem_adicionais = this.grupo()?.contem_adicionais;

  /** Extras of one unit: plain add-ons and steps. */
  readonly detalhes_valor_dos_adicionais = computed(
    () =>
      valorAdicionais(this.zaf_adicionais(), this.quantidades()) +
      valorEtapas(this.etapas()) +
      valorEtapas(this.etapasCategoriaAtivas()),
  );

  readonly detalhes_valor_parcial_para_carrinho = computed(() => {
    const quantidade = this.detalhes_quantidade_de_itens();
    return (
      numero(this.precoUnitario()) * quantidade + this.detalhes_valor_dos_adicionais() * quantidade
    );
  });

  /** The plain add-on card: not for a product with steps of its own or that ignores add-ons. */
  readonly mostraAdicionais = computed(
    () =>
      this.produto()?.ignora_adicionais !== 'S' &&
      this.zaf_adicionais().length > 0 &&
      !this.temEtapaPropria(),
  );

  protected buscarProdutos(carga: CargaInicial, posicao: PosicaoCatalogo) {
    return produtosDetalhes(carga, posicao);
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.rotinas.mostrarTutorial('tutorial_detalhe_produtos', 20);
  }

  async registraNoCarrinho(): Promise<void> {
    const produto = this.produto();
    if (!produto || this.montagem.gravando()) return;
    if (!this.minimosAtingidos()) return;
    if (!this.minimoDeAdicionais()) return;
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
    await this.montagem.adicionarAoCarrinho(linha, {
      voltar: () => this.nav.pop(),
      mensagem: this.montagem.mensagemSucesso(),
    });
  }
}
