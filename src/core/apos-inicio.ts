import { DOCUMENT } from '@angular/common';
import { inject, Injectable, signal } from '@angular/core';

/** Work held back waits no longer than this from the app's start, whatever the screen shows. */
export const PRAZO_APOS_INICIO_MS = 10_000;

/**
 * Start-up work that the first screen does not need (the IP echo, the device and
 * push registrations, the side menu's contents) waits until the catalogue's
 * first tiles are on screen, so a slow phone spends its first seconds on them.
 * The start may also end without tiles (the branch list, a failure): whoever
 * sees that lets the work go at once; and it never waits longer than
 * `PRAZO_APOS_INICIO_MS`.
 */
@Injectable({ providedIn: 'root' })
export class AposInicio {
  private readonly janela = inject(DOCUMENT).defaultView;
  private liberado = false;
  /** Follows `concluido` for templates: what they draw only after the start waits on it. */
  readonly feito = signal(false);
  private readonly fila: (() => void)[] = [];
  private readonly prazo = setTimeout(() => this.liberar(), PRAZO_APOS_INICIO_MS);

  /** Whether the held-back work has been let go. */
  get concluido(): boolean {
    return this.liberado;
  }

  /** Runs `tarefa` once the first screen is done (at once when it already is), in call order. */
  agendar(tarefa: () => void): void {
    if (this.liberado) tarefa();
    else this.fila.push(tarefa);
  }

  /** The first tiles are laid out: the work goes once they have been painted. */
  tilesDesenhados(): void {
    if (this.liberado) return;
    const quadro = this.janela?.requestAnimationFrame?.bind(this.janela);
    // A task queued from the frame's callback runs after that frame is on screen.
    if (quadro) quadro(() => setTimeout(() => this.liberar()));
    else setTimeout(() => this.liberar());
  }

  /** The start is over (with or without tiles): the held-back work goes now. */
  liberar(): void {
    if (this.liberado) return;
    this.liberado = true;
    this.feito.set(true);
    clearTimeout(this.prazo);
    for (const tarefa of this.fila.splice(0)) {
      try {
        tarefa();
      } catch (erro) {
        // One failing task must not keep the others back.
        console.error(erro);
      }
    }
  }
}
