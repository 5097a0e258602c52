import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { expect, paginaAssentada } from './fixtures';

/** The WCAG 2.1 A and AA rules (axe's tags), the level every screen is held to. */
const NIVEL = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The critical and serious findings of a scan of the whole screen, one line each. */
export async function problemas(page: Page, regras?: string[]): Promise<string[]> {
  let axe = new AxeBuilder({ page });
  if (regras) axe = axe.withTags(regras);
  const resultado = await axe.analyze();
  return resultado.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' >> ')}`));
}

/** The WCAG 2.1 AA findings of the whole screen (an alert or dialog over a page included). */
export function problemasAA(page: Page): Promise<string[]> {
  return problemas(page, NIVEL);
}

/** Waits until the page named is the only one on screen, whole and readable by screen readers. */
export async function paginaPronta(page: Page, seletor: string): Promise<Locator> {
  const pagina = page.locator(`ion-router-outlet > ${seletor}:not(.ion-page-hidden)`);
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(pagina).toBeInViewport({ ratio: 1 });
  // A scan of pages hidden from screen readers would find nothing to judge.
  await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
  // Nor one through the side menu's shade while the menu closes.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  // Nor a page still fading in: its colours are not yet the ones a customer reads.
  await paginaAssentada(pagina);
  return pagina;
}

/** Scans once the page named is the only one on screen and its transition is over. */
export async function semProblemas(page: Page, seletor: string, regras?: string[]): Promise<void> {
  await paginaPronta(page, seletor);
  expect(await problemas(page, regras), seletor).toEqual([]);
}

/** Width and height of every element found. */
export function tamanhos(alvos: Locator): Promise<{ w: number; h: number }[]> {
  return alvos.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { w: Math.round(r.width), h: Math.round(r.height) };
    }),
  );
}

export async function dedoCabe(alvos: Locator): Promise<void> {
  const lista = await tamanhos(alvos);
  expect(lista.length).toBeGreaterThan(0);
  for (const t of lista) {
    expect(t.w).toBeGreaterThanOrEqual(44);
    expect(t.h).toBeGreaterThanOrEqual(44);
  }
}

/** What a finger can tap on a screen: buttons of every kind, radios, check boxes, selects, fields. */
const TOCAVEIS = [
  'ion-button',
  'ion-menu-button',
  'ion-back-button',
  'button',
  'a[href]',
  'ion-radio',
  'ion-checkbox',
  'ion-select',
  'ion-input',
  '[role="button"]',
  'ion-item[button]',
].join(', ');

/**
 * Every control shown inside `raiz` (a page or an alert) smaller than 44 x 44 px, each
 * described by its tag, class and text. A control nested in another counted control (the
 * native button of an alert button, a button inside a field) is the outer one's part.
 */
export async function alvosPequenos(raiz: Locator): Promise<string[]> {
  return raiz.evaluate((el, seletor) => {
    const todos = Array.from(el.querySelectorAll<HTMLElement>(seletor));
    const pequenos: string[] = [];
    for (const alvo of todos) {
      const acima = alvo.parentElement?.closest(seletor);
      if (acima && el.contains(acima) && acima !== alvo) continue;
      const r = alvo.getBoundingClientRect();
      const estilo = getComputedStyle(alvo);
      if (r.width === 0 || r.height === 0 || estilo.visibility === 'hidden') continue;
      if (alvo.closest('[aria-hidden="true"]') && !alvo.closest('ion-router-outlet')) continue;
      if (r.width < 44 || r.height < 44) {
        const nome =
          alvo.getAttribute('aria-label') ?? (alvo.textContent ?? '').trim().slice(0, 30);
        pequenos.push(
          `${alvo.tagName.toLowerCase()}.${alvo.className} "${nome}" ${Math.round(r.width)}x${Math.round(r.height)}`,
        );
      }
    }
    return pequenos;
  }, TOCAVEIS);
}

/** The contrast ratio of an element's text with the first opaque background behind it. */
export function contraste(alvo: Locator): Promise<number> {
  return alvo.evaluate((el) => {
    const rgb = (cor: string): number[] | null => {
      const m = /rgba?\(([^)]+)\)/.exec(cor);
      if (!m) return null;
      const partes = m[1]
        .split(/[,\s/]+/)
        .filter(Boolean)
        .map(Number);
      return partes.length === 4 && partes[3] === 0 ? null : partes.slice(0, 3);
    };
    const luz = ([r, g, b]: number[]) => {
      const canal = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * canal(r) + 0.7152 * canal(g) + 0.0722 * canal(b);
    };
    const frente = rgb(getComputedStyle(el).color) ?? [0, 0, 0];
    let fundo: number[] | null = null;
    let no: Element | null = el;
    while (no && !fundo) {
      fundo = rgb(getComputedStyle(no).backgroundColor);
      const raiz = no.getRootNode();
      no = no.parentElement ?? (raiz instanceof ShadowRoot ? raiz.host : null);
    }
    const [a, b] = [luz(frente), luz(fundo ?? [255, 255, 255])].sort((x, y) => y - x);
    return Math.round(((a + 0.05) / (b + 0.05)) * 100) / 100;
  });
}

/**
 * An alert on screen: no critical or serious finding, every button at least 44 x 44 px and
 * its text readable (4.5:1) on the alert.
 */
export async function alertaAcessivel(page: Page, alerta: Locator): Promise<void> {
  await expect(alerta).toBeVisible();
  await expect(alerta.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  expect(await problemasAA(page), 'alerta').toEqual([]);
  expect(await alvosPequenos(alerta.locator('.alert-wrapper')), 'alerta').toEqual([]);
  const botoes = alerta.locator('.alert-button');
  for (let i = 0; i < (await botoes.count()); i++) {
    const botao = botoes.nth(i);
    expect(await contraste(botao), await botao.innerText()).toBeGreaterThanOrEqual(4.5);
  }
}

/** The floating or stacked label of a field, read while the field has the focus. */
export async function rotuloEmFoco(campo: Locator): Promise<number> {
  await campo.locator('input').focus();
  await expect(campo).toHaveClass(/has-focus/);
  const rotulo = campo.locator('.label-text-wrapper');
  // The label's colour changes with a transition: read it once it has settled.
  await expect
    .poll(() => rotulo.evaluate((el) => el.getAnimations({ subtree: true }).length))
    .toBe(0);
  return contraste(campo.locator('.label-text'));
}

/** One stop of the keyboard: what it reached and the ring drawn around it. */
export interface ParadaTeclado {
  nome: string;
  /** The ring: its style and width, and its contrast with what lies behind it. */
  anel: string;
  contrasteAnel: number;
}

/** The control that has the focus, its name and its ring (run in the page). */
function paradaAtual(): ParadaTeclado {
  const el = document.activeElement as HTMLElement;
  // A field's ring is drawn around the field, not its native input.
  const alvo = (
    el.matches('input, textarea') ? el.closest('ion-input, ion-searchbar, ion-textarea') : el
  ) as HTMLElement;
  const estilo = getComputedStyle(alvo);
  const campo = el.closest('ion-input, ion-select');
  // A control drawn in a shadow root is named by the native control inside it.
  let interno: Element = el;
  while (interno.shadowRoot?.activeElement) interno = interno.shadowRoot.activeElement;
  const nome =
    interno.getAttribute('aria-label') ??
    el.getAttribute('aria-label') ??
    campo?.getAttribute('aria-label') ??
    campo?.getAttribute('label') ??
    (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  const rgb = (cor: string) =>
    (/rgba?\(([^)]+)\)/.exec(cor)?.[1] ?? '0,0,0').split(/[,\s/]+/).map(Number);
  const luz = ([r, g, b]: number[]) => {
    const c = (v: number) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
  };
  // What lies behind the ring: the first opaque background around the control.
  let fundo = [255, 255, 255];
  let no: Element | null = alvo.parentElement;
  while (no) {
    const partes = rgb(getComputedStyle(no).backgroundColor);
    if (partes.length < 4 || partes[3] > 0) {
      fundo = partes.slice(0, 3);
      break;
    }
    const raiz = no.getRootNode();
    no = no.parentElement ?? (raiz instanceof ShadowRoot ? raiz.host : null);
  }
  const [a, b] = [luz(rgb(estilo.outlineColor)), luz(fundo)].sort((x, y) => y - x);
  return {
    nome,
    anel: `${estilo.outlineStyle} ${estilo.outlineWidth}`,
    contrasteAnel: Math.round(((a + 0.05) / (b + 0.05)) * 100) / 100,
  };
}

/**
 * Presses each key in turn and gives, for each stop, the control reached (by its
 * name as a screen reader would say it, or its label) and the ring drawn around it.
 */
export async function percorrerComTeclas(page: Page, teclas: string[]): Promise<ParadaTeclado[]> {
  const paradas: ParadaTeclado[] = [];
  for (const tecla of teclas) {
    await page.keyboard.press(tecla);
    let parada: ParadaTeclado | undefined;
    // The ring follows the focus once the framework has marked the control as reached by keys.
    await expect
      .poll(async () => (parada = await page.evaluate(paradaAtual)).anel)
      .not.toMatch(/^none/);
    paradas.push(parada!);
  }
  return paradas;
}

/**
 * Tab reaches these controls of a page in this order, each with a ring of 2 px or more at
 * 3:1 or more. The walk starts at the page's header: a tap on its logo, then Shift+Tab back to
 * the first control (the way back or the menu button).
 */
export async function tabNaOrdem(pagina: Locator, nomes: string[]): Promise<void> {
  await pagina.locator('cabecalho-padrao .logo').click();
  const teclas = nomes.map((_n, i) => (i === 0 ? 'Shift+Tab' : 'Tab'));
  const paradas = await percorrerComTeclas(pagina.page(), teclas);
  expect(paradas.map((p) => p.nome)).toEqual(nomes);
  for (const parada of paradas) {
    expect(parada.anel, parada.nome).toMatch(/^solid ([2-9]|\d{2,})(\.\d+)?px$/);
    expect(parada.contrasteAnel, parada.nome).toBeGreaterThanOrEqual(3);
  }
}
