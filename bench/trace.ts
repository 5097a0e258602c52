import { readFile } from 'node:fs/promises';

interface Evento {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
  args?: { name?: string; data?: Record<string, unknown> } & Record<string, unknown>;
}

/** What the main thread does under each kind of work, by the names Chrome gives its events. */
const ATIVIDADES: [string, RegExp][] = [
  [
    'script compile',
    /compile|Compile|v8\.parse|ParseOnBackground|StreamingCompile|v8\.deserialize/,
  ],
  [
    'script run',
    /^(?:EvaluateScript|v8\.evaluateModule|v8\.run|FunctionCall|V8\.Execute|TimerFire|FireAnimationFrame|EventDispatch|FireIdleCallback|RunMicrotasks|v8\.callFunction)$/,
  ],
  ['garbage collection', /GC|Scavenge|MarkCompact/],
  [
    'style and layout',
    /^(?:UpdateLayoutTree|Layout|RecalculateStyles|ScheduleStyleRecalculation|ParseAuthorStyleSheet|LayoutShift|HitTest)$/,
  ],
  ['paint and composite', /Paint|Layerize|Composite|Commit|UpdateLayer|RasterTask|PrePaint/],
  ['HTML', /^(?:ParseHTML|ParseHTMLChunk)$/],
];

/** The scheduler's own events around the work of a task. */
const EMBRULHOS =
  /^(?:RunTask|ThreadControllerImpl::RunTask|BlinkScheduler_PerformMicrotaskCheckpoint|RunMicrotasks|V8\.Execute|v8\.run|ThreadPool_RunTask|SimpleWatcher::OnHandleReady|Receive mojo message|ScheduledAction::execute)$/;

function atividadeDe(nome: string): string {
  for (const [atividade, padrao] of ATIVIDADES) if (padrao.test(nome)) return atividade;
  return 'other';
}

const ms = (v: number) => `${Math.round(v)} ms`;

/**
 * Where the page's main thread spends the start, from a Chrome trace: busy time until the first
 * tile, split by kind of work (self time of each event), and the longest tasks with what ran in
 * them. Times count from the entry page's navigation, as in the table.
 */
export async function resumirTrace(arquivo: string, tile: number): Promise<string> {
  const bruto = JSON.parse(await readFile(arquivo, 'utf8')) as
    { traceEvents?: Evento[] } | Evento[];
  const eventos = Array.isArray(bruto) ? bruto : (bruto.traceEvents ?? []);
  const principais = new Set(
    eventos
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // The entry page's navigation is the start; the app page follows in the same renderer.
  const navegacoes = eventos
    .filter((e) => e.name === 'navigationStart' && principais.has(`${e.pid}:${e.tid}`))
    .filter((e) => !String(e.args?.data?.['documentLoaderURL'] ?? '').startsWith('about:'))
    .sort((a, b) => a.ts - b.ts);
  const inicio = navegacoes[0];
  if (!inicio) return `trace ${arquivo}: no navigation found`;
  const thread = `${inicio.pid}:${inicio.tid}`;
  const rel = (ts: number) => (ts - inicio.ts) / 1000;
  const fim = Number.isFinite(tile) ? tile : Infinity;

  const completos = eventos
    .filter((e) => `${e.pid}:${e.tid}` === thread && e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  // The nesting of the thread's events: each task with what ran inside it.
  interface No {
    e: Evento;
    filhos: No[];
  }
  const raizes: No[] = [];
  const pilha: No[] = [];
  for (const e of completos) {
    while (
      pilha.length > 0 &&
      pilha[pilha.length - 1]!.e.ts + pilha[pilha.length - 1]!.e.dur! <= e.ts
    )
      pilha.pop();
    const no: No = { e, filhos: [] };
    (pilha[pilha.length - 1]?.filhos ?? raizes).push(no);
    pilha.push(no);
  }
  const proprio = new Map<string, number>();
  const porNome = new Map<string, number>();
  const somar = (no: No) => {
    const t = rel(no.e.ts);
    if (t >= 0 && t <= fim && !EMBRULHOS.test(no.e.name)) {
      const self = Math.max(0, no.e.dur! - no.filhos.reduce((s, f) => s + f.e.dur!, 0)) / 1000;
      const atividade = atividadeDe(no.e.name);
      proprio.set(atividade, (proprio.get(atividade) ?? 0) + self);
      if (atividade === 'other') porNome.set(no.e.name, (porNome.get(no.e.name) ?? 0) + self);
    }
    for (const f of no.filhos) somar(f);
  };
  for (const r of raizes) somar(r);
  /** What a task ran: down through the scheduler's wrappers to the largest piece of work. */
  const rotulo = (no: No): string => {
    let atual = no;
    while (EMBRULHOS.test(atual.e.name) && atual.filhos.length > 0)
      atual = atual.filhos.reduce((a, b) => (b.e.dur! > a.e.dur! ? b : a));
    const dados = atual.e.args?.data ?? {};
    const url = String(dados['url'] ?? dados['scriptName'] ?? '')
      .split('/')
      .pop();
    const funcao = String(dados['functionName'] ?? '');
    return [atual.e.name, url, funcao].filter(Boolean).join(' ');
  };
  const tarefas = raizes.map((r) => ({
    inicio: rel(r.e.ts),
    dur: r.e.dur! / 1000,
    maior: rotulo(r),
  }));
  const ate = tarefas.filter((t) => t.inicio >= 0 && t.inicio <= fim);
  const ocupado = ate.reduce((s, t) => s + t.dur, 0);
  const porAtividade = [...proprio.entries()].sort((a, b) => b[1] - a[1]);
  const longas = [...ate].sort((a, b) => b.dur - a.dur).slice(0, 12);
  return [
    `main thread of the start (${arquivo}):`,
    `  until the first tile at ${ms(fim)}: busy ${ms(ocupado)}, idle (waiting for the network) ${ms(fim - ocupado)}`,
    `  busy by kind: ${porAtividade.map(([a, v]) => `${a} ${ms(v)}`).join(', ')}`,
    `  of which other: ${[...porNome.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([n, v]) => `${n} ${ms(v)}`)
      .join(', ')}`,
    '  longest tasks (start, duration, what took most of it):',
    ...longas.map((t) => `    ${ms(t.inicio).padStart(8)}  ${ms(t.dur).padStart(7)}  ${t.maior}`),
  ].join('\n');
}
