// Test helpers for the account screens: per-path answers on top of the shared service
// stand-in, and the log of writes to the two device stores. Only those edges are replaced;
// the transport, endpoints, state and persistence run for real.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { mockService } from '../../testing/signedIn';

export type FakeRequest = { path: string; body: unknown };

/** An answer, or a promise of one for a request that is meant to stay open for a while. */
export type FakeHandler = (request: FakeRequest) => object | Promise<object>;

export type FakeService = {
  /** Every request so far, in order. */
  requests: FakeRequest[];
  /** Requests to one path, with their decoded bodies. */
  requestsTo(path: string): FakeRequest[];
  on(path: string, handler: FakeHandler): void;
};

/**
 * Answers each path with its handler, through the shared service stand-in; paths without a
 * handler get the service's refusal.
 */
export function installFakeService(): FakeService {
  const handlers = new Map<string, FakeHandler>();
  const requests: FakeRequest[] = [];

  mockService((request) => {
    const recorded = { path: request.path, body: request.body };
    requests.push(recorded);
    return handlers.get(request.path)?.(recorded);
  });

  return {
    requests,
    requestsTo: (path) => requests.filter((request) => request.path === path),
    on: (path, handler) => {
      handlers.set(path, handler);
    },
  };
}

/** A promise with its resolve function, for holding a request open. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

export type StoreWrite = `${'set' | 'delete'} ${string}`;

/**
 * Every write to the credential store and the key-value store since the mocks were last
 * cleared, in the order they were carried out, as "set token", "delete user", …; the marker
 * that the first start of an install writes is not the session's and is left out.
 */
export function storeWrites(): StoreWrite[] {
  const entries: [number, StoreWrite][] = [];
  const collect = (
    mock: { calls: unknown[][]; invocationCallOrder: number[] },
    verb: 'set' | 'delete',
  ) => {
    mock.calls.forEach((call, i) => {
      entries.push([mock.invocationCallOrder[i], `${verb} ${String(call[0])}`]);
    });
  };
  collect(jest.mocked(SecureStore.setItemAsync).mock, 'set');
  collect(jest.mocked(SecureStore.deleteItemAsync).mock, 'delete');
  collect(jest.mocked(AsyncStorage.setItem).mock, 'set');
  collect(jest.mocked(AsyncStorage.removeItem).mock, 'delete');
  return entries
    .sort((a, b) => a[0] - b[0])
    .map(([, write]) => write)
    .filter((write) => write !== 'set installed');
}
