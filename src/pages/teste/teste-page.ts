import { Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { mascara_horas, nomeDoDia } from '../../domain/horarios';
import { Config } from '../../providers/config';
import { ProdutosProvider } from '../../providers/produtos-provider';

/** The overlay page, opened as a modal: `demo` chooses its content (999 is the hours table). */
@Component({
  selector: 'page-teste',
  templateUrl: './teste-page.html',
  styleUrl: './teste-page.scss',
  imports: [IonContent, IonBadge, IonButton],
})
export class TestePage {
  readonly produtosProvider = inject(ProdutosProvider);
  readonly config = inject(Config);
  private readonly modalCtrl = inject(ModalController);

  readonly nomeDoDia = nomeDoDia;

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

  fechar_horario(): void {
    void this.modalCtrl.dismiss();
  }

  mascara_horas(codigo: number | string): string {
    return mascara_horas(codigo);
  }
}
