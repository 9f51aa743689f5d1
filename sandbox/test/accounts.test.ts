/*
 * Runs the account paths end to end: signing up, signing in, and refusing requests whose token is
 * missing, null or unknown. Each describe block starts a sandbox in `before`, shares it among its
 * tests and closes its app in `after`. Most requests go through the harness client, and their
 * answers are handed to `ok` or `refused`; raw `inject` calls send bodies that are not objects,
 * and SQL reads show what was really stored. The sign-up tests depend on their order, because the
 * refusal of a used address needs the account that the first test creates.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { tokenHash } from '../src/passwords';
import { DEMO, ok, refused, sandbox, type UserRec } from './harness';

/**
 * Taken from the function itself, so it follows whatever `sandbox` resolves to.
 */
type S = Awaited<ReturnType<typeof sandbox>>;

/**
 * The token tests walk this list, so a new GET path is covered only once it is added here.
 */
const GET_PATHS = [
  'authentication/me',
  'books/courses2',
  'helpers/levels',
  'helpers/lifetimes',
  'helpers/methods',
  'helpers/periods',
  'helpers/targets',
  'helpers/tools',
  'helpers/training-systems',
  'helpers/workouts',
  'workouts/publics',
  'workouts/public',
  'workouts/users',
  'workouts/workouts',
];
/**
 * The prefix is added at the end, so 'exercises' becomes 'workouts/exercises'. Sign-up and sign-in
 * are left out because they are called without a token.
 */
const POST_PATHS = [
  'create-user',
  'edit-user',
  'delete-user',
  'create-workout',
  'edit-workout',
  'delete-workout',
  'active-workout',
  'add-workout-form',
  'remove-workout-form',
  'add-workout-method',
  'delete-workout-method',
  'exercises',
  'add-workout-exercise',
].map((p) => `workouts/${p}`);

describe('sign-up', () => {
  let s: S;
  // `s` is set only when this hook runs, after the describe body has been read. The tables and
  // loops below must not use it outside a test callback.
  before(async () => (s = await sandbox()));
  after(() => s.app.close());

  // A body that is accepted as it stands. The refused cases copy it and change what they test, so
  // it has to stay valid or they could be refused for another reason.
  const good = {
    name: 'Chiara',
    surname: 'Verdi',
    email: 'chiara@example.com',
    password: 'long enough',
    password_confirmation: 'long enough',
    sex: 'Woman',
  };

  test('creates the account, signs it in and never stores the password or token', async () => {
    const payload = ok<{ token: string; user: UserRec }>(
      await s.client.post('authentication/signup', good),
    );
    // 256 bits at 6 bits a character need 42.67 characters, hence 43 without padding.
    assert.match(payload.token, /^[A-Za-z0-9_-]{43}$/, '256 random bits, base64url');
    assert.equal(payload.user.email, 'chiara@example.com');
    assert.equal(payload.user.workouts_count, 0);
    // Asking who is signed in with the new token shows that sign-up already opened a session, with
    // no separate sign-in.
    const me = ok<{ user: UserRec }>(
      await s.client.get(`authentication/me?token=${payload.token}`),
    );
    assert.equal(me.user.uuid, payload.user.uuid);

    const row = s.db.prepare('SELECT password_hash FROM users WHERE email = ?').get(good.email) as {
      password_hash: string;
    };
    assert.match(row.password_hash, /^scrypt\$/);
    assert.ok(!row.password_hash.includes(good.password));
    // `pluck()` gives the bare column values instead of row objects, so `includes` compares texts.
    // The table must hold the hash of the token and not the token itself.
    const sessions = s.db.prepare('SELECT token_hash FROM sessions').pluck().all() as string[];
    assert.ok(sessions.includes(tokenHash(payload.token)));
    assert.ok(!sessions.includes(payload.token));
  });

  // Addresses a1 to a5 are unused, so those cases cannot fail as duplicates. An undefined name is
  // dropped from the JSON, which makes the field missing. 'long enougH' differs in one capital, so
  // the confirmation must match exactly, while the last address differs from the first test's only
  // in capitals and still counts as used.
  const bad: [string, Record<string, unknown>, RegExp][] = [
    ['missing name', { ...good, email: 'a1@example.com', name: undefined }, /name is required/],
    ['empty surname', { ...good, email: 'a2@example.com', surname: '' }, /surname is required/],
    ['e-mail without domain', { ...good, email: 'nobody@' }, /e-mail address is not valid/],
    ['e-mail that is a number', { ...good, email: 42 }, /email must be a text/],
    [
      'passwords that differ',
      { ...good, email: 'a3@example.com', password_confirmation: 'long enougH' },
      /do not match/,
    ],
    [
      'short password',
      { ...good, email: 'a4@example.com', password: 'short', password_confirmation: 'short' },
      /at least 8/,
    ],
    ['unknown sex', { ...good, email: 'a5@example.com', sex: 'Other' }, /Man or Woman/],
    ['e-mail already used', { ...good, email: 'CHIARA@example.com' }, /already exists/],
  ];
  for (const [name, body, message] of bad) {
    test(`refuses ${name} and creates nothing`, async () => {
      // Counted just before the request, so the check holds however many users already exist.
      const before = s.db.prepare('SELECT COUNT(*) FROM users').pluck().get();
      refused(await s.client.post('authentication/signup', body), message);
      assert.equal(s.db.prepare('SELECT COUNT(*) FROM users').pluck().get(), before);
    });
  }
});

describe('sign-in', () => {
  let s: S;
  before(async () => (s = await sandbox()));
  after(() => s.app.close());

  test('the demo account signs in and each sign-in gets a new token', async () => {
    const a = await s.client.login();
    // The same address in capitals must find the same account; the answer below still gives it as
    // `DEMO` spells it.
    const b = await s.client.login(DEMO.email.toUpperCase());
    assert.notEqual(a, b);
    const me = ok<{ user: UserRec }>(await s.client.get(`authentication/me?token=${b}`));
    assert.equal(me.user.email, DEMO.email);
    assert.ok(me.user.image_profile.startsWith('http://'));
    // No test in this block creates a program, so these 3 come with the account.
    assert.equal(me.user.workouts_count, 3);
  });

  // A wrong password and an unknown e-mail share one message, so the answer does not tell whether
  // an address has an account. The number 123456789 is refused for its type instead of being
  // turned into text.
  const bad: [string, Record<string, unknown>, RegExp][] = [
    [
      'a wrong password',
      { email: DEMO.email, password: 'wrong-password' },
      /Wrong e-mail or password/,
    ],
    [
      'an unknown e-mail',
      { email: 'ghost@example.com', password: DEMO.password },
      /Wrong e-mail or password/,
    ],
    ['a missing password', { email: DEMO.email }, /password is required/],
    [
      'a password that is not text',
      { email: DEMO.email, password: 123456789 },
      /password must be a text/,
    ],
  ];
  for (const [name, body, message] of bad) {
    test(`refuses ${name}`, async () =>
      refused(await s.client.post('authentication/login', body), message));
  }

  test('a body that is not a JSON object is refused, never a 500', async () => {
    // The first two texts are valid JSON but not objects; the third is cut off and cannot be
    // parsed. Both kinds must end in a 400 with the usual envelope.
    for (const payload of ['[1,2]', '"text"', '{"email":']) {
      const res = await s.app.inject({
        method: 'POST',
        url: '/api/authentication/login',
        headers: { 'content-type': 'application/json' },
        payload,
      });
      assert.equal(res.statusCode, 400, payload);
      assert.equal(res.json().result, false);
    }
    // A JSON content type with no body at all is a case of its own, and its message must still ask
    // for an object.
    const empty = await s.app.inject({
      method: 'POST',
      url: '/api/authentication/login',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(empty.statusCode, 400);
    assert.match(empty.json().error_message, /JSON object/);
  });
});

describe('every other path needs a known token', () => {
  let s: S;
  before(async () => (s = await sandbox()));
  after(() => s.app.close());

  // Undefined leaves the token out altogether. Null becomes the text 'null' in a query but a real
  // null in a POST body.
  const tokens: [string, string | null | undefined][] = [
    ['missing', undefined],
    ['null', null],
    ['unknown', 'bm90LWEtcmVhbC10b2tlbi1hdC1hbGwtbm90LWEtcmVhbC10b2s'],
  ];
  for (const [kind, token] of tokens) {
    test(`GET paths refuse a ${kind} token`, async () => {
      // Who is signed in, asked without a session, is refused without an error status (below).
      const noSession = token === null || token === undefined;
      // Missing and null tokens check 13 of the 14 paths; an unknown token checks all 14, so there
      // `authentication/me` must answer 401 too.
      const paths = GET_PATHS.filter((p) => !(noSession && p === 'authentication/me'));
      for (const path of paths) {
        const query = token === undefined ? '' : `?token=${token}`;
        refused(await s.client.get(`${path}${query}`), /logged in/, 401);
      }
    });
    test(`POST paths refuse a ${kind} token`, async () => {
      for (const path of POST_PATHS) {
        // The bodies hold nothing but the token, so the token has to be checked before the other
        // fields: a message about a missing field would not match.
        refused(await s.client.post(path, token === undefined ? {} : { token }), /logged in/, 401);
      }
    });
  }

  // Three ways to have no session: no parameter, the text 'null' and an empty value.
  for (const query of ['', '?token=null', '?token=']) {
    test(`who is signed in, asked without a session (${query || 'no query'}), is a refusal with status 200`, async () => {
      const answer = await s.client.get(`authentication/me${query}`);
      assert.equal(answer.status, 200);
      // Comparing the whole body also rules out extra fields, such as a null user.
      assert.deepEqual(answer.body, {
        result: false,
        error_message: 'You must be logged in to do this',
      });
    });
  }

  test('an unknown /api path answers with an envelope', async () => {
    // The not-found handler in webapp.ts gives paths under /api/ this JSON answer, where other
    // unknown paths get plain text.
    const res = await s.app.inject({ method: 'GET', url: '/api/workouts/nothing-here' });
    assert.equal(res.statusCode, 404);
    assert.equal(res.json().result, false);
  });
});
