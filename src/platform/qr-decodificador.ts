/**
 * The QR decoder of the browser scanner, kept in a module of its own so that it
 * is loaded only when the QR page prepares the camera. Only the QR reader of
 * ZXing is taken in, not its other formats.
 */
import BinaryBitmap from '@zxing/library/esm/core/BinaryBitmap';
import HybridBinarizer from '@zxing/library/esm/core/common/HybridBinarizer';
import DecodeHintType from '@zxing/library/esm/core/DecodeHintType';
import QRCodeReader from '@zxing/library/esm/core/qrcode/QRCodeReader';
import RGBLuminanceSource from '@zxing/library/esm/core/RGBLuminanceSource';

const DICAS = new Map<DecodeHintType, unknown>([[DecodeHintType.TRY_HARDER, true]]);

/** The brightness of each pixel of an RGBA picture (a canvas's `ImageData`), one byte per pixel. */
export function luminancias(
  rgba: Uint8ClampedArray,
  largura: number,
  altura: number,
): Uint8ClampedArray {
  const saida = new Uint8ClampedArray(largura * altura);
  for (let i = 0, p = 0; i < saida.length; i++, p += 4) {
    // The usual weights of the eye: green counts most, blue least.
    saida[i] = (rgba[p] * 77 + rgba[p + 1] * 150 + rgba[p + 2] * 29) >> 8;
  }
  return saida;
}

/**
 * The text of the QR code in a picture given by its brightness (one byte per
 * pixel, row by row), or null when the picture shows none that can be read.
 */
export function lerQrCode(
  brilho: Uint8ClampedArray,
  largura: number,
  altura: number,
): string | null {
  const fonte = new RGBLuminanceSource(brilho, largura, altura);
  const imagem = new BinaryBitmap(new HybridBinarizer(fonte));
  try {
    return new QRCodeReader().decode(imagem, DICAS).getText();
  } catch {
    // No code found, or one that cannot be read in this frame: the next frame may do.
    return null;
  }
}
