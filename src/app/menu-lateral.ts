import { Component, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import type { AppRoot } from './app';

/**
 * The side menu, drawn by the root once the first screen is done: its code,
 * its element and its pictures wait until then. Its entries are the root's
 * own actions.
 */
@Component({
  selector: 'menu-lateral',
  templateUrl: './menu-lateral.html',
  styleUrl: './menu-lateral.scss',
  imports: [IonMenu, IonHeader, IonContent, IonIcon],
})
export class MenuLateral {
  readonly raiz = input.required<AppRoot>();
  private readonly menu = viewChild.required(IonMenu);

  /** A menu entry: the menu closes first, then the entry's action runs. */
  fecharE(acao: () => void): void {
    void this.menu()
      .close()
      .then(() => acao());
  }
}
