import { Injectable } from '@angular/core';
import { reativo } from '../core/reativo';

/** The order being sent: its record, the customer's observation and the last submission's outcome. */
@Injectable({ providedIn: 'root' })
export class EstadoPedido {
  /** The record of the last submission; an empty list before the first. */
  venda: unknown = [];
  /** The observation typed on the review page. */
  @reativo observacao = '';
  /** The outcome of the last order submission. */
  resposta_tentativa_compra = '';
  /** The failure text of the last order request. */
  resposta_tentativa_compra_Tipo = '';
}
