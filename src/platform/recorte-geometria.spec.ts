/*
 * Checks the crop-frame arithmetic on plain numbers, without a screen or an image. The cases share
 * a 1600 × 1200 landscape picture, so a frame in picture pixels can slide sideways at full size
 * but not vertically.
 */
import {
  encaixar,
  escalarQuadro,
  ladoDaSaida,
  moverQuadro,
  quadroInicial,
} from './recorte-geometria';

const paisagem = { largura: 1600, altura: 1200 };

describe('crop frame', () => {
  it('starts as the largest square in the middle', () => {
    expect(quadroInicial(paisagem)).toEqual({ x: 200, y: 0, lado: 1200 });
    expect(quadroInicial({ largura: 300, altura: 500 })).toEqual({ x: 0, y: 100, lado: 300 });
  });

  // At side 1200, x may run from 0 to 1600 - 1200 = 400 and y has no room, so the 40 px downward
  // is dropped.
  it('moves and stops at the edges', () => {
    const q = quadroInicial(paisagem);
    expect(moverQuadro(q, 150, 40, paisagem)).toEqual({ x: 350, y: 0, lado: 1200 });
    expect(moverQuadro(q, 9999, -9999, paisagem)).toEqual({ x: 400, y: 0, lado: 1200 });
    expect(moverQuadro(q, -9999, 0, paisagem)).toEqual({ x: 0, y: 0, lado: 1200 });
  });

  it('grows and shrinks about its centre, between a tenth of the shorter side and all of it', () => {
    const q = quadroInicial(paisagem);
    // The centre stays at (800, 600): half of the new side 600 is taken off each coordinate,
    // giving (500, 300).
    expect(escalarQuadro(q, 0.5, paisagem)).toEqual({ x: 500, y: 300, lado: 600 });
    expect(escalarQuadro(q, 0.001, paisagem).lado).toBe(120);
    expect(escalarQuadro(q, 3, paisagem)).toEqual(q);
    // Grown near an edge, it is pushed back inside.
    const canto = { x: 1300, y: 900, lado: 300 };
    // The centre (1450, 1050) would put the doubled frame at (1150, 750); the limits 1600 - 600
    // and 1200 - 600 pull it back.
    expect(escalarQuadro(canto, 2, paisagem)).toEqual({ x: 1000, y: 600, lado: 600 });
    expect(escalarQuadro(q, Number.NaN, paisagem)).toBe(q);
  });

  it('gives at most 1024 px a side, the frame own pixels below that', () => {
    expect(ladoDaSaida({ x: 0, y: 0, lado: 1200 })).toBe(1024);
    expect(ladoDaSaida({ x: 0, y: 0, lado: 600.4 })).toBe(600);
  });

  it('fits the picture whole on the screen, centred', () => {
    // Width decides: 400 / 1600 = 0.25 is less than 600 / 1200, so the picture is 300 high and
    // leaves 150 above and below.
    expect(encaixar(paisagem, { largura: 400, altura: 600 })).toEqual({
      escala: 0.25,
      x: 0,
      y: 150,
    });
  });
});
