// Files the app fetches: pictures, the exercise video and its address, and the course books.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BaseOf } from './api';
import type { BoundedCache } from './boundedCache';
import { COURSES, findBook } from './catalogue';
import { ClientError } from './errors';
import { bookPdf } from './pdf';
import { avatarPicture, coursePicture, exercisePicture, planPicture } from './pictures';
import type { Service } from './service';
import type { Store } from './store';
import { isRecord } from './util';

/**
 * Resolved from this module's folder, so the working directory at start does not matter.
 */
const VIDEO_FILE = path.join(__dirname, '..', 'assets', 'exercise-demo.mp4');
export const VIDEO_PATH = '/sandbox/media/exercise-demo.mp4';

function query(request: FastifyRequest): Record<string, unknown> {
  return isRecord(request.query) ? request.query : {};
}

/** Sends a whole buffer, or the byte range asked for (video players need ranges). */
function sendRange(
  request: FastifyRequest,
  reply: FastifyReply,
  data: Buffer,
  type: string,
): FastifyReply {
  // Set before any branch, so the whole body, a partial one and a 416 all announce range support.
  reply.header('Accept-Ranges', 'bytes').type(type);
  const range = request.headers.range;
  // Only a single byte range matches. Several ranges, another unit or a bare "bytes=-" fall
  // through to the whole body with status 200.
  const m = typeof range === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return reply.send(data);
  let start: number;
  let end: number;
  // A suffix range counts from the end: "bytes=-500" of 2000 bytes gives 1500 to 1999. A suffix
  // longer than the data starts at 0.
  if (m[1] === '') {
    start = Math.max(0, data.length - Number(m[2]));
    end = data.length - 1;
  } else {
    start = Number(m[1]);
    // An open or overlong end stops at the last byte: "bytes=1500-9999" of 2000 bytes also ends at
    // 1999.
    end = m[2] === '' ? data.length - 1 : Math.min(Number(m[2]), data.length - 1);
  }
  // With 2000 bytes, a start of 2000 is already past the end; the 416 answer tells the client the
  // real size.
  if (start >= data.length || start > end) {
    return reply.code(416).header('Content-Range', `bytes */${data.length}`).send();
  }
  // The end in Content-Range is inclusive while subarray excludes its end, hence the + 1:
  // "bytes=0-99" sends 100 bytes.
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${data.length}`)
    .send(data.subarray(start, end + 1));
}

/**
 * The plan and course keys and the video are gathered once, at registration, while exercises and
 * books are looked up on each request.
 */
export function registerFiles(
  app: FastifyInstance,
  store: Store,
  service: Service,
  baseOf: BaseOf,
  cache: BoundedCache,
): void {
  // Pictures and books share one cache, so each key starts with its kind ("plan/custom",
  // "book/...") to keep equal names apart.
  const cached = (key: string, make: () => Buffer): Buffer => cache.get(key, make);

  const planKeys = new Set<string>(['custom']);
  for (const w of store.publicWorkouts()) planKeys.add(w.image_key);
  for (const t of store.catalogue.targets) planKeys.add(`target-${t.id}`);
  const courseKeys = new Set(COURSES.map((c) => c.image));

  app.get('/sandbox/images/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    // The key becomes part of a cache key and the seed of a drawing, so it is held to 64 letters,
    // digits and hyphens.
    const m = /^([A-Za-z0-9-]{1,64})\.png$/.exec(file);
    const key = m?.[1];
    // Stays undefined for an unknown kind or key, which leads to the 404 below. An avatar has no
    // list to check against: any well-formed key gets a picture.
    let make: (() => Buffer) | undefined;
    if (key && kind === 'exercise') {
      const e = store.exercise(key);
      if (e) make = () => exercisePicture(e.uuid, e.main, e.typology);
    } else if (key && kind === 'plan' && planKeys.has(key)) {
      make = () => planPicture(key);
    } else if (key && kind === 'course' && courseKeys.has(key)) {
      make = () => coursePicture(key);
    } else if (key && kind === 'avatar') {
      make = () => avatarPicture(key);
    }
    if (!key || !make)
      return reply.code(404).type('text/plain; charset=utf-8').send('Picture not found');
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(cached(`${kind}/${key}`, make));
  });

  // Read synchronously into memory, so a missing file stops registration and not a later request;
  // sendRange then slices this one buffer.
  const video = fs.readFileSync(VIDEO_FILE);
  app.get(VIDEO_PATH, async (request, reply) => sendRange(request, reply, video, 'video/mp4'));

  // The website's video look-up: the address of the file as plain text, or a text with "Error".
  app.get('/cms/vimeo.php', async (request, reply) => {
    const id = query(request).video_id;
    reply.type('text/plain; charset=utf-8').header('Cache-Control', 'no-store');
    // A repeated parameter arrives as an array and fails the string check.
    if (typeof id !== 'string' || !/^\d{1,12}$/.test(id) || !store.exerciseByVideo(id)) {
      return reply.send('Error: video not found');
    }
    return reply.send(`${baseOf(request)}${VIDEO_PATH}?v=${id}`);
  });

  // A course book: the PDF itself for a signed-in user, an error status otherwise.
  app.get('/api/books/file', async (request, reply) => {
    const q = query(request);
    // The result is not used, so a refusal has to arrive as a throw, and it comes before the book
    // key is looked at.
    service.authenticate(q.token);
    const key = q.key;
    const found = typeof key === 'string' ? findBook(key) : undefined;
    if (!found) throw new ClientError('Book not found', 404);
    const data = cached(`book/${found.book.key}`, () =>
      bookPdf(found.course.name, found.book.name, found.book.chapters),
    );
    // Unlike the pictures, which shared caches may keep for a day, a book depends on the session
    // and must not be stored.
    reply
      .header('Content-Disposition', `inline; filename="${found.book.key}.pdf"`)
      .header('Cache-Control', 'private, no-store');
    return sendRange(request, reply, data, 'application/pdf');
  });
}
