import { inject, Injectable } from '@angular/core';
import { Sobreposicoes } from '../core/sobreposicoes';
import { MENSAGEM_MESA_INVALIDA, mesaDigitada } from '../domain/mesa';
import { ToastProvider } from './toast-provider';

/** The table prompt of the delivery step and of the check-in page. */
@Injectable({ providedIn: 'root' })
export class PerguntaMesa {
  private readonly sobreposicoes = inject(Sobreposicoes);
  private readonly toast = inject(ToastProvider);

  /**
   * Asks "Mesa" with one numeric input. `acao` runs with the table text (outer
   * blanks dropped) once an answer is a table; an answer that is not one keeps
   * the prompt open with a toast. "Cancelar" closes it and nothing runs.
   */
  async perguntar(placeholder: string, botao: string, acao: (mesa: string) => void): Promise<void> {
    const alerta = await this.sobreposicoes.alerta({
      header: 'Mesa',
      inputs: [{ name: 'mesa', type: 'number', placeholder }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: botao,
          handler: (dados?: { mesa?: unknown }) => {
            const mesa = mesaDigitada(dados?.mesa);
            if (mesa === null) {
              void this.toast.mostrarToast(MENSAGEM_MESA_INVALIDA);
              return false;
            }
            acao(mesa);
            return true;
          },
        },
      ],
    });
    await alerta.present();
  }
}
