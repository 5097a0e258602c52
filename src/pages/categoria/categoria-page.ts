import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { CarrinhoProvider } from '../../providers/carrinho-provider';
import { Config } from '../../providers/config';
import { ProdutosProvider } from '../../providers/produtos-provider';

/** The catalogue's root page. */
@Component({
  selector: 'page-categoria',
  templateUrl: './categoria-page.html',
  styleUrl: './categoria-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class CategoriaPage {
  readonly produtosProvider = inject(ProdutosProvider);
  readonly carrinhoProvider = inject(CarrinhoProvider);
  private readonly config = inject(Config);

  constructor() {
    void this.carrinhoProvider.carregaItensNoCarrinho();
    this.produtosProvider.calcula_horarios(this.config.zaf_codigo_loja);
    this.config.cor_status_bar();
  }
}
