/** The crop frame, a square in the picture's own pixels. */
export interface Quadro {
  x: number;
  y: number;
  lado: number;
}

export interface Tamanho {
  largura: number;
  altura: number;
}

/** The longest side of a cropped picture, in pixels. */
export const LADO_MAXIMO_RECORTE = 1024;

/** The largest frame: the picture's shorter side. */
function ladoMaximo(foto: Tamanho): number {
  return Math.min(foto.largura, foto.altura);
}

/** The smallest frame: a tenth of the shorter side, at least 32 px (never above the largest). */
function ladoMinimo(foto: Tamanho): number {
  return Math.min(ladoMaximo(foto), Math.max(32, ladoMaximo(foto) / 10));
}

function limitar(valor: number, minimo: number, maximo: number): number {
  return Math.min(maximo, Math.max(minimo, valor));
}

/** The frame kept whole inside the picture. */
function dentro(quadro: Quadro, foto: Tamanho): Quadro {
  const lado = limitar(quadro.lado, ladoMinimo(foto), ladoMaximo(foto));
  return {
    lado,
    x: limitar(quadro.x, 0, foto.largura - lado),
    y: limitar(quadro.y, 0, foto.altura - lado),
  };
}

/** The first frame: the largest square, in the middle of the picture. */
export function quadroInicial(foto: Tamanho): Quadro {
  const lado = ladoMaximo(foto);
  return { lado, x: (foto.largura - lado) / 2, y: (foto.altura - lado) / 2 };
}

/** The frame moved by a distance in picture pixels, stopping at the picture's edges. */
export function moverQuadro(quadro: Quadro, dx: number, dy: number, foto: Tamanho): Quadro {
  return dentro({ ...quadro, x: quadro.x + dx, y: quadro.y + dy }, foto);
}

/**
 * The frame grown (fator above 1) or shrunk about its centre, between a tenth
 * of the picture's shorter side and the whole of it, then kept inside.
 */
export function escalarQuadro(quadro: Quadro, fator: number, foto: Tamanho): Quadro {
  if (!Number.isFinite(fator) || fator <= 0) return quadro;
  const lado = limitar(quadro.lado * fator, ladoMinimo(foto), ladoMaximo(foto));
  const cx = quadro.x + quadro.lado / 2;
  const cy = quadro.y + quadro.lado / 2;
  return dentro({ lado, x: cx - lado / 2, y: cy - lado / 2 }, foto);
}

/** The side of the cropped picture: the frame's own pixels, at most `LADO_MAXIMO_RECORTE`. */
export function ladoDaSaida(quadro: Quadro): number {
  return Math.max(1, Math.min(LADO_MAXIMO_RECORTE, Math.round(quadro.lado)));
}

/** How the picture sits on the screen: scaled to fit the area whole, centred. */
export interface Encaixe {
  escala: number;
  x: number;
  y: number;
}

export function encaixar(foto: Tamanho, area: Tamanho): Encaixe {
  const escala = Math.min(area.largura / foto.largura, area.altura / foto.altura);
  return {
    escala,
    x: (area.largura - foto.largura * escala) / 2,
    y: (area.altura - foto.altura * escala) / 2,
  };
}
