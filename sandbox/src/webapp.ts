// Serves the exported web app (the demo and the end-to-end tests) from the same origin as the
// service: files by path, and index.html for the app's own routes, each compressed as the
// client accepts and cached as its name allows. Unknown service paths get a JSON envelope.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  addVary,
  chooseEncoding,
  compress,
  isCompressible,
  MIN_COMPRESSED_SIZE,
  type Encoding,
} from './compress';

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

/** Files whose name carries a hash of their content: a new content is a new address. */
export function isHashedAsset(urlPath: string): boolean {
  return (
    urlPath.startsWith('/_expo/static/') ||
    /\.[0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i.test(urlPath)
  );
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Stored, but asked about again (a 304 when unchanged) before every use. */
export const REVALIDATE = 'no-cache';

/**
 * The content-security policy of the app's pages: its own scripts, styles (React Native Web
 * writes style sheets at run time), fonts and pictures; requests, pictures, videos and frames
 * (the player) from the service; the book reader's frames of blob: documents that the app
 * made itself (a saved book, always typed as a PDF, shown by the browser's own viewer); no
 * plugins, no forms, no <base>, and no framing by any site.
 */
export function appPolicy(apiHost?: string): string {
  let service = '';
  if (apiHost !== undefined) {
    const origin = new URL(apiHost).origin;
    if (origin === 'null') throw new Error(`the service address ${apiHost} has no origin`);
    service = ` ${origin}`;
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    `img-src 'self' data: blob:${service}`,
    `connect-src 'self'${service}`,
    `media-src 'self'${service}`,
    `frame-src 'self' blob:${service}`,
    // The app's service worker and web manifest are its own files.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The web build's service worker (scripts/web-app-shell.ts). Its address is its scope: at the
 * root, it serves every app address. It is asked for afresh at every check for a new build
 * (the browser does so past its HTTP cache anyway), and its own requests stay on this origin.
 */
export const SERVICE_WORKER_PATH = '/sw.js';
export const SERVICE_WORKER_POLICY = "default-src 'self'";

type Cached = {
  mtimeMs: number;
  size: number;
  body: Buffer;
  etag: string;
  encoded: Map<Encoding, Promise<Buffer>>;
};

/** Reads, fingerprints and compresses the app's files once; a changed file is read again. */
class FileCache {
  private readonly files = new Map<string, Cached>();

  get(file: string): Cached {
    const stat = fs.statSync(file);
    const known = this.files.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const body = fs.readFileSync(file);
    const hash = createHash('sha256').update(body).digest('base64url').slice(0, 27);
    const entry: Cached = {
      mtimeMs: stat.mtimeMs,
      size: stat.size,
      body,
      etag: `W/"${hash}"`,
      encoded: new Map(),
    };
    this.files.set(file, entry);
    return entry;
  }

  encoded(file: string, encoding: Encoding): Promise<Buffer> {
    const entry = this.get(file);
    let done = entry.encoded.get(encoding);
    if (!done) {
      done = compress(entry.body, encoding, true);
      entry.encoded.set(encoding, done);
    }
    return done;
  }
}

function listFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) listFiles(file, out);
    else if (entry.isFile()) out.push(file);
  }
  return out;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const bare = etag.replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t.replace(/^W\//, '') === bare;
  });
}

const SERVICE_PREFIXES = ['/api/', '/cms/', '/applayer', '/sandbox/'];

export type WebAppOptions = {
  /** The service address the build talks to, named in the pages' content-security policy. */
  apiHost?: string;
};

export function serveWebApp(
  app: FastifyInstance,
  dir: string | undefined,
  options: WebAppOptions = {},
): void {
  const root = dir ? path.resolve(dir) : undefined;
  const index = root ? path.join(root, 'index.html') : undefined;
  const worker = root ? path.join(root, SERVICE_WORKER_PATH) : undefined;
  const policy = appPolicy(options.apiHost);
  const cache = new FileCache();

  // The bundle, fonts and page are compressed at the best setting before the server takes
  // requests (a second or two), so the first visitor does not wait for it.
  app.addHook('onReady', async () => {
    if (!root || !fs.existsSync(root)) return;
    const work: Promise<Buffer>[] = [];
    for (const file of listFiles(root)) {
      if (!isCompressible(contentType(file))) continue;
      for (const encoding of ['br', 'gzip'] as const) work.push(cache.encoded(file, encoding));
    }
    await Promise.all(work);
  });

  const sendFile = async (
    request: FastifyRequest,
    reply: FastifyReply,
    file: string,
    cacheControl: string,
  ) => {
    const type = contentType(file);
    const entry = cache.get(file);
    reply.type(type).header('Cache-Control', cacheControl).header('ETag', entry.etag);
    if (file === worker) {
      reply.header('Content-Security-Policy', SERVICE_WORKER_POLICY);
    }
    if (type === TYPES['.html']) {
      reply
        .header('Content-Security-Policy', policy)
        .header('X-Frame-Options', 'DENY')
        .header('Referrer-Policy', 'no-referrer');
    }
    const compressible = isCompressible(type);
    if (compressible) reply.header('Vary', addVary(reply.getHeader('vary'), 'Accept-Encoding'));
    if (matches(request.headers['if-none-match'], entry.etag)) return reply.code(304).send();
    const encoding =
      compressible && entry.body.length >= MIN_COMPRESSED_SIZE
        ? chooseEncoding(request.headers['accept-encoding'])
        : null;
    if (encoding === null) return reply.send(entry.body);
    return reply.header('Content-Encoding', encoding).send(await cache.encoded(file, encoding));
  };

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
        return sendFile(request, reply, file, isHashedAsset(urlPath) ? IMMUTABLE : REVALIDATE);
      }
      // An app route: the single-page app decides what to show.
      if (!path.extname(urlPath) && fs.existsSync(index)) {
        return sendFile(request, reply, index, REVALIDATE);
      }
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
