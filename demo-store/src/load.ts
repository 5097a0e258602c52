import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

/** One load run against one route: how many answers, how fast, how large. */
export interface LoadResult {
  /** Answers received (any status). */
  requests: number;
  /** Answers with a status other than 200, and requests that failed or took longer than the limit. */
  errors: number;
  timeouts: number;
  /** Milliseconds from sending a request to the end of its answer. */
  p50: number;
  p95: number;
  max: number;
  /** Bytes of the last answer body. */
  lastBodyBytes: number;
  durationMs: number;
}

export interface LoadOptions {
  /** Absolute address of the route. */
  url: string;
  /** The JSON body of each POST. */
  body: () => unknown;
  /** Requests kept in flight at once, each client sending its next as soon as its answer is in. */
  clients: number;
  durationMs: number;
  /** Stops sending once this many requests have been sent, even before `durationMs`. */
  maxRequests?: number;
  /** A request not answered within this is counted as a timeout. */
  timeoutMs?: number;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/**
 * Keeps `clients` POSTs in flight against one route for `durationMs`, each on
 * a kept-alive connection of its own, and measures every answer.
 */
export async function runLoad(opts: LoadOptions): Promise<LoadResult> {
  const target = new URL(opts.url);
  const agent = new Agent({ keepAlive: true, maxSockets: opts.clients });
  const timeoutMs = opts.timeoutMs ?? 10_000;
  const latencies: number[] = [];
  let errors = 0;
  let timeouts = 0;
  let lastBodyBytes = 0;

  const post = (payload: string) =>
    new Promise<{ status: number; bytes: number } | 'timeout' | 'error'>((resolve) => {
      const req = request(
        {
          agent,
          hostname: target.hostname,
          port: target.port,
          path: target.pathname + target.search,
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Accept: 'application/json',
            'Content-Length': Buffer.byteLength(payload),
          },
          timeout: timeoutMs,
        },
        (res) => {
          let bytes = 0;
          res.on('data', (chunk: Buffer) => (bytes += chunk.length));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes }));
          res.on('error', () => resolve('error'));
        },
      );
      req.on('timeout', () => {
        req.destroy();
        resolve('timeout');
      });
      req.on('error', () => resolve('error'));
      req.end(payload);
    });

  const start = performance.now();
  const end = start + opts.durationMs;
  let sent = 0;
  const client = async () => {
    while (performance.now() < end && sent < (opts.maxRequests ?? Infinity)) {
      sent++;
      const payload = JSON.stringify(opts.body());
      const t0 = performance.now();
      const outcome = await post(payload);
      const elapsed = performance.now() - t0;
      if (outcome === 'timeout') {
        timeouts++;
        errors++;
        continue;
      }
      if (outcome === 'error') {
        errors++;
        continue;
      }
      latencies.push(elapsed);
      lastBodyBytes = outcome.bytes;
      if (outcome.status !== 200) errors++;
    }
  };
  await Promise.all(Array.from({ length: opts.clients }, client));
  const durationMs = performance.now() - start;
  agent.destroy();

  const sorted = [...latencies].sort((a, b) => a - b);
  return {
    requests: latencies.length,
    errors,
    timeouts,
    p50: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    max: sorted[sorted.length - 1] ?? NaN,
    lastBodyBytes,
    durationMs,
  };
}

/** The store in a process of its own, as the app meets it: its address, its memory, its end. */
export interface StoreProcess {
  url: string;
  /** Resident memory of the store's process in MB (Linux, from /proc). */
  rssMb(): number;
  stop(): void;
}

/** Starts the store (`main.ts`) on a free port in a process of its own. */
export async function startStoreProcess(): Promise<StoreProcess> {
  const main = fileURLToPath(new URL('./main.ts', import.meta.url));
  const child = spawn(process.execPath, ['--import', 'tsx', main, '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Loja de demonstração em (http:\/\/\S+)/.exec(out);
      if (found) resolve(found[1]!);
    });
    child.on('exit', (code) => reject(new Error(`a loja terminou (${code})`)));
  });
  return {
    url,
    rssMb: () => {
      const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
      return Math.round(Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024);
    },
    stop: () => void child.kill('SIGTERM'),
  };
}
