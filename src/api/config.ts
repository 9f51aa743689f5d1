// Addresses of the service and of its web player, fixed for a build.
import { Platform } from 'react-native';

export const playerBasePath = '/applayer';

const ADDRESS_PATTERN =
  /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*)(?::(\d{1,5}))?((?:\/[^/?#\s]+)*)$/;

const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

// Plain http only ever reaches a service on this machine: the loopback addresses, or the
// Android emulator's alias for its host, where the local sandbox service runs.
function allowsPlainHttp(host: string): boolean {
  const lower = host.toLowerCase();
  if (lower === 'localhost' || lower === '[::1]' || lower === '10.0.2.2') {
    return true;
  }
  const loopback = IPV4_LOOPBACK.exec(lower);
  return loopback !== null && loopback.slice(1).every((octet) => Number(octet) <= 255);
}

/**
 * Gives back `value` when it can serve as the service address, else throws an Error that says
 * what is wrong. Paths are joined after a single "/", so a trailing "/" would double it.
 */
export function checkServiceAddress(value: string): string {
  if (value.endsWith('/')) {
    throw new Error(`Service address "${value}" must not end with "/"`);
  }
  // React Native's URL class reads only part of an address, so the address is parsed here.
  const match = ADDRESS_PATTERN.exec(value);
  const port = match?.[3];
  if (match === null || (port !== undefined && Number(port) > 65535)) {
    throw new Error(
      `Service address "${value}" is not a valid URL (expected scheme://host[:port][/path])`,
    );
  }
  const scheme = match[1].toLowerCase();
  const host = match[2];
  if (scheme === 'https' || (scheme === 'http' && allowsPlainHttp(host))) {
    return value;
  }
  throw new Error(
    `Service address "${value}" must use https (http is allowed only for loopback and 10.0.2.2)`,
  );
}

// The Android emulator reaches its host machine at 10.0.2.2, not at its own loopback.
const developmentHost =
  Platform.OS === 'android' ? 'http://10.0.2.2:8080' : 'http://127.0.0.1:8080';

// Expo inlines EXPO_PUBLIC_ variables only when written out in full like this.
export const apiHost = checkServiceAddress(process.env.EXPO_PUBLIC_API_HOST || developmentHost);

export const playerHost = apiHost + playerBasePath;

export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

/**
 * The time limit of one request in milliseconds: a whole number above 0, or the default when
 * the setting is left out. Anything else throws an Error that names the setting.
 */
export function checkRequestTimeout(value: string | undefined): number {
  if (value === undefined || value === '') {
    return DEFAULT_REQUEST_TIMEOUT_MS;
  }
  const milliseconds = /^[1-9][0-9]*$/.test(value) ? Number(value) : Number.NaN;
  if (!Number.isSafeInteger(milliseconds)) {
    throw new Error(
      `EXPO_PUBLIC_REQUEST_TIMEOUT_MS "${value}" must be a whole number of milliseconds above 0`,
    );
  }
  return milliseconds;
}

/** How long a request may go without an answer before it ends as a network failure. */
export const requestTimeoutMs = checkRequestTimeout(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);
