// The chooser's list in Chromium: FlatList against FlashList over 10,000 rows through
// react-native-web. Bundles scripts/bench/lists/page.tsx with esbuild and reads the page's
// own timings: the first draw, a data change as a keystroke makes, and scrolling. Then the
// app's own long lists (lists/longLists.ts).
import { build } from 'esbuild';
import path from 'node:path';
import { chromium, type CDPSession } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { reportLongLists } from './lists/longLists';
import { formatMs } from './measure';

/**
 * Both totals are passed to the page and also divide the measured time, so the printed figures are
 * averages per change and per scroll step.
 */
const CHANGES = 20;
const SCROLL_STEPS = 40;

/** Main-thread time (scripts, style, layout, paint) that `action` costs the page, in ms. */
async function busyMs(session: CDPSession, action: () => Promise<unknown>): Promise<number> {
  // `TaskDuration` is a running total in seconds, so the cost is the difference between two
  // readings times 1000: 1.20 before and 1.26 after gives 60 ms. Time the page spends idle is not
  // counted, nor is work done after `action` has resolved.
  const taskSeconds = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    // A missing metric reads as 0, so it would show up as a cost of 0 ms and not as an error.
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskSeconds();
  await action();
  return ((await taskSeconds()) - before) * 1000;
}

async function bundle(): Promise<string> {
  const root = path.resolve(__dirname, '../..');
  // Nothing is written to disk; the script is taken from `outputFiles`. The `.web` extensions come
  // first so that web variants of modules win, and `global` is mapped to `window` because browsers
  // do not define it.
  const result = await build({
    entryPoints: [path.join(__dirname, 'lists/page.tsx')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    absWorkingDir: root,
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

export async function reportLists(): Promise<void> {
  const script = await bundle();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    console.log('Exercise list in Chromium, 10,000 rows (react-native-web)');
    for (const kind of ['FlatList', 'FlashList'] as const) {
      // Each list gets a fresh page, so the second does not inherit the first one's memory or
      // timings.
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.setContent('<!doctype html><html><body><div id="root"></div></body></html>');
      await page.addScriptTag({ content: script });
      const session = await page.context().newCDPSession(page);
      // Must come before the first `busyMs` call, since metrics are collected only once the domain
      // is enabled.
      await session.send('Performance.enable');
      const mountMs = await busyMs(session, () =>
        page.evaluate((k) => window.listBench.mount(k), kind),
      );
      const changeMs = await busyMs(session, () =>
        page.evaluate((n) => window.listBench.change(n), CHANGES),
      );
      // Assigned from inside the action, because `busyMs` returns only the time and discards the
      // action's result.
      let scrolled = { blank: 0, rowsDrawn: 0 };
      const scrollMs = await busyMs(session, async () => {
        scrolled = await page.evaluate((n) => window.listBench.scroll(n), SCROLL_STEPS);
      });
      await page.close();
      console.log(
        `  ${kind.padEnd(9)} first draw ${formatMs(mountMs)}; per data change ${formatMs(changeMs / CHANGES)}; per scroll step of 1500 px ${formatMs(scrollMs / SCROLL_STEPS)}; blank after ${scrolled.blank}/${SCROLL_STEPS} steps; ${scrolled.rowsDrawn} rows drawn`,
      );
    }
  } finally {
    await browser.close();
  }
  // Runs after this browser has closed, and is not reached if a measurement above throws.
  await reportLongLists();
}
