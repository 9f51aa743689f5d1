// Settings of the sandbox service, read from the environment.
import path from 'node:path';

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
};

export const DEFAULT_PORT = 8080;
export const DEFAULT_DEMO_EMAIL = 'demo@kinetra.app';
export const DEFAULT_DEMO_PASSWORD = 'kinetra-demo';
export const DEFAULT_DATABASE = path.join(__dirname, '..', 'data', 'sandbox.db');

export function parsePort(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a whole number from 1 to 65535, not "${text}"`);
  }
  return port;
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
  };
}
