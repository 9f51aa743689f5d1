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
type Report = {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, Audit>;
  runtimeError?: { message: string };
};

const PORT = parsePort(process.env.LIGHTHOUSE_PORT, 8090);
const URL = `http://127.0.0.1:${PORT}`;
const WEB_DIR = path.join(ROOT, 'dist', `lighthouse-web-${PORT}`);
const OUT_DIR = path.join(ROOT, 'dist', 'lighthouse');

function runLighthouse(output: string): Promise<void> {
  const flags = [...CHROMIUM_ARGS, '--headless=new'];
  // Chromium refuses its own sandbox to root (CI runs as root).
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const args = [
    `${URL}/`,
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
  return new Promise((resolve, reject) => {
    const child = spawn(bin, args, { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`lighthouse exited with ${code}`)),
    );
  });
}

const seconds = (audit: Audit | undefined) =>
  audit?.numericValue === undefined ? '–' : `${(audit.numericValue / 1000).toFixed(1)} s`;

async function main(): Promise<void> {
  await ensureWebBuild(URL, WEB_DIR);
  const sandbox = await startSandbox({
    port: PORT,
    host: '127.0.0.1',
    database: ':memory:',
    webDir: WEB_DIR,
    webApiHost: URL,
    logRequests: false,
  });
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const output = path.join(OUT_DIR, 'welcome');
  try {
    await runLighthouse(output);
  } finally {
    await sandbox.app.close();
  }
  const report = JSON.parse(fs.readFileSync(`${output}.report.json`, 'utf8')) as Report;
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.message}`);
  const a = report.audits;
  const score = (name: string) => report.categories[name]?.score?.toFixed(2) ?? '–';
  const kib = (bytes: number | undefined) =>
    bytes === undefined ? '–' : `${Math.round(bytes / 1024)} KiB`;
  console.info(`Lighthouse (mobile defaults) on the welcome page, ${URL}/`);
  console.info(`  performance     ${score('performance')}`);
  console.info(`  best practices  ${score('best-practices')}`);
  console.info(`  FCP             ${seconds(a['first-contentful-paint'])}`);
  console.info(`  LCP             ${seconds(a['largest-contentful-paint'])}`);
  console.info(`  TBT             ${Math.round(a['total-blocking-time']?.numericValue ?? 0)} ms`);
  console.info(`  TTI             ${seconds(a.interactive)}`);
  console.info(`  sent            ${kib(a['total-byte-weight']?.numericValue)}`);
  console.info(`  report          ${path.relative(ROOT, `${output}.report.html`)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
