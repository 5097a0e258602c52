import { DOCUMENT } from '@angular/common';
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  inject,
  Injectable,
  InjectionToken,
  Injector,
  Type,
} from '@angular/core';
import type { AlertOptions, LoadingOptions, ModalOptions, ToastOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * The overlay page (opening-hours table and tutorial slides), loaded on first
 * use. The app's root hands it in, so nothing below the pages imports a page.
 */
export const PAGINA_SOBREPOSICAO = new InjectionToken<() => Promise<Type<unknown>>>(
  'PAGINA_SOBREPOSICAO',
);

/**
 * Alerts, toasts, loading indicators and modal pages. Their components are
 * loaded on first use, which keeps them out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class Sobreposicoes {
  private readonly injector = inject(Injector);
  private readonly ambiente = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private controleModal?: Promise<ModalController>;

  async alerta(opcoes: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.vigiar(await this.injector.get(AlertController).create(opcoes));
  }

  async toast(opcoes: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController).create(opcoes);
  }

  /**
   * A loading indicator; null when `aindaPedido` says, once the indicator's code is there, that
   * it is no longer wanted (the wait ended first): nothing is made then.
   */
  async carregando(
    opcoes: LoadingOptions,
    aindaPedido: () => boolean = () => true,
  ): Promise<HTMLIonLoadingElement | null> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    if (!aindaPedido()) return null;
    return this.vigiar(await this.injector.get(LoadingController).create(opcoes));
  }

  /**
   * Fetches the code of the alerts, toasts and loading indicators ahead of
   * their first use, for a step that must speak also when the phone has gone
   * offline meanwhile. A failure says nothing: the first use fetches again.
   */
  precarregar(): void {
    for (const carga of [
      import('@ionic/angular/alert-controller'),
      import('@ionic/angular/toast-controller'),
      import('@ionic/angular/loading-controller'),
    ]) {
      carga.catch(() => undefined);
    }
  }

  async modal(opcoes: ModalOptions): Promise<HTMLIonModalElement> {
    return this.vigiar(await (await this.modais()).create(opcoes));
  }

  /**
   * The modal controller, made with the first modal page in an injector of
   * its own beneath the app's, where the modal pages find it too.
   */
  private modais(): Promise<ModalController> {
    this.controleModal ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], this.ambiente).get(ModalController),
    );
    return this.controleModal;
  }

  /**
   * While an alert, loading indicator or modal page is up, the framework hides
   * the pages from screen readers; when two of them overlap (one still closing
   * while the next opens) it can leave them hidden after the last one has gone.
   * Once nothing of the kind is left on screen, the pages are shown again.
   */
  private vigiar<T extends HTMLElement & { onDidDismiss(): Promise<unknown> }>(sobreposicao: T): T {
    void sobreposicao.onDidDismiss().then(() =>
      setTimeout(() => {
        const abertas = this.document.querySelectorAll(
          'ion-alert:not(.overlay-hidden), ion-loading:not(.overlay-hidden), ion-modal:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-picker:not(.overlay-hidden)',
        );
        if (abertas.length > 0) return;
        this.document.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
      }),
    );
    return sobreposicao;
  }
}
