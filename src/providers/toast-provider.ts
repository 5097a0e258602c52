import { inject, Injectable } from '@angular/core';
import { Sobreposicoes } from '../app/sobreposicoes';

/** The notices every page uses: one-button alert, short toast, loading indicator. */
@Injectable({ providedIn: 'root' })
export class ToastProvider {
  private readonly sobreposicoes = inject(Sobreposicoes);

  /** Alert with a title, a text and "OK"; nothing waits for the button. */
  presentAlert(titulo: string, texto: string): void {
    void this.sobreposicoes
      .alerta({ header: titulo, message: texto, buttons: ['OK'] })
      .then((alerta) => alerta.present());
  }

  /** Short message: 3000 ms in the middle of the screen. */
  async mostrarToast(texto: string): Promise<void> {
    const toast = await this.sobreposicoes.toast({
      message: texto,
      duration: 3000,
      position: 'middle',
    });
    await toast.present();
  }

  /**
   * Shows a loading indicator; the returned function dismisses it, also when
   * called before the indicator has finished appearing.
   */
  carregando(texto: string): () => void {
    let dispensado = false;
    const indicador = this.sobreposicoes.carregando({ message: texto });
    void indicador.then((l) => (dispensado ? undefined : l.present()));
    return () => {
      dispensado = true;
      void indicador.then((l) => l.dismiss());
    };
  }
}
