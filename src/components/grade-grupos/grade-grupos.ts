import { Component, computed, ElementRef, inject, input, model, output } from '@angular/core';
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
}

/**
 * The groups of a catalogue level (categories or one sub-category list) as
 * picture tiles, or as a list of cards when the store asks for it.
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

  readonly desenhados = computed<GrupoDesenhado[]>(() =>
    this.grupos().map((g) => ({
      ...g,
      imagem: imagemDoGrupo(g.grupo, (arquivo) =>
        this.servidorLoja.imagem('uploads/categorias/', arquivo),
      ),
    })),
  );

  readonly linhas = computed(() => linhasDaGrade(this.desenhados()));
  readonly duasPorLinha = computed(() => this.grupos().length >= 4);

  /** Gives every tile's name box the height of the tallest one; quietly nothing when none is drawn. */
  alinha_textos(): void {
    if (this.emLista()) return;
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
