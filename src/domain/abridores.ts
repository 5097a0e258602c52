import { Etapa } from './catalogo';

/** A pizza by its name: trimmed and lower-cased, it begins with "piz" or with "pz". */
export function ehNomeDePizza(nome: unknown): boolean {
  const texto = String(nome ?? '')
    .trim()
    .toLowerCase();
  return texto.startsWith('piz') || texto.startsWith('pz');
}

/**
 * Starting choices of a group's add-on steps: every count cleared, or the
 * first option chosen on each step whose minimum is exactly one.
 */
export type InicioEtapas = 'limpo' | 'primeira';

/** A step charged once at its flat price (its options then cost nothing of their own). */
export function ehPrecoUnico(etapa: Etapa | undefined): boolean {
  const valor = etapa?.preco_unico;
  return valor !== undefined && valor !== null && valor !== '' && Number(valor) !== 0;
}

/**
 * The group's steps as the item builder works on them: a deep copy, so the
 * catalogue keeps the prices and counts the server sent, with the starting
 * counts written and the option prices of flat-price steps set to 0.
 */
export function etapasParaMontar(etapas: unknown, inicio: InicioEtapas): Etapa[] {
  if (!Array.isArray(etapas)) return [];
  const copia = structuredClone(etapas) as Etapa[];
  for (const etapa of copia) {
    if (!etapa || !Array.isArray(etapa.itens)) continue;
    const precoUnico = ehPrecoUnico(etapa);
    const primeira = inicio === 'primeira' && Number(etapa.minadd) === 1;
    etapa.itens.forEach((item, i) => {
      if (!item) return;
      if (precoUnico) item.preco = 0;
      item.quantidade = primeira && i === 0 ? 1 : 0;
    });
  }
  return copia;
}
