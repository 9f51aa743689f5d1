// The app's decoding step takes every reply of the sandbox as it is: a whole record passes
// through unchanged, so the checks never hide data the service really sends.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  decodeClient,
  decodeCourse,
  decodeExercise,
  decodeLevel,
  decodeLifetime,
  decodeMethodCatalogueEntry,
  decodePeriod,
  decodeTarget,
  decodeTool,
  decodeTrainingSystem,
  decodeUser,
  decodeWorkout,
  decodeWorkoutType,
  type Decoder,
} from '../../src/api/decode';
import { ok, programBody, sandbox, type Rec } from './harness';

type S = Awaited<ReturnType<typeof sandbox>>;

/**
 * A decoder passes only if its result is strictly deep-equal to its input, so dropping a member,
 * renaming it or turning a number into a text fails here. The length check comes first because the
 * loop over an empty list would pass without decoding anything.
 */
function assertUnchanged(decode: Decoder<unknown>, records: unknown, what: string): void {
  assert.ok(Array.isArray(records) && records.length > 0, `${what}: the sandbox sends some`);
  for (const record of records) {
    assert.deepStrictEqual(decode(record), record, what);
  }
}

describe('the sandbox replies through the app decoding step', () => {
  // Both are set in the before hook, so they can be read only inside test callbacks. The describe
  // body, including the loop further down, runs earlier, when they are still undefined.
  let s: S;
  let token: string;
  before(async () => {
    s = await sandbox();
    token = await s.client.login();
  });
  after(() => s.app.close());

  test('sign-in and the user', async () => {
    const login = ok<Rec>(
      await s.client.post('authentication/login', {
        email: 'demo@kinetra.app',
        password: 'kinetra-demo',
      }),
    );
    // The user is a single record, so it is wrapped in a list to fit the helper. If the member
    // were missing, the list would hold undefined and the decoder would be handed that.
    assertUnchanged(decodeUser, [login.user], 'login user');
    const me = ok<Rec>(await s.client.get(`authentication/me?token=${token}`));
    assertUnchanged(decodeUser, [me.user], 'me user');
  });

  // Each row gives a path, the payload member that holds the list, and its decoder. The member
  // name alone does not settle the decoder: "workouts" means workout types under helpers but
  // programs under the workouts paths, and "users" goes through decodeClient.
  const reads: [string, string, Decoder<unknown>][] = [
    ['books/courses2', 'courses', decodeCourse],
    ['helpers/levels', 'levels', decodeLevel],
    ['helpers/lifetimes', 'lifetimes', decodeLifetime],
    ['helpers/methods', 'methods', decodeMethodCatalogueEntry],
    ['helpers/periods', 'periods', decodePeriod],
    ['helpers/targets', 'targets', decodeTarget],
    ['helpers/tools', 'tools', decodeTool],
    ['helpers/workouts', 'workouts', decodeWorkoutType],
    ['workouts/publics', 'workouts', decodeWorkout],
    ['workouts/users', 'users', decodeClient],
    ['workouts/workouts', 'workouts', decodeWorkout],
  ];
  for (const [path, member, decode] of reads) {
    test(`${path}: ${member}`, async () => {
      // The address is built inside the callback because the token does not exist yet when the
      // tests are registered.
      const payload = ok<Rec>(await s.client.get(`${path}?token=${token}&null`));
      assertUnchanged(decode, payload[member], `${path} ${member}`);
    });
  }

  test('training systems, a new program and its exercise catalogue', async () => {
    const systems = ok<Rec>(
      await s.client.get(`helpers/training-systems?app_level_id=2&app_target_id=1&token=${token}`),
    );
    assertUnchanged(decodeTrainingSystem, systems.training_systems, 'training systems');
    // The creation answer carries the new program and a list of programs, and both go through the
    // same decoder.
    const created = ok<{ workout: Rec & { forms: Rec[] }; workouts: Rec[] }>(
      await s.client.post('workouts/create-workout', programBody(token)),
    );
    assertUnchanged(decodeWorkout, [created.workout], 'created workout');
    assertUnchanged(decodeWorkout, created.workouts, 'workouts after creation');
    // Level 2, tools 1 to 4 and workout type 1 are the values programBody sends by default, so the
    // catalogue is asked for under the same choices as the program made above.
    const exercises = ok<Rec>(
      await s.client.post('workouts/exercises', {
        token,
        typology: '',
        main: 'ALL BODY',
        plane: '',
        function: '',
        notstatic: true,
        app_level_id: 2,
        app_tools_id: [1, 2, 3, 4],
        app_workout_id: 1,
      }),
    );
    assertUnchanged(decodeExercise, exercises.exercises, 'exercise catalogue');
  });
});
