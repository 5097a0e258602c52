const FORMATTER = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/Sao_Paulo',
  weekday: 'short',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

const WEEKDAYS: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };

/** Weekday (0 Sunday … 6 Saturday) and "HHMM" of a moment on the store's clock (Brasília time). */
export function storeClock(now = new Date()): { dia: number; hora: string } {
  const parts = Object.fromEntries(FORMATTER.formatToParts(now).map((p) => [p.type, p.value]));
  return { dia: WEEKDAYS[parts['weekday']!]!, hora: `${parts['hour']}${parts['minute']}` };
}

/** "930", 930 or "9:30" → "0930": the app joins the weekday and this text as they come. */
export function fourDigitTime(v: string | number): string {
  return String(v).replace(':', '').padStart(4, '0');
}

const DATE_TIME = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/Sao_Paulo',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** A moment on the store's clock as the order lists write it: "YYYY-MM-DDTHH:mm:ss", no zone. */
export function storeDateTime(now = new Date()): string {
  const p = Object.fromEntries(DATE_TIME.formatToParts(now).map((x) => [x.type, x.value]));
  return `${p['year']}-${p['month']}-${p['day']}T${p['hour']}:${p['minute']}:${p['second']}`;
}
