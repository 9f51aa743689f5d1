// Settings of the sandbox service, read from the environment.
import path from 'node:path';

import type { ThrottleRule } from './throttle';

export type SandboxConfig = {
  port: number;
  host: string;
  /** SQLite file, or ":memory:". */
  database: string;
  demoEmail: string;
  demoPassword: string;
  /** Base address written into records (pictures, videos); taken from each request when unset. */
  publicUrl?: string;
  /** Folder of the exported web app to serve at "/", when set. */
  webDir?: string;
  /** The service address that web app was built for, allowed by its content-security policy. */
  webApiHost?: string;
  /** Log each request (never with its query, which may hold a token). */
  logRequests: boolean;
  /** How long a session lasts after its sign-in, in hours; after that its token is refused. */
  sessionHours: number;
  /** At most this many bytes of drawn pictures and written books are kept for reuse. */
  fileCacheBytes: number;
  /** Sign-in attempts allowed per account and per client address (tests shorten the lock). */
  signInLimits: SignInLimits;
};

export type SignInLimits = { account: ThrottleRule; address: ThrottleRule };

/**
 * Five attempts on one account, or twenty failures from one address, within a quarter of an
 * hour lock that account or address for a minute (and again at each failure after it).
 */
export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  account: { limit: 5, windowMs: 15 * 60_000, lockMs: 60_000 },
  address: { limit: 20, windowMs: 15 * 60_000, lockMs: 60_000 },
};

export const DEFAULT_PORT = 8080;
export const DEFAULT_DEMO_EMAIL = 'demo@kinetra.app';
export const DEFAULT_DEMO_PASSWORD = 'kinetra-demo';
/** Thirty days, as a phone app that is opened now and then expects to stay signed in. */
export const DEFAULT_SESSION_HOURS = 30 * 24;
/** Every seeded picture and book several times over (a drawn picture is 2-12 KB). */
export const DEFAULT_FILE_CACHE_BYTES = 8 * 1024 * 1024;
export const DEFAULT_DATABASE = path.join(__dirname, '..', 'data', 'sandbox.db');

export function parsePort(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a whole number from 1 to 65535, not "${text}"`);
  }
  return port;
}

export function parseSessionHours(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_SESSION_HOURS;
  const hours = /^\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN;
  if (!(hours > 0) || !Number.isFinite(hours)) {
    throw new Error(`SANDBOX_SESSION_HOURS must be a number of hours above 0, not "${text}"`);
  }
  return hours;
}

export function configFromEnv(
  env: Record<string, string | undefined> = process.env,
): SandboxConfig {
  return {
    port: parsePort(env.PORT, DEFAULT_PORT),
    host: env.HOST || '127.0.0.1',
    database: env.SANDBOX_DB || DEFAULT_DATABASE,
    demoEmail: env.DEMO_EMAIL || DEFAULT_DEMO_EMAIL,
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    publicUrl: env.SANDBOX_PUBLIC_URL ? env.SANDBOX_PUBLIC_URL.replace(/\/+$/, '') : undefined,
    webDir: env.WEB_DIR || undefined,
    logRequests: env.SANDBOX_LOG === '1',
    sessionHours: parseSessionHours(env.SANDBOX_SESSION_HOURS),
    fileCacheBytes: DEFAULT_FILE_CACHE_BYTES,
    signInLimits: DEFAULT_SIGN_IN_LIMITS,
  };
}
