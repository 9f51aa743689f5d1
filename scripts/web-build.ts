// Builds the web app for a given service address, unless the last build in that folder was for
// the same address and no source file has changed since.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { addAppShell } from './web-app-shell';
import { addFirstPaint } from './web-first-paint';
import { addPreloadHints } from './web-hints';

export const ROOT = path.resolve(__dirname, '..');

const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'public',
  'scripts/web-hints.ts',
  'scripts/web-app-shell.ts',
  'scripts/web-first-paint.ts',
];
/** Beside the build's folder, not in it: everything in the folder is served from the web root. */
const stampPath = (outDir: string) => `${outDir}.build.json`;

function walk(entry: string, out: string[]): void {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return;
  }
  if (stat.isDirectory()) {
    for (const name of fs.readdirSync(entry).sort()) walk(path.join(entry, name), out);
  } else {
    out.push(`${path.relative(ROOT, entry)}:${stat.size}:${stat.mtimeMs}`);
  }
}

/** A fingerprint of every file the web build reads. */
export function sourceFingerprint(): string {
  const lines: string[] = [];
  for (const source of SOURCES) walk(path.join(ROOT, source), lines);
  return createHash('sha256').update(lines.join('\n')).digest('hex');
}

/** Build settings beside the service address (EXPO_PUBLIC_ variables the app reads). */
export type BuildSettings = { EXPO_PUBLIC_REQUEST_TIMEOUT_MS?: string };

type Stamp = { apiHost: string; settings?: BuildSettings; sources: string };

function sameSettings(a: BuildSettings | undefined, b: BuildSettings): boolean {
  return JSON.stringify(a ?? {}) === JSON.stringify(b);
}

function readStamp(outDir: string): Stamp | undefined {
  try {
    return JSON.parse(fs.readFileSync(stampPath(outDir), 'utf8')) as Stamp;
  } catch {
    return undefined;
  }
}

let running: ReturnType<typeof spawn> | undefined;

/** Stops a build under way (on SIGINT or SIGTERM). */
export function stopWebBuild(): void {
  running?.kill('SIGTERM');
}

export async function ensureWebBuild(
  apiHost: string,
  outDir: string,
  force = false,
  settings: BuildSettings = {},
): Promise<'built' | 'up to date'> {
  const sources = sourceFingerprint();
  const stamp = readStamp(outDir);
  const index = path.join(outDir, 'index.html');
  if (
    !force &&
    stamp &&
    stamp.apiHost === apiHost &&
    sameSettings(stamp.settings, settings) &&
    stamp.sources === sources &&
    fs.existsSync(index)
  ) {
    return 'up to date';
  }
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
  // The settings are written into the bundle: new ones need a fresh transform cache.
  if (!stamp || stamp.apiHost !== apiHost || !sameSettings(stamp.settings, settings)) {
    args.push('--clear');
  }
  // Expo lists every file it writes (well over a hundred lines); that listing goes to a log
  // beside the build, and only its end is shown when the build fails.
  const logPath = `${outDir}.build.log`;
  fs.mkdirSync(path.dirname(logPath), { recursive: true });
  const log = fs.openSync(logPath, 'w');
  const started = Date.now();
  console.info(`Building the web app for ${apiHost} into ${path.relative(ROOT, outDir)} ...`);
  await new Promise<void>((resolve, reject) => {
    running = spawn('npx', args, {
      cwd: ROOT,
      stdio: ['ignore', log, log],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_HOST: apiHost,
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '',
        ...settings,
        CI: process.env.CI ?? '1',
      },
    });
    running.on('error', reject);
    running.on('exit', (code, signal) => {
      running = undefined;
      if (code === 0) {
        resolve();
        return;
      }
      const tail = fs.readFileSync(logPath, 'utf8').trimEnd().split('\n').slice(-30).join('\n');
      console.error(tail);
      reject(
        new Error(
          `the web build failed (${signal ?? `exit code ${code}`}); its output is in ${path.relative(ROOT, logPath)}`,
        ),
      );
    });
  }).finally(() => fs.closeSync(log));
  console.info(
    `  built in ${Math.round((Date.now() - started) / 1000)} s (the build's output: ${path.relative(ROOT, logPath)})`,
  );
  addPreloadHints(outDir);
  await addFirstPaint(outDir);
  // A stamp left inside the folder by an earlier build would still be served: it goes.
  fs.rmSync(path.join(outDir, '.kinetra-build.json'), { force: true });
  // Last: the worker precaches the page as it is served.
  await addAppShell(outDir);
  fs.writeFileSync(
    stampPath(outDir),
    JSON.stringify({ apiHost, settings, sources: sourceFingerprint() }),
  );
  return 'built';
}
