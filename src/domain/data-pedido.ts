const FORMA =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:\d{2})?)?$/;

function dois(n: number): string {
  return String(n).padStart(2, '0');
}

function texto(dia: number, mes: number, ano: number, hora: number, minuto: number): string {
  return `${dois(dia)}/${dois(mes)}/${String(ano).padStart(4, '0')} - ${dois(hora)}:${dois(minuto)}`;
}

/**
 * An order's date as "DD/MM/YYYY - HH:mm". Read: "YYYY-MM-DD", optionally "T"
 * or a blank and "HH:mm[:ss[.fraction]]", then optionally "Z" or "±hh:mm".
 * Without a zone the digits are shown as written; with one, the time in the
 * phone's zone. Anything else, an impossible date included, gives "".
 */
export function dataPedido(valor: unknown): string {
  if (typeof valor !== 'string') return '';
  const m = FORMA.exec(valor);
  if (!m) return '';
  const [ano, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hora, minuto, segundo] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (hora > 23 || minuto > 59 || segundo > 59) return '';
  const utc = new Date(0);
  utc.setUTCFullYear(ano, mes - 1, dia);
  if (utc.getUTCFullYear() !== ano || utc.getUTCMonth() !== mes - 1 || utc.getUTCDate() !== dia) {
    return '';
  }
  const zona = m[7];
  if (zona === undefined) return texto(dia, mes, ano, hora, minuto);
  let deslocamento = 0;
  if (zona !== 'Z') {
    const [h, min] = [Number(zona.slice(1, 3)), Number(zona.slice(4, 6))];
    if (h > 23 || min > 59) return '';
    deslocamento = (zona[0] === '-' ? -1 : 1) * (h * 60 + min);
  }
  utc.setUTCHours(hora, minuto - deslocamento, segundo);
  return texto(
    utc.getDate(),
    utc.getMonth() + 1,
    utc.getFullYear(),
    utc.getHours(),
    utc.getMinutes(),
  );
}
