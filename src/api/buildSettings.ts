// The build's settings and their rules, in plain TypeScript with no React Native import: the app
// checks them at start (config.ts) and app.config.ts checks them when a build is made, so a bad
// setting is refused before a build exists rather than shown as a broken app.

export const API_HOST_SETTING = 'EXPO_PUBLIC_API_HOST';
export const REQUEST_TIMEOUT_SETTING = 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS';
export const BOOK_IDLE_TIMEOUT_SETTING = 'EXPO_PUBLIC_BOOK_IDLE_TIMEOUT_MS';

/** The platforms a build is made for, as React Native names them. */
export type BuildPlatform = 'android' | 'ios' | 'web';
export const BUILD_PLATFORMS: readonly BuildPlatform[] = ['android', 'ios', 'web'];

const PLATFORM_NAMES: { [platform: string]: string } = {
  android: 'Android',
  ios: 'iOS',
  web: 'web',
};

/** The Android emulator's alias for the machine it runs on: no other platform reaches it. */
const ANDROID_EMULATOR_HOST = '10.0.2.2';

const ADDRESS_PATTERN =
  /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*)(?::(\d{1,5}))?((?:\/[^/?#\s]+)*)$/;

const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

// Plain http only ever reaches a service on this machine: the loopback addresses, or, from the
// Android emulator, its alias for its host, where the local sandbox service runs.
function allowsPlainHttp(host: string, platform: string): boolean {
  const lower = host.toLowerCase();
  if (lower === 'localhost' || lower === '[::1]') {
    return true;
  }
  if (lower === ANDROID_EMULATOR_HOST) {
    return platform === 'android';
  }
  const loopback = IPV4_LOOPBACK.exec(lower);
  return loopback !== null && loopback.slice(1).every((octet) => Number(octet) <= 255);
}

/**
 * Gives back `value` when it can serve as the service address of a build for `platform`, else
 * throws an Error that names the setting and says what is wrong. Paths are joined after a
 * single "/", so a trailing "/" would double it.
 */
export function checkServiceAddress(value: string, platform: string): string {
  const named = `${API_HOST_SETTING} "${value}"`;
  if (value.endsWith('/')) {
    throw new Error(`${named} must not end with "/"`);
  }
  // React Native's URL class reads only part of an address, so the address is parsed here.
  const match = ADDRESS_PATTERN.exec(value);
  const port = match?.[3];
  if (match === null || (port !== undefined && Number(port) > 65535)) {
    throw new Error(`${named} is not a valid URL (expected scheme://host[:port][/path])`);
  }
  const scheme = match[1].toLowerCase();
  const host = match[2];
  if (scheme === 'https' || (scheme === 'http' && allowsPlainHttp(host, platform))) {
    return value;
  }
  throw new Error(
    `${named} must use https in ${PLATFORM_NAMES[platform] ?? platform} builds (plain http is allowed only for loopback addresses, and for ${ANDROID_EMULATOR_HOST} on Android)`,
  );
}

/** The local sandbox, as a development build on `platform` reaches it. */
export function developmentServiceAddress(platform: string): string {
  return platform === 'android' ? `http://${ANDROID_EMULATOR_HOST}:8080` : 'http://127.0.0.1:8080';
}

/**
 * The service address of a build: the setting, checked; without it, the local sandbox in a
 * development build, while a release build (which would talk to a machine of its own) throws.
 */
export function chooseServiceAddress(
  value: string | undefined,
  build: { platform: string; release: boolean },
): string {
  if (value === undefined || value === '') {
    if (build.release) {
      throw new Error(
        `${API_HOST_SETTING} is not set: a release build must be given its service address, e.g. ${API_HOST_SETTING}=https://service.example.com`,
      );
    }
    return developmentServiceAddress(build.platform);
  }
  return checkServiceAddress(value, build.platform);
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

/**
 * The time limit of one request in milliseconds: a whole number above 0, or the default when
 * the setting is left out. Anything else throws an Error that names the setting.
 */
export function checkRequestTimeout(value: string | undefined): number {
  return checkMilliseconds(REQUEST_TIMEOUT_SETTING, value, DEFAULT_REQUEST_TIMEOUT_MS);
}

/**
 * How long a book's transfer may go without receiving anything, in milliseconds: as for the
 * request limit, whose value (`requestLimit`) it takes when left out.
 */
export function checkBookIdleTimeout(value: string | undefined, requestLimit: number): number {
  return checkMilliseconds(BOOK_IDLE_TIMEOUT_SETTING, value, requestLimit);
}

function checkMilliseconds(setting: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') {
    return fallback;
  }
  const milliseconds = /^[1-9][0-9]*$/.test(value) ? Number(value) : Number.NaN;
  if (!Number.isSafeInteger(milliseconds)) {
    throw new Error(`${setting} "${value}" must be a whole number of milliseconds above 0`);
  }
  return milliseconds;
}

/** The platforms an Expo command line builds for: those it names (-p, --platform), else all. */
export function platformsOfCommand(argv: readonly string[]): BuildPlatform[] {
  const named: string[] = [];
  argv.forEach((argument, index) => {
    if (argument === '-p' || argument === '--platform') {
      named.push(argv[index + 1] ?? '');
    } else if (argument.startsWith('--platform=')) {
      named.push(argument.slice('--platform='.length));
    }
  });
  const platforms = BUILD_PLATFORMS.filter((platform) => named.includes(platform));
  return platforms.length === 0 || named.includes('all') ? [...BUILD_PLATFORMS] : platforms;
}

/**
 * The check made when a build is made. A release build (an export) must be given an address
 * that every platform it is made for accepts; a development build (the dev server, which can
 * serve any platform) needs one that some platform accepts, and the app checks it again on
 * the platform it starts on. Throws an Error whose message names the setting.
 */
export function checkBuildSettings(
  env: { [name: string]: string | undefined },
  build: { platforms: readonly BuildPlatform[]; release: boolean },
): void {
  checkBookIdleTimeout(
    env[BOOK_IDLE_TIMEOUT_SETTING],
    checkRequestTimeout(env[REQUEST_TIMEOUT_SETTING]),
  );
  const value = env[API_HOST_SETTING];
  const refusals: Error[] = [];
  for (const platform of build.platforms) {
    try {
      chooseServiceAddress(value, { platform, release: build.release });
    } catch (error) {
      refusals.push(error instanceof Error ? error : new Error(String(error)));
    }
  }
  const refused = build.release ? refusals.length > 0 : refusals.length === build.platforms.length;
  if (refused && refusals.length > 0) {
    throw refusals[0];
  }
}
