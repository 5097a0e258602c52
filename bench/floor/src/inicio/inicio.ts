import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';

declare global {
  // Put in place by the benchmark before the page starts, as it does for the app.
  var __zafSettings: { LARAVEL?: string[]; zaf_codigo_loja?: number } | undefined;
}

/** Accept and Content-Type as the app sends them on the version request. */
const JSON_HEADERS = new HttpHeaders({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

/**
 * The least a page of this stack does to show a store's menu: the app's three start-up calls,
 * one after the other, in the same form on the wire, then the group names as tiles.
 */
@Component({
  selector: 'page-inicio',
  templateUrl: './inicio.html',
  styleUrl: './inicio.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonSearchbar],
})
export class InicioPage {
  private readonly http = inject(HttpClient);

  readonly grupos = signal<string[]>([]);

  constructor() {
    void this.carregar();
  }

  private async carregar(): Promise<void> {
    const ajustes = globalThis.__zafSettings ?? {};
    const base = ajustes.LARAVEL?.[0] ?? 'http://127.0.0.1:8101/api/';
    const loja = ajustes.zaf_codigo_loja ?? 200200;
    await firstValueFrom(this.http.get(`${base}${loja}/verifica_filiais`));
    await firstValueFrom(this.http.get(`${base}versao_online/${loja}`, { headers: JSON_HEADERS }));
    const carga = await firstValueFrom(
      this.http.get<{ categorias?: { nome?: string }[] }>(`${base}${loja}/carga_inicial_www`),
    );
    this.grupos.set((carga.categorias ?? []).map((c) => String(c.nome ?? '')));
  }
}
