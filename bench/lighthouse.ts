/**
 * Lighthouse (mobile profile, its own simulated slow phone) on the production app and the floor,
 * both served as the benchmark serves them: HTTPS and HTTP/2, gzip, hashed files cached for good,
 * the stand-in store behind the benchmark's proxy. Prints the performance score, the total
 * blocking time and the JavaScript left unused during the start, median of `--vezes` runs each.
 * Builds nothing unless asked (`--build`). See the README.
 */
import { type ChildProcess } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { launch } from 'chrome-launcher';
import { navigation } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { iniciarProxyAtraso, type ProxyAtraso } from './atraso.js';
import { certificadoLocal } from './certificado.js';
import { mediana, tabela } from './estatistica.js';
import { aviso, chromiumDoSistema, construir, iniciarLoja, RAIZ } from './preparo.js';
import { iniciarServidorEstatico, type ServidorEstatico } from './servidor-estatico.js';

const LOJA = 200200;

const { values: opcoes } = parseArgs({
  options: {
    vezes: { type: 'string', default: '3' },
    build: { type: 'boolean', default: false },
    app: { type: 'string' },
    outra: { type: 'string' },
  },
});
const VEZES = Math.min(9, Math.max(1, Number(opcoes.vezes) || 3));

interface Alvo {
  nome: string;
  dir: string;
  servidor?: ServidorEstatico;
}

const ALVOS: Alvo[] = [
  { nome: 'app', dir: resolve(process.cwd(), opcoes.app ?? resolve(RAIZ, 'dist/zaf/browser')) },
  { nome: 'floor', dir: resolve(RAIZ, 'dist/floor/browser') },
];
if (opcoes.outra) ALVOS.push({ nome: 'other', dir: resolve(process.cwd(), opcoes.outra) });

interface Medida {
  nota: number;
  tbtMs: number;
  /** Bytes of JavaScript never run during the start, every script counted, uncompressed. */
  naoUsadoKiB: number;
  /** Lighthouse's own audit: transfer bytes, only scripts with over 20 KiB to save. */
  auditoriaKiB: number;
}

interface Cobertura {
  url?: string;
  functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[];
}

/** Characters of a script inside functions that never ran (as Lighthouse counts them). */
function naoExecutado(cobertura: Cobertura): number {
  let fim = 0;
  for (const f of cobertura.functions) for (const r of f.ranges) fim = Math.max(fim, r.endOffset);
  const naoUsado = new Uint8Array(fim);
  for (const f of cobertura.functions)
    for (const r of f.ranges) if (r.count === 0) naoUsado.fill(1, r.startOffset, r.endOffset);
  return naoUsado.reduce((s, x) => s + x, 0);
}

async function iniciarLojaAberta(): Promise<{ url: string; processo: ChildProcess }> {
  const { url, processo } = await iniciarLoja();
  // The store is open during the runs.
  await fetch(`${url}/__control/set`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: `lojas.${LOJA}.horario_fixo`,
      value: { dia: 1, hora: '1200', aberto: 'A' },
    }),
  });
  return { url, processo };
}

async function medir(porta: number, url: string, proxy: ProxyAtraso): Promise<Medida> {
  const navegador = await puppeteer.connect({ browserURL: `http://127.0.0.1:${porta}` });
  try {
    const page = await navegador.newPage();
    const p = proxy.url;
    // The app's (and the floor's) settings, as the benchmark puts them in place.
    const ajustes = {
      LARAVEL: [`${p}/api/`, `${p}/api-teste/`],
      HOSPEDAGEM: [`${p}/hospedagem/`, `${p}/hospedagem-teste/`],
      ipEcho: `${p}/ip`,
      cep: `${p}/cep`,
      zaf_codigo_loja: LOJA,
    };
    await page.evaluateOnNewDocument(`globalThis.__zafSettings = ${JSON.stringify(ajustes)};`);
    const executado = await navigation(page, url, {
      flags: { onlyCategories: ['performance'], output: 'json', logLevel: 'error' },
    });
    const lhr = executado?.lhr;
    if (!lhr) throw new Error(`Lighthouse sem resultado para ${url}`);
    const origem = new URL(url).origin;
    const usos = Object.values(
      (executado.artifacts as unknown as { JsUsage?: Record<string, Cobertura> }).JsUsage ?? {},
    ).filter((c) => String(c.url ?? '').startsWith(origem));
    const auditoria = (id: string) => lhr.audits[id];
    const naoUsado = auditoria('unused-javascript')?.details as
      { overallSavingsBytes?: number } | undefined;
    return {
      nota: Math.round((lhr.categories['performance']?.score ?? Number.NaN) * 100),
      tbtMs: auditoria('total-blocking-time')?.numericValue ?? Number.NaN,
      naoUsadoKiB: usos.reduce((soma, c) => soma + naoExecutado(c), 0) / 1024,
      auditoriaKiB: (naoUsado?.overallSavingsBytes ?? 0) / 1024,
    };
  } finally {
    await navegador.disconnect();
  }
}

async function principal(): Promise<void> {
  if (opcoes.build) construir();
  const cert = await certificadoLocal();
  const tls = { key: cert.key, cert: cert.cert };
  const loja = await iniciarLojaAberta();
  // Lighthouse simulates the slow network itself: the proxy passes the answers at once.
  const proxy = await iniciarProxyAtraso(loja.url, tls);
  const chrome = await launch({
    chromePath: chromiumDoSistema(['CHROME_PATH', 'CHROMIUM_PATH']),
    chromeFlags: [
      '--headless=new',
      // As Playwright runs it for the benchmark: the sandbox cannot start as root in a container.
      '--no-sandbox',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      `--ignore-certificate-errors-spki-list=${cert.spki}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
  const medidas: Record<string, Medida[]> = {};
  try {
    for (const alvo of ALVOS) alvo.servidor = await iniciarServidorEstatico({ dir: alvo.dir, tls });
    for (let i = 0; i < VEZES; i++) {
      // Alternating order, as the benchmark's pairs.
      const ordem = i % 2 === 0 ? ALVOS : [...ALVOS].reverse();
      for (const alvo of ordem) {
        aviso(`run ${i + 1}/${VEZES}: ${alvo.nome}`);
        const m = await medir(chrome.port, `${alvo.servidor!.url}/`, proxy);
        aviso(
          `  score ${m.nota}, TBT ${Math.round(m.tbtMs)} ms, unused JS ${m.naoUsadoKiB.toFixed(0)} KiB (audit ${m.auditoriaKiB.toFixed(0)} KiB)`,
        );
        (medidas[alvo.nome] ??= []).push(m);
      }
    }
  } finally {
    chrome.kill();
    for (const alvo of ALVOS) await alvo.servidor?.close().catch(() => undefined);
    await proxy.close().catch(() => undefined);
    loja.processo.kill('SIGTERM');
  }
  const linha = (nome: string): string[] => {
    const m = medidas[nome] ?? [];
    return [
      nome,
      String(mediana(m.map((x) => x.nota))),
      `${Math.round(mediana(m.map((x) => x.tbtMs)))} ms`,
      `${mediana(m.map((x) => x.naoUsadoKiB)).toFixed(0)} KiB`,
      `${mediana(m.map((x) => x.auditoriaKiB)).toFixed(0)} KiB`,
    ];
  };
  const texto = [
    '',
    `Lighthouse 12 mobile (simulated slow phone), median of ${VEZES} runs each:`,
    '',
    tabela(
      [
        'build',
        'performance score',
        'total blocking time',
        'unused JavaScript at start (uncompressed, every script)',
        "Lighthouse's unused-JavaScript audit (transfer, files over 20 KiB)",
      ],
      ALVOS.map((a) => linha(a.nome)),
    ),
    '',
  ].join('\n');
  process.stdout.write(`${texto}\n`);
  const saida = resolve(RAIZ, 'dist/bench');
  await mkdir(saida, { recursive: true });
  await writeFile(resolve(saida, 'lighthouse.json'), JSON.stringify(medidas, null, 2));
}

principal().then(
  () => process.exit(0),
  (erro: unknown) => {
    console.error(erro);
    process.exit(1);
  },
);
