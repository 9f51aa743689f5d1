// Timing helpers shared by the benchmark pieces.
import { performance } from 'node:perf_hooks';

export type Figures = { runs: number; medianMs: number; worstMs: number; meanMs: number };

/** Times each call of `run` once, after `warmUp` untimed calls of the same inputs. */
export function timeEach<T>(inputs: readonly T[], run: (input: T) => unknown, warmUp = 3): Figures {
  for (let round = 0; round < warmUp; round += 1) {
    for (const input of inputs) run(input);
  }
  const times = inputs.map((input) => {
    const start = performance.now();
    run(input);
    return performance.now() - start;
  });
  const sorted = [...times].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return {
    runs: times.length,
    medianMs: median,
    worstMs: sorted[sorted.length - 1],
    meanMs: times.reduce((sum, t) => sum + t, 0) / times.length,
  };
}

export function formatMs(ms: number): string {
  return `${ms.toFixed(3)} ms`;
}

/** A small repeatable random source, so every run measures the same data. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
