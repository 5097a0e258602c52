/*
 * Checks the storage contract on both the database-backed port and the in-memory fake. The first
 * group drives the port through a hand-opened store, so a test can look at calls while the
 * database is still opening, or make the opening fail. The second covers the fake's copying,
 * planned failures and delay. The last runs the same change-count assertions on both, so the fake
 * cannot drift from the port there.
 */
import { IonicStoragePort, KeyValueStore, StoragePort } from './storage';
import { StorageFake } from './storage.fake';

/** A store whose opening the test finishes by hand. */
function controlledStore() {
  const data = new Map<string, unknown>();
  // Both are assigned only when `create()` runs, so a test must have made a port call before it
  // opens or fails the store.
  let open!: () => void;
  let fail!: (error: unknown) => void;
  const log: string[] = [];
  const store: KeyValueStore = {
    create: vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          open = resolve;
          fail = reject;
        }),
    ),
    get: vi.fn(async (key: string) => (log.push(`get ${key}`), data.get(key))),
    set: vi.fn(
      async (key: string, value: unknown) => (log.push(`set ${key}`), data.set(key, value)),
    ),
    remove: vi.fn(async (key: string) => (log.push(`remove ${key}`), data.delete(key))),
    clear: vi.fn(async () => (log.push('clear'), data.clear())),
  };
  // The wrappers look up `open` and `fail` when called; returning the variables themselves would
  // hand out their still undefined values.
  return { store, data, log, open: () => open(), fail: (e: unknown) => fail(e) };
}

/**
 * A zero timeout fires after the queued microtasks, so promise chains have gone as far as they
 * can.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('IonicStoragePort', () => {
  it('opens the database once, and calls made meanwhile wait for it', async () => {
    const s = controlledStore();
    const factory = vi.fn(() => s.store);
    const port = new IonicStoragePort(factory);

    const write = port.set('zaf_produtos', [{ codigo: 1 }]);
    const read = port.get('zaf_produtos');
    await settle();
    // Both calls are pending and neither has touched the store, which is still opening.
    expect(s.log).toEqual([]);

    s.open();
    await write;
    expect(await read).toEqual([{ codigo: 1 }]);
    await port.remove('zaf_produtos');
    expect(await port.get('zaf_produtos')).toBeNull();
    expect(factory).toHaveBeenCalledTimes(1);
    expect(s.store.create).toHaveBeenCalledTimes(1);
    expect(s.log).toEqual([
      'set zaf_produtos',
      'get zaf_produtos',
      'remove zaf_produtos',
      'get zaf_produtos',
    ]);
  });

  it('rejects a failed write', async () => {
    const s = controlledStore();
    const port = new IonicStoragePort(() => s.store);
    // This read gets the database open first, so the failure planned below belongs to the write
    // alone.
    const opened = port.get('x');
    await settle();
    s.open();
    await opened;
    vi.mocked(s.store.set).mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(port.set('carga_nova', { big: true })).rejects.toThrow('QuotaExceededError');
    // JSON cannot hold a BigInt; the error must come as a rejection, since a synchronous throw
    // would fail the test here.
    await expect(port.set('carga_nova', 1n)).rejects.toThrow();
  });

  it('fails the calls when the database cannot open, and tries again on the next call', async () => {
    const first = controlledStore();
    const second = controlledStore();
    const stores = [first, second];
    // Each opening attempt takes the next store: the first one fails, the retry gets the second.
    const port = new IonicStoragePort(() => stores.shift()!.store);

    const read = port.get('user_info');
    await settle();
    first.fail(new Error('blocked'));
    await expect(read).rejects.toThrow('blocked');

    second.data.set('user_info', { logado: 1 });
    const again = port.get('user_info');
    await settle();
    second.open();
    expect(await again).toEqual({ logado: 1 });
  });

  it('stores the value as JSON, taken at the moment of the call', async () => {
    const s = controlledStore();
    const port = new IonicStoragePort(() => s.store);
    const record = {
      nome: 'Ana',
      quando: new Date('2024-05-01T12:00:00Z'),
      nada: undefined as unknown,
    };
    const write = port.set('login_anterior', record);
    // Changed while the write still waits for the database; finding "Ana" stored proves the text
    // was taken during the call.
    record.nome = 'mudou';
    s.open();
    await write;
    expect(s.data.get('login_anterior')).toEqual({
      nome: 'Ana',
      quando: '2024-05-01T12:00:00.000Z',
    });
    // `undefined` has no JSON form and reads back as null.
    await port.set('vazio', undefined);
    expect(await port.get('vazio')).toBeNull();
  });
});

describe('StorageFake', () => {
  it('never shares objects with the caller', async () => {
    const storage = new StorageFake();
    const cart = [{ codigo: 7, qtd: 1 }];
    await storage.set('zaf_produtos', cart);
    // Changes the object passed in, and further down the object read out; the stored quantity must
    // stay 1 after both.
    cart[0].qtd = 99;

    const read = await storage.get<typeof cart>('zaf_produtos');
    read![0].qtd = 50;
    expect(await storage.get('zaf_produtos')).toEqual([{ codigo: 7, qtd: 1 }]);
    expect(storage.snapshot()).toEqual({ zaf_produtos: [{ codigo: 7, qtd: 1 }] });
    expect(await storage.get('nada')).toBeNull();
  });

  it('fails only the next matching call, leaving the data as it was', async () => {
    const storage = new StorageFake();
    storage.seed({ a: 1, b: 2 });
    // The write to `a` passes this plan by, the first write to `b` uses it up, and the second goes
    // through, so `b` ends at 30.
    storage.failNext('set', 'b', new Error('cheio'));

    await storage.set('a', 10);
    await expect(storage.set('b', 20)).rejects.toThrow('cheio');
    await storage.set('b', 30);
    expect(storage.snapshot()).toEqual({ a: 10, b: 30 });

    storage.failNext('clear');
    await expect(storage.clear()).rejects.toThrow();
    expect(storage.has('a')).toBe(true);
    // Failed calls are logged too, while `seed`, `snapshot` and `has` leave no entry.
    expect(storage.calls).toEqual([
      { op: 'set', key: 'a' },
      { op: 'set', key: 'b' },
      { op: 'set', key: 'b' },
      { op: 'clear' },
    ]);
  });

  it('settles after the delay', async () => {
    vi.useFakeTimers();
    try {
      const storage = new StorageFake();
      storage.delay = 100;
      const done = vi.fn();
      void storage.set('k', 'v').then(done);
      await vi.advanceTimersByTimeAsync(99);
      expect(done).not.toHaveBeenCalled();
      // Reaches exactly 100 ms; the async variant also lets promise callbacks run, so `done` has
      // been called by the next line.
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toHaveBeenCalled();
      expect(storage.snapshot()).toEqual({ k: 'v' });
    } finally {
      // Restored even when an assertion fails, or later tests that wait on `settle()` would hang.
      vi.useRealTimers();
    }
  });
});

describe('change counts', () => {
  const portas: [string, () => Promise<StoragePort>][] = [
    [
      'IonicStoragePort',
      async () => {
        const s = controlledStore();
        const port = new IonicStoragePort(() => s.store);
        // Opens the store up front, because the shared test has no handle to do it and its awaits
        // would never finish.
        const aberto = port.get('x');
        await settle();
        s.open();
        await aberto;
        return port;
      },
    ],
    ['StorageFake', async () => new StorageFake()],
  ];

  for (const [nome, criar] of portas) {
    it(`${nome}: writes and removals count for their key, a clear for every key, reads for none`, async () => {
      const port = await criar();
      expect(port.mudancasDe('carga_nova')).toBe(0);
      await port.get('carga_nova');
      await port.set('zaf_produtos', []);
      await port.remove('first_open');
      expect(port.mudancasDe('carga_nova')).toBe(0);
      // Counted as the change begins, before it has completed.
      const gravando = port.set('carga_nova', { versao: 7 });
      expect(port.mudancasDe('carga_nova')).toBe(1);
      await gravando;
      await port.remove('carga_nova');
      expect(port.mudancasDe('carga_nova')).toBe(2);
      await port.clear();
      // One write, one removal and one clear make 3; `zaf_produtos` had one write and the clear,
      // so 2.
      expect(port.mudancasDe('carga_nova')).toBe(3);
      expect(port.mudancasDe('zaf_produtos')).toBe(2);
      // A value JSON cannot hold is never written: no change.
      await expect(port.set('carga_nova', 1n)).rejects.toThrow();
      expect(port.mudancasDe('carga_nova')).toBe(3);
    });
  }
});
