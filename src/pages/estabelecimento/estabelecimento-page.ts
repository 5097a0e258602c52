/*
 * Derives the store's description and telephone list from the initial catalogue load, falling back
 * to null and an empty list when the data is absent or of the wrong type.
 */
import { Component, computed, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { ProdutosProvider } from '../../providers/produtos-provider';

/** About the store: its own description and telephone numbers, from the catalogue. */
@Component({
  selector: 'page-estabelecimento',
  templateUrl: './estabelecimento-page.html',
  styleUrl: './estabelecimento-page.scss',
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, CabecalhoPadrao],
})
export class EstabelecimentoPage {
  private readonly produtosProvider = inject(ProdutosProvider);

  readonly descricao = computed(() => {
    // A missing `config` or an empty array gives undefined here instead of throwing.
    const descricao = this.produtosProvider.zaf_carga_inicial.config?.[0]?.descricao;
    // An empty text also becomes null, so the template has a single "no description" case to test.
    return typeof descricao === 'string' && descricao !== '' ? descricao : null;
  });

  readonly telefones = computed(() => {
    const lista = this.produtosProvider.zaf_carga_inicial.telefones;
    // Only the container is checked; the entries inside pass through as they came.
    return Array.isArray(lista) ? lista : [];
  });
}
