// Where the end-to-end stack runs: the web build holds the service address, so the port is fixed
// per build.
import path from 'node:path';

import { parsePort } from '../sandbox/src/config';

export const E2E_PORT = parsePort(process.env.E2E_PORT, 8765);
// One folder per port, so builds for different ports never overwrite each other.
export const E2E_WEB_DIR = path.resolve(__dirname, '..', 'dist', `e2e-web-${E2E_PORT}`);
export const E2E_URL = `http://127.0.0.1:${E2E_PORT}`;
export const DEMO_EMAIL = 'e2e-demo@kinetra.app';
export const DEMO_PASSWORD = 'e2e-demo-password';
/** Where journeys leave what they make for a person to look at (screenshots). */
export const E2E_OUTPUT_DIR = path.resolve(__dirname, '..', 'dist', 'e2e-output');
