import { Component, inject, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';
import { exibirReal } from '../../domain/dinheiro';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { ContadorQuantidade } from '../contador-quantidade/contador-quantidade';

/**
 * The footer of the item builder's pages: the line total, the quantity and
 * the add button, green while the store is open and grey (opening the
 * opening-hours table) while it is closed. A page with another button
 * (`semAdicionar`) puts its own below the total.
 */
@Component({
  selector: 'rodape-montagem',
  templateUrl: './rodape-montagem.html',
  styleUrl: './rodape-montagem.scss',
  imports: [IonBadge, IonButton, IonIcon, ContadorQuantidade],
})
export class RodapeMontagem {
  readonly produtosProvider = inject(ProdutosProvider);
  private readonly rotinas = inject(RotinasPagina);

  readonly total = input.required<unknown>();
  readonly quantidade = input.required<unknown>();
  readonly rotulo = input('Adicionar ao Carrinho');
  readonly semAdicionar = input(false);
  readonly espacado = input(false);
  /** The item whose quantity the footer counts. */
  readonly nome = input<unknown>('');

  readonly menos = output<void>();
  readonly mais = output<void>();
  readonly adicionar = output<void>();

  readonly exibirReal = exibirReal;

  constructor() {
    addIcons({ cart });
  }

  abre_horarios(): void {
    this.rotinas.abre_horarios();
  }
}
