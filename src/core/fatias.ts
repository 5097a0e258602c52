/**
 * Long work on the main thread in slices: between two slices the browser
 * draws, takes taps and keystrokes and runs the answers that have arrived.
 */

/** How long one slice may run before the thread is given back. */
export const FATIA_MS = 30;

interface AgendadorComCessao {
  yield?: () => Promise<void>;
}

/** Gives the main thread back once: the browser's own `scheduler.yield`, or a new task. */
export function cederVez(): Promise<void> {
  const agendador = (globalThis as { scheduler?: AgendadorComCessao }).scheduler;
  if (typeof agendador?.yield === 'function') return agendador.yield();
  return new Promise((pronto) => setTimeout(pronto, 0));
}

/** Runs steps made to pause (a generator) to their end, giving the thread back after each slice. */
export async function emFatias<T>(
  passos: Generator<void, T, void>,
  fatiaMs = FATIA_MS,
): Promise<T> {
  let fim = performance.now() + fatiaMs;
  for (;;) {
    const passo = passos.next();
    if (passo.done) return passo.value;
    if (performance.now() >= fim) {
      await cederVez();
      fim = performance.now() + fatiaMs;
    }
  }
}
