// Addresses of the service and of its web player, fixed for a build.
import { Platform } from 'react-native';

import {
  checkBookIdleTimeout,
  checkRequestTimeout,
  chooseServiceAddress,
  DEFAULT_REQUEST_TIMEOUT_MS,
} from './buildSettings';

export {
  checkRequestTimeout,
  checkServiceAddress,
  DEFAULT_REQUEST_TIMEOUT_MS,
} from './buildSettings';

export const playerBasePath = '/applayer';

/**
 * What is wrong with the build's settings, one message each (naming the setting); empty when
 * they are sound. The root shows these in place of the app: a module that threw here would
 * leave a blank screen.
 */
export const configurationErrors: string[] = [];

function settle<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    configurationErrors.push(error instanceof Error ? error.message : String(error));
    return fallback;
  }
}

// Expo inlines EXPO_PUBLIC_ variables only when written out in full like this. The build was
// already refused for a bad setting (app.config.ts); this is the check on the device itself.
export const apiHost = settle(
  () =>
    chooseServiceAddress(process.env.EXPO_PUBLIC_API_HOST, {
      platform: Platform.OS,
      release: !__DEV__,
    }),
  '',
);

export const playerHost = apiHost + playerBasePath;

/** How long a request may go without an answer before it ends as a network failure. */
export const requestTimeoutMs = settle(
  () => checkRequestTimeout(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS),
  DEFAULT_REQUEST_TIMEOUT_MS,
);

/** How long a book's download, or the book the reader fetches, may go without receiving data. */
export const bookIdleTimeoutMs = settle(
  () => checkBookIdleTimeout(process.env.EXPO_PUBLIC_BOOK_IDLE_TIMEOUT_MS, requestTimeoutMs),
  requestTimeoutMs,
);
