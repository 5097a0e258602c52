import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Navegacao } from '../core/navegacao';
import { PAGINAS } from '../core/paginas';
import { routes } from './app.routes';

describe('page table', () => {
  let router: Router;
  let consultas: string[];

  beforeEach(() => {
    consultas = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        {
          provide: Navegacao,
          useValue: { permitirNavegacao: (url: string) => consultas.push(url) > 0 },
        },
      ],
    });
    router = TestBed.inject(Router);
  });

  it('has no segment for the overlay page: its old address ends on the start page', async () => {
    // No row matches this address, so the '**' row catches it.
    await router.navigateByUrl('/teste');
    expect(router.url).toBe('/home');
  });

  it('has every page of the table, each behind the stack guard', async () => {
    // Redirect rows are not pages and are dropped first.
    const caminhos = routes.filter((r) => !r.redirectTo).map((r) => r.path);
    expect([...caminhos].sort()).toEqual(Object.values(PAGINAS).sort());
    await router.navigateByUrl('/zaf;v=a-1');
    expect(router.url).toBe('/zaf;v=a-1');
    expect(consultas).toEqual(['/zaf;v=a-1']);
  });
});
