// `npm run demo`: builds the web app against the sandbox and serves both on one port.
import path from 'node:path';

import { configFromEnv, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../sandbox/src/config';
import { DataFileError } from '../sandbox/src/db';
import { onStopSignals } from '../sandbox/src/main';
import { startSandbox } from '../sandbox/src/server';
import { ensureWebBuild, ROOT, stopWebBuild } from './web-build';

/**
 * Builds the web app first and starts the sandbox after it, because the server is given the folder
 * of the finished build. The same address goes into both, so page and API share one origin.
 */
async function main(): Promise<void> {
  const config = configFromEnv();
  const address = `http://127.0.0.1:${config.port}`;
  console.info('Kinetra demo');
  console.info(
    `  demo account defaults: ${DEFAULT_DEMO_EMAIL} / ${DEFAULT_DEMO_PASSWORD} (settings DEMO_EMAIL, DEMO_PASSWORD)`,
  );
  console.info(`  port: ${config.port} (setting PORT)`);

  // Until the server runs, stopping means ending the web build.
  let stop: () => Promise<void> = async () => stopWebBuild();
  // The arrow function looks stop up when the signal arrives, so the later reassignment takes
  // effect; passing stop itself would fix the first version.
  onStopSignals(() => stop());

  const webDir = path.join(ROOT, 'dist', 'demo-web');
  const build = await ensureWebBuild(address, webDir, process.env.DEMO_REBUILD === '1');
  if (build === 'up to date') console.info('  the web build is up to date');

  const sandbox = await startSandbox({ ...config, host: '127.0.0.1', webDir, webApiHost: address });
  // From here on a stop signal closes the server instead.
  stop = () => sandbox.app.close();
  // The address and the account come last, so they are what the terminal shows.
  console.info(`  data is kept in ${config.database}; stop with Ctrl+C`);
  console.info('');
  console.info(`Open ${address} in a browser (a phone-sized window suits the app best).`);
  console.info(
    `Sign in as ${config.demoEmail}${config.demoEmail === DEFAULT_DEMO_EMAIL ? ` with the password ${DEFAULT_DEMO_PASSWORD}` : ''}.`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // A data file problem keeps its own exit code, so a caller can tell it from other failures,
  // which give 1.
  process.exit(error instanceof DataFileError ? DataFileError.EXIT_CODE : 1);
});
