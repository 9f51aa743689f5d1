// `npm run bench:lighthouse`: Lighthouse with its mobile defaults (simulated slow 4G, a 4x slower
// CPU) on the welcome page, as a new user first opens it, against the web build served the
// way the demo serves it. Prints the scores and the paint and blocking times; the whole
// report goes to dist/lighthouse/.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { parsePort } from '../sandbox/src/config';
import { startSandbox } from '../sandbox/src/server';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { ensureWebBuild, ROOT } from './web-build';

type Audit = { numericValue?: number; displayValue?: string };
/**
 * Only the parts of Lighthouse's JSON that are read here. The file is cast to this shape without a
 * check, so lookups by category or audit name still have to allow for a missing entry.
 */
type Report = {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, Audit>;
  runtimeError?: { message: string };
};

const PORT = parsePort(process.env.LIGHTHOUSE_PORT, 8090);
const URL = `http://127.0.0.1:${PORT}`;
/**
 * The port is part of the folder's name because the service address is built into the bundle: with
 * 8090 the build goes to dist/lighthouse-web-8090, and a run on another port leaves that build and
 * its stamp in place.
 */
const WEB_DIR = path.join(ROOT, 'dist', `lighthouse-web-${PORT}`);
const OUT_DIR = path.join(ROOT, 'dist', 'lighthouse');

function runLighthouse(url: string, output: string): Promise<void> {
  const flags = [...CHROMIUM_ARGS, '--headless=new'];
  // Chromium refuses its own sandbox to root (CI runs as root).
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // With two output formats Lighthouse treats the output path as a base name and adds
  // `.report.json` and `.report.html` itself, so `output` must come without an extension.
  const args = [
    `${url}/`,
    '--only-categories=performance,best-practices',
    '--output=json',
    '--output=html',
    `--output-path=${output}`,
    `--chrome-path=${chromiumPath()}`,
    `--chrome-flags=${flags.join(' ')}`,
    '--no-enable-error-reporting',
    '--quiet',
  ];
  const bin = path.join(ROOT, 'node_modules', '.bin', 'lighthouse');
  // A binary that can't be started arrives as `error`, a finished run as `exit`. A run ended by a
  // signal has a null code, so it rejects too.
  return new Promise((resolve, reject) => {
    const child = spawn(bin, args, { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`lighthouse exited with ${code}`)),
    );
  });
}

/**
 * Scores run from 0 to 1, times are in milliseconds, and `report` is the absolute path of the HTML
 * report. A figure the report lacks is undefined, which callers must tell apart from a real 0.
 */
export type LighthouseFigures = {
  performance: number | undefined;
  bestPractices: number | undefined;
  fcpMs: number | undefined;
  lcpMs: number | undefined;
  tbtMs: number | undefined;
  ttiMs: number | undefined;
  sentBytes: number | undefined;
  report: string;
};

/** One Lighthouse run on the welcome page of the build served at `url`. */
export async function lighthouseRun(url: string, name = 'welcome'): Promise<LighthouseFigures> {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  // A second run under the same name overwrites the first one's reports.
  const output = path.join(OUT_DIR, name);
  await runLighthouse(url, output);
  const report = JSON.parse(fs.readFileSync(`${output}.report.json`, 'utf8')) as Report;
  // A report can exist even though the page failed to load; its figures would mean nothing, so the
  // run fails instead.
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.message}`);
  const a = report.audits;
  // `??` turns a null score into undefined but keeps a score of 0.
  return {
    performance: report.categories.performance?.score ?? undefined,
    bestPractices: report.categories['best-practices']?.score ?? undefined,
    fcpMs: a['first-contentful-paint']?.numericValue,
    lcpMs: a['largest-contentful-paint']?.numericValue,
    tbtMs: a['total-blocking-time']?.numericValue,
    ttiMs: a.interactive?.numericValue,
    sentBytes: a['total-byte-weight']?.numericValue,
    report: `${output}.report.html`,
  };
}

async function main(): Promise<void> {
  // The build must be finished before the server starts on its folder, and both get the same
  // address, so the page calls the server it came from.
  await ensureWebBuild(URL, WEB_DIR);
  const sandbox = await startSandbox({
    port: PORT,
    host: '127.0.0.1',
    database: ':memory:',
    webDir: WEB_DIR,
    webApiHost: URL,
    logRequests: false,
  });
  let figures: LighthouseFigures;
  try {
    figures = await lighthouseRun(URL);
  } finally {
    // The server is closed after a failed run as well; the error then skips the printing below, so
    // `figures` is set whenever it is read.
    await sandbox.app.close();
  }
  const score = (value: number | undefined) => value?.toFixed(2) ?? '–';
  // 2345 ms prints as "2.3 s", a missing time as a dash.
  const seconds = (ms: number | undefined) =>
    ms === undefined ? '–' : `${(ms / 1000).toFixed(1)} s`;
  const kib = (bytes: number | undefined) =>
    bytes === undefined ? '–' : `${Math.round(bytes / 1024)} KiB`;
  console.info(`Lighthouse (mobile defaults) on the welcome page, ${URL}/`);
  console.info(`  performance     ${score(figures.performance)}`);
  console.info(`  best practices  ${score(figures.bestPractices)}`);
  console.info(`  FCP             ${seconds(figures.fcpMs)}`);
  console.info(`  LCP             ${seconds(figures.lcpMs)}`);
  console.info(`  TBT             ${Math.round(figures.tbtMs ?? 0)} ms`);
  console.info(`  TTI             ${seconds(figures.ttiMs)}`);
  console.info(`  sent            ${kib(figures.sentBytes)}`);
  console.info(`  report          ${path.relative(ROOT, figures.report)}`);
}

// Importing `lighthouseRun` elsewhere starts no build or server, though the port setting is still
// read on import.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
