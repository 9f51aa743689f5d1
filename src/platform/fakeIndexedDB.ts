// An in-memory stand-in for the part of IndexedDB that the web credential store and the web
// book files use, for tests (jsdom has no IndexedDB). Values are kept as given, as structured clone keeps a CryptoKey.

type FakeRequest = {
  result: unknown;
  error: unknown;
  onsuccess: (() => void) | null;
  onerror: (() => void) | null;
  onupgradeneeded?: (() => void) | null;
};

function settleLater(request: FakeRequest, run: () => unknown): FakeRequest {
  queueMicrotask(() => {
    try {
      request.result = run();
      request.onsuccess?.();
    } catch (error) {
      request.error = error;
      request.onerror?.();
    }
  });
  return request;
}

function newRequest(): FakeRequest {
  return { result: undefined, error: null, onsuccess: null, onerror: null };
}

export type FakeIndexedDB = {
  factory: IDBFactory;
  /** The keys held by one object store of one database, for tests to look at. */
  keys(databaseName: string, storeName: string): IDBValidKey[];
  /** Drops every database, as clearing a site's data does. */
  clear(): void;
  /**
   * Whether opening a database fails, as in a browser that blocks site data (Chromium answers
   * with "UnknownError: The user denied permission to access the database").
   */
  unusable: boolean;
};

export function createFakeIndexedDB(): FakeIndexedDB {
  const databases = new Map<string, Map<string, Map<IDBValidKey, unknown>>>();

  function openDatabase(name: string) {
    const existing = databases.get(name);
    const stores = existing ?? new Map<string, Map<IDBValidKey, unknown>>();
    databases.set(name, stores);
    const storeNamed = (storeName: string) => {
      const store = stores.get(storeName);
      if (store === undefined) {
        throw new Error(`no object store ${storeName}`);
      }
      return store;
    };
    const database = {
      createObjectStore(storeName: string) {
        stores.set(storeName, new Map());
      },
      transaction(storeName: string) {
        return {
          objectStore() {
            return {
              get: (key: IDBValidKey) =>
                settleLater(newRequest(), () => storeNamed(storeName).get(key)),
              put: (value: unknown, key: IDBValidKey) =>
                settleLater(newRequest(), () => {
                  storeNamed(storeName).set(key, value);
                  return key;
                }),
              delete: (key: IDBValidKey) =>
                settleLater(newRequest(), () => {
                  storeNamed(storeName).delete(key);
                  return undefined;
                }),
              add: (value: unknown, key: IDBValidKey) =>
                settleLater(newRequest(), () => {
                  const store = storeNamed(storeName);
                  if (store.has(key)) {
                    throw new DOMException('Key already exists', 'ConstraintError');
                  }
                  store.set(key, value);
                  return key;
                }),
            };
          },
        };
      },
      close() {},
    };
    return { database, isNew: existing === undefined };
  }

  const fake: FakeIndexedDB = {
    factory: undefined as unknown as IDBFactory,
    keys: (databaseName, storeName) => [
      ...(databases.get(databaseName)?.get(storeName)?.keys() ?? []),
    ],
    clear: () => databases.clear(),
    unusable: false,
  };

  const factory = {
    open(name: string) {
      const request: FakeRequest = { ...newRequest(), onupgradeneeded: null };
      queueMicrotask(() => {
        if (fake.unusable) {
          request.error = new DOMException(
            'The user denied permission to access the database.',
            'UnknownError',
          );
          request.onerror?.();
          return;
        }
        const { database, isNew } = openDatabase(name);
        request.result = database;
        if (isNew) {
          request.onupgradeneeded?.();
        }
        request.onsuccess?.();
      });
      return request;
    },
  };

  fake.factory = factory as unknown as IDBFactory;
  return fake;
}
