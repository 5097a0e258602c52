/**
 * Week times: a weekday digit (0 Sunday ... 6 Saturday) joined with the time
 * of day as four digits HHMM, read as one whole number (Monday 18:00 is 11800,
 * Sunday 09:30 is 930). Opening hours may also write Sunday as 7.
 */

export interface HorarioLoja {
  hora_abertura: number | string;
  hora_fechamento: number | string;
}

/** A sale window: start (included) and end (excluded) week times. */
export type JanelaVenda = [number | string, number | string];

/** The server's time of day as four digits; "930" is 09:30, not 93 minutes into 0 o'clock. */
export function horaQuatroDigitos(hora: unknown): string {
  const texto = String(hora ?? '').trim();
  return /^\d{1,4}$/.test(texto) ? texto.padStart(4, '0') : '0000';
}

/** Joins a weekday and a four-digit time as texts and reads the whole number. */
export function semana(dia: number, hora: string): number {
  return parseInt(`${dia}${hora}`, 10);
}

/** Open strictly between opening and closing; on Sunday the 7 form is tried too. */
export function estaAberto(
  dia: number,
  hora: string,
  horarios: readonly HorarioLoja[] | undefined,
): boolean {
  const agora = semana(dia, hora);
  const domingo7 = dia === 0 ? semana(7, hora) : null;
  let aberto = false;
  for (const horario of horarios ?? []) {
    const abre = Number(horario?.hora_abertura);
    const fecha = Number(horario?.hora_fechamento);
    if (
      (agora > abre && agora < fecha) ||
      (domingo7 !== null && domingo7 > abre && domingo7 < fecha)
    ) {
      aberto = true;
    }
  }
  return aberto;
}

/** The business day: before the turnover time it is still the previous weekday. */
export function diaComercial(dia: number, hora: string, hora_vira_dia: unknown): number {
  const virada =
    typeof hora_vira_dia === 'string' && hora_vira_dia !== '' ? hora_vira_dia : '00:00';
  const limite = parseInt(virada.replace(':', ''), 10);
  if (Number.isFinite(limite) && parseInt(hora, 10) < limite) return dia === 0 ? 6 : dia - 1;
  return dia;
}

/** Absent, null or empty text: no list, always on sale. */
export function semLista(lista: unknown): boolean {
  return lista === undefined || lista === null || lista === '';
}

/** Whether a business-day week time lies inside one of the windows. */
export function dentroDasJanelas(dias_venda: unknown, semanaComercial: number): boolean {
  if (semLista(dias_venda)) return true;
  if (!Array.isArray(dias_venda)) return false;
  return dias_venda.some(
    (janela) =>
      Array.isArray(janela) &&
      Number(janela[0]) <= semanaComercial &&
      Number(janela[1]) > semanaComercial,
  );
}

/** Whether the business day is one of the weekday numbers of the list. */
export function diaNaLista(dias: unknown, dia: number): boolean {
  return Array.isArray(dias) && dias.some((d) => d !== '' && d !== null && Number(d) === dia);
}

/** Positions of the groups on sale now, in list order. */
export function posicoesAVenda(grupos: unknown, semanaComercial: number): number[] {
  if (!Array.isArray(grupos)) return [];
  const posicoes: number[] = [];
  grupos.forEach((grupo, i) => {
    if (dentroDasJanelas((grupo as { dias_venda?: unknown })?.dias_venda, semanaComercial))
      posicoes.push(i);
  });
  return posicoes;
}

/** "HH:MM" of a week time: the weekday digit dropped, four digits, a colon. */
export function mascara_horas(codigo: number | string): string {
  let valor = Number(codigo);
  while (valor > 9999) valor -= 10000;
  const texto = String(valor).padStart(4, '0');
  return `${texto.slice(0, 2)}:${texto.slice(2, 4)}`;
}

export const NOMES_DIAS = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'];

/** The weekday of a week time, midnight and Sunday written as 7 included. */
export function nomeDoDia(codigo: number | string): string {
  const valor = Number(codigo);
  if (!Number.isFinite(valor) || valor < 0) return '';
  const digito = Math.floor(valor / 10000);
  return NOMES_DIAS[digito === 7 ? 0 : digito] ?? '';
}
