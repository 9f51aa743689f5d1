// How many times each mounted screen draws for one change of the app-wide state, counted in
// Jest by renders/renders.bench.tsx (the real root, the three tabs and two book screens open).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '../web-build';

type Result = { mounted: string[]; table: Record<string, Record<string, number>> };

export function reportRenders(): void {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kinetra-renders-')), 'renders.json');
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'scripts/bench/renders/jest.config.js', '--silent', '--maxWorkers=1'],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, BENCH_RENDERS_OUT: out } },
  );
  if (run.status !== 0 || !fs.existsSync(out)) {
    throw new Error(`the render count did not run:\n${run.stderr.slice(-3000)}`);
  }
  const { mounted, table } = JSON.parse(fs.readFileSync(out, 'utf8')) as Result;
  const changes = Object.keys(table);
  const width = Math.max(...mounted.map((name) => name.length));
  console.log('Draws of each mounted screen for one change of the app-wide state (Jest, iOS)');
  console.log(`  ${''.padEnd(width)}  ${changes.join('  ')}`);
  for (const screen of mounted) {
    const cells = changes.map((change) => String(table[change][screen]).padStart(change.length));
    console.log(`  ${screen.padEnd(width)}  ${cells.join('  ')}`);
  }
}
