import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectParametros, Navegacao } from '../../core/navegacao';
import { Sobreposicoes } from '../../core/sobreposicoes';
import {
  MENSAGEM_QR_SEM_MESA,
  mesaDoQrCode,
  mesaSelecionada,
  perguntaMesa,
} from '../../domain/mesa';
import { QrScannerPort } from '../../platform';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { User } from '../../providers/user';

/**
 * Reads the table from its QR code: the camera picture behind the page, one
 * code per visit, a question before the table is taken, then back to the page
 * that opened it.
 */
@Component({
  selector: 'page-qrcode',
  templateUrl: './qrcode-page.html',
  styleUrl: './qrcode-page.scss',
  imports: [IonContent, IonHeader, IonToolbar, IonButtons, IonTitle],
})
export class QrcodePage implements OnInit, OnDestroy {
  readonly user = inject(User);
  private readonly scanner = inject(QrScannerPort);
  private readonly nav = inject(Navegacao);
  private readonly sobreposicoes = inject(Sobreposicoes);
  private readonly rotinas = inject(RotinasPagina);
  private readonly params = injectParametros<'QrcodePage'>();

  /** The page that opened this one: "enderecos" or "estou_aqui". */
  readonly qr_from = this.params.qr_from;

  /** Once the page is being left nothing read any more counts. */
  private saiu = false;
  private alerta: HTMLIonAlertElement | null = null;

  ngOnInit(): void {
    void this.ler();
  }

  ionViewWillLeave(): void {
    this.encerrar();
    this.rotinas.registrarBotaoVoltar();
  }

  ngOnDestroy(): void {
    this.encerrar();
  }

  voltar(): void {
    void this.nav.pop();
  }

  /** Camera allowed: one scan, the picture shown; the text it reads is asked about. */
  private async ler(): Promise<void> {
    const preparo = await this.scanner.prepare();
    if (this.saiu || !preparo.authorized) return;
    const leitura = this.scanner.scan();
    void this.scanner.show();
    let texto: string;
    try {
      texto = await leitura;
    } catch {
      return; // the scan was ended (the page was left) or cannot run: nothing to ask
    }
    if (this.saiu) return;
    this.user.qr_code = texto;
    const mesa = mesaDoQrCode(texto);
    if (mesa === null) void this.semMesa();
    else void this.perguntar(mesa);
  }

  /** A code that names no table: said so, and back with nothing taken. */
  private async semMesa(): Promise<void> {
    await this.mostrar({
      header: 'Mesa',
      message: MENSAGEM_QR_SEM_MESA,
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => this.desistir() }],
    });
  }

  private async perguntar(mesa: number): Promise<void> {
    await this.mostrar({
      header: 'Mesa',
      message: perguntaMesa(mesa),
      backdropDismiss: false,
      buttons: [
        { text: 'Cancelar', role: 'cancel', handler: () => this.desistir() },
        { text: 'Confirmar', handler: () => this.confirmar(mesa) },
      ],
    });
  }

  private desistir(): void {
    if (this.saiu) return;
    this.voltar();
    this.user.qr_code = '';
  }

  private confirmar(mesa: number): void {
    if (this.saiu) return;
    this.voltar();
    if (this.qr_from === 'estou_aqui') this.rotinas.chamaToaster(mesaSelecionada(mesa));
    this.user.endereco_Selecionado = '';
    this.user.modalidade = 'estou_aqui';
    this.user.mesa_informada = mesa;
  }

  private async mostrar(opcoes: Parameters<Sobreposicoes['alerta']>[0]): Promise<void> {
    const alerta = await this.sobreposicoes.alerta(opcoes);
    if (this.saiu) return;
    this.alerta = alerta;
    await alerta.present();
  }

  /** Leaving: the picture hidden, the scan ended, the camera off, an open question closed. */
  private encerrar(): void {
    if (this.saiu) return;
    this.saiu = true;
    void this.scanner.hide();
    void this.scanner.destroy();
    void this.alerta?.dismiss();
  }
}
