/*
 * Sends faulty bodies to the paths that change data, and to the exercise search, and checks that
 * each is refused with a message about the fault. A copy of three tables taken before the requests
 * is compared with one taken after them, so a refusal that had already written something would be
 * noticed. A second test sends bodies that are not usable JSON and expects the same envelope. Both
 * share one sandbox, signed in as the demo user, with one program created beforehand.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { ok, programBody, refused, sandbox, type Rec, type WorkoutRec } from './harness';

type S = Awaited<ReturnType<typeof sandbox>>;

describe('bad input on every changing path', () => {
  let s: S;
  let token: string;
  let workout: string;
  before(async () => {
    s = await sandbox();
    token = await s.client.login();
    // A custom program is made without a training system or target: the two undefined members
    // vanish when the body is turned into JSON. Its phase 1 starts with no methods, which the "no
    // method at position 0" case depends on.
    workout = ok<{ workout: WorkoutRec }>(
      await s.client.post(
        'workouts/create-workout',
        programBody(token, {
          type: 'custom',
          app_training_system_id: undefined,
          app_target_id: undefined,
        }),
      ),
    ).workout.uuid;
  });
  after(() => s.app.close());

  // Reads the tables directly, past the service, so changes that no answer shows are found too.
  // Ordering by id keeps the two copies comparable.
  const snapshot = () => ({
    users: s.db.prepare('SELECT * FROM users ORDER BY id').all(),
    clients: s.db.prepare('SELECT * FROM clients ORDER BY id').all(),
    workouts: s.db.prepare('SELECT * FROM workouts ORDER BY id').all(),
  });

  // Each path with a body that lacks what it needs, and one whose members have the wrong type.
  const cases = (): [string, Rec, RegExp][] => [
    ['create-user', {}, /name is required/],
    ['create-user', { name: ['x'], sex: 'Man' }, /name must be a text/],
    ['edit-user', { name: 'x' }, /workout_user_uuid is required/],
    ['edit-user', { workout_user_uuid: 7, name: 'x' }, /workout_user_uuid must be a text/],
    ['delete-user', {}, /workout_user_uuid is required/],
    ['create-workout', {}, /type is required/],
    [
      'create-workout',
      programBody(token, { app_workout_id: '1a' }),
      /app_workout_id must be a whole number/,
    ],
    ['edit-workout', { workout_uuid: workout }, /name is required/],
    ['edit-workout', { workout_uuid: workout, name: 'x'.repeat(101) }, /too long/],
    ['delete-workout', {}, /workout_uuid is required/],
    ['delete-workout', { workout_uuid: { uuid: workout } }, /workout_uuid must be a text/],
    ['active-workout', {}, /workout_uuid is required/],
    ['add-workout-form', { workout_uuid: null }, /workout_uuid is required/],
    ['remove-workout-form', { workout_uuid: workout }, /index is required/],
    ['remove-workout-form', { workout_uuid: workout, index: 1.5 }, /index must be a whole number/],
    [
      'add-workout-method',
      { workout_uuid: workout, form_index: 0, phase_index: 1 },
      /method_id is required/,
    ],
    [
      'add-workout-method',
      { workout_uuid: workout, form_index: 0, phase_index: 1, method_id: 2, sets: true, rest: 0 },
      /sets must be a whole number/,
    ],
    [
      'delete-workout-method',
      { workout_uuid: workout, form_index: 0, phase_index: 1 },
      /method_index is required/,
    ],
    [
      'delete-workout-method',
      { workout_uuid: workout, form_index: 0, phase_index: 1, method_index: 0 },
      /no method at position 0/,
    ],
    ['exercises', { app_tools_id: 'all' }, /app_tools_id must be a list/],
    ['add-workout-exercise', { workout_uuid: workout }, /exercise_uuid is required/],
  ];

  test('each is refused with a message, and nothing changes', async () => {
    const before = snapshot();
    for (const [path, body, message] of cases()) {
      // The token is valid in every request, so a refusal comes from the body and not from the
      // session.
      const answer = await s.client.post(`workouts/${path}`, { token, ...body });
      refused(answer, message, 400);
    }
    // One comparison covers all the cases together. If it fails, the difference between the rows
    // shows what was written, but not which request did it.
    assert.deepEqual(snapshot(), before);
  });

  test('a body that is not JSON is refused with an envelope', async () => {
    const cases: [string | undefined, string, number][] = [
      ['text/plain', 'token=abc', 415],
      ['application/json', '{"token":', 400],
      ['application/json', 'null', 401], // valid JSON, but no token in it
      ['application/json', '', 400],
    ];
    for (const [type, payload, status] of cases) {
      // The client would turn the payload into valid JSON, so the raw text is injected directly,
      // with the content type of each case.
      const res = await s.app.inject({
        method: 'POST',
        url: '/api/workouts/create-user',
        headers: type ? { 'content-type': type } : {},
        payload,
      });
      assert.equal(res.statusCode, status, `${type} ${payload}`);
      // Errors raised while the body is being parsed, before any path code runs, must have the
      // same envelope as the service's own refusals.
      assert.equal(res.json().result, false);
      assert.ok((res.json().error_message as string).length > 0);
    }
  });
});
