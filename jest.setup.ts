// Device-module stand-ins for the unit and screen tests: everything below the app's own
// platform layer is replaced here, and nowhere else.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Tests hand the network report to the listener the app added last: this test's.
beforeEach(() => {
  jest.mocked(require('@react-native-community/netinfo').addEventListener).mockClear();
});

// expo-secure-store is auto-mocked by jest-expo with functions that answer undefined; the
// tests need a store that keeps what was written.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  };
});

beforeEach(() => {
  const secureStore = require('expo-secure-store') as { __items: Map<string, string> };
  secureStore.__items.clear();
});

beforeEach(async () => {
  // The mock is a CommonJS module without `default`.
  const storageModule = require('@react-native-async-storage/async-storage');
  const AsyncStorage = storageModule.default ?? storageModule;
  await AsyncStorage.clear();
});

// Icon components load their font on mount and re-render when it arrives, outside `act`;
// the font files mean nothing to the tests, so every font counts as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
}));

// react-native-webview has no native side under Jest: a plain view that carries the props, so
// tests read `source` and call `onLoadEnd` or `onShouldStartLoadWithRequest` themselves.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: jest.fn(),
      stopLoading: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
    }));
    return React.createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView };
});

// FlashList measures its window and rows through native layout, which Jest has not: a fixed
// 400 × 900 window with rows of 100 stands in. (The library's own jestSetup of 2.0.2 swaps in a
// RecyclerView export that this version no longer has.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});

// The safe-area provider waits for native insets that never come under Jest and draws
// nothing meanwhile; the library's own stand-in answers with fixed insets at once.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A cold run (a fresh clone, an empty transform cache) draws the first navigator slowly;
// waitFor's one-second default is too tight for that.
// The app's renderers (React Native's and react-dom) draw a synchronous update, such as a store
// change read through useSyncExternalStore, in a microtask; the test renderer draws it in a later
// task, once every pending promise callback has run. That hides faults of order between a store's
// change and the outcome of a promise, so a test can ask for the app's timing
// (`drawInMicrotasks` of src/testing/drawTiming.ts). The renderer keeps the scheduler's functions
// when it loads, so the stand-in is set here, before the testing library loads it.
type MockTask = { callback: ((didTimeout: boolean) => unknown) | null };
jest.mock('scheduler', () => {
  const actual = jest.requireActual('scheduler');
  const ours = new WeakSet<object>();
  return {
    ...actual,
    unstable_scheduleCallback(
      priority: number,
      callback: (didTimeout: boolean) => unknown,
      options?: object,
    ) {
      if (
        priority !== actual.unstable_ImmediatePriority ||
        globalThis.drawSyncUpdatesInMicrotasks !== true
      ) {
        return actual.unstable_scheduleCallback(priority, callback, options);
      }
      const task: MockTask = { callback };
      ours.add(task);
      queueMicrotask(() => {
        const run = task.callback;
        task.callback = null;
        run?.(false);
      });
      return task;
    },
    unstable_cancelCallback(task: MockTask) {
      if (ours.has(task)) {
        task.callback = null;
      } else {
        actual.unstable_cancelCallback(task);
      }
    },
  };
});

afterEach(() => {
  globalThis.drawSyncUpdatesInMicrotasks = false;
});

// The testing library unmounts what a test drew only after a turn of the event loop, in which a
// library's own deferred work that is due by then (the tab bar's tidy-up 32 ms after a switch, a
// list's batched rows 50 ms after a scroll) would change a screen nobody looks at any more,
// outside `act`. Unmounting at once (the library's cleanup unmounts inside `act`, at its first
// step) ends those timers with the screen. This hook is declared before the library is loaded,
// so it runs before the library's own.
afterEach(async () => {
  const { cleanupAsync } = require('@testing-library/react-native');
  await cleanupAsync();
});
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// @react-native-community/datetimepicker's native parts do not exist under Jest: the inline
// picker is a plain view that carries its props (tests read `value` and `display` and call
// `onValueChange`), and Android's calendar dialog is a mock whose calls hold its options.
jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  function DateTimePicker(props: object) {
    return React.createElement(View, props);
  }
  return {
    __esModule: true,
    default: DateTimePicker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

// react-native-pdf has no native side under Jest: a plain view that carries the library's props,
// so tests read `source` and call `onLoadComplete` or `onError` themselves.
jest.mock('react-native-pdf', () => {
  const React = require('react');
  const { View } = require('react-native');
  function Pdf(props: object) {
    return React.createElement(View, { ...props, testID: 'pdf-view' });
  }
  return { __esModule: true, default: Pdf };
});

// react-native-blob-util: files are names with a content, and each download waits until the
// test answers it (`answer(status, path)`, a PDF unless told otherwise) or fails it, after
// reporting progress if it likes.
jest.mock('react-native-blob-util', () => {
  const files = new Map<string, string>();
  const downloads: object[] = [];
  const fs = {
    dirs: { DocumentDir: '/app/Documents', CacheDir: '/app/Library/Caches' },
    exists: jest.fn(async (path: string) => files.has(path)),
    unlink: jest.fn(async (path: string) => {
      files.delete(path);
    }),
    stat: jest.fn(async (path: string) => ({ size: files.get(path)?.length ?? 0 })),
    slice: jest.fn(async (source: string, target: string, start: number, end: number) => {
      files.set(target, (files.get(source) ?? '').slice(start, end));
    }),
    readFile: jest.fn(async (path: string) => files.get(path) ?? ''),
  };
  function config(options: object) {
    return {
      fetch: jest.fn((method: string, url: string) => {
        let onProgress: ((received: number, total: number) => void) | undefined;
        let settle: { resolve: (answer: object) => void; reject: (error: unknown) => void };
        const promise = new Promise<object>((resolve, reject) => {
          settle = { resolve, reject };
        });
        const task = Object.assign(promise, {
          progress: (first: unknown, second?: unknown) => {
            onProgress = (typeof first === 'function' ? first : second) as typeof onProgress;
            return task;
          },
          cancel: jest.fn(),
        });
        downloads.push({
          options,
          method,
          url,
          task,
          progress: (received: number, total: number) => onProgress?.(received, total),
          answer: (
            status: number,
            path: string,
            { type = 'application/pdf', content = '%PDF-1.7 a book' } = {},
          ) => {
            files.set(path, content);
            settle.resolve({
              info: () => ({ status, headers: { 'Content-Type': type } }),
              path: () => path,
            });
          },
          fail: (error: unknown) => settle.reject(error),
        });
        return task;
      }),
    };
  }
  return { __esModule: true, default: { config, fs }, __files: files, __downloads: downloads };
});

beforeEach(() => {
  const blobUtil = require('react-native-blob-util') as {
    __files: Map<string, string>;
    __downloads: object[];
  };
  blobUtil.__files.clear();
  blobUtil.__downloads.length = 0;
});

// A state update outside `act` means a test looked at the screen before it had finished
// changing (or left it changing after its end): React reports it with a console error, which
// fails the test here, so a green run stays free of them.
const actWarnings: string[] = [];
const reportError = console.error;
console.error = (...args: unknown[]) => {
  if (args.some((arg) => typeof arg === 'string' && arg.includes('not wrapped in act('))) {
    actWarnings.push(require('util').format(...args));
  }
  reportError(...args);
};
beforeEach(() => {
  actWarnings.length = 0;
});
afterEach(() => {
  if (actWarnings.length > 0) {
    const found = actWarnings.splice(0).map((warning) => warning.split('\n')[0]);
    throw new Error(`React state updates outside act(...):\n${found.join('\n')}`);
  }
});
