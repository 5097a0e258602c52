import { Component, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { CampoObservacao } from '../../components/campo-observacao/campo-observacao';
import { EscolhaBorda } from '../../components/escolha-borda/escolha-borda';
import { FichaProduto } from '../../components/ficha-produto/ficha-produto';
import { ListaAdicionais } from '../../components/lista-adicionais/lista-adicionais';
import { ListaEtapas } from '../../components/lista-etapas/lista-etapas';
import { RodapeMontagem } from '../../components/rodape-montagem/rodape-montagem';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { CargaInicial } from '../../domain/catalogo';
import { linhasEtapas, valorEtapas } from '../../domain/etapas';
import {
  bordaNaPosicao,
  bordasDoGrupo,
  modoSubCategoria,
  PosicaoCatalogo,
  produtosPizza,
} from '../../domain/grupo';
import {
  linhaPizzaInteira,
  linhasAdicionais,
  numero,
  valorAdicionais,
} from '../../domain/linha-carrinho';
import { MontagemProduto } from '../detalhes-produto/montagem-produto';

/** A whole pizza: border, steps, add-ons, observation and quantity; or the way to a split pizza. */
@Component({
  selector: 'page-pizza',
  templateUrl: './pizza-page.html',
  styleUrl: './pizza-page.scss',
  imports: [
    IonContent,
    IonFooter,
    IonCard,
    IonButton,
    CabecalhoPadrao,
    FichaProduto,
    EscolhaBorda,
    CampoObservacao,
    ListaEtapas,
    ListaAdicionais,
    RodapeMontagem,
  ],
})
export class PizzaPage extends MontagemProduto {
  protected readonly variante = 'pizza';

  /** "" for "Sem Borda", else the border's position as text. */
  readonly borda_selecionada = signal('');

  readonly bordas = computed(() => bordasDoGrupo(this.grupo()));
  readonly bordaEscolhida = computed(() => bordaNaPosicao(this.bordas(), this.borda_selecionada()));

  readonly podeDividir = computed(() => numero(this.grupo()?.max_divisao) > 1);

  /** Extras of one pizza: plain add-ons only for a pizza without steps of its own, then the steps. */
  readonly detalhes_valor_dos_adicionais = computed(
    () =>
      (this.etapas().length === 0
        ? valorAdicionais(this.zaf_adicionais(), this.quantidades())
        : 0) +
      valorEtapas(this.etapas()) +
      valorEtapas(this.etapasCategoriaAtivas()),
  );

  readonly detalhes_valor_parcial_para_carrinho = computed(
    () =>
      (numero(this.precoUnitario()) +
        numero(this.bordaEscolhida()?.preco_venda) +
        this.detalhes_valor_dos_adicionais()) *
      this.detalhes_quantidade_de_itens(),
  );

  protected buscarProdutos(carga: CargaInicial, posicao: PosicaoCatalogo) {
    return produtosPizza(carga, posicao);
  }

  async registraNoCarrinho(): Promise<void> {
    const produto = this.produto();
    if (!produto || this.montagem.gravando()) return;
    if (!this.minimosAtingidos()) return;
    if (!this.minimoDeAdicionais()) return;
    const quantidade = this.detalhes_quantidade_de_itens();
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
    await this.montagem.adicionarAoCarrinho(linha, {
      voltar: () => this.nav.pop(),
      mensagem: `${quantidade} ${quantidade > 1 ? 'produtos' : 'produto'} ${produto.nome} adicionado ao carrinho com sucesso!`,
    });
  }

  dividir_pizza(): void {
    const posicao = modoSubCategoria(this.params)
      ? { sub_categoria: this.params['sub_categoria'], ind: this.params['ind'] }
      : { cat: this.params['cat'] };
    void this.nav.push('DividirPizzaPage', {
      sabor_selecionado: this.produto()?.codigo,
      ...posicao,
    });
  }
}
