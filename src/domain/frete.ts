import { emCentavos, lerValor } from './dinheiro';

/** What the delivery fee of an order is found from; fees are reais as they are held. */
export interface BaseFrete {
  /** How the order is received: "entrega", "retirar" or "estou_aqui". */
  modalidade: unknown;
  /** The fee of the chosen delivery address: its `valor` (or `frete2`, the address accepted last). */
  taxaEndereco: unknown;
  /** The fee that stands while no mode says otherwise: the store's default until an address is chosen. */
  padrao: unknown;
}

/** A fee in whole cents; what cannot be read, or is negative, counts 0. */
function centavosDeTaxa(valor: unknown): number {
  const numero = lerValor(valor);
  return Number.isFinite(numero) && numero > 0 ? emCentavos(numero) : 0;
}

/**
 * The delivery fee of an order, in cents: a delivery pays the fee of its
 * address, pick-up and table pay none, and without a mode the fee held
 * stands. Everything that shows or sends an order's fee takes it from here.
 */
export function freteDoPedido(base: BaseFrete): number {
  switch (base.modalidade) {
    case 'entrega':
      return centavosDeTaxa(base.taxaEndereco);
    case 'retirar':
    case 'estou_aqui':
      return 0;
    default:
      return centavosDeTaxa(base.padrao);
  }
}

/** The fee of a delivery to an address whose own fee is `taxaEndereco`, in cents. */
export function freteDeEntrega(taxaEndereco: unknown): number {
  return freteDoPedido({ modalidade: 'entrega', taxaEndereco, padrao: 0 });
}
