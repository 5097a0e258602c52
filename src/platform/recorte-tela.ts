/*
 * Puts a full-screen cropper over the page and settles one promise with the outcome. The frame
 * `quadro`, kept in picture pixels, is the state that every input shares: dragging, pinching, the
 * wheel and the keys compute a new frame with the geometry functions and hand it to `mudar`, which
 * stores it and redraws. Screen pixels appear only when drawing and when reading a drag, converted
 * through the scale from `encaixar`. Confirming cuts the current frame out of the decoded image,
 * not out of the canvas on show, so the screen's size does not limit the result.
 */
import {
  encaixar,
  escalarQuadro,
  ladoDaSaida,
  moverQuadro,
  Quadro,
  quadroInicial,
  Tamanho,
} from './recorte-geometria';

/** Above the app's alerts, loading indicators and modal pages. */
const CAMADA = 40000;
/** Back-button priority while the screen is open: above open overlays (100). */
const PRIORIDADE_VOLTAR = 150;

const ESTILO = `
.zaf-recorte{position:fixed;inset:0;z-index:${CAMADA};display:flex;flex-direction:column;
background:#000;color:#fff;font-family:var(--ion-font-family,sans-serif);
padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)}
.zaf-recorte-dica{margin:0;padding:12px 16px;font-size:14px;text-align:center;color:#ddd}
.zaf-recorte-area{flex:1;min-height:0;position:relative}
.zaf-recorte-area canvas{position:absolute;inset:0;width:100%;height:100%;touch-action:none;cursor:move}
.zaf-recorte-botoes{display:flex;gap:12px;padding:12px 16px 16px}
.zaf-recorte-botoes button{flex:1;min-height:44px;border:0;border-radius:4px;font-size:16px;
font-weight:500;text-transform:uppercase;cursor:pointer}
.zaf-recorte-cancelar{background:#3a3a3a;color:#fff}
.zaf-recorte-confirmar{background:var(--ion-color-primary,#f0cc45);color:var(--ion-color-primary-contrast,#000)}
`;

function garantirEstilo(): void {
  // The id marks the style sheet as present, so opening the screen again does not add a second
  // copy.
  if (document.getElementById('zaf-recorte-estilo')) return;
  const estilo = document.createElement('style');
  estilo.id = 'zaf-recorte-estilo';
  estilo.textContent = ESTILO;
  document.head.appendChild(estilo);
}

function elemento<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  classe: string,
  texto?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = classe;
  if (texto !== undefined) el.textContent = texto;
  return el;
}

/**
 * Waits until the picture is decoded, because its natural size is read and it is drawn right
 * afterwards. A picture that cannot be loaded or decoded rejects here, before the screen has added
 * anything to the page.
 */
async function carregarImagem(uri: string): Promise<HTMLImageElement> {
  const imagem = new Image();
  imagem.src = uri;
  await imagem.decode();
  return imagem;
}

/** The frame's square cut out of the picture, as a JPEG of at most 1024 × 1024 px. */
function recortarParaJpeg(imagem: HTMLImageElement, quadro: Quadro): Promise<Blob> {
  const lado = ladoDaSaida(quadro);
  const saida = document.createElement('canvas');
  saida.width = lado;
  saida.height = lado;
  const ctx = saida.getContext('2d');
  if (!ctx) return Promise.reject(new Error('canvas indisponível'));
  // A JPEG has no transparency: transparent parts of a picture come out white, not black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, lado, lado);
  ctx.imageSmoothingQuality = 'high';
  // The source square is in picture pixels and the target fills the output: a frame of side 1200
  // is shrunk to 1024, while one of side 600 is copied at its own size.
  ctx.drawImage(imagem, quadro.x, quadro.y, quadro.lado, quadro.lado, 0, 0, lado, lado);
  return new Promise((resolve, reject) =>
    saida.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('recorte falhou'))),
      'image/jpeg',
      1.0,
    ),
  );
}

/**
 * The crop screen: the picture upright and whole, a square frame over it that a
 * finger or the mouse drags, two fingers or the mouse wheel (or + and -) grow
 * and shrink; "Cancelar" rejects, "Confirmar" gives the frame's square as a
 * JPEG object address.
 */
export async function abrirTelaRecorte(uri: string): Promise<string> {
  const imagem = await carregarImagem(uri);
  const foto: Tamanho = { largura: imagem.naturalWidth, altura: imagem.naturalHeight };
  let quadro = quadroInicial(foto);

  garantirEstilo();
  const tela = elemento('div', 'zaf-recorte');
  tela.setAttribute('role', 'dialog');
  tela.setAttribute('aria-modal', 'true');
  tela.setAttribute('aria-label', 'Recortar foto');
  // Makes the div focusable from code without adding it to the Tab order; the `focus()` at the end
  // depends on it.
  tela.tabIndex = -1;
  const dica = elemento(
    'p',
    'zaf-recorte-dica',
    'Arraste o quadro; aumente ou diminua com dois dedos ou com a roda do mouse.',
  );
  const area = elemento('div', 'zaf-recorte-area');
  const canvas = elemento('canvas', 'zaf-recorte-canvas');
  canvas.setAttribute('aria-label', 'Foto com o quadro de recorte');
  const botoes = elemento('div', 'zaf-recorte-botoes');
  const cancelar = elemento('button', 'zaf-recorte-cancelar', 'Cancelar');
  const confirmar = elemento('button', 'zaf-recorte-confirmar', 'Confirmar');
  cancelar.type = 'button';
  confirmar.type = 'button';
  area.appendChild(canvas);
  botoes.append(cancelar, confirmar);
  tela.append(dica, area, botoes);

  // The area in CSS pixels, read afresh on each call so that it follows a resize. The floor of 1
  // keeps the scale above zero while the area has no layout, since drags divide by that scale.
  const tamanhoArea = (): Tamanho => ({
    largura: Math.max(1, area.clientWidth),
    altura: Math.max(1, area.clientHeight),
  });

  // Repaints everything from `quadro` and the current area, so it can be called at any time after
  // a change. Order matters: picture, shade, thirds, then the border on top.
  const desenhar = () => {
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const ar = tamanhoArea();
    const dpr = window.devicePixelRatio || 1;
    // Assigning a canvas size clears the canvas and reallocates it, so it is done only when the
    // size differs. An area 400 wide at a pixel ratio of 2 needs a canvas 800 wide.
    if (canvas.width !== Math.round(ar.largura * dpr)) canvas.width = Math.round(ar.largura * dpr);
    if (canvas.height !== Math.round(ar.altura * dpr)) canvas.height = Math.round(ar.altura * dpr);
    // From here on coordinates are CSS pixels. `setTransform` replaces the previous matrix, so the
    // ratio does not pile up from one redraw to the next.
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, ar.largura, ar.altura);
    const enc = encaixar(foto, ar);
    ctx.drawImage(imagem, enc.x, enc.y, foto.largura * enc.escala, foto.altura * enc.escala);
    // Picture pixels to screen: with a 1600 × 1200 picture in a 400 × 600 area the scale is 0.25
    // and the offset (0, 150), so a frame at (200, 0) of side 1200 lands at (50, 150) with side
    // 300.
    const qx = enc.x + quadro.x * enc.escala;
    const qy = enc.y + quadro.y * enc.escala;
    const ql = quadro.lado * enc.escala;
    ctx.fillStyle = 'rgba(0,0,0,0.55)';
    ctx.beginPath();
    ctx.rect(0, 0, ar.largura, ar.altura);
    ctx.rect(qx, qy, ql, ql);
    // Under the even-odd rule the points inside both rectangles are left unfilled, so the shade
    // covers everything but the frame.
    ctx.fill('evenodd');
    ctx.strokeStyle = 'rgba(255,255,255,0.45)';
    ctx.lineWidth = 1;
    ctx.beginPath();
    for (const t of [1 / 3, 2 / 3]) {
      ctx.moveTo(qx + ql * t, qy);
      ctx.lineTo(qx + ql * t, qy + ql);
      ctx.moveTo(qx, qy + ql * t);
      ctx.lineTo(qx + ql, qy + ql * t);
    }
    ctx.stroke();
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = 2;
    ctx.strokeRect(qx, qy, ql, ql);
    // Exposes the frame in whole picture pixels as a `data-quadro` attribute; `quadro` itself
    // keeps its fractions, so rounding does not build up over many small moves.
    canvas.dataset['quadro'] = JSON.stringify({
      x: Math.round(quadro.x),
      y: Math.round(quadro.y),
      lado: Math.round(quadro.lado),
    });
  };

  const escalaTela = () => encaixar(foto, tamanhoArea()).escala;
  const mudar = (novo: Quadro) => {
    quadro = novo;
    desenhar();
  };

  // Pointers down on the picture: one drags the frame, two pinch it.
  const dedos = new Map<number, { x: number; y: number }>();
  // Needs two entries in `dedos`, since with fewer `b` would be undefined; the move handler checks
  // the size first.
  const distancia = () => {
    const [a, b] = [...dedos.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  canvas.addEventListener('pointerdown', (ev) => {
    // Capture keeps the moves coming when the pointer slides off the canvas; the optional call
    // tolerates environments that lack the method.
    canvas.setPointerCapture?.(ev.pointerId);
    dedos.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
  });
  canvas.addEventListener('pointermove', (ev) => {
    const antes = dedos.get(ev.pointerId);
    // A mouse hovering with no button pressed has no entry, so it moves nothing.
    if (!antes) return;
    if (dedos.size === 1) {
      // The pointer travels in screen pixels and the frame in picture pixels: at scale 0.25, a
      // drag of 30 px moves the frame by 120. Each step is measured from the previous event, which
      // is why the stored position is replaced every time.
      const escala = escalaTela();
      dedos.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
      mudar(
        moverQuadro(quadro, (ev.clientX - antes.x) / escala, (ev.clientY - antes.y) / escala, foto),
      );
    } else if (dedos.size === 2) {
      // Must be measured before the new position is stored. Fingers going from 100 px to 120 px
      // apart give a factor of 1.2; a previous distance of 0 has no usable ratio and is skipped.
      const anterior = distancia();
      dedos.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
      if (anterior > 0) mudar(escalarQuadro(quadro, distancia() / anterior, foto));
    }
  });
  const soltar = (ev: PointerEvent) => dedos.delete(ev.pointerId);
  canvas.addEventListener('pointerup', soltar);
  canvas.addEventListener('pointercancel', soltar);
  canvas.addEventListener(
    'wheel',
    (ev) => {
      // Keeps the wheel from scrolling the page; this takes effect only because the listener is
      // registered with `passive: false`.
      ev.preventDefault();
      // The exponential makes opposite turns cancel out, apart from the size limits: a `deltaY` of
      // -100 multiplies the side by about 1.22 and +100 by about 0.82.
      mudar(escalarQuadro(quadro, Math.exp(-ev.deltaY / 500), foto));
    },
    { passive: false },
  );

  const aoRedimensionar = () => desenhar();
  window.addEventListener('resize', aoRedimensionar);

  return new Promise<string>((resolve, reject) => {
    let terminado = false;
    // Shared by every ending. The listeners on `window` and `document` would outlive the screen,
    // so they are removed by hand; those on its own elements go with it.
    const fechar = () => {
      terminado = true;
      window.removeEventListener('resize', aoRedimensionar);
      document.removeEventListener('ionBackButton', voltar);
      tela.remove();
    };
    // Cancelling reaches the caller as a rejection, so it has to be told apart from a real failure
    // by the error. After the screen has closed this does nothing.
    const desistir = () => {
      if (terminado) return;
      fechar();
      reject(new Error('recorte cancelado'));
    };
    const aceitar = () => {
      if (terminado) return;
      // `terminado` stays false while the JPEG is being encoded, so disabling the button is what
      // stops a second click from starting another cut.
      confirmar.disabled = true;
      recortarParaJpeg(imagem, quadro).then(
        (blob) => {
          fechar();
          // The address keeps the blob in memory until it is revoked, and this screen does not
          // revoke it: that falls to whoever receives it.
          resolve(URL.createObjectURL(blob));
        },
        (erro) => {
          fechar();
          reject(erro);
        },
      );
    };
    // The phone's back button closes this screen, not the page beneath it.
    const voltar = (ev: Event) =>
      (ev as CustomEvent<{ register(p: number, h: () => void): void }>).detail?.register(
        PRIORIDADE_VOLTAR,
        desistir,
      );
    document.addEventListener('ionBackButton', voltar);
    cancelar.addEventListener('click', desistir);
    confirmar.addEventListener('click', aceitar);
    tela.addEventListener('keydown', (ev) => {
      // A twentieth of the frame's side, so the step shrinks with the frame: 60 picture pixels at
      // side 1200, 6 at side 120.
      const passo = quadro.lado * 0.05;
      const teclas: Record<string, () => void> = {
        Escape: desistir,
        ArrowLeft: () => mudar(moverQuadro(quadro, -passo, 0, foto)),
        ArrowRight: () => mudar(moverQuadro(quadro, passo, 0, foto)),
        ArrowUp: () => mudar(moverQuadro(quadro, 0, -passo, foto)),
        ArrowDown: () => mudar(moverQuadro(quadro, 0, passo, foto)),
        '+': () => mudar(escalarQuadro(quadro, 1.1, foto)),
        '=': () => mudar(escalarQuadro(quadro, 1.1, foto)),
        '-': () => mudar(escalarQuadro(quadro, 1 / 1.1, foto)),
      };
      const acao = teclas[ev.key];
      // Keys outside the table keep their normal effect, so Tab and Enter still work on the
      // buttons.
      if (acao) {
        ev.preventDefault();
        acao();
      }
    });
    document.body.appendChild(tela);
    // Drawn only once attached, because the area measures 0 × 0 outside the document. Focus also
    // needs the attached element, and without it the keys would not reach the listener above.
    desenhar();
    tela.focus();
  });
}
