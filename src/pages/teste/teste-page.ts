import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ModalController } from '@ionic/angular/modal-controller';
import { mascara_horas, nomeDoDia } from '../../domain/horarios';
import { Config } from '../../providers/config';
import { EstadoCatalogo } from '../../providers/estado-catalogo';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { slideDe } from './slides';

/**
 * The overlay page, opened as a modal: `demo` chooses its content, 999 the
 * opening-hours table, a slide code that tutorial slide, anything else the
 * bare backdrop. It redraws in place when `demo` changes.
 */
@Component({
  selector: 'page-teste',
  templateUrl: './teste-page.html',
  styleUrl: './teste-page.scss',
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonBadge,
    IonButton,
    IonIcon,
    IonInput,
    IonRadio,
    IonRadioGroup,
  ],
})
export class TestePage {
  readonly produtosProvider = inject(ProdutosProvider);
  readonly config = inject(Config);
  readonly catalogo = inject(EstadoCatalogo);
  private readonly modalCtrl = inject(ModalController);

  readonly nomeDoDia = nomeDoDia;

  /** The tutorial slide of the overlay code, drawn from the slide table. */
  readonly slide = computed(() => slideDe(this.produtosProvider.demo));

  /** Closes the overlay and stops the tutorial. */
  fechar(): void {
    this.produtosProvider.tutorial = 0;
    void this.modalCtrl.dismiss();
  }

  /** The next slide of the same page. */
  proximo(): void {
    this.produtosProvider.demo = this.produtosProvider.demo + 1;
  }

  /** The last slide of a page's sequence: step past it and close. */
  ultimo(): void {
    this.produtosProvider.demo = this.produtosProvider.demo + 1;
    void this.modalCtrl.dismiss();
  }

  /** A slide's "Avançar" (or "Começar"): on to the next slide, or close after the page's last. */
  avancar(): void {
    if (this.slide()?.avancar === 'ultimo') this.ultimo();
    else this.proximo();
  }

  /** The sample radio of a slide writes its own code back: the same slide stays. */
  escolherAmostra(evento: Event): void {
    const valor = (evento as CustomEvent<{ value: unknown }>).detail.value;
    if (typeof valor === 'number') this.produtosProvider.demo = valor;
  }

  fechar_horario(): void {
    void this.modalCtrl.dismiss();
  }

  mascara_horas(codigo: number | string): string {
    return mascara_horas(codigo);
  }
}
