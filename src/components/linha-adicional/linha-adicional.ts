import { Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { exibirReal } from '../../domain/dinheiro';
import { ContadorQuantidade } from '../contador-quantidade/contador-quantidade';

/** A plain add-on row: its name, its price and its count with minus and plus. */
@Component({
  selector: 'linha-adicional',
  templateUrl: './linha-adicional.html',
  styles: ':host { display: block; }',
  imports: [IonItem, IonLabel, ContadorQuantidade],
})
export class LinhaAdicional {
  readonly nome = input<unknown>('');
  /** The price shown: the add-on's own, or its share on a split pizza's slice. */
  readonly preco = input<unknown>(0);
  readonly quantidade = input.required<unknown>();

  readonly menos = output<void>();
  readonly mais = output<void>();

  readonly exibirReal = exibirReal;
}
