import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app';

bootstrapApplication(AppRoot, appConfig)
  .then(() => {
    // Every start goes on from the start page to the catalogue page: its code comes down while
    // the start page waits for the store's answer, not after it. Only the code: the page is made
    // as usual. A failed fetch is left to the route, which loads the page again when it is reached.
    import('./pages/categoria/categoria-page').catch(() => undefined);
  })
  .catch((err) => console.error(err));
