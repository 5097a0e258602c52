/*
 * Sets up a blank Ionic page without zone.js: the single empty route loads its component only when
 * visited, Ionic's strategy decides which routed views are reused, and HTTP calls go out through
 * fetch instead of XMLHttpRequest.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({}),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      { path: '', loadComponent: () => import('../inicio/inicio').then((m) => m.InicioPage) },
    ]),
    provideHttpClient(withFetch()),
  ],
};
