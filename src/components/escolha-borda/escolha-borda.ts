import { Component, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Borda } from '../../domain/catalogo';
import { exibirReal } from '../../domain/dinheiro';

/**
 * The pizza border choice: "Sem Borda" (value "") or a border of the group by
 * its position as text. Shows nothing for a group without borders.
 */
@Component({
  selector: 'escolha-borda',
  templateUrl: './escolha-borda.html',
  styleUrl: './escolha-borda.scss',
  imports: [IonCard, IonBadge, IonItem, IonSelect, IonSelectOption],
})
export class EscolhaBorda {
  readonly bordas = input.required<readonly Borda[]>();
  readonly valor = input.required<string>();
  /** A confirmed choice: "" for "Sem Borda", else the border's position. */
  readonly escolher = output<string>();

  readonly exibirReal = exibirReal;

  mudou(valor: unknown): void {
    this.escolher.emit(typeof valor === 'string' ? valor : '');
  }
}
