/**
 * Start-up benchmark on a slow phone: the production app against a blank Angular + Ionic page
 * (bench/floor) that makes the same three store calls and draws the group names. See the README.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { type ChildProcess } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { iniciarProxyAtraso, type Enlace, type ProxyAtraso } from './atraso.js';
import { certificadoLocal } from './certificado.js';
import { kB, maximo, mediana, milissegundos, razao, segundos, tabela } from './estatistica.js';
import { iniciarServidorEstatico, type ServidorEstatico } from './servidor-estatico.js';
import { aviso, chromiumDoSistema, construir, iniciarLoja, RAIZ } from './preparo.js';
import { tamanhoInicial, type TamanhoInicial } from './tamanho-inicial.js';
import { resumirTrace } from './trace.js';

/**
 * Traces and resultado.json both go here. gravarTrace takes the folder as given, since principal
 * creates it itself only after the report.
 */
const SAIDA = resolve(RAIZ, 'dist/bench');

/** The slow phone: CPU four times slower; its network for the store and, as a web app, for the app. */
const CPU = 4;
const ENLACE: Enlace = { latenciaMs: 150, descidaBitsPorS: 1_600_000, subidaBitsPorS: 750_000 };
/** A single-branch store: the start page goes straight on to the catalogue. */
const LOJA = 200200;
const CONSULTA = 'lanche de frango';
/**
 * Chromium keeps a CORS preflight answer without Access-Control-Max-Age for 5 s. A start
 * waits 1 s of quiet to settle; this much more and the cached start asks its preflight again.
 */
const PREFLIGHT_ESQUECIDO_MS = 4500;

const { values: opcoes } = parseArgs({
  options: {
    pares: { type: 'string', default: '5' },
    'sem-build': { type: 'boolean', default: false },
    log: { type: 'boolean', default: false },
    trace: { type: 'boolean', default: false },
    'trace-cache': { type: 'boolean', default: false },
    'limite-min': { type: 'string', default: '40' },
    'so-inicio': { type: 'boolean', default: false },
    modo: { type: 'string' },
    outra: { type: 'string' },
  },
});
/**
 * Text that is not a number, and 0, fall back to 5; the rest is clamped to 1–20, so 50 becomes 20
 * and -3 becomes 1.
 */
const PARES = Math.min(20, Math.max(1, Number(opcoes.pares) || 5));
const LIMITE_MS = Math.min(120, Math.max(5, Number(opcoes['limite-min']) || 40)) * 60_000;

type Modo = 'rede' | 'local';
/**
 * Without `--modo` both run, in this order. The first one left is also the mode that `--trace`
 * records.
 */
const MODOS: Modo[] = (['rede', 'local'] as const).filter((m) => !opcoes.modo || opcoes.modo === m);
const NOME_MODO: Record<Modo, string> = {
  rede: 'app files over the network',
  local: 'app files local (web view)',
};

/**
 * A build under measurement. `servidor` is empty until Bancada.iniciar fills it, so the starts,
 * which read it with `!`, must come after that.
 */
interface Alvo {
  nome: string;
  dir: string;
  /** The page that the first start fetches after the entry: its static imports are the initial code. */
  paginaInicial: string;
  /** The first category tile, once laid out on a page that is not hidden. */
  seletor: string;
  servidor?: ServidorEstatico;
}

/**
 * One finished request. The times arrive as epoch milliseconds and iniciarApp shifts them to the
 * start's origin before handing them out; `status` stays 0 until the response is known.
 */
interface RegistroPedido {
  inicio: number;
  fim: number;
  metodo: string;
  url: string;
  status: number;
}

/**
 * Marks of one start, in ms since the entry page's time origin. `tile` and `lcp` are NaN when the
 * page never set them; each entry of `longas` is a start and a duration.
 */
interface Inicio {
  tile: number;
  lcp: number;
  lcpElemento: string;
  longas: [number, number][];
  pedidos: RegistroPedido[];
}

/**
 * Keys have the form `app:rede:primeiro`. Position i in each array belongs to pair i, which the
 * differences inside the pairs rely on.
 */
interface Medicoes {
  [chave: string]: { tile: number[]; lcp: number[] };
}

/**
 * The app must stay first: the `--outra` build copies its page and selector, and the differences
 * take it as their base.
 */
const ALVOS: Alvo[] = [
  {
    nome: 'app',
    dir: resolve(RAIZ, 'dist/zaf/browser'),
    paginaInicial: 'app.html',
    seletor: 'page-categoria .grupo',
  },
  {
    nome: 'floor',
    dir: resolve(RAIZ, 'dist/floor/browser'),
    paginaInicial: 'index.html',
    seletor: 'page-inicio .grupo',
  },
];
// Another build of the app, measured in the same pairs: a change against the same run's app.
if (opcoes.outra)
  ALVOS.push({ ...ALVOS[0]!, nome: 'other', dir: resolve(process.cwd(), opcoes.outra) });

const esperar = (ms: number) => new Promise<void>((pronto) => setTimeout(pronto, ms));

/** A promise bounded in time: the fallback when it has not settled by then. */
function comPrazo<T>(promessa: Promise<T>, ms: number, reserva: T): Promise<T> {
  // A rejection gives the fallback too, so callers handle one case. The slower promise is not
  // cancelled, its result is just dropped; the timer is cleared so that it does not linger after a
  // quick answer.
  let relogio: NodeJS.Timeout | undefined;
  const prazo = new Promise<T>((pronto) => (relogio = setTimeout(() => pronto(reserva), ms)));
  return Promise.race([promessa.catch(() => reserva), prazo]).finally(() => clearTimeout(relogio));
}

/**
 * tsx keeps function names with a `__name` helper that the page does not have; functions sent
 * to the page (init scripts, evaluations) find a stand-in that returns the function as it is.
 */
const AJUDANTE_NOMES = 'globalThis.__name ??= (f) => f;';

/**
 * Put in every document of a start: the app's settings, the start's time origin (the entry
 * page's), and the marks read at the end: first tile, LCP, long tasks.
 */
function instrumentar(args: { ajustes: Record<string, unknown>; seletor: string }): void {
  // This body is sent to the page as source text, so it cannot reach constants or imports of this
  // module: whatever it needs comes in through `args`.
  const g = globalThis as unknown as Record<string, unknown>;
  g['__zafSettings'] = args.ajustes;
  // The entry page stores its origin in sessionStorage and a later document of the same tab reads
  // it back. Each start opens a new tab, so the cached start does not inherit the first one's
  // origin.
  const entrada = location.pathname === '/' || location.pathname.endsWith('/index.html');
  let t0 = performance.timeOrigin;
  try {
    if (entrada) sessionStorage.setItem('__bench_t0', String(t0));
    else t0 = Number(sessionStorage.getItem('__bench_t0')) || t0;
  } catch {
    // No storage on this document: it counts from its own start.
  }
  // Added to each mark so that all documents count from the entry page. If the entry began at 1000
  // and this document at 1800, the shift is 800, and a paint at 500 here is recorded as 1300.
  const desvio = performance.timeOrigin - t0;
  const r = {
    t0,
    tile: null as number | null,
    lcp: null as number | null,
    lcpElemento: '',
    longas: [] as [number, number][],
  };
  // The object is shared by reference: the observers and the frame loop below go on filling it,
  // and iniciarApp reads its state once the page has settled.
  g['__bench'] = r;
  const avisar = (tipo: string, valor: number) =>
    (g['__benchAviso'] as ((t: string, v: number) => void) | undefined)?.(tipo, valor);
  try {
    // The browser reports a new entry as larger content paints, so overwriting leaves the last
    // candidate. `buffered` also delivers entries from before the observer existed.
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
        const el = e.element;
        // The first-use tutorial opens over the catalogue after its start: no paint of the start.
        if (el?.closest('ion-modal')) continue;
        r.lcp = e.startTime + desvio;
        r.lcpElemento = el
          ? `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]}`
          : '';
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries()) r.longas.push([e.startTime + desvio, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // Without these entries the marks stay empty.
  }
  // Looks once per frame and stops at the first frame where the tile has a size, starts above the
  // bottom of the window and is not inside a page that Ionic keeps hidden. Being in the DOM is not
  // enough.
  const olhar = () => {
    const el = document.querySelector(args.seletor);
    if (el) {
      const caixa = el.getBoundingClientRect();
      if (
        caixa.width > 0 &&
        caixa.height > 0 &&
        caixa.top < innerHeight &&
        !el.closest('.ion-page-invisible, .ion-page-hidden')
      ) {
        r.tile = performance.now() + desvio;
        avisar('tile', r.tile);
        return;
      }
    }
    requestAnimationFrame(olhar);
  };
  requestAnimationFrame(olhar);
}

/**
 * Owns the store, the proxy, the static servers and the browser for the whole run. iniciar must
 * finish before a start is made, and starts must not overlap: they share the proxy, whose link
 * settings each one overwrites.
 */
class Bancada {
  private browser!: Browser;
  private loja!: { url: string; processo: ChildProcess };
  private proxy!: ProxyAtraso;
  private spki = '';
  private tls!: { key: string; cert: string };
  readonly resultados: Record<string, unknown> = {};

  async iniciar(): Promise<void> {
    // The order follows the dependencies: the certificate feeds the proxy, the static servers and
    // the browser's flag, and the proxy needs the store's address.
    const cert = await certificadoLocal();
    this.tls = { key: cert.key, cert: cert.cert };
    this.spki = cert.spki;
    this.loja = await iniciarLoja();
    this.proxy = await iniciarProxyAtraso(this.loja.url, this.tls);
    for (const alvo of ALVOS)
      alvo.servidor = await iniciarServidorEstatico({ dir: alvo.dir, tls: this.tls });
    this.browser = await chromium.launch({
      executablePath: chromiumDoSistema(),
      headless: true,
      args: [
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
        `--ignore-certificate-errors-spki-list=${this.spki}`,
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-gpu',
      ],
    });
  }

  async parar(): Promise<void> {
    // Also runs after a failed iniciar or from the time limit, when some fields may still be
    // unset, hence the optional calls. Errors are swallowed so that one failed close does not
    // leave the rest running.
    await this.browser?.close().catch(() => undefined);
    for (const alvo of ALVOS) await alvo.servidor?.close().catch(() => undefined);
    await this.proxy?.close().catch(() => undefined);
    if (this.loja && this.loja.processo.exitCode === null) {
      // The listener is attached before the signal is sent, so the exit cannot be missed. A store
      // that ignores the signal holds the shutdown for 5 s at most.
      const fim = new Promise<void>((pronto) => this.loja.processo.once('exit', () => pronto()));
      this.loja.processo.kill('SIGTERM');
      await Promise.race([fim, esperar(5000)]);
    }
  }

  private ajustes(): Record<string, unknown> {
    // The page gets the proxy's addresses and not the store's, otherwise its calls would skip the
    // simulated link.
    const p = this.proxy.url;
    return {
      LARAVEL: [`${p}/api/`, `${p}/api-teste/`],
      HOSPEDAGEM: [`${p}/hospedagem/`, `${p}/hospedagem-teste/`],
      ipEcho: `${p}/ip`,
      cep: `${p}/cep`,
      zaf_codigo_loja: LOJA,
    };
  }

  novoContexto(): Promise<BrowserContext> {
    // A new context has an empty cache and empty storage, which is what makes a start a first one.
    // With service workers blocked, a cached start draws on the HTTP cache and the page's own
    // storage.
    return this.browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
      serviceWorkers: 'block',
    });
  }

  async controle(caminho: string, corpo: unknown): Promise<unknown> {
    // Goes straight to the store and not through the proxy, so control calls do not wait for the
    // phone's link.
    const r = await fetch(`${this.loja.url}/__control/${caminho}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(corpo),
    });
    if (!r.ok) throw new Error(`controle ${caminho}: ${r.status}`);
    return r.json();
  }

  /** Opens the page of a start on the slow phone; it stays open for the caller. */
  async preparar(
    contexto: BrowserContext,
    alvo: Alvo,
    modo: Modo,
  ): Promise<{
    page: Page;
    avisos: Map<string, number[]>;
    emVoo: () => number;
    quieto: () => number;
  }> {
    const page = await contexto.newPage();
    const cdp = await contexto.newCDPSession(page);
    // The throttling belongs to this page's session, so it is set again for each start.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    if (modo === 'rede') {
      // The browser slows both the app's files and the store calls here. The protocol takes bytes
      // per second, hence the division by 8: 1,600,000 bits become 200,000 bytes down, 750,000
      // bits become 93,750 up.
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: ENLACE.latenciaMs,
        downloadThroughput: ENLACE.descidaBitsPorS / 8,
        uploadThroughput: ENLACE.subidaBitsPorS / 8,
      });
    }
    // In `rede` the browser already delays the page's requests, so the proxy holds back just the
    // preflights; delaying the rest as well would count the link twice. In `local` the browser
    // delays nothing and the proxy applies the link to each store answer.
    this.proxy.enlace = ENLACE;
    this.proxy.soPreflights = modo === 'rede';
    const avisos = new Map<string, number[]>();
    await page.exposeFunction('__benchAviso', (tipo: string, valor: number) => {
      avisos.set(tipo, [...(avisos.get(tipo) ?? []), valor]);
    });
    await page.addInitScript({ content: AJUDANTE_NOMES });
    await page.addInitScript(instrumentar, { ajustes: this.ajustes(), seletor: alvo.seletor });
    // Both a request's start and its end renew `ultimo`, so quiet means that nothing began or
    // finished. The listeners are in place before the caller navigates, so the entry page itself
    // is counted.
    let emVoo = 0;
    let ultimo = performance.now();
    const mexeu = () => (ultimo = performance.now());
    page.on('request', () => {
      emVoo++;
      mexeu();
    });
    const acabou = () => {
      // Kept at zero or above: a negative count would never equal 0 in the settling test after the
      // next request.
      emVoo = Math.max(0, emVoo - 1);
      mexeu();
    };
    page.on('requestfinished', acabou);
    page.on('requestfailed', acabou);
    // Functions and not values, because the caller polls them while the listeners above keep
    // changing the counters.
    return { page, avisos, emVoo: () => emVoo, quieto: () => performance.now() - ultimo };
  }

  /** One start: entry page to the first tile, then until the page settles (network and main thread quiet). */
  async iniciarApp(
    contexto: BrowserContext,
    alvo: Alvo,
    modo: Modo,
    prazos: { tileMs: number; assentarMs: number } = { tileMs: 60_000, assentarMs: 20_000 },
  ): Promise<{ inicio: Inicio; page: Page; avisos: Map<string, number[]> }> {
    const p = await this.preparar(contexto, alvo, modo);
    const pedidos: RegistroPedido[] = [];
    p.page.on('requestfinished', (req) => {
      // `startTime` is an epoch time and `responseEnd` is relative to it, or -1 when unknown; the
      // floor at 0 then makes the request end where it began.
      const t = req.timing();
      pedidos.push({
        inicio: t.startTime,
        fim: t.startTime + Math.max(0, t.responseEnd),
        metodo: req.method(),
        url: req.url(),
        status: 0,
      });
      // The response comes asynchronously, after the record was pushed. A status of 0 marks a
      // record still waiting, so a repeated URL fills the next open record and not one already
      // complete.
      void req.response().then((r) => {
        const ultimo = pedidos.find((x) => x.url === req.url() && x.status === 0);
        if (ultimo && r) ultimo.status = r.status();
      });
    });
    // Returns once the navigation is committed, without waiting for the load event, so the wait
    // for the tile runs alongside the loading.
    await p.page.goto(`${alvo.servidor!.url}/`, { waitUntil: 'commit' });
    const limite = performance.now() + prazos.tileMs;
    // Polling every 50 ms does not blur the result, since the page takes the tile's time itself.
    // Reaching the limit does not throw: the start goes on and its tile may end up NaN.
    while (!p.avisos.has('tile') && performance.now() < limite) await esperar(50);
    const viuTile = performance.now();
    // Settled: 1.5 s after the tile at least, then 1 s without a request in flight and without a new long task.
    let longas = -1;
    let longasDesde = performance.now();
    const fimAssentar = viuTile + prazos.assentarMs;
    // A page that never goes quiet is left at `assentarMs` and still measured.
    while (performance.now() < fimAssentar) {
      await esperar(250);
      // A busy main thread cannot answer, so the question is bounded to 2 s. The fallback is the
      // previous count, which reads as no new long task.
      const n = await comPrazo(
        p.page.evaluate(
          () =>
            (globalThis as unknown as { __bench?: { longas: unknown[] } }).__bench?.longas.length ??
            0,
        ),
        2000,
        longas,
      );
      // The initial -1 differs from any real count, so the first answer starts the quiet period.
      if (n !== longas) {
        longas = n;
        longasDesde = performance.now();
      }
      // If the tile was seen at 3.0 s, the last request ended at 3.8 s and the last long task was
      // noticed at 4.2 s, the conditions open at 4.5, 4.8 and 5.2 s: the loop leaves at the first
      // check after 5.2 s.
      if (
        performance.now() - viuTile > 1500 &&
        p.emVoo() === 0 &&
        p.quieto() > 1000 &&
        performance.now() - longasDesde > 1000
      )
        break;
    }
    const marcas = (await comPrazo(
      p.page.evaluate(() => (globalThis as unknown as { __bench?: unknown }).__bench),
      5000,
      undefined,
    )) as
      | {
          t0: number;
          tile: number | null;
          lcp: number | null;
          lcpElemento: string;
          longas: [number, number][];
        }
      | undefined;
    // Unlike a missing tile, a page that does not answer at all fails the run, since there is no
    // origin to place its requests against.
    if (!marcas) throw new Error(`${alvo.nome}: the page did not answer`);
    // Brings the requests onto the scale of the marks, so that request ends and long tasks can be
    // compared.
    for (const pedido of pedidos) {
      pedido.inicio -= marcas.t0;
      pedido.fim -= marcas.t0;
    }
    // Records were pushed in the order the requests finished; the log reads them in the order they
    // began.
    pedidos.sort((a, b) => a.inicio - b.inicio);
    return {
      inicio: {
        tile: marcas.tile ?? Number.NaN,
        lcp: marcas.lcp ?? Number.NaN,
        lcpElemento: marcas.lcpElemento,
        longas: marcas.longas,
        pedidos,
      },
      page: p.page,
      avisos: p.avisos,
    };
  }

  /** First start in a fresh profile, then the cached start in the same one. */
  async par(alvo: Alvo, modo: Modo): Promise<{ primeiro: Inicio; cache: Inicio }> {
    // Closing the page but not the context keeps cache and storage for the second start; sharing
    // the context across pairs would spoil the next first start.
    const contexto = await this.novoContexto();
    try {
      const primeiro = await this.iniciarApp(contexto, alvo, modo);
      await primeiro.page.close();
      // A later start finds no CORS preflight in the browser's cache (kept 5 s without a
      // max-age): it must not depend on how long the first start took to settle.
      await esperar(PREFLIGHT_ESQUECIDO_MS);
      const cache = await this.iniciarApp(contexto, alvo, modo);
      await cache.page.close();
      return { primeiro: primeiro.inicio, cache: cache.inicio };
    } finally {
      await contexto.close();
    }
  }

  /** The 5,000-product catalogue: longest tasks of its first and cached start, then search keystrokes. */
  async catalogoGrande(app: Alvo): Promise<{
    longaPrimeiro: number;
    longaCache: number;
    teclas: number[];
    achou: boolean;
  }> {
    // Sent before the first start, which has to download this catalogue. It changes the store that
    // all starts use, so principal calls this method after the pairs and the traces.
    await this.controle('catalogo-gerado', { code: LOJA, produtos: 5000, grupos: 200 });
    const contexto = await this.novoContexto();
    try {
      const prazos = { tileMs: 120_000, assentarMs: 60_000 };
      const primeiro = await this.iniciarApp(contexto, app, 'local', prazos);
      await primeiro.page.close();
      const cache = await this.iniciarApp(contexto, app, 'local', prazos);
      const page = cache.page;
      await page.evaluate(() => {
        const g = globalThis as unknown as Record<string, (t: string, v: number) => void>;
        document.addEventListener(
          'keydown',
          (e) => {
            // Keystroke to the frame after it: what the customer waits for the list to follow.
            const t = e.timeStamp;
            // A timeout set inside the frame callback runs after that frame's layout and paint, so
            // their cost is included. A key stamped at 10,000 whose timeout runs at 10,085 gives
            // 85 ms.
            requestAnimationFrame(() =>
              setTimeout(() => g['__benchAviso']!('tecla', performance.now() - t), 0),
            );
          },
          true,
        );
      });
      await page.locator('page-categoria ion-searchbar input').click({ timeout: 10_000 });
      await esperar(500);
      // The query's 16 characters and then 16 Backspaces make 32 keys, so the list is timed both
      // narrowing and widening.
      const teclas = [...CONSULTA.split(''), ...CONSULTA.split('').map(() => 'Backspace')];
      let achou = false;
      for (const [i, tecla] of teclas.entries()) {
        // The next key waits until this one's reading has arrived, for 5 s at most. A key without
        // a reading leaves `teclas` shorter, which shows in the key count of the report.
        const antes = cache.avisos.get('tecla')?.length ?? 0;
        await page.keyboard.press(tecla === ' ' ? 'Space' : tecla);
        const limite = performance.now() + 5000;
        while ((cache.avisos.get('tecla')?.length ?? 0) <= antes && performance.now() < limite)
          await esperar(20);
        await esperar(200);
        // The last letter is in and no Backspace has been sent yet: the one moment when the full
        // query stands in the field.
        if (i === CONSULTA.length - 1) {
          await esperar(500);
          achou = (await page.locator('page-categoria .resultados .nome').count()) > 0;
        }
      }
      await page.close();
      // The catalogue's own work follows the version reply: the bootstrap before it is not counted.
      const maisLonga = (i: Inicio) => {
        // With the version reply ending at 2100 and long tasks of 300 ms at 1500, 180 ms at 2200
        // and 240 ms at 2900, the first is dropped and the result is 240. If no such request was
        // recorded, all tasks count.
        const versao = i.pedidos.find((p) => p.url.includes('/versao_online/'));
        const desde = versao?.fim ?? 0;
        const depois = i.longas.filter(([inicio]) => inicio >= desde).map(([, d]) => d);
        // The browser lists only tasks over 50 ms: none listed is 0 here.
        return depois.length > 0 ? maximo(depois) : 0;
      };
      return {
        longaPrimeiro: maisLonga(primeiro.inicio),
        longaCache: maisLonga(cache.inicio),
        teclas: cache.avisos.get('tecla') ?? [],
        achou,
      };
    } finally {
      await contexto.close();
    }
  }

  /** A Chrome trace of one start (a first start, or the cached start after one), with its summary. */
  async gravarTrace(app: Alvo, modo: Modo, vez: 'primeiro' | 'cache'): Promise<string> {
    const contexto = await this.novoContexto();
    try {
      if (vez === 'cache') {
        const primeiro = await this.iniciarApp(contexto, app, modo);
        await primeiro.page.close();
        await esperar(PREFLIGHT_ESQUECIDO_MS);
      }
      const arquivo = resolve(SAIDA, `trace-${app.nome}-${modo}-${vez}.json`);
      // Uses preparar and not iniciarApp because the recording has to begin between opening the
      // page and navigating.
      const p = await this.preparar(contexto, app, modo);
      await this.browser.startTracing(p.page, { path: arquivo, screenshots: false });
      await p.page.goto(`${app.servidor!.url}/`, { waitUntil: 'commit' });
      const limite = performance.now() + 60_000;
      while (!p.avisos.has('tile') && performance.now() < limite) await esperar(50);
      await esperar(1500);
      await this.browser.stopTracing();
      await p.page.close();
      return `${app.nome}, ${await resumirTrace(arquivo, p.avisos.get('tile')?.[0] ?? Number.NaN)}`;
    } finally {
      await contexto.close();
    }
  }
}

function logDePedidos(titulo: string, inicio: Inicio): string {
  const linhas = inicio.pedidos.map((p) => {
    const u = new URL(p.url);
    // Strips just a leading `/api/`, so `/api/200200/verifica_filiais` shows as
    // `200200/verifica_filiais` while `/api-teste/` paths stay whole.
    const caminho = `${u.pathname}${u.search}`.replace(/^\/api\//, '');
    return `  ${segundos(p.inicio).padStart(8)} – ${segundos(p.fim).padStart(8)}  ${String(p.status).padStart(3)} ${p.metodo.padEnd(7)} ${caminho}`;
  });
  return [
    `${titulo}: first tile at ${segundos(inicio.tile)}, LCP ${segundos(inicio.lcp)} (${inicio.lcpElemento})`,
    ...linhas,
  ].join('\n');
}

async function principal(): Promise<void> {
  const inicioGeral = performance.now();
  if (!opcoes['sem-build']) construir();
  const tamanhos: Record<string, TamanhoInicial> = {};
  for (const alvo of ALVOS)
    tamanhos[alvo.nome] = await tamanhoInicial(alvo.dir, alvo.paginaInicial);

  const bancada = new Bancada();
  // Armed after the build, so build time does not use up the limit. Exit code 3 tells a timeout
  // from a failure, which exits with 1.
  const abortar = setTimeout(() => {
    aviso(`time limit of ${LIMITE_MS / 60_000} min reached: stopping`);
    void bancada.parar().finally(() => process.exit(3));
  }, LIMITE_MS);
  const medicoes: Medicoes = {};
  const registrar = (chave: string, i: Inicio) => {
    // A NaN is stored like any other value: skipping it would shift later pairs against the other
    // builds.
    const m = (medicoes[chave] ??= { tile: [], lcp: [] });
    m.tile.push(i.tile);
    m.lcp.push(i.lcp);
  };
  const logs: string[] = [];
  const grande: Record<string, Awaited<ReturnType<Bancada['catalogoGrande']>>> = {};
  let trace = '';
  try {
    await bancada.iniciar();
    for (const modo of MODOS) {
      for (let i = 0; i < PARES; i++) {
        // Rotates who goes first, so no build keeps the same place in the pairs. With three builds
        // the orders are app, floor, other; then floor, other, app; then other, app, floor.
        const vez = i % ALVOS.length;
        const ordem = [...ALVOS.slice(vez), ...ALVOS.slice(0, vez)];
        for (const alvo of ordem) {
          aviso(`${NOME_MODO[modo]}, pair ${i + 1}/${PARES}: ${alvo.nome}`);
          const { primeiro, cache } = await bancada.par(alvo, modo);
          registrar(`${alvo.nome}:${modo}:primeiro`, primeiro);
          registrar(`${alvo.nome}:${modo}:cache`, cache);
          aviso(
            `  first ${segundos(primeiro.tile)} (LCP ${segundos(primeiro.lcp)}), cached ${segundos(cache.tile)}`,
          );
          // One pair is enough for the request logs. They go into resultado.json in any case and
          // are printed with `--log`.
          if (i === 0) {
            logs.push(logDePedidos(`${alvo.nome}, ${NOME_MODO[modo]}, first start`, primeiro));
            logs.push(logDePedidos(`${alvo.nome}, ${NOME_MODO[modo]}, cached start`, cache));
          }
        }
      }
    }
    if (opcoes.trace) {
      const modo = MODOS[0]!;
      const vez = opcoes['trace-cache'] ? 'cache' : 'primeiro';
      aviso(`traces of one ${vez === 'cache' ? 'cached' : 'first'} start, ${NOME_MODO[modo]}…`);
      for (const alvo of ALVOS) trace += `${await bancada.gravarTrace(alvo, modo, vez)}\n`;
    }
    if (!opcoes['so-inicio']) {
      // Each build of the app on the same catalogue (the floor has no search).
      for (const alvo of ALVOS.filter((a) => a.nome !== 'floor')) {
        aviso(`5,000-product catalogue: ${alvo.nome}…`);
        grande[alvo.nome] = await bancada.catalogoGrande(alvo);
      }
    }
  } finally {
    // Runs on failure as well, so the store, the servers and the browser do not outlive the run.
    // The report below needs just the collected numbers.
    clearTimeout(abortar);
    await bancada.parar();
  }

  const apps = ALVOS.filter((a) => a.nome !== 'floor');
  // Sets the column order that each row must follow: label, one cell per app build, the floor, one
  // ratio per app build. That is 4 columns with one build and 6 with `--outra`.
  const cabecalho = [
    `start to the first category tile, median of ${PARES} pairs`,
    ...apps.map((a) => a.nome),
    'floor',
    ...apps.map((a) => (apps.length > 1 ? `ratio ${a.nome}` : 'ratio')),
  ];
  const linhas: string[][] = [];
  for (const modo of MODOS) {
    for (const [vez, nome] of [
      ['primeiro', 'first start'],
      ['cache', 'cached'],
    ] as const) {
      const f = medicoes[`floor:${modo}:${vez}`]!;
      const ft = mediana(f.tile);
      const celulas = apps.map((a) => medicoes[`${a.nome}:${modo}:${vez}`]!);
      linhas.push([
        `${NOME_MODO[modo]}, ${nome}`,
        ...celulas.map((m) => `${segundos(mediana(m.tile))} (LCP ${segundos(mediana(m.lcp))})`),
        `${segundos(ft)} (LCP ${segundos(mediana(f.lcp))})`,
        ...celulas.map((m) => razao(mediana(m.tile), ft)),
      ]);
    }
  }
  const tf = tamanhos['floor']!;
  linhas.push([
    'initial JavaScript + CSS (static imports of the entry)',
    ...apps.map((a) => {
      const t = tamanhos[a.nome]!;
      return `${kB(t.bruto)} raw / ${kB(t.gzip)} gzip, ${t.arquivos.length} files`;
    }),
    `${kB(tf.bruto)} / ${kB(tf.gzip)}, ${tf.arquivos.length} files`,
    ...apps.map((a) => razao(tamanhos[a.nome]!.gzip, tf.gzip)),
  ]);
  const grandes = apps.map((a) => grande[a.nome]);
  // With `--so-inicio` nothing was collected here and these rows are left out.
  if (grandes.every((g) => g !== undefined)) {
    // No floor and no ratio for these rows.
    const soFloor = ['', ...apps.map(() => '')];
    linhas.push([
      'search keystroke, 5,000 products (median / worst)',
      ...grandes.map(
        (g) =>
          `${milissegundos(mediana(g.teclas))} / ${milissegundos(maximo(g.teclas))} (${g.teclas.length} keys${g.achou ? '' : ', NO RESULTS'})`,
      ),
      ...soFloor,
    ]);
    linhas.push([
      'longest task, 5,000 products: first start (download, store, draw)',
      ...grandes.map((g) =>
        g.longaPrimeiro > 0 ? milissegundos(g.longaPrimeiro) : 'none over 50 ms',
      ),
      ...soFloor,
    ]);
    linhas.push([
      'longest task, 5,000 products: cached start (read, draw)',
      ...grandes.map((g) => (g.longaCache > 0 ? milissegundos(g.longaCache) : 'none over 50 ms')),
      ...soFloor,
    ]);
  }

  // Pairs share the machine's moment: the difference inside each pair is steadier than medians.
  const diferencas = apps.slice(1).flatMap((a) =>
    MODOS.flatMap((modo) =>
      (['primeiro', 'cache'] as const).map((vez) => {
        const outra = medicoes[`${a.nome}:${modo}:${vez}`]!.tile;
        const base = medicoes[`app:${modo}:${vez}`]!.tile;
        // Pairs by position: app 3000, 3400, 3100 and other 2900, 3100, 3000 give -100, -300,
        // -100, so the median is -100 and prints as -0.10 s. A result that is not finite prints
        // n/a.
        const d = mediana(outra.map((t, i) => t - base[i]!));
        return `  ${a.nome} − app, ${NOME_MODO[modo]}, ${vez === 'primeiro' ? 'first start' : 'cached'}: ${Number.isFinite(d) ? `${d >= 0 ? '+' : ''}${(d / 1000).toFixed(2)} s` : 'n/a'}`;
      }),
    ),
  );

  const texto = [
    '',
    `Slow phone: CPU ${CPU}x slower; store ${ENLACE.latenciaMs} ms away at ${ENLACE.descidaBitsPorS / 1e6} Mbps down / ${ENLACE.subidaBitsPorS / 1e3} kbps up;`,
    `app files over that network (web app) or local (web view). Start = the entry page's navigation.`,
    '',
    tabela(cabecalho, linhas),
    '',
    ...(diferencas.length > 0
      ? ['median of the differences inside each pair (first tile):', ...diferencas, '']
      : []),
    ...(opcoes.log ? [...logs, ''] : []),
    ...(trace ? [trace, ''] : []),
    `(${((performance.now() - inicioGeral) / 60_000).toFixed(1)} min)`,
  ].join('\n');
  process.stdout.write(`${texto}\n`);
  await mkdir(SAIDA, { recursive: true });
  // JSON has no NaN: a mark that was never set is written as null.
  await writeFile(
    resolve(SAIDA, 'resultado.json'),
    JSON.stringify(
      { quando: new Date().toISOString(), pares: PARES, medicoes, tamanhos, grande, logs },
      null,
      2,
    ),
  );
}

// Exits explicitly, so a handle left open cannot keep the process alive.
principal().then(
  () => process.exit(0),
  (erro: unknown) => {
    console.error(erro);
    process.exit(1);
  },
);
