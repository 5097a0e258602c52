/** Asynchronous key-value storage of JSON values. */
export abstract class StoragePort {
  private readonly alteracoes = new Map<string, number>();
  private limpezas = 0;

  /**
   * How many changes of `key` (writes, removals and clears of the whole
   * storage) have begun through this port. A value read earlier still holds
   * while this count is the same as when its read began.
   */
  mudancasDe(key: string): number {
    return (this.alteracoes.get(key) ?? 0) + this.limpezas;
  }

  /** Each implementation counts a change as it begins it: `key`, or null for a clear. */
  protected anotarMudanca(key: string | null): void {
    if (key === null) this.limpezas++;
    else this.alteracoes.set(key, (this.alteracoes.get(key) ?? 0) + 1);
  }

  /** The stored value, or null when nothing is stored under the key. */
  abstract get<T = unknown>(key: string): Promise<T | null>;
  /** Stores a JSON value; rejects when the write fails. */
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Removes every key. */
  abstract clear(): Promise<void>;

  /**
   * The stored value, or null also when the storage cannot be read: a value
   * that cannot be read counts as one never stored.
   */
  getOrNull<T = unknown>(key: string): Promise<T | null> {
    return this.get<T>(key).catch(() => null);
  }
}

/** What the port needs of `@ionic/storage`'s `Storage` (so tests can hand in their own). */
export interface KeyValueStore {
  create(): Promise<unknown>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  clear(): Promise<void>;
}

/**
 * The value as JSON would carry it: what is written is exactly what a later read gives back,
 * whatever the driver (IndexedDB keeps structured clones, the fallbacks keep text).
 * Throws on values JSON cannot hold (cycles, BigInt), so such a write rejects.
 */
export function asJson(value: unknown): unknown {
  const text = JSON.stringify(value);
  return text === undefined ? null : JSON.parse(text);
}

/** Ionic Storage, loaded with the first call so that it stays out of the start-up bundle. */
async function ionicStorage(): Promise<KeyValueStore> {
  const { Storage } = await import('@ionic/storage');
  return new Storage();
}

/**
 * Ionic Storage with its default drivers (IndexedDB first, so a catalogue of several MB fits).
 * The database is opened once, on first use; calls made while it opens wait for it.
 */
export class IonicStoragePort extends StoragePort {
  private opening: Promise<KeyValueStore> | null = null;

  constructor(
    private readonly makeStore: () => KeyValueStore | Promise<KeyValueStore> = ionicStorage,
  ) {
    super();
  }

  private store(): Promise<KeyValueStore> {
    if (!this.opening) {
      const abrir = (store: KeyValueStore) => store.create().then(() => store);
      const criado = this.makeStore();
      // A store at hand is opened at once; the real one arrives with its module.
      const aberto = criado instanceof Promise ? criado.then(abrir) : abrir(criado);
      this.opening = aberto.catch((error: unknown) => {
        // Let the next call try again rather than fail for the rest of the run.
        this.opening = null;
        throw error;
      });
    }
    return this.opening;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await (await this.store()).get(key);
    return value === undefined ? null : (value as T | null);
  }

  async set(key: string, value: unknown): Promise<void> {
    // Taken now, so a change the caller makes after this call does not reach the store.
    const json = asJson(value);
    this.anotarMudanca(key);
    await (await this.store()).set(key, json);
  }

  async remove(key: string): Promise<void> {
    this.anotarMudanca(key);
    await (await this.store()).remove(key);
  }

  async clear(): Promise<void> {
    this.anotarMudanca(null);
    await (await this.store()).clear();
  }
}
