import { Directive, ElementRef, inject, input, OnDestroy, OnInit } from '@angular/core';

/**
 * Gives a search bar's own field and clear button Portuguese names: the
 * framework draws them as "search text" and "reset", on a page read in
 * Portuguese, and draws them again on its own schedule, so the names are put
 * back whenever it does.
 */
@Directive({ selector: 'ion-searchbar[buscaNomeada]' })
export class BuscaNomeada implements OnInit, OnDestroy {
  private readonly elemento = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The field's name, as a screen reader says it. */
  readonly buscaNomeada = input.required<string>();
  private observador?: MutationObserver;

  ngOnInit(): void {
    const barra = this.elemento.nativeElement;
    const nomear = () => {
      this.nomear(barra.querySelector('input.searchbar-input'), this.buscaNomeada());
      this.nomear(barra.querySelector('button.searchbar-clear-button'), 'Limpar busca');
    };
    nomear();
    this.observador = new MutationObserver(nomear);
    this.observador.observe(barra, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  }

  ngOnDestroy(): void {
    this.observador?.disconnect();
  }

  private nomear(alvo: Element | null, nome: string): void {
    if (alvo && alvo.getAttribute('aria-label') !== nome) alvo.setAttribute('aria-label', nome);
  }
}
