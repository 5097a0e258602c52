import { provideHttpClient, withFetch } from '@angular/common/http';
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import {
  ApplicationConfig,
  inject,
  LOCALE_ID,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { providePlatform } from '../platform';
import { APP_SETTINGS } from '../core/settings';
import { PAGINA_SOBREPOSICAO } from '../core/sobreposicoes';
import { routes } from './app.routes';

registerLocaleData(localePt);

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // The container reports its back button as a document event; listen to it in every build.
    provideIonicAngular({
      useSetInputAPI: true,
      hardwareBackButton: true,
      menuIcon: 'assets/imgs/icones/list.svg',
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // A refused move of the browser's buttons puts the browser back on the entry it left.
    provideRouter(routes, withRouterConfig({ canceledNavigationResolution: 'computed' })),
    provideHttpClient(withFetch()),
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    {
      provide: PAGINA_SOBREPOSICAO,
      useValue: () => import('../pages/teste/teste-page').then((m) => m.TestePage),
    },
    ...providePlatform(() => ({ deviceUuid: inject(APP_SETTINGS).deviceUuid })),
  ],
};
