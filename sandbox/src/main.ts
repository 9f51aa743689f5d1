// `npm run sandbox`: the service alone on PORT, for the Expo dev server.
import { configFromEnv, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './config';
import { DataFileError } from './db';
import { startSandbox } from './server';

/**
 * How a failed start ends: a setting or file the sandbox cannot use is told in one line, with
 * its own exit code; anything else is a fault and shows in full.
 */
export function exitOnStartFailure(error: unknown): never {
  if (error instanceof DataFileError) {
    console.error(error.message);
    process.exit(DataFileError.EXIT_CODE);
  }
  console.error(error);
  process.exit(1);
}

export function onStopSignals(stop: () => Promise<void>): void {
  let stopping = false;
  const handler = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.info(`\n${signal}: stopping the sandbox`);
    stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', handler);
  process.on('SIGTERM', handler);
}

async function main(): Promise<void> {
  const config = configFromEnv();
  const sandbox = await startSandbox({ ...config, logRequests: process.env.SANDBOX_LOG !== '0' });
  onStopSignals(() => sandbox.app.close());
  console.info(`Kinetra sandbox service on ${sandbox.url} (database: ${config.database})`);
  console.info(
    `Demo account: ${config.demoEmail} (defaults: ${DEFAULT_DEMO_EMAIL} / ${DEFAULT_DEMO_PASSWORD})`,
  );
  console.info(`Build or start the app with EXPO_PUBLIC_API_HOST=${sandbox.url}`);
}

if (require.main === module) {
  main().catch(exitOnStartFailure);
}
