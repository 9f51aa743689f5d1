/*
 * Drives the HTML pages, book files, videos, pictures and the static web app through the app's
 * inject call, so no port is opened. Each group builds its own sandbox in its before hook, keeps
 * it and any session token in variables its tests share, and closes it afterwards. Two concerns
 * recur: values that users or requests supply must not reach a page as mark-up, and a page must
 * not load anything from another host. Expected names and positions are read from the program or
 * catalogue itself, so the checks follow the sandbox's data instead of fixed texts.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildSandbox } from '../src/server';
import { ok, programBody, sandbox, slots, type WorkoutRec } from './harness';

type S = Awaited<ReturnType<typeof sandbox>>;

/**
 * It holds all five characters that HTML escaping replaces, in the shape of a tag that would run
 * script. A page that misses one of them shows up in the checks below.
 */
const EVIL = '<img src=x onerror=alert(1)>"\'&';

/** Nothing in the page is loaded from another host. */
function assertSelfContained(html: string): void {
  for (const m of html.matchAll(/\b(?:src|href)="([^"]*)"/g)) {
    assert.ok(
      !/^(?:https?:)?\/\//.test(m[1]) || m[1].startsWith('http://localhost:80/'),
      `outside address ${m[1]}`,
    );
  }
}

describe('web player and print page', () => {
  let s: S;
  let token: string;
  let plan: WorkoutRec;
  before(async () => {
    s = await sandbox();
    token = await s.client.login();
    // A program with at least two daily workouts is needed because the first test opens day f=1.
    plan = ok<{ workouts: WorkoutRec[] }>(
      await s.client.get(`workouts/publics?token=${token}`),
    ).workouts.find((w) => w.forms.length >= 2)!;
  });
  after(() => s.app.close());

  // The pages open with the demo user's session, as the app's addresses carry it.
  const get = (url: string) =>
    s.app.inject({ method: 'GET', url: `${url}${url.includes('?') ? '&' : '?'}tkn=${token}` });
  // A slot refers to its exercise by uuid, and the name is looked up in the program's own exercise
  // list.
  const exerciseName = (w: WorkoutRec, uuid: string | undefined) =>
    w.exercises.find((e) => e.uuid === uuid)?.name ?? '';
  // The ampersand has to be replaced first. Done last, it would also change the entities just
  // written, so that "<" ended up as "&amp;lt;".
  const escaped = (text: string) =>
    text
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      .replace(/'/g, '&#39;');

  test('the player runs a daily workout from its first exercise', async () => {
    // The text "undefined" stands in the address where no phase, method or exercise was picked.
    // The page must read it as no position and start at step 0, not fail on it.
    const res = await get(
      `/applayer/?a=1&w=${plan.uuid}&f=1&p=undefined&m=undefined&e=undefined&l=en&fap=1`,
    );
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /text\/html/);
    // With a default of 'none', the browser blocks every kind of resource that the policy does not
    // expressly allow.
    assert.match(res.headers['content-security-policy'] as string, /default-src 'none'/);
    // Days count from 0, so f=1 is the second one, and the page calls it Workout B.
    const first = slots(plan).find((l) => l.f === 1)!;
    // A cardio slot has no exercise to look up, so the player shows a fixed title for it.
    const name = first.slot.typology === 'CARDIO' ? 'Cardio' : exerciseName(plan, first.slot.uuid);
    assert.match(res.body, new RegExp(`<h2 class="name" id="name">${escaped(name)}</h2>`));
    assert.match(res.body, /Workout B/);
    assert.match(res.body, /<script src="\/applayer\/assets\/player.js"><\/script>/);
    assertSelfContained(res.body);
    // The steps travel as a JSON block, which the browser does not run as script. The s flag lets
    // the match cross line breaks, and the lazy group stops at the first closing tag.
    const data = /<script type="application\/json" id="player-data">(.*?)<\/script>/s.exec(
      res.body,
    );
    const parsed = JSON.parse(data![1]) as {
      steps: { kind: string; seconds: number | null }[];
      start: number;
    };
    assert.equal(parsed.start, 0);
    // A step may have null seconds, which counts as 0 here, so at least one rest must have a real
    // length.
    assert.ok(
      parsed.steps.some((st) => st.kind === 'rest' && (st.seconds ?? 0) > 0),
      'rests between sets',
    );
    const script = await get('/applayer/assets/player.js');
    assert.equal(script.statusCode, 200);
    assert.match(script.body, /setInterval/);
  });

  test('the exercise address starts at that exercise, in the chosen language', async () => {
    // Asking for e > 0 gives a target that is not the first step of the day. A player that ignored
    // the address would report start 0 and fail at the end of this test.
    const target = slots(plan).filter(
      (l) => l.f === 0 && l.slot.typology !== 'CARDIO' && l.e > 0,
    )[0];
    const res = await get(
      `/applayer/exercise?a=1&w=${plan.uuid}&f=0&p=${target.p}&m=${target.m}&e=${target.e}&l=it&fap=1`,
    );
    assert.equal(res.statusCode, 200);
    assert.match(
      res.body,
      new RegExp(`id="name">${escaped(exerciseName(plan, target.slot.uuid))}<`),
    );
    assert.match(res.body, /lang="it"/);
    assert.match(res.body, /Allenamento A/);
    const data = JSON.parse(/id="player-data">(.*?)<\/script>/s.exec(res.body)![1]) as {
      start: number;
    };
    assert.ok(data.start > 0);
  });

  test('the print page lists every exercise of the day', async () => {
    const res = await get(`/applayer/print?w=${plan.uuid}&f=0&fap=1`);
    assert.equal(res.statusCode, 200);
    // Slots with no exercise chosen, such as cardio, have no name to look for.
    for (const l of slots(plan).filter((x) => x.f === 0 && x.slot.uuid)) {
      assert.ok(
        res.body.includes(escaped(exerciseName(plan, l.slot.uuid))),
        exerciseName(plan, l.slot.uuid),
      );
    }
    assert.ok(res.body.includes(escaped(plan.forms[0].phases.main_part.methods[0].name)));
    assertSelfContained(res.body);
  });

  test('unknown programs and days give a not-found page', async () => {
    // A well-formed position that points at no day, such as f=9, is an error, unlike the
    // unreadable one in the last case. The third case leaves out the program altogether.
    const cases: [string, number][] = [
      ['/applayer/?w=00000000-0000-4000-8000-000000000000&f=0', 404],
      [`/applayer/?w=${plan.uuid}&f=9`, 404],
      ['/applayer/print?f=0', 404],
      [`/applayer/print?w=${plan.uuid}&f=-1x`, 200], // a bad position falls back to day 0
    ];
    for (const [url, status] of cases) assert.equal((await get(url)).statusCode, status, url);
  });

  test('a program without daily workouts opens on a page that says so', async () => {
    const body = programBody(token, {
      type: 'custom',
      app_training_system_id: undefined,
      app_target_id: undefined,
    });
    const { workout } = ok<{ workout: WorkoutRec }>(
      await s.client.post('workouts/create-workout', body),
    );
    // A custom program starts with a single empty day, so removing index 0 leaves it with none.
    ok(
      await s.client.post('workouts/remove-workout-form', {
        token,
        workout_uuid: workout.uuid,
        index: 0,
      }),
    );
    const res = await get(
      `/applayer/?a=1&w=${workout.uuid}&f=0&p=undefined&m=undefined&e=undefined&l=es&fap=1`,
    );
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /aún no tiene ejercicios/);
    // Day 0 opens even when the list is empty, but day 1 is still a position that does not exist.
    assert.equal((await get(`/applayer/?w=${workout.uuid}&f=1`)).statusCode, 404);
  });

  test('values written into the pages are escaped', async () => {
    const made = ok<{ workout: WorkoutRec }>(
      await s.client.post('workouts/create-workout', programBody(token, { name: EVIL })),
    );
    for (const url of [
      `/applayer/?w=${made.workout.uuid}&f=0`,
      `/applayer/print?w=${made.workout.uuid}&f=0`,
    ]) {
      const res = await get(url);
      assert.ok(!res.body.includes(EVIL), url);
      assert.ok(!res.body.includes('<img src=x'), url);
      // The two checks above would also pass if the name were missing from the page. This one
      // proves that it is there, in escaped form.
      assert.ok(res.body.includes(escaped(EVIL)), url);
    }
    const player = await get(`/applayer/?w=${made.workout.uuid}&f=0`);
    const json = /id="player-data">(.*?)<\/script>/s.exec(player.body);
    // Entities are not decoded inside a script element, so escaping for HTML is no help there. A
    // name containing a closing script tag would end the block early, hence no "<" may appear in
    // it at all.
    assert.ok(json && !json[1].includes('<'), 'no raw < inside the data block');
  });
});

describe('website pages', () => {
  let s: S;
  let token: string;
  before(async () => {
    s = await sandbox();
    // The hostile text is the user's first name, which the greeting on each page prints.
    const res = await s.client.post('authentication/signup', {
      name: EVIL,
      surname: 'X',
      email: 'evil@example.com',
      password: 'long enough',
      password_confirmation: 'long enough',
      sex: 'Man',
    });
    token = ok<{ token: string }>(res).token;
  });
  after(() => s.app.close());

  const pages: [string, RegExp][] = [
    ['/en', /Welcome back/],
    ['/it', /Bentornato/],
    ['/es', /Bienvenido de nuevo/],
    ['/en/info/terms-conditions', /Welcome back/],
    ['/it/info/terms-conditions', /Bentornato/],
  ];
  for (const [url, greeting] of pages) {
    test(`${url} greets the signed-in user and reveals nothing for a bad token`, async () => {
      const good = await s.app.inject({ url: `${url}?tkn=${token}` });
      assert.equal(good.statusCode, 200);
      assert.match(good.body, greeting);
      // The escaped name is written out by hand: the helper of the first group is local to that
      // group, and a literal also pins the exact entities.
      assert.ok(good.body.includes('&lt;img src=x onerror=alert(1)&gt;&quot;&#39;&amp;'));
      assert.ok(!good.body.includes(EVIL));
      assert.ok(!good.body.includes(token), 'the token is not written into the page');
      // These are a wrong token, an empty one, and the text that a null becomes when it is put
      // into an address. Each gets the ordinary page with status 200, not an error.
      for (const tkn of ['bad', '', 'null']) {
        const bad = await s.app.inject({ url: `${url}?tkn=${tkn}` });
        assert.equal(bad.statusCode, 200);
        assert.doesNotMatch(bad.body, greeting);
        // The word comes from the signed-up name, so its absence shows that not even the escaped
        // name is given out.
        assert.ok(!bad.body.includes('onerror'));
      }
      assertSelfContained(good.body);
    });
  }
});

describe('files', () => {
  let s: S;
  let token: string;
  before(async () => {
    s = await sandbox();
    token = await s.client.login();
  });
  after(() => s.app.close());

  test('every book is a multi-page PDF for a signed-in user', async () => {
    const { courses } = ok<{ courses: { books: { key: string }[] }[] }>(
      await s.client.get(`books/courses2?token=${token}`),
    );
    for (const { key } of courses.flatMap((c) => c.books)) {
      const res = await s.app.inject({ url: `/api/books/file?token=${token}&key=${key}` });
      assert.equal(res.statusCode, 200, key);
      assert.equal(res.headers['content-type'], 'application/pdf');
      // Latin-1 maps each byte to one character, so positions in the text equal byte offsets in
      // the file. The cross-reference check below depends on that; UTF-8 would shift them.
      const text = res.rawPayload.toString('latin1');
      assert.ok(text.startsWith('%PDF-1.4') && text.trimEnd().endsWith('%%EOF'));
      // If the page tree is not found, the count is NaN, and the comparison below fails as it
      // should.
      const pages = Number(/\/Type \/Pages \/Kids \[[^\]]*\] \/Count (\d+)/.exec(text)?.[1]);
      assert.ok(pages >= 4, `${key} has ${pages} pages`);
      const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
      assert.equal(text.slice(xref, xref + 4), 'xref', 'the cross-reference offset is right');
    }
  });

  test('a bad token or an unknown key gets a non-200 status', async () => {
    // The first two cases use a key that exists, so the 401 comes from the token. The last two
    // have a valid session and fail on the key, one unknown and one absent.
    const cases: [string, number][] = [
      [`/api/books/file?token=nope&key=kic-programming`, 401],
      [`/api/books/file?key=kic-programming`, 401],
      [`/api/books/file?token=${token}&key=unknown`, 404],
      [`/api/books/file?token=${token}`, 404],
    ];
    for (const [url, status] of cases) {
      const res = await s.app.inject({ url });
      assert.equal(res.statusCode, status, url);
      assert.equal(res.json().result, false);
    }
  });

  test('the video address answers with a playable MP4 of the sandbox, or an Error text', async () => {
    const exercise = s.store.catalogue.exercises[10];
    const res = await s.app.inject({ url: `/cms/vimeo.php?video_id=${exercise.video_vimeo}` });
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /^text\/plain/);
    assert.ok(!res.body.includes('Error'));
    // The answer must be a bare absolute address, since the URL constructor throws on anything
    // else.
    const address = new URL(res.body);
    assert.equal(address.hostname, 'localhost');
    const video = await s.app.inject({ url: address.pathname + address.search });
    assert.equal(video.statusCode, 200);
    assert.equal(video.headers['content-type'], 'video/mp4');
    // An MP4 file opens with a box whose first four bytes are its size and the next four its type,
    // hence the offset of 4.
    assert.equal(video.rawPayload.subarray(4, 8).toString('latin1'), 'ftyp');
    assert.ok(video.rawPayload.length > 5000 && video.rawPayload.length < 100000);
    const part = await s.app.inject({ url: address.pathname, headers: { range: 'bytes=100-199' } });
    assert.equal(part.statusCode, 206);
    assert.equal(part.headers['content-range'], `bytes 100-199/${video.rawPayload.length}`);
    // Both ends of an HTTP range are included, so 100-199 is 100 bytes, whereas the end of
    // subarray is excluded, hence 200.
    assert.deepEqual(part.rawPayload, video.rawPayload.subarray(100, 200));
    const spoofed = await s.app.inject({
      url: `/cms/vimeo.php?video_id=${exercise.video_vimeo}`,
      headers: { host: 'x"><script>alert(1)</script>' },
    });
    assert.ok(!spoofed.body.includes('<script>'), 'a malformed Host is not echoed');
    // The last id decodes to digits followed by a quote. It must be refused whole and not read as
    // the number in front.
    for (const id of ['1', 'abc', '', '401000%27']) {
      const unknown = await s.app.inject({ url: `/cms/vimeo.php?video_id=${id}` });
      assert.match(unknown.body, /Error/, id);
    }
  });

  test('pictures are PNG files of known records only', async () => {
    const exercise = s.store.catalogue.exercises[0];
    for (const url of [
      `/sandbox/images/exercise/${exercise.uuid}.png`,
      '/sandbox/images/plan/athletic-power.png',
      '/sandbox/images/course/course-instructor.png',
      '/sandbox/images/avatar/demo.png',
    ]) {
      const res = await s.app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-type'], 'image/png');
      // These bytes begin the PNG signature, so the body itself is checked and not just its
      // declared type.
      assert.deepEqual([...res.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    }
    // The first two have a known kind of picture with an unknown name, the third a known name
    // under an unknown kind.
    for (const url of [
      '/sandbox/images/exercise/nope.png',
      '/sandbox/images/plan/x.png',
      '/sandbox/images/other/demo.png',
    ]) {
      assert.equal((await s.app.inject({ url })).statusCode, 404, url);
    }
  });
});

describe('web app, CORS and unknown paths', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kinetra-web-'));
  let s: Awaited<ReturnType<typeof buildSandbox>>;
  before(async () => {
    fs.mkdirSync(path.join(dir, 'web'));
    // This file sits beside the served folder, exactly where one step up from the web root would
    // lead.
    fs.writeFileSync(path.join(dir, 'secret.txt'), 'top secret');
    fs.writeFileSync(path.join(dir, 'web', 'index.html'), '<!doctype html><div id="root"></div>');
    fs.mkdirSync(path.join(dir, 'web', '_expo'));
    fs.writeFileSync(path.join(dir, 'web', '_expo', 'app.js'), 'console.log(1)');
    s = await buildSandbox({ database: ':memory:', webDir: path.join(dir, 'web') });
  });
  after(async () => {
    // The app is closed before its folder is removed, so that it does not serve from a directory
    // that is disappearing.
    await s.app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('serves files, and index.html for app routes, but never service paths or files outside', async () => {
    const file = await s.app.inject({ url: '/_expo/app.js' });
    assert.equal(file.statusCode, 200);
    assert.match(file.headers['content-type'] as string, /javascript/);
    for (const url of ['/', '/Login', '/some/app/route']) {
      const res = await s.app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /id="root"/);
    }
    // The same step up is written plainly, with encoded dots and with an encoded slash. A missing
    // .js file must be 404 too: index.html in its place would reach the browser as a broken
    // script.
    for (const url of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/missing.js']) {
      const res = await s.app.inject({ url });
      assert.equal(res.statusCode, 404, url);
      assert.ok(!res.body.includes('top secret'), url);
    }
    // An unknown service path must answer in JSON with result false. Falling through to index.html
    // would give a caller a page with status 200.
    const api = await s.app.inject({ url: '/api/nothing' });
    assert.equal(api.statusCode, 404);
    assert.equal(api.json().result, false);
    const site = await s.app.inject({ url: '/en' });
    assert.match(site.body, /Discover the Brivo World/);
  });

  test('local origins may call the service; others get no CORS permission', async () => {
    // This is the preflight a browser sends before a cross-origin JSON post. The origin must come
    // back exactly, port included, or the browser drops the real request.
    const pre = await s.app.inject({
      method: 'OPTIONS',
      url: '/api/authentication/login',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    assert.equal(pre.statusCode, 204);
    assert.equal(pre.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(pre.headers['access-control-allow-headers'] as string, /Content-Type/);
    const other = await s.app.inject({
      url: '/api/helpers/levels?token=x',
      headers: { origin: 'http://example.com' },
    });
    // Without this header the browser keeps the answer from the calling page, so its absence is
    // the refusal, whatever the status.
    assert.equal(other.headers['access-control-allow-origin'], undefined);
  });
});
