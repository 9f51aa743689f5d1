import { createFakeIndexedDB, type FakeIndexedDB } from './fakeIndexedDB';
import { createWebSecureStore, type SecureItemStore } from './secureStore.web';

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
    await Promise.all([store.setSecureItem('a', 'one'), store.setSecureItem('b', 'two')]);
    const later = openStore();
    await expect(later.getSecureItem('a')).resolves.toBe('one');
    await expect(later.getSecureItem('b')).resolves.toBe('two');
  });

  it('shares one key between two tabs that first use the store at the same time', async () => {
    const tabA = openStore();
    const tabB = openStore();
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
        const flipped = String.fromCharCode(bytes.charCodeAt(0) ^ 1) + bytes.slice(1);
        storage.setItem(name, JSON.stringify({ ...entry, data: btoa(flipped) }));
      },
    ],
    ['sealed under a key that was since cleared', () => indexedDB.clear()],
  ])('reads an entry that is %s as null', async (_case, damage) => {
    await openStore().setSecureItem('token', 'tok-1');
    const [entryName] = [...storage.items.keys()];
    damage(entryName);
    await expect(openStore().getSecureItem('token')).resolves.toBeNull();
  });

  it('does not open a value moved under another name', async () => {
    const store = openStore();
    await store.setSecureItem('token', 'tok-1');
    const [[name, sealed]] = [...storage.items.entries()];
    storage.setItem(name.replace(/token$/, 'other'), sealed);
    await expect(store.getSecureItem('other')).resolves.toBeNull();
  });
});
