import { ExceptionCode } from '@capacitor/core';

/** True when a Capacitor call failed because the feature does not exist here (a browser, most often). */
export function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable;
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
