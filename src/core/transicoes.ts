import type { Animation, AnimationBuilder } from '@ionic/core/components';

/**
 * How a page comes in or goes: the framework's own transition, a slide that
 * moves the screen towards the left, or one that moves it towards the right.
 */
export type Transicao = 'padrao' | 'slide-esquerda' | 'direita';

/** What the router outlet hands a transition. */
interface OpcoesTransicao {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back';
  duration?: number;
}

const DURACAO = 300;
const CURVA = 'cubic-bezier(0.32, 0.72, 0, 1)';
/** How far the page underneath moves while the other one slides over it. */
const RECUO = 30;

/**
 * A slide whose pages move towards `lado` on a forward navigation, and the
 * other way when the outlet runs it backwards (a pop that reuses the push's
 * transition). The page that comes in is drawn over the one that goes on a
 * push; on a pop the page that goes is on top and slides all the way out.
 *
 * Both pages get their position back once it is over: the page beneath a push
 * stays in the stack and must show as it was after the pop. (The framework's
 * own transitions, run backwards, hide the page that goes, which is right for a
 * page about to be destroyed and wrong for one that stays beneath.)
 */
export function deslizar(criar: () => Animation, lado: 'esquerda' | 'direita'): AnimationBuilder {
  return (_base: unknown, opcoes?: OpcoesTransicao) => {
    const animacao = criar()
      .duration(opcoes?.duration || DURACAO)
      .easing(CURVA);
    if (!opcoes?.enteringEl) return animacao;
    const volta = opcoes.direction === 'back';
    // +1: the pages move right; -1: left.
    const sentido = (lado === 'direita' ? 1 : -1) * (volta ? -1 : 1);
    const entrada = volta ? -sentido * RECUO : -sentido * 100;
    const saida = volta ? sentido * 100 : sentido * RECUO;
    animacao.addAnimation(
      criar()
        .addElement(opcoes.enteringEl)
        .beforeRemoveClass('ion-page-invisible')
        .fromTo('transform', `translateX(${entrada}%)`, 'translateX(0%)')
        .afterClearStyles(['transform']),
    );
    if (opcoes.leavingEl) {
      animacao.addAnimation(
        criar()
          .addElement(opcoes.leavingEl)
          .fromTo('transform', 'translateX(0%)', `translateX(${saida}%)`)
          .afterClearStyles(['transform']),
      );
    }
    return animacao;
  };
}

/** The builders of the transitions; `undefined` is the framework's own. */
export interface Transicoes {
  /** A push or a new root drawn with `transicao`. */
  ida(transicao: Transicao): AnimationBuilder | undefined;
  /** A pop drawn with `transicao` (the outlet runs it backwards). */
  volta(transicao: Transicao): AnimationBuilder | undefined;
}

export function criarTransicoes(criar: () => Animation): Transicoes {
  const paraEsquerda = deslizar(criar, 'esquerda');
  const paraDireita = deslizar(criar, 'direita');
  return {
    ida: (t) => (t === 'slide-esquerda' ? paraEsquerda : t === 'direita' ? paraDireita : undefined),
    // Run backwards, a slide goes the other way: the opposite one moves the screen as asked.
    volta: (t) =>
      t === 'slide-esquerda' ? paraDireita : t === 'direita' ? paraEsquerda : undefined,
  };
}
