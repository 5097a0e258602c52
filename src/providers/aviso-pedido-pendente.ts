import { inject, Injectable } from '@angular/core';
import { temChavePendente } from '../domain/pedido';
import { EnvioPedido } from './envio-pedido';
import { ListasMenu } from './listas-menu';
import { PortaoCliente } from './portao-cliente';
import { ToastProvider } from './toast-provider';

export const AVISO_PEDIDO_PENDENTE =
  'Seu último pedido não foi confirmado. Veja o Histórico de Pedidos antes de pedir de novo.';
export const VER_HISTORICO = 'Ver Histórico de Pedidos';

/**
 * The word at start about an order whose send was cut short (the app closed
 * or reloaded while it was on its way): its key is still on the phone, so
 * nobody knows whether the store has it. Said once per run, over the
 * catalogue; "Ver Histórico de Pedidos" opens the history as the side menu does.
 */
@Injectable({ providedIn: 'root' })
export class AvisoPedidoPendente {
  private readonly envio = inject(EnvioPedido);
  private readonly toast = inject(ToastProvider);
  private readonly portao = inject(PortaoCliente);
  private readonly listas = inject(ListasMenu);
  private visto = false;

  /** Run at the catalogue's first entry of the run; later calls do nothing. */
  async avisarNaPartida(): Promise<void> {
    if (this.visto) return;
    this.visto = true;
    if (!temChavePendente(await this.envio.pendente())) return;
    const escolha = await this.toast.perguntar(undefined, AVISO_PEDIDO_PENDENTE, [
      VER_HISTORICO,
      'OK',
    ]);
    if (escolha === VER_HISTORICO) {
      this.portao.abrir('historicoPage', 'HistoricoPage', () => this.listas.carregar('historico'));
    }
  }
}
