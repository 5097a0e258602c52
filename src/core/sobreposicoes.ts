import { inject, Injectable, InjectionToken, Injector, Type } from '@angular/core';
import type { AlertOptions, LoadingOptions, ModalOptions, ToastOptions } from '@ionic/angular';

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

  async alerta(opcoes: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create(opcoes);
  }

  async toast(opcoes: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController).create(opcoes);
  }

  async carregando(opcoes: LoadingOptions): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController).create(opcoes);
  }

  async modal(opcoes: ModalOptions): Promise<HTMLIonModalElement> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return this.injector.get(ModalController).create(opcoes);
  }
}
