// The end-to-end stack: the sandbox (in memory) serving the web build, and Chromium at a phone's
// size.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startSandbox } from '../sandbox/src/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/web-build';
import { DEMO_EMAIL, DEMO_PASSWORD, E2E_PORT, E2E_URL, E2E_WEB_DIR } from './settings';

export const PHONE = { width: 390, height: 844 };

/** `E2E_CPU_THROTTLE=4` runs every page four times slower, to try the journeys under load. */
const CPU_THROTTLE = Number(process.env.E2E_CPU_THROTTLE ?? 1) || 1;

const BUSY_OBSERVER = `
window.__busySeen = false;
new MutationObserver(function () {
  if (!window.__busySeen && document.querySelector('[role="progressbar"]')) window.__busySeen = true;
}).observe(document, { childList: true, subtree: true, attributes: true });
`;

export type Stack = {
  url: string;
  browser: Browser;
  newPhone(): Promise<{ context: BrowserContext; page: Page }>;
  /** Stops the sandbox, web build and service alike: the network is gone for the browser. */
  stopServer(): Promise<void>;
  close(): Promise<void>;
};

type StackOptions = {
  /** A web build of its own with this request time limit, for journeys that wait it out. */
  requestTimeoutMs?: number;
  /** A web build already made, served in place of the journeys' own. */
  webDir?: string;
};

/** A web build of its own with this request time limit (made when missing), and its folder. */
export async function webBuildWithTimeout(requestTimeoutMs: number): Promise<string> {
  const webDir = `${E2E_WEB_DIR}-timeout-${requestTimeoutMs}`;
  await ensureWebBuild(E2E_URL, webDir, false, {
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(requestTimeoutMs),
  });
  return webDir;
}

export async function startStack({
  requestTimeoutMs,
  webDir: givenDir,
}: StackOptions = {}): Promise<Stack> {
  let webDir = E2E_WEB_DIR;
  if (givenDir !== undefined) {
    webDir = givenDir;
  } else if (requestTimeoutMs !== undefined) {
    webDir = await webBuildWithTimeout(requestTimeoutMs);
  } else if (!process.env.E2E_WEB_READY) {
    await ensureWebBuild(E2E_URL, E2E_WEB_DIR);
  }
  const sandbox = await startSandbox({
    port: E2E_PORT,
    host: '127.0.0.1',
    database: ':memory:',
    webDir,
    webApiHost: E2E_URL,
    demoEmail: DEMO_EMAIL,
    demoPassword: DEMO_PASSWORD,
    logRequests: false,
  });
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
  } catch (error) {
    // The launch failure is what needs telling; a failure to stop the sandbox after it is not.
    try {
      await sandbox.app.close();
    } catch (closeError) {
      console.warn('The sandbox did not stop after Chromium failed to start:', closeError);
    }
    throw error;
  }
  let serving: Promise<void> | undefined;
  return {
    url: E2E_URL,
    browser,
    async newPhone() {
      const context = await browser.newContext({
        viewport: PHONE,
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
      });
      // Notes whether the busy view (an element with the progressbar role) was ever on the page,
      // however briefly: the observer runs before the app's own scripts.
      // (A script text, not a function: the TypeScript loader may add helpers to a function's
      // source that do not exist in the page.)
      await context.addInitScript({ content: BUSY_OBSERVER });
      const page = await context.newPage();
      if (CPU_THROTTLE > 1) {
        // A slow phone, or a loaded machine: the page's scripts run this many times slower.
        const session = await context.newCDPSession(page);
        await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      }
      return { context, page };
    },
    stopServer() {
      serving ??= sandbox.app.close();
      return serving;
    },
    async close() {
      await browser.close();
      serving ??= sandbox.app.close();
      await serving;
    },
  };
}
