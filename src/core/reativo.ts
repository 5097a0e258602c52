import { signal, WritableSignal } from '@angular/core';

/** Each object's signals, one per member marked `@reativo`. */
const sinais = new WeakMap<object, Map<PropertyKey, WritableSignal<unknown>>>();

/** The member's signal, made on first use (before the field's first assignment it holds undefined). */
function sinalDe(alvo: object, membro: PropertyKey): WritableSignal<unknown> {
  let mapa = sinais.get(alvo);
  if (!mapa) sinais.set(alvo, (mapa = new Map()));
  let sinal = mapa.get(membro);
  if (!sinal) mapa.set(membro, (sinal = signal<unknown>(undefined, { equal: () => false })));
  return sinal;
}

/**
 * Marks a plain member of a service as one that templates follow. Code keeps
 * reading and writing `provider.aberto` as a plain value, while a template or
 * a computed that read it are redrawn when it is assigned (the app runs without
 * zone.js). Every assignment notifies, also of the same object after an
 * in-place change.
 *
 *     @reativo aberto = 0;
 */
export function reativo(prototipo: object, membro: PropertyKey): void {
  Object.defineProperty(prototipo, membro, {
    get(this: object) {
      return sinalDe(this, membro)();
    },
    set(this: object, valor: unknown) {
      sinalDe(this, membro).set(valor);
    },
    enumerable: true,
    configurable: true,
  });
}
