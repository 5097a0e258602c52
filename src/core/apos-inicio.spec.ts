/*
 * Checks that `AposInicio` holds tasks until the tiles are painted, `liberar` is called or the
 * time limit passes. The injector is reset between tests, so each one starts with an empty queue
 * and its own timer.
 */
import { TestBed } from '@angular/core/testing';
import { AposInicio, PRAZO_APOS_INICIO_MS } from './apos-inicio';

describe('work held back until the first screen is done', () => {
  afterEach(() => vi.useRealTimers());

  function criar(): AposInicio {
    return TestBed.inject(AposInicio);
  }

  it('waits for the first tiles to be painted, then runs every task once, in order', async () => {
    const inicio = criar();
    const feitas: string[] = [];
    inicio.agendar(() => feitas.push('eco de IP'));
    inicio.agendar(() => feitas.push('registro'));
    expect(feitas).toEqual([]);
    inicio.tilesDesenhados();
    // The second call queues another release, which finds the work already let go and returns, so
    // no task runs twice.
    inicio.tilesDesenhados();
    // The release comes a frame and a timer later, so the result is polled for.
    await vi.waitFor(() => expect(feitas).toEqual(['eco de IP', 'registro']));
    // Later work goes at once.
    inicio.agendar(() => feitas.push('push'));
    inicio.liberar();
    expect(feitas).toEqual(['eco de IP', 'registro', 'push']);
  });

  it('a start that ends without tiles lets the work go at once; one failing task keeps no other back', () => {
    const inicio = criar();
    const feitas: string[] = [];
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    inicio.agendar(() => {
      throw new Error('falhou');
    });
    inicio.agendar(() => feitas.push('menu'));
    inicio.liberar();
    expect(feitas).toEqual(['menu']);
    expect(erro).toHaveBeenCalled();
  });

  it('never holds the work longer than its time limit', () => {
    // Must precede `criar()`: the limit's timer starts when the service is constructed, and a real
    // one would ignore the advanced clock.
    vi.useFakeTimers();
    const inicio = criar();
    const feitas: string[] = [];
    inicio.agendar(() => feitas.push('eco de IP'));
    vi.advanceTimersByTime(PRAZO_APOS_INICIO_MS - 1);
    expect(feitas).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(feitas).toEqual(['eco de IP']);
    expect(inicio.concluido).toBe(true);
  });
});
