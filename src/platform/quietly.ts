/**
 * Capacitor's codes (`ExceptionCode.Unimplemented`, `ExceptionCode.Unavailable`) as text, so
 * this check does not bring Capacitor's core into the start-up code.
 */
const SEM_RECURSO = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

/** True when a Capacitor call failed because the feature does not exist here (a browser, most often). */
export function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && SEM_RECURSO.has(code);
}

/**
 * Runs a plugin call whose failure nobody can act on (status bar looks and the like).
 * A missing feature is ignored silently; any other failure is only logged.
 */
export async function quietly(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    if (!isUnavailable(error)) console.warn('[platform]', error);
  }
}
