/** The text an input's change event carries ("" for none). */
export function valorDigitado(evento: Event): string {
  const valor = (evento as CustomEvent<{ value?: unknown }>).detail?.value;
  return valor === undefined || valor === null ? '' : String(valor);
}
