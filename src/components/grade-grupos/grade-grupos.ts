import {
  afterRenderEffect,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  model,
  output,
  signal,
  untracked,
} from '@angular/core';
import { Categoria, SubCategoria } from '../../domain/catalogo';
import { imagemDoGrupo, linhasDaGrade } from '../../domain/grade';
import { ServidorLoja } from '../../providers/servidor-loja';

/** A group on sale and its position in the whole list it stands in. */
export interface GrupoNaGrade {
  grupo: Categoria | SubCategoria;
  posicao: number;
}

interface GrupoDesenhado extends GrupoNaGrade {
  imagem: string;
  /** Its place among the groups shown. */
  indice: number;
}

/** Groups drawn at once: more than a phone's screen holds. */
export const PRIMEIRO_LOTE = 12;
/** Groups drawn by each later step, one task each, so a long list never holds the screen long. */
export const LOTE = 24;
/** The pictures of the first groups load at once; the others as they come near the screen. */
export const IMAGENS_IMEDIATAS = 6;

/**
 * The groups of a catalogue level (categories or one sub-category list) as
 * picture tiles, or as a list of cards when the store asks for it. A long
 * list is drawn in steps: the first screenful at once, the rest a batch per
 * task (both batch sizes are even, so the rows of two never change).
 */
@Component({
  selector: 'grade-grupos',
  templateUrl: './grade-grupos.html',
  styleUrl: './grade-grupos.scss',
})
export class GradeGrupos {
  private readonly servidorLoja = inject(ServidorLoja);
  private readonly elemento = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly grupos = input.required<GrupoNaGrade[]>();
  /** List form: cards instead of tiles. */
  readonly emLista = input(false);
  readonly abrir = output<GrupoNaGrade>();

  /**
   * The tallest name box measured so far. The page owns it, so it survives the
   * grid being drawn anew (search results in its place, then back): it only
   * grows while the page lives.
   */
  readonly h = model(0);

  /** How many groups are drawn so far; it only grows while the grid lives. */
  private readonly limite = signal(PRIMEIRO_LOTE);
  /** An alignment asked while groups were still to be drawn: it runs once all are. */
  private alinharAoFim = false;

  readonly desenhados = computed<GrupoDesenhado[]>(() =>
    this.grupos()
      .slice(0, this.limite())
      .map((g, indice) => ({
        ...g,
        indice,
        imagem: imagemDoGrupo(g.grupo, (arquivo) =>
          this.servidorLoja.imagem('uploads/categorias/', arquivo),
        ),
      })),
  );

  readonly linhas = computed(() => linhasDaGrade(this.desenhados()));
  readonly duasPorLinha = computed(() => this.grupos().length >= 4);
  readonly imediatas = IMAGENS_IMEDIATAS;

  constructor() {
    // Once a batch is on the page, the next one follows in a task of its own.
    afterRenderEffect((aoLimpar) => {
      const total = this.grupos().length;
      const limite = this.limite();
      if (limite >= total) {
        if (this.alinharAoFim) {
          this.alinharAoFim = false;
          untracked(() => this.alinha_textos());
        }
        return;
      }
      const proximo = setTimeout(() => this.limite.set(limite + LOTE));
      aoLimpar(() => clearTimeout(proximo));
    });
  }

  /** Gives every tile's name box the height of the tallest one; quietly nothing when none is drawn. */
  alinha_textos(): void {
    if (this.emLista()) return;
    if (this.limite() < this.grupos().length) {
      // Measured once every tile is drawn, so a name drawn later is not cut to a lower box.
      this.alinharAoFim = true;
      return;
    }
    const caixas = this.elemento.nativeElement.querySelectorAll<HTMLElement>('.nome-tile');
    if (caixas.length === 0) return;
    let maior = this.h();
    for (const caixa of Array.from(caixas)) {
      const altura = caixa.scrollHeight;
      if (!altura) return;
      if (altura > maior) maior = altura;
    }
    this.h.set(maior);
  }
}
