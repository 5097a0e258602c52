/*
 * Checks the slide list against expectations written out by hand: which codes end a page's
 * sequence, and that gaps, negative and too-high numbers are no slides.
 */
import { ehSlide, SLIDES_TUTORIAL, ultimoDaSequencia } from './slides';

describe('tutorial slides', () => {
  it('closes the overlay exactly on the last slide of each page', () => {
    const ultimos = SLIDES_TUTORIAL.filter(ultimoDaSequencia);
    expect(ultimos).toEqual([3, 10, 23, 32, 41, 50, 60, 71, 87, 92, 102]);
  });

  it.each([4, 9, 11, 24, 88, 93, 103, 999, -1])('%s is no slide', (codigo) => {
    expect(ehSlide(codigo)).toBe(false);
    expect(ultimoDaSequencia(codigo)).toBe(false);
  });
});
