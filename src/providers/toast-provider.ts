import { inject, Injectable } from '@angular/core';
import { Sobreposicoes } from '../core/sobreposicoes';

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

  /**
   * A question with its buttons, in the order given (and a title, unless it is
   * undefined); resolves with the text of the button tapped, or undefined when
   * it was closed another way.
   */
  async perguntar(
    titulo: string | undefined,
    texto: string,
    botoes: string[],
  ): Promise<string | undefined> {
    const alerta = await this.sobreposicoes.alerta({
      header: titulo,
      message: texto,
      buttons: botoes.map((botao) => ({ text: botao, role: botao })),
    });
    await alerta.present();
    const { role } = await alerta.onDidDismiss();
    return role !== undefined && botoes.includes(role) ? role : undefined;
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
   * called before the indicator has finished appearing (it then goes as soon
   * as it is up, instead of staying forever).
   */
  carregando(texto: string): () => void {
    let dispensado = false;
    let apresentado: HTMLIonLoadingElement | null = null;
    void this.sobreposicoes
      .carregando({ message: texto }, () => !dispensado)
      .then(async (indicador) => {
        if (!indicador) return;
        if (dispensado) {
          // Created but never shown: take it out of the page again.
          indicador.remove();
          return;
        }
        await indicador.present();
        apresentado = indicador;
        if (dispensado) void indicador.dismiss();
      });
    return () => {
      if (dispensado) return;
      dispensado = true;
      if (apresentado) void apresentado.dismiss();
    };
  }
}
