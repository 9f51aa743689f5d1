// Sessions that end, e-mail addresses in any script, a bounded picture cache, and per-side
// numbers in the player and print pages that read as the app's own texts do.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { BoundedCache } from '../src/boundedCache';
import { configFromEnv, DEFAULT_SESSION_HOURS, parseSessionHours } from '../src/config';
import { buildSandbox } from '../src/server';
import { prescription } from '../src/texts';
import {
  Client,
  ok,
  programBody,
  refused,
  sandbox,
  slots,
  type Answer,
  type UserRec,
  type WorkoutRec,
} from './harness';

const HOUR = 60 * 60 * 1000;

describe('sessions end', () => {
  let s: Awaited<ReturnType<typeof buildSandbox>>;
  let client: Client;
  before(async () => {
    // The sandbox gets its own in-memory database and a two-hour lifetime, so the tests below can
    // put a session just inside (1.9 hours) or just outside (2.1 hours) that limit by rewriting
    // its start time instead of waiting.
    s = await buildSandbox({ database: ':memory:', sessionHours: 2 });
    client = new Client(s.app);
  });
  after(() => s.app.close());

  /** Moves every session of the account to have started `hoursAgo` hours ago. */
  const startedAgo = (user: UserRec, hoursAgo: number) =>
    s.db
      .prepare(
        'UPDATE sessions SET created_at = ? WHERE user_id = (SELECT id FROM users WHERE uuid = ?)',
      )
      .run(new Date(Date.now() - hoursAgo * HOUR).toISOString(), user.uuid);

  // Every kind of thing a session opens: a reading path, an editing path, a book file, and
  // the website page that greets the signed-in user.
  const asks: [string, (token: string) => Promise<Answer | { status: number; body: string }>][] = [
    ['who is signed in', (t) => client.get(`authentication/me?token=${t}`)],
    ['the public plans', (t) => client.get(`workouts/publics?token=${t}`)],
    ['a program to create', (t) => client.post('workouts/create-workout', programBody(t))],
    [
      'a course book',
      async (t) => {
        // A book answer is a file and not the usual JSON, so it goes through inject directly and
        // is cut down to status and body, which are the parts compared between an ended and an
        // unknown token.
        const res = await s.app.inject(`/api/books/file?token=${t}&key=kic-programming`);
        return { status: res.statusCode, body: res.body };
      },
    ],
    [
      'the website page',
      async (t) => {
        const res = await s.app.inject(`/en?tkn=${t}`);
        return { status: res.statusCode, body: res.body };
      },
    ],
  ];

  test('a session works until its lifetime is over', async () => {
    const { token, user } = await client.signup('still-here@example.com');
    // With a lifetime of 2 hours, 1.9 hours leaves six minutes, enough for a slow test run and
    // still close to the edge.
    startedAgo(user, 1.9);
    assert.equal(
      ok<{ user: UserRec }>(await client.get(`authentication/me?token=${token}`)).user.uuid,
      user.uuid,
    );
  });

  for (const [what, ask] of asks) {
    test(`${what}: an ended session is refused exactly as an unknown token is`, async () => {
      const { token, user } = await client.signup(`ended-${what.replace(/\W/g, '')}@example.com`);
      // The expected answer is not written out but taken from the service itself, so the two
      // refusals must agree whatever their wording. A difference would tell the caller that the
      // token had once been valid.
      const unknown = await ask('bm90LWEtcmVhbC10b2tlbi1hdC1hbGwtbm90LWEtcmVhbC10b2s');
      startedAgo(user, 2.1);
      assert.deepEqual(await ask(token), unknown);
    });
  }

  test('an ended session is refused with 401 and its account can sign in again', async () => {
    const { token, user } = await client.signup('comes-back@example.com');
    startedAgo(user, 3);
    refused(await client.get(`workouts/publics?token=${token}`), /logged in/, 401);
    // A new login must give a new start time. If it handed back the aged session, the next request
    // would be refused like the one above.
    const fresh = await client.login('comes-back@example.com', 'correct horse');
    ok(await client.get(`workouts/publics?token=${fresh}`));
  });

  test('ended sessions are forgotten when the next one starts', async () => {
    const { user } = await client.signup('forgotten@example.com');
    startedAgo(user, 5);
    await client.login('forgotten@example.com', 'correct horse');
    // This reads the sessions of every account, so those that earlier tests aged to 2.1 and 3
    // hours must be gone too, not just this user's. The one set to 1.9 hours may stay, as it is
    // still younger than the cutoff.
    const ages = s.db.prepare('SELECT created_at FROM sessions').pluck().all() as string[];
    const cutoff = Date.now() - 2 * HOUR;
    // The check for every age below also passes on an empty list, so there must be at least one
    // row: the session of the login just made.
    assert.ok(ages.length > 0);
    assert.ok(
      ages.every((started) => Date.parse(started) > cutoff),
      ages.join(', '),
    );
  });

  test('the lifetime is a setting of 30 days unless SANDBOX_SESSION_HOURS says otherwise', () => {
    assert.equal(DEFAULT_SESSION_HOURS, 720);
    assert.equal(configFromEnv({}).sessionHours, 720);
    assert.equal(configFromEnv({ SANDBOX_SESSION_HOURS: '0.5' }).sessionHours, 0.5);
    // Number() would turn "1e3" into 1000 and accept "Infinity", so the parser has to be stricter
    // than that conversion. Zero and negative values are refused as well, while the fraction 0.5
    // above is allowed.
    for (const text of ['0', '-1', 'a day', '1e3', 'Infinity']) {
      assert.throws(() => parseSessionHours(text), /SANDBOX_SESSION_HOURS must be/, text);
    }
  });
});

describe('e-mail addresses beyond ASCII', () => {
  let s: Awaited<ReturnType<typeof sandbox>>;
  before(async () => (s = await sandbox()));
  after(() => s.app.close());

  // The samples mix letters that split into a base and a mark under NFD (ë, Ü, å, Ί) with letters
  // that do not (Ł, ø, ß). Each holds capitals, so its lower-case form is a different text.
  const addresses = [
    'Zoë.Ünal@Example.com',
    'ŁUKASZ@przykład.pl',
    'Ærøskøbing@Example.DK',
    'ΣΟΦΊΑ@example.gr',
    'Straße@Example.de',
  ];

  for (const address of addresses) {
    test(`${address} signs in with exactly the text it signed up with, and in any case`, async () => {
      const { user } = await s.client.signup(address);
      const token = await s.client.login(address, 'correct horse');
      const me = ok<{ user: UserRec }>(await s.client.get(`authentication/me?token=${token}`));
      assert.equal(me.user.uuid, user.uuid);
      // Upper case where it maps back letter for letter (ß has no one-letter capital: "SS"
      // is another text, as it is for the app's user).
      const upper = address.toUpperCase();
      const typings = [address.toLowerCase(), ` ${address} `];
      // For "Straße" the upper case is "STRASSE", which goes back to "strasse" and not "straße",
      // so that typing is left out. The other four addresses survive the round trip and are tried
      // in capitals.
      if (upper.toLowerCase() === address.toLowerCase()) typings.push(upper);
      for (const typed of typings) {
        await s.client.login(typed, 'correct horse');
      }
      // The same letters written decomposed (e + combining diaeresis) are the same address.
      await s.client.login(address.normalize('NFD'), 'correct horse');
      // Signing up must fold the address in the same way as signing in does. Otherwise the
      // lower-case spelling would open a second account that login could not tell from the first.
      refused(
        await s.client.post('authentication/signup', {
          name: 'Again',
          surname: 'Again',
          email: address.toLowerCase(),
          password: 'correct horse',
          password_confirmation: 'correct horse',
          sex: 'Man',
        }),
        /already exists/,
        409,
      );
    });
  }

  test('a different letter is a different address', async () => {
    await s.client.signup('jose@example.es');
    refused(
      await s.client.post('authentication/login', {
        email: 'josé@example.es',
        password: 'correct horse',
      }),
      /Wrong e-mail or password/,
      401,
    );
  });
});

describe('the picture cache is bounded', () => {
  test('keeps the most recently used entries within its bytes', () => {
    const cache = new BoundedCache(10);
    let made = 0;
    // make(4) returns a factory and runs nothing yet. The cache calls the factory on a miss, so
    // the counter "made" shows which lookups were hits.
    const make = (size: number) => () => {
      made += 1;
      return Buffer.alloc(size);
    };
    cache.get('a', make(4));
    cache.get('b', make(4));
    cache.get('a', make(4)); // a hit: "a" is now the newest
    cache.get('c', make(4)); // over 10 bytes: "b", the oldest, goes
    assert.equal(made, 3);
    assert.deepEqual([cache.has('a'), cache.has('b'), cache.has('c')], [true, false, true]);
    // Adding "c" would bring the total to 4 + 4 + 4 = 12, over the limit of 10, and dropping "b"
    // brings it back to 8.
    assert.equal(cache.bytes, 8);
    // An entry larger than the whole cache is made each time and never kept.
    assert.equal(cache.get('huge', make(11)).length, 11);
    assert.equal(cache.has('huge'), false);
    // Still 8 means that the oversized entry did not push out "a" and "c" on its way through.
    assert.equal(cache.bytes, 8);
  });

  test('many distinct avatar keys do not grow the server beyond the bound', async () => {
    const limit = 64 * 1024;
    const s = await buildSandbox({ database: ':memory:', fileCacheBytes: limit });
    try {
      // This key is asked for first and not again until the end, so it is the longest unused when
      // room is needed.
      const first = await s.app.inject('/sandbox/images/avatar/key-0.png');
      assert.equal(first.statusCode, 200);
      for (let i = 1; i < 300; i += 1) {
        const res = await s.app.inject(`/sandbox/images/avatar/key-${i}.png`);
        assert.equal(res.statusCode, 200);
        // The bound is checked after each request, because a cache that overshoots and shrinks
        // later would pass a single check at the end.
        assert.ok(s.fileCache.bytes <= limit, `${s.fileCache.bytes} bytes after ${i + 1}`);
      }
      // If all 300 pictures fitted into the 64 KiB, the bound would hold without anything being
      // dropped. Fewer than 300 entries shows that some did leave.
      assert.ok(s.fileCache.size < 300, `${s.fileCache.size} entries kept`);
      // A picture that left the cache is drawn again, the same as before.
      const again = await s.app.inject('/sandbox/images/avatar/key-0.png');
      // Comparing the raw bytes requires the drawing to depend on the key alone, with no random or
      // time-based part.
      assert.deepEqual(again.rawPayload, first.rawPayload);
    } finally {
      await s.app.close();
    }
  });
});

describe('per-side numbers', () => {
  // The app's worked values, as the pages write them: seconds with ″, minutes with ′.
  const cases: [string, { reps?: string; time?: number | string }, boolean, string][] = [
    ['one count', { reps: '15' }, false, '15 reps'],
    ['one count per side, halved and rounded', { reps: '15' }, true, '8 reps per side'],
    ['a count per set, never halved', { reps: '12-10-8' }, true, '12/10/8 reps per side'],
    ['as many as possible', { reps: '9999' }, true, 'Max reps'],
    ['a count that is no number', { reps: 'max' }, false, 'Max reps'],
    ['a time', { time: 40 }, false, '40"'],
    ['a time per side, halved', { time: 40 }, true, '20" per side'],
    ['an odd time per side keeps its half', { time: 75 }, true, '37.5" per side'],
    ['two minutes per side', { time: 120 }, true, "1' per side"],
    ['three minutes per side', { time: 180 }, true, '1\' 30" per side'],
    ['a time given as text', { time: '90' }, true, '45" per side'],
    ['as long as possible', { time: 9998 }, false, 'Max time'],
    ['just under the threshold once halved', { time: 9999 }, true, '83\' 19.5" per side'],
    ['as long as possible per side', { time: 19998 }, true, 'Max time per side'],
    ['no time', { time: 0 }, true, ''],
  ];
  // Counts and times follow different orders. Reps of 9999 are taken as the maximum before any
  // halving, but a time is halved first: 9999 becomes 4999.5 seconds, which is 83 minutes and 19.5
  // seconds, while 19998 becomes 9999 and reads as the maximum.
  for (const [name, slot, perSide, expected] of cases) {
    test(`${name}: ${expected || '(nothing)'}`, () =>
      assert.equal(prescription('en', slot, perSide), expected));
  }

  test('the player and the print page halve what the app halves', async () => {
    const s = await sandbox();
    try {
      const token = await s.client.login();
      const plans = ok<{ workouts: WorkoutRec[] }>(
        await s.client.get(`workouts/publics?token=${token}`),
      ).workouts;
      let checked = 0;
      for (const plan of plans) {
        const printed = (
          await s.app.inject(`/applayer/print?w=${plan.uuid}&f=0&fap=1&tkn=${token}`)
        ).body;
        for (const { f, p, m, e, slot } of slots(plan).filter((l) => l.f === 0)) {
          const exercise = plan.exercises.find((x) => x.uuid === slot.uuid);
          if (!exercise?.per_side || slot.typology === 'CARDIO') continue;
          // A text such as "12-10-8" becomes NaN here and fails the integer test below, so counts
          // per set are skipped.
          const count = Number(slot.reps);
          let expected: string;
          if (slot.reps && Number.isInteger(count) && count < 9999) {
            expected = `${Math.round(count / 2)} reps per side`;
          } else if (!slot.reps && slot.time && slot.time < 120) {
            // The limit of 120 keeps the half under a minute, where the page writes plain seconds.
            // From 120 on it would use minutes, which the table above covers.
            expected = `${slot.time / 2}" per side`;
          } else {
            continue;
          }
          const player = await s.app.inject(
            `/applayer/exercise?a=1&w=${plan.uuid}&f=${f}&p=${p}&m=${m}&e=${e}&l=en&fap=1&tkn=${token}`,
          );
          const shown = /<p class="text" id="text">([^<]*)<\/p>/.exec(player.body)?.[1];
          // The page writes the seconds mark as an entity, which is turned back before comparing.
          // If the paragraph is missing, shown is undefined and the comparison fails.
          assert.equal(shown?.replace(/&quot;/g, '"'), expected, `${plan.name} ${p}/${m}/${e}`);
          assert.ok(printed.includes(expected.replace(/"/g, '&quot;')), `${plan.name} printed`);
          checked += 1;
        }
      }
      // The loop skips many slots, so without this count it could pass having compared nothing.
      assert.ok(checked >= 2, `only ${checked} per-side slots were checked`);
    } finally {
      await s.app.close();
    }
  });
});
