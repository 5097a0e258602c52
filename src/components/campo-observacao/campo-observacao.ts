import { Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** The read-only observation field; a tap, Enter or Space asks the page to open its prompt. */
@Component({
  selector: 'campo-observacao',
  templateUrl: './campo-observacao.html',
  styles: ':host { display: block; }',
  imports: [IonItem, IonLabel, IonInput],
  host: { class: 'observacoes' },
})
export class CampoObservacao {
  readonly valor = input.required<string>();
  /** Shown while the observation is empty. */
  readonly placeholder = input('Digite suas observações');
  readonly abrir = output<void>();
}
