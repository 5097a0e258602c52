import { inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** The hybrid container around the web view: ready event, back button, leaving the app. */
export abstract class ContainerPort {
  /** Resolves once the container can take plugin calls. */
  abstract ready(): Promise<void>;
  /** Runs `handler` on each press of the hardware (or browser) back button; returns the undo. */
  abstract onBackButton(handler: () => void): () => void;
  /** Closes the app. */
  abstract exitApp(): void;
}

/**
 * Priority of the app's back-button handler: above the router outlet's own pop (0), below an
 * open side menu (99) and open overlays (100), which close first.
 */
export const BACK_BUTTON_PRIORITY = 10;

export class IonicContainerPort extends ContainerPort {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  onBackButton(handler: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      handler(),
    );
    return () => subscription.unsubscribe();
  }

  exitApp(): void {
    // A browser has no app to leave: closing the window is the nearest thing.
    import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => window.close());
  }
}
