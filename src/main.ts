import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app';

// Every start goes on from the start page to the catalogue page: its code is asked for before
// the app starts, so it comes down while the app starts and the start page waits for the store's
// answer. Only the code: the page is made as usual. A failed fetch is left to the route, which
// loads the page again when it is reached.
import('./pages/categoria/categoria-page').catch(() => undefined);

bootstrapApplication(AppRoot, appConfig)
  .then((app) => {
    // Meanwhile the stored catalogue is read, for the version check of the catalogue page.
    import('./providers/catalogo-provider')
      .then(({ CatalogoProvider }) => app.injector.get(CatalogoProvider).anteciparCache())
      .catch(() => undefined);
  })
  .catch((err) => console.error(err));
