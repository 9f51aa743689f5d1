// Serves the exported web app (the demo and the end-to-end tests) from the same origin as the
// service: files by path, and index.html for the app's own routes. Unknown service paths get a
// JSON envelope.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under `root` that a URL path names, or undefined when it escapes root or is missing. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    return fs.statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

const SERVICE_PREFIXES = ['/api/', '/cms/', '/applayer', '/sandbox/'];

export function serveWebApp(app: FastifyInstance, dir: string | undefined): void {
  const root = dir ? path.resolve(dir) : undefined;
  const index = root ? path.join(root, 'index.html') : undefined;

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (urlPath.startsWith('/api/') || urlPath === '/api') {
      return reply
        .code(404)
        .send({ result: false, error_message: 'There is no such service path' });
    }
    const isService = SERVICE_PREFIXES.some((p) => urlPath.startsWith(p));
    if (root && index && (request.method === 'GET' || request.method === 'HEAD') && !isService) {
      const file = resolveInside(root, urlPath);
      if (file) {
        const cache = file.includes(`${path.sep}_expo${path.sep}`)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache';
        return reply
          .type(contentType(file))
          .header('Cache-Control', cache)
          .send(fs.createReadStream(file));
      }
      // An app route: the single-page app decides what to show.
      if (!path.extname(urlPath) && fs.existsSync(index)) {
        return reply
          .type(TYPES['.html'])
          .header('Cache-Control', 'no-cache')
          .send(fs.createReadStream(index));
      }
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
