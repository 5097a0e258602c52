import { emCentavos } from './dinheiro';

interface EtapaPreco {
  minadd?: number | string;
  itens?: { preco?: number | string }[];
}

/** The least a product can cost: its base plus, per step with a minimum, the cheapest option times it. */
export function devolve_menor_valor_por_etapa(
  etapa: readonly EtapaPreco[] | undefined | null,
  base: number,
): number {
  let resultado = Number(base);
  for (const passo of etapa ?? []) {
    const minimo = Number(passo?.minadd ?? 0);
    if (!(minimo > 0)) continue;
    const itens = passo.itens ?? [];
    if (itens.length === 0) continue;
    let menor = Number(itens[0].preco);
    for (const item of itens) if (Number(item.preco) < menor) menor = Number(item.preco);
    resultado += menor * minimo;
  }
  return resultado;
}

/** "a partir de": shown when the lowest price differs from the plain price (compared to the cent). */
export function mostraAPartirDe(
  etapa: readonly EtapaPreco[] | undefined | null,
  preco_venda: number,
): boolean {
  return (
    emCentavos(devolve_menor_valor_por_etapa(etapa, preco_venda)) !==
    emCentavos(Number(preco_venda))
  );
}
