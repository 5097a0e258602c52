import { inject, Injectable } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { PAGINAS, Pagina, Parametros, ParametrosDe } from './paginas';

export type { Parametros } from './paginas';

export interface OpcoesNavegacao {
  /** false: no animation. */
  animate?: boolean;
  /** For a new root: 'back' slides to the right, 'forward' (the default) to the left. */
  direction?: 'forward' | 'back';
}

/**
 * The navigation stack pages expect: set root, push with parameters, pop,
 * can go back. Each navigation gets its own id in the address (a matrix
 * parameter), so every push and every set root makes a new page object, also
 * for the page already shown, and parameters may be any objects.
 */
@Injectable({ providedIn: 'root' })
export class Navegacao {
  private readonly navCtrl = inject(NavController);
  private outlet?: IonRouterOutlet;
  private proximoId = 1;
  private readonly parametros = new Map<number, object>();

  /** The root's outlet registers itself once it exists. */
  registrarOutlet(outlet: IonRouterOutlet): void {
    this.outlet = outlet;
  }

  setRoot<P extends Pagina>(
    pagina: P,
    parametros: ParametrosDe<P> = {} as ParametrosDe<P>,
    opcoes: OpcoesNavegacao = {},
  ): Promise<boolean> {
    return this.navCtrl.navigateRoot(this.endereco(pagina, parametros), {
      animated: opcoes.animate ?? false,
      animationDirection: opcoes.direction ?? 'forward',
    });
  }

  /**
   * Pushes a page, always with the forward transition: a pushed page drawn with
   * the backward one would leave the page beneath it hidden after the pop.
   */
  push<P extends Pagina>(
    pagina: P,
    parametros: ParametrosDe<P> = {} as ParametrosDe<P>,
    opcoes: Omit<OpcoesNavegacao, 'direction'> = {},
  ): Promise<boolean> {
    return this.navCtrl.navigateForward(this.endereco(pagina, parametros), {
      animated: opcoes.animate ?? true,
    });
  }

  /** Pops the top page; resolves false when there was nothing to pop. */
  pop(): Promise<boolean> {
    return this.navCtrl.pop();
  }

  canGoBack(): boolean {
    return this.outlet?.canGoBack() ?? false;
  }

  /** The parameters a navigation handed to the page of `rota`. */
  parametrosDe(rota: ActivatedRoute): object {
    const id = Number(rota.snapshot.paramMap.get('v'));
    return this.parametros.get(id) ?? {};
  }

  private endereco(pagina: Pagina, parametros: object): unknown[] {
    const id = this.proximoId++;
    this.parametros.set(id, parametros);
    // Old entries go once their pages are long gone; a stack is never this deep.
    this.parametros.delete(id - 200);
    return ['/', PAGINAS[pagina], { v: id }];
  }
}

/**
 * Read by a page at creation: `params = injectParametros<'PizzaPage'>();`. A
 * page opened from its address alone (a reload) is handed nothing, so every
 * field may be missing.
 */
export function injectParametros(): Parametros;
export function injectParametros<P extends Pagina>(): Partial<ParametrosDe<P>>;
export function injectParametros(): object {
  return inject(Navegacao).parametrosDe(inject(ActivatedRoute));
}
