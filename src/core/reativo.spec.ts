import { computed } from '@angular/core';
import { reativo } from './reativo';

class Loja {
  @reativo aberto = 0;
  @reativo lista: number[] = [];
  fixo = 1;
}

describe('reativo', () => {
  it('a computed follows every assignment, also of the same object after an in-place change', () => {
    const loja = new Loja();
    const texto = computed(() => `${loja.aberto}:${loja.lista.length}`);
    expect(texto()).toBe('0:0');
    loja.aberto = 1;
    expect(texto()).toBe('1:0');
    const lista = loja.lista;
    lista.push(7);
    // The push alone would leave the cached text at `1:0`; assigning the same array notifies
    // because the signal's `equal` never returns true.
    loja.lista = lista;
    expect(texto()).toBe('1:1');
  });

  it('keeps each object its own value', () => {
    const a = new Loja();
    const b = new Loja();
    a.aberto = 5;
    expect(b.aberto).toBe(0);
    expect(Object.keys(a)).toContain('fixo');
  });
});
