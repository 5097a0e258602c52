import { ImageHost } from './images.js';
import { freshState, type DemoState, type SampleData } from './state.js';

export type LogArea = 'api' | 'api-teste' | 'hospedagem' | 'hospedagem-teste' | 'ip' | 'cep';

export interface LogEntry {
  seq: number;
  time: string;
  area: LogArea;
  route: string;
  method: string;
  path: string;
  params: Record<string, string>;
  headers: Record<string, string | string[]>;
  rawBody: string;
  body: unknown;
  /** Status sent, or null while the answer is pending (delayed, hung). */
  status: number | null;
}

/** A scripted reply, used in place of the normal handler for the next `times` requests. */
export interface Script {
  route: string;
  method?: string;
  area?: LogArea;
  times: number;
  status?: number;
  body?: unknown;
  rawBody?: string;
  contentType?: string;
  delayMs?: number;
  hang?: boolean;
  /** The route's handler runs (and records) first; then the scripted reply, delay or hang. */
  afterHandler?: boolean;
}

/** Requests the log keeps (the newest). */
export const LOG_MAX = 1000;
/** Characters of a request body the log keeps. */
export const LOG_BODY_MAX = 10 * 1024;

/** Everything the store keeps between requests; the control API works on it. */
export class DemoStoreRuntime {
  state: DemoState;
  log: LogEntry[] = [];
  scripts: Script[] = [];
  readonly images: ImageHost;
  private seq = 0;
  private readonly timers = new Set<NodeJS.Timeout>();
  closing = false;

  constructor(private readonly sample: SampleData) {
    this.state = freshState(sample);
    this.images = new ImageHost(() => this.state);
  }

  reset(): void {
    this.state = freshState(this.sample);
    this.scripts = [];
    this.log = [];
    this.images.clearPhotos();
  }

  /**
   * Logs a request. The log keeps the last `LOG_MAX` requests, each body cut
   * to `LOG_BODY_MAX` characters (a cut body is not kept parsed either), so a
   * long run of large posts cannot grow the store's memory without end.
   */
  record(entry: Omit<LogEntry, 'seq' | 'time' | 'status'>): LogEntry {
    const grande = entry.rawBody.length > LOG_BODY_MAX;
    const full: LogEntry = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      ...entry,
      rawBody: grande
        ? `${entry.rawBody.slice(0, LOG_BODY_MAX)}…[cortado: ${entry.rawBody.length} caracteres]`
        : entry.rawBody,
      body: grande ? null : entry.body,
      status: null,
    };
    this.log.push(full);
    if (this.log.length > LOG_MAX) this.log.splice(0, this.log.length - LOG_MAX);
    return full;
  }

  /** Takes the first pending script for this request, if any (FIFO). */
  takeScript(area: LogArea, route: string, method: string): Script | undefined {
    const i = this.scripts.findIndex(
      (s) =>
        s.route === route &&
        (s.area === undefined || s.area === area) &&
        (s.method === undefined || s.method === method),
    );
    if (i < 0) return undefined;
    const s = this.scripts[i]!;
    if (--s.times <= 0) this.scripts.splice(i, 1);
    return s;
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  stopTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
