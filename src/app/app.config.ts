import { provideHttpClient, withFetch } from '@angular/common/http';
import { DOCUMENT, registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import {
  ApplicationConfig,
  EnvironmentProviders,
  inject,
  LOCALE_ID,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy, withRouterConfig } from '@angular/router';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { providePlatform } from '../platform';
import { APP_SETTINGS } from '../core/settings';
import { PAGINA_SOBREPOSICAO } from '../core/sobreposicoes';
import { routes } from './app.routes';

registerLocaleData(localePt);

/**
 * Ionic as `provideIonicAngular` sets it up, less its modal and popover
 * controllers: those bring their overlay components into the start-up code,
 * which the first screen does not need. The modal controller is made on the
 * first modal page (`Sobreposicoes`); the app opens no popover.
 */
function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // The container reports its back button as a document event; listen to it in every build.
    provideIonic({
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
