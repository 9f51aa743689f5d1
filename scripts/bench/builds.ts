// The builds the size and start figures read: the app's web build (for the bench's own port)
// and Android (Hermes) export, and the same two of the bare yardstick in ./bare-app, each made
// with the project's own node_modules.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { parsePort } from '../../sandbox/src/config';
import { startSandbox } from '../../sandbox/src/server';
import { ensureWebBuild, ROOT } from '../web-build';

export const BENCH_PORT = parsePort(process.env.BENCH_PORT, 8810);
export const BARE_PORT = parsePort(process.env.BENCH_BARE_PORT, BENCH_PORT + 1);
export const BENCH_URL = `http://127.0.0.1:${BENCH_PORT}`;
export const BARE_URL = `http://127.0.0.1:${BARE_PORT}`;

export const BARE_DIR = path.join(__dirname, 'bare-app');
export const APP_WEB_DIR = path.join(ROOT, 'dist', `bench-web-${BENCH_PORT}`);
export const BARE_WEB_DIR = path.join(ROOT, 'dist', 'bench-bare-web');
export const APP_ANDROID_DIR = path.join(ROOT, 'dist', 'bench-android');
export const BARE_ANDROID_DIR = path.join(ROOT, 'dist', 'bench-bare-android');

/** `expo export` of the project in `cwd`; its output goes to a log beside the export. */
function expoExport(cwd: string, platform: 'web' | 'android', outDir: string): Promise<void> {
  const logPath = `${outDir}.build.log`;
  fs.mkdirSync(path.dirname(outDir), { recursive: true });
  const log = fs.openSync(logPath, 'w');
  return new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', platform, '--output-dir', outDir, '--clear'],
      {
        cwd,
        stdio: ['ignore', log, log],
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_API_HOST: BENCH_URL,
          CI: '1',
        },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export -p ${platform} in ${cwd} failed; see ${logPath}`)),
    );
  }).finally(() => fs.closeSync(log));
}

/** The sandbox serving the app's bench build on the bench's port, with a store of its own. */
export function startAppSandbox(account: { demoEmail?: string; demoPassword?: string } = {}) {
  return startSandbox({
    port: BENCH_PORT,
    host: '127.0.0.1',
    database: ':memory:',
    webDir: APP_WEB_DIR,
    webApiHost: BENCH_URL,
    logRequests: false,
    ...account,
  });
}

let webBuilds: Promise<void> | undefined;
let androidBuilds: Promise<void> | undefined;

/** The two web builds (once per run). */
export function ensureWebBuilds(): Promise<void> {
  webBuilds ??= (async () => {
    await ensureWebBuild(BENCH_URL, APP_WEB_DIR);
    console.info('Building the bare yardstick for the web ...');
    await expoExport(BARE_DIR, 'web', BARE_WEB_DIR);
  })();
  return webBuilds;
}

/** The two Android exports with Hermes bytecode (once per run). */
export function ensureAndroidBuilds(): Promise<void> {
  androidBuilds ??= (async () => {
    console.info('Exporting the app and the yardstick for Android (Hermes) ...');
    await expoExport(ROOT, 'android', APP_ANDROID_DIR);
    await expoExport(BARE_DIR, 'android', BARE_ANDROID_DIR);
  })();
  return androidBuilds;
}

/** Every file under `dir`, with its size. */
export function filesUnder(dir: string): { file: string; bytes: number }[] {
  const out: { file: string; bytes: number }[] = [];
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const file = path.join(at, entry.name);
      if (entry.isDirectory()) walk(file);
      else out.push({ file, bytes: fs.statSync(file).size });
    }
  };
  if (fs.existsSync(dir)) walk(dir);
  return out;
}

export function bytesUnder(dir: string, wanted: (file: string) => boolean = () => true): number {
  return filesUnder(dir)
    .filter(({ file }) => wanted(file))
    .reduce((sum, { bytes }) => sum + bytes, 0);
}

export function formatBytes(bytes: number): string {
  return `${bytes.toLocaleString('en-US')} B`;
}

export function ratio(app: number, bare: number): string {
  return bare > 0 ? `${(app / bare).toFixed(2)}x` : '–';
}
