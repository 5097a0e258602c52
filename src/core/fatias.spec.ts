/*
 * Drives a counting generator through the slicer with slices of 0 ms and 60 s, using the recorded
 * order of steps and a timer's -1 to show when the thread was given back.
 */
import { emFatias } from './fatias';

describe('long work in slices', () => {
  function* contar(ate: number, feitos: number[]): Generator<void, string, void> {
    for (let i = 1; i <= ate; i++) {
      feitos.push(i);
      yield;
    }
    return 'pronto';
  }

  it('gives the thread back between slices: a task queued meanwhile runs before the end', async () => {
    const feitos: number[] = [];
    const fim = emFatias(contar(3, feitos), 0);
    // Step 1 already ran synchronously inside the call above, so -1 can only land after it.
    setTimeout(() => feitos.push(-1));
    expect(await fim).toBe('pronto');
    expect(feitos.slice(0, 1)).toEqual([1]);
    expect(feitos).toContain(-1);
    expect(feitos.indexOf(-1)).toBeLessThan(feitos.length - 1);
  });

  it('gives the thread back the way it is told between slices', async () => {
    const feitos: number[] = [];
    const ceder = vi.fn(() => Promise.resolve());
    expect(await emFatias(contar(3, feitos), 0, ceder)).toBe('pronto');
    expect(feitos).toEqual([1, 2, 3]);
    // Each of the three yields ends a 0 ms slice; the fourth `next()` returns without yielding.
    expect(ceder).toHaveBeenCalledTimes(3);
  });

  it('runs a short piece of work without giving the thread back', async () => {
    const feitos: number[] = [];
    const fim = emFatias(contar(3, feitos), 60_000);
    setTimeout(() => feitos.push(-1));
    expect(await fim).toBe('pronto');
    // The await resumes in a microtask, before the timer can add -1.
    expect(feitos).toEqual([1, 2, 3]);
  });
});
