// What keeps the sandbox safe to expose: answers no cache keeps, a limit on sign-in attempts,
// today's password cost, a clear stop for an unusable data file, player pages that need the
// session and may be framed by the app alone, and no build notes in the web root.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { DataFileError } from '../src/db';
import { hashPassword, needsRehash, SCRYPT, verifyPassword } from '../src/passwords';
import { buildSandbox } from '../src/server';
import { TOO_MANY_ATTEMPTS } from '../src/service';
import { AttemptThrottle } from '../src/throttle';
import { resolveInside } from '../src/webapp';
import { Client, DEMO, ok, programBody, refused, sandbox, type WorkoutRec } from './harness';

type S = Awaited<ReturnType<typeof sandbox>>;

describe('no service answer may be cached', () => {
  let s: S;
  let token: string;
  before(async () => {
    s = await sandbox();
    token = await s.client.login();
  });
  after(() => s.app.close());

  test('every /api answer, success or refusal, says no-store', async () => {
    // The order here must match the list of statuses below. The addresses cover different ways out
    // of the server: normal answers, an unknown session, an unknown path, a missing book and a
    // body that fails to parse. The me path answers 200 even for the token "null", while the users
    // path refuses an unknown token with 401.
    const answers = await Promise.all([
      s.app.inject(`/api/authentication/me?token=${token}`),
      s.app.inject(`/api/workouts/publics?token=${token}`),
      s.app.inject(`/api/workouts/users?token=${token}`),
      s.app.inject('/api/workouts/users?token=unknown'),
      s.app.inject('/api/authentication/me?token=null'),
      s.app.inject('/api/no/such/path'),
      s.app.inject(`/api/books/file?token=${token}&key=nothing`),
      s.app.inject({
        method: 'POST',
        url: '/api/authentication/login',
        headers: { 'content-type': 'application/json' },
        payload: '{not json',
      }),
    ]);
    assert.deepEqual(
      answers.map((answer) => answer.statusCode),
      [200, 200, 200, 401, 200, 404, 404, 400],
    );
    for (const answer of answers) assert.equal(answer.headers['cache-control'], 'no-store');
  });

  test('a course book (whose address carries the token) is not kept either', async () => {
    // The book key is taken from the course list, so the test does not depend on a fixed key.
    const courses = ok<{ courses: { books: { key: string }[] }[] }>(
      await s.client.get(`books/courses2?token=${token}`),
    ).courses;
    const book = await s.app.inject(
      `/api/books/file?token=${token}&key=${courses[0].books[0].key}`,
    );
    assert.equal(book.statusCode, 200);
    assert.match(String(book.headers['cache-control']), /no-store/);
  });
});

describe('sign-in attempts', () => {
  // Longer than any test here takes (each wrong password costs a real hash); the unit test
  // below follows a lock to its end on a clock of its own.
  const LOCK_MS = 10 * 60_000;
  let s: S;
  before(async () => {
    // Built directly instead of through sandbox(), which takes no limits. The account limit (5) is
    // below the address limit (8), so a burst on one account from one address reaches the account
    // lock first and leaves the address open.
    const built = await buildSandbox({
      database: ':memory:',
      signInLimits: {
        account: { limit: 5, windowMs: 60_000, lockMs: LOCK_MS },
        address: { limit: 8, windowMs: 60_000, lockMs: LOCK_MS },
      },
    });
    s = { ...built, client: new Client(built.app) };
  });
  after(() => s.app.close());

  // Goes through inject rather than the client, because the tests need to choose the remote
  // address and read the response headers. The result still has the status and body that refused()
  // expects.
  const login = (email: string, password: string, remoteAddress = '203.0.113.1') =>
    s.app
      .inject({
        method: 'POST',
        url: '/api/authentication/login',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ email, password }),
        remoteAddress,
      })
      .then((res) => ({ status: res.statusCode, body: res.json(), headers: res.headers }));

  test('a burst of wrong passwords is held back after five, the right one too', async () => {
    // All thirty requests start together. Exactly five may reach a password check, so an attempt
    // has to be counted before its slow hash is finished; counting only after a failure would let
    // more of the burst through.
    const burst = await Promise.all(
      Array.from({ length: 30 }, () => login(DEMO.email, 'wrong password', '203.0.113.7')),
    );
    const statuses = burst.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 401).length, 5);
    assert.equal(statuses.filter((status) => status === 429).length, 25);
    // The right password from an address not used before is still refused, which shows that this
    // lock belongs to the account.
    const locked = await login(DEMO.email, DEMO.password, '198.51.100.9');
    refused(locked, /Too many sign-in attempts/, 429);
    assert.equal(locked.body.error_message, TOO_MANY_ATTEMPTS);
    // Whole seconds left of the lock: the burst's own password checks take some of it.
    const retryAfter = Number(locked.headers['retry-after']);
    assert.ok(retryAfter > 0 && retryAfter <= LOCK_MS / 1000, `Retry-After ${retryAfter}`);
    // Other accounts are not held back by it.
    const other = await s.client.signup('another@example.com', 'another password');
    // This sign-in comes from the address of the burst. That address has five real failures, under
    // its limit of eight, so the 25 refused requests must not have counted against it.
    assert.equal((await login(other.user.email, 'another password', '203.0.113.7')).status, 200);
  });

  test('one address trying many accounts is locked too, but its good sign-ins do not count', async () => {
    const from = '192.0.2.44';
    const { user } = await s.client.signup('trainer@example.com', 'trainer password');
    // Twelve successes are more than both limits, so if good sign-ins were counted, either the
    // account or the address would lock before the loop ends.
    for (let i = 0; i < 12; i += 1) {
      assert.equal((await login(user.email, 'trainer password', from)).status, 200);
    }
    const guesses = [];
    // Each guess names a different account, so no account gets past one failure and only the
    // address count grows. The requests run one after another: eight get 401, and the ninth
    // attempt, below, gets 429.
    for (let i = 0; i < 8; i += 1)
      guesses.push((await login(`nobody${i}@example.com`, 'x', from)).status);
    assert.deepEqual(guesses, [401, 401, 401, 401, 401, 401, 401, 401]);
    refused(await login('someone.else@example.com', 'x', from), /Too many/, 429);
    // Another address is not held back.
    assert.equal((await login(user.email, 'trainer password', '192.0.2.45')).status, 200);
  });
});

describe('the attempt limit over time', () => {
  test('locks after the limit, again at each failure after the lock, and forgets after the window', () => {
    // The throttle reads the time through the callback, so assigning to this variable moves its
    // clock without any waiting.
    let now = 0;
    const throttle = new AttemptThrottle({ limit: 3, windowMs: 1000, lockMs: 100 }, () => now);
    for (let i = 0; i < 3; i += 1) {
      assert.equal(throttle.lockedFor('k'), 0);
      throttle.attempt('k');
    }
    // The third attempt reached the limit at time 0, so the full 100 ms of the lock remain.
    assert.equal(throttle.lockedFor('k'), 100);
    now = 100;
    assert.equal(throttle.lockedFor('k'), 0);
    // At time 100 the lock has run out but the window of 1000 ms has not. The three earlier
    // attempts still count, so a single further one locks the key again for 100 ms.
    throttle.attempt('k');
    assert.equal(throttle.lockedFor('k'), 100);
    // By now the attempts made at 0 and at 100 are all more than 1000 ms old, so the next one
    // starts a fresh count of one, below the limit of three.
    now = 1200;
    assert.equal(throttle.lockedFor('k'), 0);
    throttle.attempt('k');
    assert.equal(throttle.lockedFor('k'), 0, 'a new window');
    throttle.release('k');
    throttle.clear('k');
    assert.equal(throttle.lockedFor('k'), 0);
  });
});

describe('password hashes', () => {
  test("are made at OWASP's minimum cost for scrypt", async () => {
    // The cost is also written into every stored hash: 2 ** 17 is the 131072 in the pattern below,
    // followed by r and p. Changing SCRYPT therefore means changing the patterns in this group
    // too.
    assert.deepEqual(SCRYPT, { N: 2 ** 17, r: 8, p: 1 });
    const hash = await hashPassword('correct horse');
    assert.match(hash, /^scrypt\$131072\$8\$1\$/);
    assert.equal(needsRehash(hash), false);
    assert.equal(await verifyPassword('correct horse', hash), true);
    assert.equal(await verifyPassword('wrong horse', hash), false);
  });

  test('refuse stored parameters that are not ours without spending on them', async () => {
    // In turn: a cost of 2 ** 22, which is 32 times the current one, a cost that is not a number,
    // and a different scheme. For each, verifyPassword has to answer false rather than throw, and
    // needsRehash has to answer true.
    for (const stored of [
      'scrypt$4194304$8$1$c2FsdA==$a2V5',
      'scrypt$abc$8$1$c2FsdA==$a2V5',
      'md5$x',
    ]) {
      assert.equal(await verifyPassword('anything', stored), false, stored);
      assert.equal(needsRehash(stored), true, stored);
    }
  });

  test('an older, cheaper hash still signs in and is made again at that sign-in', async () => {
    // This test has a sandbox of its own and no hooks, so the finally block below closes it even
    // when an assertion fails.
    const s = await sandbox();
    try {
      const { user } = await s.client.signup('older@example.com', 'an old password');
      const row = s.store.userByEmail('older@example.com');
      assert.ok(row);
      // A hash as an earlier sandbox made it: N = 2^14.
      const { scryptSync, randomBytes } = await import('node:crypto');
      const salt = randomBytes(16);
      const key = scryptSync('an old password', salt, 64, { N: 16384, r: 8, p: 1 });
      // Replaces the hash that sign-up made, so the next sign-in has to check against the cheaper
      // one. The parameters in the text must equal those given to scryptSync, because verification
      // has only this text to tell it how the key was made.
      s.store.setPasswordHash(
        row.id,
        `scrypt$16384$8$1$${salt.toString('base64')}$${key.toString('base64')}`,
      );

      const token = await s.client.login('older@example.com', 'an old password');
      assert.ok(token);
      // The account is looked up again after the sign-in, since the stored hash should have
      // changed by then.
      const upgraded = s.store.userByEmail('older@example.com')?.password_hash ?? '';
      assert.match(upgraded, /^scrypt\$131072\$8\$1\$/);
      // The new prefix alone would not show that the right password was hashed, so the upgraded
      // hash is also checked against it.
      assert.equal(await verifyPassword('an old password', upgraded), true);
      assert.equal(user.email, 'older@example.com');
    } finally {
      await s.app.close();
    }
  });
});

describe('an unusable data file', () => {
  // The sandbox runs as a separate process here, because the exit code and what is written to
  // stderr can only be observed from outside it.
  const tsx = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
  const main = path.join(__dirname, '..', 'src', 'main.ts');
  let dir: string;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kinetra-data-'));
    // A plain file, used below as if it were a folder: "a-file/sandbox.db" can be neither opened
    // nor created.
    fs.writeFileSync(path.join(dir, 'a-file'), '');
    fs.writeFileSync(path.join(dir, 'not-a-database.db'), 'these are not the bytes of SQLite');
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  for (const [what, file] of [
    ['a folder that is a file', 'a-file/sandbox.db'],
    ['a file that is not a database', 'not-a-database.db'],
  ] as const) {
    test(`(${what}) stops the sandbox with one line and its own exit code`, () => {
      // spawnSync blocks until the process ends or a minute has passed. After a timeout or a
      // failed start the status is null, so the exit code check fails instead of the test hanging.
      const run = spawnSync(tsx, [main], {
        env: { ...process.env, SANDBOX_DB: path.join(dir, file), PORT: '1' },
        encoding: 'utf8',
        timeout: 60_000,
      });
      assert.equal(run.status, DataFileError.EXIT_CODE, run.stderr);
      const lines = run.stderr.trim().split('\n');
      // A stack trace would take several lines, so this also proves that the error is caught and
      // reported by the program itself.
      assert.equal(lines.length, 1, run.stderr);
      assert.match(lines[0], /^The sandbox cannot use its data file .+SANDBOX_DB/);
      assert.ok(lines[0].includes(path.join(dir, file)));
    });
  }
});

describe('player and print pages', () => {
  let s: S;
  let demo: string;
  let other: string;
  let plan: WorkoutRec;
  let own: WorkoutRec;
  // Sets up two sessions and two programs: the first public plan, which any session may open, and
  // a program created by the demo user, which the other user may not.
  before(async () => {
    s = await sandbox();
    demo = await s.client.login();
    other = (await s.client.signup('someone@example.com')).token;
    plan = ok<{ workouts: WorkoutRec[] }>(await s.client.get(`workouts/publics?token=${demo}`))
      .workouts[0];
    own = ok<{ workout: WorkoutRec }>(
      await s.client.post('workouts/create-workout', programBody(demo)),
    ).workout;
  });
  after(() => s.app.close());

  // The player, the exercise view and the print view of one program. Every address already has a
  // query, so the tests can append the session with "&tkn=".
  const pages = (uuid: string) => [
    `/applayer/?a=1&w=${uuid}&f=0&p=undefined&m=undefined&e=undefined&l=en&fap=1`,
    `/applayer/exercise?a=1&w=${uuid}&f=0&p=0&m=0&e=0&l=en&fap=1`,
    `/applayer/print?w=${uuid}&f=0&fap=1`,
  ];

  test('ask for the session their address carries', async () => {
    for (const address of [...pages(plan.uuid), ...pages(own.uuid)]) {
      // No session member, an empty one, the text "null" and an unknown token must all be refused
      // alike, for a public plan as well as for a private program.
      for (const session of ['', '&tkn=', '&tkn=null', '&tkn=not-a-session']) {
        const res = await s.app.inject(address + session);
        assert.equal(res.statusCode, 401, address + session);
        assert.match(res.body, /Sign in to Kinetra to open this workout\./);
        assert.ok(!res.body.includes(own.name) || own.name === plan.name);
      }
      // The same address with a real session opens, so the refusals above came from the session
      // and not from the address.
      assert.equal((await s.app.inject(`${address}&tkn=${demo}`)).statusCode, 200, address);
    }
  });

  test("open another user's program for nobody else, and public plans for every session", async () => {
    for (const address of pages(own.uuid)) {
      const res = await s.app.inject(`${address}&tkn=${other}`);
      // The answer is 404 and not 403: to another signed-in user the program looks as if it did
      // not exist, so the page does not confirm that the uuid is in use.
      assert.equal(res.statusCode, 404);
      assert.match(res.body, /does not exist/);
    }
    for (const address of pages(plan.uuid)) {
      assert.equal((await s.app.inject(`${address}&tkn=${other}`)).statusCode, 200);
    }
  });

  test('may be framed by the app alone; the website pages by nobody', async () => {
    for (const address of pages(plan.uuid)) {
      // The policy has to be on the 401 page as well as on the opened one, so both are requested.
      for (const session of ['', `&tkn=${demo}`]) {
        const policy = String(
          (await s.app.inject(address + session)).headers['content-security-policy'],
        );
        // The closing group requires the directive to end after the two local origins, so an extra
        // allowed origin would fail the match.
        assert.match(
          policy,
          /frame-ancestors 'self' http:\/\/localhost:\* http:\/\/127\.0\.0\.1:\*(;|$)/,
        );
      }
    }
    const site = await s.app.inject(`/en?tkn=${demo}`);
    assert.match(String(site.headers['content-security-policy']), /frame-ancestors 'none'/);
    assert.equal(site.headers['cache-control'], 'no-store');
  });
});

describe('the web root', () => {
  let dir: string;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kinetra-root-'));
    // One ordinary file, and dot-files in three places: at the root, inside a dot-folder and
    // inside an ordinary folder. All hold "{}", which the last check of this group uses to
    // recognise leaked content.
    for (const file of ['index.html', '.kinetra-build.json', '.git/config', 'assets/.DS_Store']) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), '{}');
    }
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('serves no dot-file nor anything in a dot-folder', async () => {
    // The ordinary file has to resolve; otherwise a function that refused everything would pass
    // the loop below.
    assert.ok(resolveInside(dir, '/index.html'));
    // The last address writes the dot as %2E, so the rule has to be applied to the decoded path
    // and not to the raw text.
    for (const address of [
      '/.kinetra-build.json',
      '/.git/config',
      '/assets/.DS_Store',
      '/%2Ekinetra-build.json',
    ]) {
      assert.equal(resolveInside(dir, address), undefined, address);
    }
    // Repeats one case through the whole server, so that no other route hands out the file that
    // resolveInside refuses.
    const s = await buildSandbox({ database: ':memory:', webDir: dir });
    try {
      const res = await s.app.inject('/.kinetra-build.json');
      assert.notEqual(res.statusCode, 200);
      assert.ok(!res.body.startsWith('{}'));
    } finally {
      await s.app.close();
    }
  });
});
