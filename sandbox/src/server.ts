// Builds the sandbox HTTP service: the JSON paths, the pages and files the app opens, and
// optionally the exported web app at "/".
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { registerApi } from './api';
import { BoundedCache } from './boundedCache';
import { registerCompression } from './compress';
import { configFromEnv, type SandboxConfig } from './config';
import { openDatabase, type DB } from './db';
import { ClientError } from './errors';
import { registerFiles } from './files';
import { registerPages } from './pages';
import { seedDemoAccount, seedPublicPlans } from './seed';
import { Service } from './service';
import { serveWebApp } from './webapp';
import { Store } from './store';

export type Sandbox = {
  app: FastifyInstance;
  store: Store;
  service: Service;
  db: DB;
  /** Drawn pictures and written books kept for reuse. */
  fileCache: BoundedCache;
};

const VALID_HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

function friendlyMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body must be a JSON object';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'The request body must be JSON (Content-Type: application/json)';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large';
    default:
      return error.name === 'SyntaxError' || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
        ? 'The request body is not valid JSON'
        : 'The request could not be read';
  }
}

export async function buildSandbox(overrides: Partial<SandboxConfig> = {}): Promise<Sandbox> {
  const config: SandboxConfig = { ...configFromEnv({}), ...overrides };
  const db = openDatabase(config.database);
  const store = new Store(db);
  const service = new Service(store, {
    sessionHours: config.sessionHours,
    signInLimits: config.signInLimits,
  });
  seedPublicPlans(store, service);
  await seedDemoAccount(store, service, config.demoEmail, config.demoPassword);

  const app = Fastify({ logger: false, bodyLimit: 256 * 1024, trustProxy: false });
  app.addHook('onClose', async () => db.close());
  // The service speaks JSON only: any other body is refused with 415 and a message.
  app.removeContentTypeParser('text/plain');
  // Addresses in records follow the host the client used (a phone on the network, the
  // emulator's 10.0.2.2), unless a base address is configured; a malformed Host is not echoed.
  const baseOf = (request: FastifyRequest): string => {
    if (config.publicUrl) return config.publicUrl;
    const host = VALID_HOST.test(request.host) ? request.host : `127.0.0.1:${config.port}`;
    return `${request.protocol}://${host}`;
  };

  if (config.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      // The path alone: queries carry session tokens.
      console.info(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`);
    });
  }

  // The Expo dev server runs on another localhost port: allow local origins only.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && LOCAL_ORIGIN.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Accept, Content-Type');
      reply.header('Access-Control-Max-Age', '600');
    }
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // Every service answer is the signed-in user's own, and its address carries the token: no
    // browser or proxy may keep one (a browser's cache outlives the sign-out on its disk).
    if (
      request.url === '/api' ||
      request.url.startsWith('/api/') ||
      request.url.startsWith('/api?')
    ) {
      reply.header('Cache-Control', 'no-store');
    }
    return payload;
  });
  registerCompression(app);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ClientError) {
      return reply
        .code(error.status)
        .headers(error.headers)
        .send({ result: false, error_message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ result: false, error_message: friendlyMessage(error) });
    }
    console.error(`sandbox fault on ${request.method} ${request.url.split('?')[0]}:`, error);
    return reply
      .code(500)
      .send({ result: false, error_message: 'The service had a problem, please try again' });
  });

  registerApi(app, service, baseOf);
  registerPages(app, store, service, baseOf);
  const fileCache = new BoundedCache(config.fileCacheBytes);
  registerFiles(app, store, service, baseOf, fileCache);
  serveWebApp(app, config.webDir, { apiHost: config.webApiHost });

  return { app, store, service, db, fileCache };
}

export async function startSandbox(
  overrides: Partial<SandboxConfig> = {},
): Promise<Sandbox & { url: string }> {
  const config: SandboxConfig = { ...configFromEnv(), ...overrides };
  const sandbox = await buildSandbox(config);
  await sandbox.app.listen({ port: config.port, host: config.host });
  return { ...sandbox, url: `http://${config.host}:${config.port}` };
}
