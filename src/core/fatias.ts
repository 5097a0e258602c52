/**
 * Long work on the main thread in slices: between two slices the browser
 * draws, takes taps and keystrokes and runs the answers that have arrived.
 */

/** How long one slice may run before the thread is given back. */
export const FATIA_MS = 30;

interface AgendadorComCessao {
  yield?: () => Promise<void>;
  postTask?: (tarefa: () => void, opcoes: { priority: 'background' }) => Promise<void>;
}

/** Gives the main thread back once: the browser's own `scheduler.yield`, or a new task. */
export function cederVez(): Promise<void> {
  const agendador = (globalThis as { scheduler?: AgendadorComCessao }).scheduler;
  if (typeof agendador?.yield === 'function') return agendador.yield();
  return new Promise((pronto) => setTimeout(pronto, 0));
}

/**
 * Gives the main thread back until nothing more urgent is waiting: for work done ahead of need,
 * which must not hold up what the customer is waiting for (a reply, a page coming in).
 */
export function cederEmSegundoPlano(): Promise<void> {
  const agendador = (globalThis as { scheduler?: AgendadorComCessao }).scheduler;
  if (typeof agendador?.postTask === 'function') {
    return agendador.postTask(() => undefined, { priority: 'background' });
  }
  return new Promise((pronto) => setTimeout(pronto, 0));
}

/** Runs steps made to pause (a generator) to their end, giving the thread back after each slice. */
export async function emFatias<T>(
  passos: Generator<void, T, void>,
  fatiaMs = FATIA_MS,
  ceder: () => Promise<void> = cederVez,
): Promise<T> {
  let fim = performance.now() + fatiaMs;
  for (;;) {
    const passo = passos.next();
    if (passo.done) return passo.value;
    if (performance.now() >= fim) {
      await ceder();
      fim = performance.now() + fatiaMs;
    }
  }
}
