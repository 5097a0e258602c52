import { inject, Injectable } from '@angular/core';
import { CredencialCliente } from '../domain/credencial';
import { EnvioVenda } from '../domain/pedido';
import { ROTAS_PEDIDOS } from '../domain/rotas-loja';
import { ServidorCliente } from './servidor-cliente';
import { RespostaBruta, ServidorLoja } from './servidor-loja';

/** The customer's two order lists. */
export type ListaPedidos = 'historico' | 'entregas';

const ROTAS_LISTAS = {
  historico: ROTAS_PEDIDOS.historico_arrumado,
  entregas: ROTAS_PEDIDOS.historico_arrumado_entregas,
} as const;

/** The calls of the order road: the estimated times, the order itself and the two lists. */
@Injectable({ providedIn: 'root' })
export class ChamadasPedidos {
  private readonly servidorLoja = inject(ServidorLoja);
  private readonly servidor = inject(ServidorCliente);

  /** The estimated delivery and pick-up times. An address that cannot be made throws at once. */
  temposEstimados(codigo_loja: unknown) {
    return this.servidorLoja.chamar(ROTAS_PEDIDOS.carrega_tempo_estimado, {
      parametros: { codigo: codigo_loja },
    });
  }

  /**
   * Posts the order and takes its answer as it came, whatever its status (the
   * outcome is classified by the order's own rules). No answer within the
   * order's time limit gives 'tempo-esgotado', and the request is dropped.
   */
  registrarVenda(corpo: EnvioVenda): Promise<RespostaBruta | 'tempo-esgotado'> {
    return this.servidorLoja.enviarBruto(ROTAS_PEDIDOS.registraVenda, corpo);
  }

  /** The address of the order's route, for a failure that names it. */
  enderecoVenda(): string {
    return this.servidorLoja.endereco(ROTAS_PEDIDOS.registraVenda);
  }

  /**
   * One of the customer's lists (its entries that cannot be shown dropped;
   * null for a null reply), within the route's time limit or the one given.
   * A reply that is not a record is a failed call; a refused login ends the
   * session, and the call still rejects.
   */
  lista(qual: ListaPedidos, credencial: CredencialCliente, limiteMs?: number) {
    return this.servidor.chamar(ROTAS_LISTAS[qual], { corpo: credencial, limiteMs });
  }

  /** The address of a list, for a failure that names it. */
  enderecoLista(qual: ListaPedidos): string {
    return this.servidorLoja.endereco(ROTAS_LISTAS[qual]);
  }
}
