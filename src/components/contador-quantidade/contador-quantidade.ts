import { Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircle, removeCircle } from 'ionicons/icons';

/** A count between a red minus and a green plus; the page decides what a tap changes. */
@Component({
  selector: 'contador-quantidade',
  templateUrl: './contador-quantidade.html',
  styleUrl: './contador-quantidade.scss',
  imports: [IonIcon],
  host: { class: 'contador' },
})
export class ContadorQuantidade {
  readonly quantidade = input.required<unknown>();
  /** The count between non-breaking blanks (the flavour page's footer). */
  readonly espacado = input(false);
  /** Grey icons that do nothing (a cart opened read-only). */
  readonly inerte = input(false);
  /** What is counted, so that "mais" and "menos" say what they change. */
  readonly nome = input<unknown>('');

  readonly rotuloMenos = computed(() => this.rotulo('menos'));
  readonly rotuloMais = computed(() => this.rotulo('mais'));

  readonly menos = output<void>();
  readonly mais = output<void>();

  constructor() {
    addIcons({ addCircle, removeCircle });
  }

  private rotulo(acao: string): string {
    const nome = this.nome();
    const texto = typeof nome === 'string' || typeof nome === 'number' ? String(nome).trim() : '';
    return texto ? `${acao} ${texto}` : acao;
  }
}
