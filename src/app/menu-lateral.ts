import { Component, input, Signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';

/** What the menu draws and does: the root's own members. */
export interface RaizMenu {
  readonly avatar: Signal<string | null>;
  readonly estouAqui: Signal<boolean>;
  readonly user: { readonly zaf_logado: { readonly nome?: unknown } };
  readonly config: { readonly nome_empresa?: unknown };
  readonly fabricante: {
    readonly nome: string;
    readonly telefone_fixo: string;
    readonly celular: string;
  };
  set_root(chave: string): void;
  abreGerenciarConta(): void;
  abreAcompanharEntrega(): void;
  abreHistoricoCompra(): void;
  abreEstouAqui(): void;
}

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
  readonly raiz = input.required<RaizMenu>();
  private readonly menu = viewChild.required(IonMenu);

  /** A menu entry: the menu closes first, then the entry's action runs. */
  fecharE(acao: () => void): void {
    void this.menu()
      .close()
      .then(() => acao());
  }
}
