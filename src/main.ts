import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app';

// The files every start loads next (the catalogue page and all it imports, Ionic's page
// transitions), listed by the build: asked for all at once, so they come down while the app
// starts instead of level by level as each one names the next. Only file names of the build
// beside this page are taken.
const preCarga = document.querySelector<HTMLMetaElement>('meta[name="zaf-pre-carga"]');
for (const arquivo of preCarga?.content.split(/\s+/) ?? []) {
  if (!/^[\w-]+\.js$/.test(arquivo)) continue;
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = arquivo;
  document.head.append(link);
}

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
