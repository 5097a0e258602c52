/*
 * Creates Ionic overlays on demand. Each method imports its controller's module, gets the
 * controller from the injector and returns the element it creates. The option types come through a
 * type-only import, which vanishes at build time and loads nothing. Callers must still present the
 * element, as `create` only builds it.
 */
import { inject, Injectable, Injector } from '@angular/core';
import type { AlertOptions, LoadingOptions, ModalOptions, ToastOptions } from '@ionic/angular';

/**
 * Alerts, toasts, loading indicators and modal pages. Their components are
 * loaded on first use, which keeps them out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class Sobreposicoes {
  /**
   * Kept as a field because `inject` needs an injection context, which is gone after an `await`.
   */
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
