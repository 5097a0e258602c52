import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The eye beside a password field: shows or hides what was typed. */
@Component({
  selector: 'botao-ver-senha',
  template: `
    <ion-button
      fill="clear"
      color="medium"
      [attr.aria-label]="visivel() ? 'Esconder senha' : 'Mostrar senha'"
      (click)="alternar.emit()"
    >
      <ion-icon
        slot="icon-only"
        aria-hidden="true"
        [src]="visivel() ? 'assets/imgs/icones/eye-off.svg' : 'assets/imgs/icones/eye.svg'"
      />
    </ion-button>
  `,
  imports: [IonButton, IonIcon],
})
export class BotaoVerSenha {
  /** Whether the field shows its text. */
  readonly visivel = input(false);
  readonly alternar = output<void>();
}
