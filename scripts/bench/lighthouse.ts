// Lighthouse (mobile defaults: simulated slow 4G, a 4x slower CPU) on the app's welcome page,
// three runs on the bench's web build, served as the demo serves it: the median performance
// score, largest contentful paint and total blocking time.
import { lighthouseRun, type LighthouseFigures } from '../lighthouse';
import { BENCH_URL, ensureWebBuilds, startAppSandbox } from './builds';

const RUNS = 3;

function median(values: (number | undefined)[]): number | undefined {
  const known = values.filter((v): v is number => v !== undefined).sort((a, b) => a - b);
  if (known.length === 0) return undefined;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
}

export async function reportLighthouse(): Promise<void> {
  await ensureWebBuilds();
  const sandbox = await startAppSandbox();
  const runs: LighthouseFigures[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1)
      runs.push(await lighthouseRun(BENCH_URL, `bench-${run + 1}`));
  } finally {
    await sandbox.app.close();
  }
  const all = (pick: (f: LighthouseFigures) => number | undefined, format: (n: number) => string) =>
    runs.map((f) => {
      const value = pick(f);
      return value === undefined ? '–' : format(value);
    });
  const score = (n: number) => n.toFixed(2);
  const seconds = (n: number) => `${(n / 1000).toFixed(2)} s`;
  const ms = (n: number) => `${Math.round(n)} ms`;
  const line = (
    label: string,
    pick: (f: LighthouseFigures) => number | undefined,
    format: (n: number) => string,
  ) => {
    const m = median(runs.map(pick));
    console.log(
      `  ${label.padEnd(12)} median ${m === undefined ? '–' : format(m)}  (runs: ${all(pick, format).join(', ')})`,
    );
  };
  console.log(`Lighthouse 12 (mobile defaults) on the welcome page, ${RUNS} runs`);
  line('performance', (f) => f.performance, score);
  line('LCP', (f) => f.lcpMs, seconds);
  line('TBT', (f) => f.tbtMs, ms);
  line('FCP', (f) => f.fcpMs, seconds);
}
