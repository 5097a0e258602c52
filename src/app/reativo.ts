import { signal } from '@angular/core';

/**
 * Turns plain members of a service into signal-backed properties. Pages keep
 * reading and writing `provider.aberto` as a plain value, while templates that
 * read it are redrawn when it is assigned (the app runs without zone.js).
 * Every assignment notifies, also of the same object after an in-place change.
 */
export function tornarReativo<T extends object>(alvo: T, ...membros: (keyof T & string)[]): void {
  for (const membro of membros) {
    const valor = signal<unknown>(alvo[membro], { equal: () => false });
    Object.defineProperty(alvo, membro, {
      get: () => valor(),
      set: (novo: unknown) => valor.set(novo),
      enumerable: true,
      configurable: true,
    });
  }
}
