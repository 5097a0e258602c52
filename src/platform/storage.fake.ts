import { StoragePort } from './storage';

export type StorageOp = 'get' | 'set' | 'remove' | 'clear';

export interface StorageCall {
  op: StorageOp;
  key?: string;
}

interface PlannedFailure {
  op: StorageOp;
  key?: string;
  error: unknown;
}

/**
 * In-memory storage for unit tests. Values are copied through JSON both ways, so the code
 * under test never shares an object with the store (as with the real one).
 */
export class StorageFake extends StoragePort {
  /** Every call in the order made. */
  readonly calls: StorageCall[] = [];
  /** Milliseconds each call takes before it settles; 0 settles on the next microtask. */
  delay = 0;

  private readonly data = new Map<string, string>();
  private readonly failures: PlannedFailure[] = [];

  /** Puts values in place without logging calls. */
  seed(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) this.data.set(key, toText(value));
  }

  /** A copy of everything stored. */
  snapshot(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, text] of this.data) out[key] = JSON.parse(text);
    return out;
  }

  has(key: string): boolean {
    return this.data.has(key);
  }

  /** Makes the next call of `op` (on `key`, when given) reject with `error`. */
  failNext(
    op: StorageOp,
    key?: string,
    error: unknown = new Error(`falha simulada de ${op}`),
  ): void {
    this.failures.push({ op, key, error });
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return this.run('get', key, () => {
      const text = this.data.get(key);
      return text === undefined ? null : (JSON.parse(text) as T);
    });
  }

  set(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      text = toText(value);
    } catch (error) {
      this.calls.push({ op: 'set', key });
      return Promise.reject(error);
    }
    this.anotarMudanca(key);
    return this.run('set', key, () => {
      this.data.set(key, text);
    });
  }

  remove(key: string): Promise<void> {
    this.anotarMudanca(key);
    return this.run('remove', key, () => {
      this.data.delete(key);
    });
  }

  clear(): Promise<void> {
    this.anotarMudanca(null);
    return this.run('clear', undefined, () => this.data.clear());
  }

  private run<R>(op: StorageOp, key: string | undefined, apply: () => R): Promise<R> {
    this.calls.push(key === undefined ? { op } : { op, key });
    const index = this.failures.findIndex(
      (f) => f.op === op && (f.key === undefined || f.key === key),
    );
    const failure = index >= 0 ? this.failures.splice(index, 1)[0] : null;
    return new Promise<R>((resolve, reject) => {
      const settle = () => {
        if (failure) reject(failure.error);
        else resolve(apply());
      };
      if (this.delay > 0) setTimeout(settle, this.delay);
      else queueMicrotask(settle);
    });
  }
}

function toText(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}
