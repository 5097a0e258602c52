/**
 * Table numbers. A table is a positive whole number: outer blanks dropped,
 * digits only. `mesa_informada` holds the typed text after a prompt and a
 * number after a QR code; 0 and "" mean no table.
 */

/** What a prompt answer that is not a table shows; the prompt stays open. */
export const MENSAGEM_MESA_INVALIDA = 'Digite um número de mesa válido.';

/** The "Mesa" alert for a QR code that names no table. */
export const MENSAGEM_QR_SEM_MESA = 'Este código QR não indica uma mesa.';

function digitosMesa(valor: unknown): string | null {
  if (typeof valor !== 'string' && typeof valor !== 'number') return null;
  const texto = String(valor).trim();
  return /^\d+$/.test(texto) && Number(texto) > 0 ? texto : null;
}

/** A prompt answer as the table text to keep (" 7 " → "7"), or null when it is not a table. */
export function mesaDigitada(texto: unknown): string | null {
  return digitosMesa(texto);
}

/**
 * The table of a QR text: the fields split at "-", the fourth read as a
 * table ("ZAF-100101-MESA-007" → 7); null for fewer than four fields or a
 * fourth field that is not a table.
 */
export function mesaDoQrCode(texto: unknown): number | null {
  if (typeof texto !== 'string') return null;
  const quarto = digitosMesa(texto.split('-')[3]);
  return quarto === null ? null : Number(quarto);
}

/** Whether `mesa_informada` holds a table ("Confirmar mesa " is offered only then). */
export function temMesa(mesa: unknown): boolean {
  return digitosMesa(mesa) !== null;
}

/** The QR page's question before a table is taken. */
export function perguntaMesa(mesa: number): string {
  return `Você está na mesa ${mesa}?`;
}

/** The check-in page's toast after a QR table is confirmed. */
export function mesaSelecionada(mesa: number): string {
  return `Mesa ${mesa} selecionada.`;
}
