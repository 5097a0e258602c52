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
export async function resumirTrace(arquivo: string, t0: number, tile: number): Promise<string> {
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
  const proprio = new Map<string, number>();
  const tarefas: { inicio: number; dur: number; maior: string }[] = [];
  const pilha: { e: Evento; filhos: number; maiorFilho: { nome: string; dur: number } }[] = [];
  const fechar = (ate: number) => {
    while (
      pilha.length > 0 &&
      pilha[pilha.length - 1]!.e.ts + pilha[pilha.length - 1]!.e.dur! <= ate
    ) {
      const topo = pilha.pop()!;
      const t = rel(topo.e.ts);
      if (t >= 0 && t <= fim) {
        const self = Math.max(0, topo.e.dur! - topo.filhos) / 1000;
        const nome = topo.e.name;
        if (nome !== 'RunTask' && nome !== 'ThreadControllerImpl::RunTask')
          proprio.set(atividadeDe(nome), (proprio.get(atividadeDe(nome)) ?? 0) + self);
      }
      const pai = pilha[pilha.length - 1];
      if (pai) {
        pai.filhos += topo.e.dur!;
        if (topo.e.dur! > pai.maiorFilho.dur) {
          const url = String(topo.e.args?.data?.['url'] ?? '')
            .split('/')
            .pop();
          pai.maiorFilho = { nome: url ? `${topo.e.name} ${url}` : topo.e.name, dur: topo.e.dur! };
        }
      } else {
        tarefas.push({
          inicio: rel(topo.e.ts),
          dur: topo.e.dur! / 1000,
          maior: topo.maiorFilho.nome,
        });
      }
    }
  };
  for (const e of completos) {
    fechar(e.ts);
    pilha.push({ e, filhos: 0, maiorFilho: { nome: '', dur: 0 } });
  }
  fechar(Infinity);

  const ate = tarefas.filter((t) => t.inicio >= 0 && t.inicio <= fim);
  const ocupado = ate.reduce((s, t) => s + t.dur, 0);
  const porAtividade = [...proprio.entries()].sort((a, b) => b[1] - a[1]);
  const longas = [...ate].sort((a, b) => b.dur - a.dur).slice(0, 12);
  return [
    `main thread of one first start over the network (trace in ${arquivo}):`,
    `  until the first tile at ${ms(fim)}: busy ${ms(ocupado)}, idle (waiting for the network) ${ms(fim - ocupado)}`,
    `  busy by kind: ${porAtividade.map(([a, v]) => `${a} ${ms(v)}`).join(', ')}`,
    '  longest tasks (start, duration, what took most of it):',
    ...longas.map((t) => `    ${ms(t.inicio).padStart(8)}  ${ms(t.dur).padStart(7)}  ${t.maior}`),
    `  (t0 ${t0})`,
  ].join('\n');
}
