import { deflateSync } from 'node:zlib';
import type { DemoState } from './state.js';

export type PastaImagem = 'categorias' | 'produtos' | 'produtos/mini' | 'perfil';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A truecolour PNG of one solid colour. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  const row = Buffer.alloc(1 + width * 3); // filter byte 0, then the pixels
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A pleasant, stable colour for a file name (hue from a string hash). */
export function colourFor(name: string): [number, number, number] {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619);
  const hue = ((h >>> 0) % 360) / 60;
  const s = 0.55;
  const v = 0.85;
  const c = v * s;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const [r, g, b] =
    hue < 1
      ? [c, x, 0]
      : hue < 2
        ? [x, c, 0]
        : hue < 3
          ? [0, c, x]
          : hue < 4
            ? [0, x, c]
            : hue < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = v - c;
  return [r, g, b].map((u) => Math.round((u + m) * 255)) as [number, number, number];
}

const isFileName = (v: unknown): v is string =>
  typeof v === 'string' && v !== '' && !/^[a-z]+:\/\//i.test(v);

/** The image names that the state refers to, by folder. */
export function collectImageNames(
  state: DemoState,
): Record<'categorias' | 'produtos' | 'perfil', Set<string>> {
  const categorias = new Set<string>();
  const produtos = new Set<string>();
  const perfil = new Set<string>();
  const grupo = (g: { image?: unknown; produtos?: { image?: unknown }[] }) => {
    if (isFileName(g.image)) categorias.add(g.image);
    for (const p of g.produtos ?? []) if (isFileName(p.image)) produtos.add(p.image);
  };
  for (const loja of Object.values(state.lojas)) {
    for (const f of loja.filiais ?? []) if (isFileName(f.url_imagem)) categorias.add(f.url_imagem);
    const cat = loja.catalogo;
    if (!cat) continue;
    for (const g of cat.categorias ?? []) grupo(g);
    for (const lista of Object.values(cat.sub_categoria ?? {}))
      for (const g of lista ?? []) grupo(g);
  }
  for (const c of Object.values(state.clientes)) if (isFileName(c.Imagem)) perfil.add(c.Imagem);
  return { categorias, produtos, perfil };
}

/**
 * Serves the profile photos customers uploaded, and a generated picture for every other image
 * name of the state. Pictures are built on first use and kept; the name index is rebuilt after
 * `invalidate()` (any change of the state).
 */
export class ImageHost {
  private readonly pngs = new Map<string, Buffer>();
  private readonly fotos = new Map<string, Buffer>();
  private index: ReturnType<typeof collectImageNames> | null = null;

  constructor(private readonly getState: () => DemoState) {}

  invalidate(): void {
    this.index = null;
  }

  /** Keeps an uploaded profile photo (JPEG), served under "uploads/perfil/<nome>". */
  putPhoto(nome: string, jpeg: Buffer): void {
    this.fotos.set(nome, Buffer.from(jpeg));
  }

  /** Drops every uploaded photo (a reset). */
  clearPhotos(): void {
    this.fotos.clear();
    this.invalidate();
  }

  /** The picture at this address and its content type. */
  get(pasta: PastaImagem, nome: string): { data: Buffer; type: string } | undefined {
    const foto = pasta === 'perfil' ? this.fotos.get(nome) : undefined;
    if (foto) return { data: foto, type: 'image/jpeg' };
    const png = this.png(pasta, nome);
    return png && { data: png, type: 'image/png' };
  }

  private png(pasta: PastaImagem, nome: string): Buffer | undefined {
    this.index ??= collectImageNames(this.getState());
    const names = pasta === 'produtos/mini' ? this.index.produtos : this.index[pasta];
    if (!names.has(nome)) return undefined;
    const size = pasta === 'produtos/mini' ? 64 : 256;
    const key = `${size}/${nome}`;
    let png = this.pngs.get(key);
    if (!png) {
      png = solidPng(size, size, colourFor(nome));
      this.pngs.set(key, png);
    }
    return png;
  }
}
