import { Injectable } from '@angular/core';
import { reativo } from '../core/reativo';

/**
 * The customer's lists as the server last sent them (addresses, order history,
 * open deliveries) and the answer flags of the side menu's two list loads.
 */
@Injectable({ providedIn: 'root' })
export class EstadoListas {
  @reativo zaf_enderecos: unknown[] | '' = '';
  @reativo zaf_historico: unknown[] = [];
  @reativo zaf_entregas: unknown[] | '' = '';

  /** "" from the start of a history load until its answer or failure, then "NOK". */
  resposta_Carrega_Historico = '';
  /** The same for the deliveries load. */
  resposta_Carrega_Historico_2 = '';
  /** The failure text of each load's last failure. */
  resposta_Carrega_Historico_Tipo = '';
  resposta_Carrega_Historico_2_Tipo = '';
}
