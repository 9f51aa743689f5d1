/*
 * Tests the browser's credential store over an in-memory storage and a fake IndexedDB, which holds
 * the key that seals the entries. Stores opened within one test share both, so opening another one
 * plays a reload or a second tab. The first group covers sealing, the shared key and damaged
 * entries; the second adds the run's memory and blocks the browser's storage; the last sends
 * storage events to a substitute `window`.
 */
import { createFakeIndexedDB, type FakeIndexedDB } from './fakeIndexedDB';
import {
  createWebSecureStore,
  onSecureItemChangedElsewhere,
  type SecureItemStore,
} from './secureStore.web';
import { withSessionMemory } from './sessionMemory';

/**
 * The three storage calls the store needs, with `items` open for the tests to inspect and damage.
 * A missing key reads as null, as in localStorage, while a stored empty string stays a string.
 */
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

let indexedDB: FakeIndexedDB;
let storage: MemoryStorage;

/**
 * Each call gives a store with nothing remembered from an earlier one; only `indexedDB` and
 * `storage` carry over.
 */
function openStore(): SecureItemStore {
  return createWebSecureStore(() => ({
    indexedDB: indexedDB.factory,
    storage,
    crypto: globalThis.crypto,
  }));
}

function storedText(): string {
  return [...storage.items.values()].join('\n');
}

beforeEach(() => {
  indexedDB = createFakeIndexedDB();
  storage = new MemoryStorage();
});

describe('web credential store', () => {
  it('keeps a value only in sealed form and gives it back', async () => {
    const store = openStore();
    await store.setSecureItem('token', 'tok-SECRET-123');
    expect(storage.items.size).toBe(1);
    expect(storedText()).not.toContain('SECRET');
    // Encoding alone would pass the check above, since the base64 text does not contain "SECRET"
    // either.
    expect(storedText()).not.toContain(btoa('tok-SECRET-123'));
    await expect(store.getSecureItem('token')).resolves.toBe('tok-SECRET-123');
  });

  it('seals the same value differently each time', async () => {
    const store = openStore();
    await store.setSecureItem('token', 'same');
    const first = storedText();
    await store.setSecureItem('token', 'same');
    expect(storedText()).not.toBe(first);
  });

  it('opens values sealed in an earlier session with the key kept in IndexedDB', async () => {
    await openStore().setSecureItem('token', 'tok-1');
    await expect(openStore().getSecureItem('token')).resolves.toBe('tok-1');
  });

  it('makes one key when first used by several calls at once', async () => {
    const store = openStore();
    // Both writes start before a key exists. If each made its own, one entry would be sealed under
    // a key that was not kept, and the later store would read it as null.
    await Promise.all([store.setSecureItem('a', 'one'), store.setSecureItem('b', 'two')]);
    const later = openStore();
    await expect(later.getSecureItem('a')).resolves.toBe('one');
    await expect(later.getSecureItem('b')).resolves.toBe('two');
  });

  it('shares one key between two tabs that first use the store at the same time', async () => {
    const tabA = openStore();
    const tabB = openStore();
    // Two stores share no variables, so here the single key has to be settled in IndexedDB itself.
    await Promise.all([tabA.setSecureItem('a', 'one'), tabB.setSecureItem('b', 'two')]);
    const reloaded = openStore();
    await expect(reloaded.getSecureItem('a')).resolves.toBe('one');
    await expect(reloaded.getSecureItem('b')).resolves.toBe('two');
  });

  it('deletes', async () => {
    const store = openStore();
    await store.setSecureItem('token', 'tok-1');
    await store.deleteSecureItem('token');
    await expect(store.getSecureItem('token')).resolves.toBeNull();
    expect(storage.items.size).toBe(0);
  });

  // The damage is given as functions because `storage` and `indexedDB` are only assigned in
  // `beforeEach`, after this table is built.
  it.each<[string, (entryName: string) => void]>([
    ['absent', () => storage.items.clear()],
    ['not JSON', (name) => storage.setItem(name, 'tok-in-the-clear')],
    ['of another shape', (name) => storage.setItem(name, '{"iv":1,"data":[]}')],
    ['not base64', (name) => storage.setItem(name, '{"iv":"***","data":"***"}')],
    [
      'tampered with',
      (name) => {
        const entry = JSON.parse(storage.getItem(name) ?? '{}') as { iv: string; data: string };
        const bytes = atob(entry.data);
        // Flips the lowest bit of the first byte, so 65 would become 64. Shape, base64 and length
        // stay valid, which leaves only the unsealing to notice the change.
        const flipped = String.fromCharCode(bytes.charCodeAt(0) ^ 1) + bytes.slice(1);
        storage.setItem(name, JSON.stringify({ ...entry, data: btoa(flipped) }));
      },
    ],
    ['sealed under a key that was since cleared', () => indexedDB.clear()],
  ])('reads an entry that is %s as null', async (_case, damage) => {
    await openStore().setSecureItem('token', 'tok-1');
    const [entryName] = [...storage.items.keys()];
    damage(entryName);
    // Read through a new store, so that a key still held by the writing one cannot hide that the
    // database was cleared.
    await expect(openStore().getSecureItem('token')).resolves.toBeNull();
  });

  it('does not open a value moved under another name', async () => {
    const store = openStore();
    await store.setSecureItem('token', 'tok-1');
    const [[name, sealed]] = [...storage.items.entries()];
    // The sealed text is copied unchanged and only the entry's name differs, so the name must take
    // part in the sealing.
    storage.setItem(name.replace(/token$/, 'other'), sealed);
    await expect(store.getSecureItem('other')).resolves.toBeNull();
  });
});

describe('web credential store with site data blocked', () => {
  let storageBlocked: boolean;

  beforeEach(() => {
    storageBlocked = false;
  });

  // One run of the app: the store as the app builds it, with its memory for the run.
  function openRun(): SecureItemStore {
    // The memory belongs to one run: a second `openRun` sees the same storage but none of the
    // values the first remembered.
    return withSessionMemory(
      createWebSecureStore(() => {
        if (storageBlocked) {
          // What reading `window.localStorage` does when the browser blocks site data.
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        }
        return { indexedDB: indexedDB.factory, storage, crypto: globalThis.crypto };
      }),
    );
  }

  // Each block runs inside its test, after `beforeEach` has made a new database, so `unusable`
  // does not leak into the next test.
  const blocks: [string, () => void][] = [
    ['IndexedDB refuses to open', () => (indexedDB.unusable = true)],
    [
      'neither IndexedDB nor localStorage can be used',
      () => {
        indexedDB.unusable = true;
        storageBlocked = true;
      },
    ],
  ];

  it.each(blocks)(
    'when %s, a session not kept still serves the run and is gone at the next start',
    async (_case, block) => {
      block();
      const run = openRun();
      // The write fails, so the caller can tell the user; the run still has the value.
      await expect(run.setSecureItem('token', 'tok-1')).rejects.toThrow();
      await expect(run.getSecureItem('token')).resolves.toBe('tok-1');
      await expect(run.setSecureItem('token', 'tok-2')).rejects.toThrow();
      // A failed write must still replace the remembered value, or the run would go on with
      // "tok-1".
      await expect(run.getSecureItem('token')).resolves.toBe('tok-2');

      const nextRun = openRun();
      // The read may fail or give null when storage is blocked; both mean that no session is
      // found.
      await expect(nextRun.getSecureItem('token').catch(() => null)).resolves.toBeNull();
      expect(storage.items.size).toBe(0);
    },
  );

  it('signs out of a session that was not kept', async () => {
    indexedDB.unusable = true;
    const run = openRun();
    await run.setSecureItem('token', 'tok-1').catch(() => undefined);
    await run.deleteSecureItem('token');
    await expect(run.getSecureItem('token')).resolves.toBeNull();
  });

  it('removes an earlier session’s sealed token when a new one cannot be kept', async () => {
    await openRun().setSecureItem('token', 'tok-of-another-account');
    indexedDB.unusable = true;
    const run = openRun();
    await expect(run.setSecureItem('token', 'tok-new')).rejects.toThrow();
    await expect(run.getSecureItem('token')).resolves.toBe('tok-new');
    // The old entry must go although the new one could not be written, or a later start would open
    // the other account's session. The database is still unusable for the read below, so this size
    // check is what proves the removal.
    expect(storage.items.size).toBe(0);
    await expect(openRun().getSecureItem('token')).resolves.toBeNull();
  });

  it('reads what the store holds once it kept the value, so other tabs’ changes show', async () => {
    const run = openRun();
    await run.setSecureItem('token', 'tok-1');
    // Another tab signs out.
    storage.items.clear();
    // An answer of "nothing there" wins over the remembered value; the next test covers a store
    // that gives no answer, where the memory is used.
    await expect(run.getSecureItem('token')).resolves.toBeNull();
  });

  it('goes on with the last value it knew when the store stops answering during the run', async () => {
    const run = openRun();
    await run.setSecureItem('token', 'tok-1');
    storageBlocked = true;
    await expect(run.getSecureItem('token')).resolves.toBe('tok-1');
  });
});

describe('a change made by another tab', () => {
  const realWindow = globalThis.window;
  let target: EventTarget;
  beforeEach(() => {
    target = new EventTarget();
    // A bare event target is enough for the listener to be added and removed; the real `window` is
    // put back after each test.
    Object.defineProperty(globalThis, 'window', { value: target, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'window', { value: realWindow, configurable: true });
  });

  /** The storage event as the browser fires it in every other tab. */
  function storageEvent(key: string | null) {
    const event = new Event('storage');
    // A plain `Event` has no `key`, so it is defined by hand. Null is what the browser sends when
    // the whole storage is cleared.
    Object.defineProperty(event, 'key', { value: key });
    target.dispatchEvent(event);
  }

  it('is told for the entry itself and for a cleared store, not for other entries', () => {
    const listener = jest.fn();
    const stop = onSecureItemChangedElsewhere('token', listener);
    storageEvent('kinetra.secure.token');
    storageEvent(null);
    storageEvent('kinetra.secure.other');
    storageEvent('user');
    // Two of the four events count: the entry's own prefixed name and the null key.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    storageEvent('kinetra.secure.token');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
