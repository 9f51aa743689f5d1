// The program wizard's requests as the app sends them: each step's catalogue request, then the
// create request whose body is the wizard's whole parameter set plus the start date.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  ok,
  sandbox,
  type NamedRec,
  type TrainingSystemRec,
  type UserRec,
  type WorkoutRec,
} from './harness';

/**
 * The type is derived from the `sandbox` helper, so `s` follows whatever that helper resolves to
 * without a second declaration to keep in step.
 */
type S = Awaited<ReturnType<typeof sandbox>>;
/**
 * Adds the list of tools that comes with a target; the first test copies it unchanged into the
 * create request as `app_target_exception_tools`.
 */
type TargetRec = NamedRec & { exception_tools: number[] };

describe('program wizard requests', () => {
  let s: S;
  let token: string;
  // One sandbox and one token serve all three tests, so programs created by one test are still
  // there in the next. That is why the tests compare counts with an earlier reading and not with
  // fixed numbers.
  before(async () => {
    s = await sandbox();
    token = await s.client.login();
  });
  after(() => s.app.close());

  // Asks the service again on each call, so a reading taken after a create request shows what the
  // service now reports, not a cached figure.
  async function count(): Promise<number> {
    return ok<{ user: UserRec & { workouts_count: number } }>(
      await s.client.get(`authentication/me?token=${token}`),
    ).user.workouts_count;
  }

  /** The first entries of each list the steps before the target ask for. */
  async function firstChoices() {
    const { workouts } = ok<{ workouts: NamedRec[] }>(
      await s.client.get(`helpers/workouts?token=${token}`),
    );
    const { levels } = ok<{ levels: NamedRec[] }>(
      await s.client.get(`helpers/levels?token=${token}`),
    );
    const { lifetimes } = ok<{ lifetimes: NamedRec[] }>(
      await s.client.get(`helpers/lifetimes?token=${token}`),
    );
    const { tools } = ok<{ tools: NamedRec[] }>(await s.client.get(`helpers/tools?token=${token}`));
    // The "brivo" test reads `tools[2]`; a shorter list would otherwise fail there with a less
    // telling error.
    assert.ok(tools.length >= 3, 'the tools step needs its two locked tools and more');
    // The workout is the second entry of its list, so that list needs at least two; level and
    // lifetime are the first. All tools are returned because the tests pick different numbers of
    // them.
    return { workout: workouts[1], level: levels[0], lifetime: lifetimes[0], tools };
  }

  test('a "brivo" program of the signed-in user, with a "clone-" target passed as its number', async () => {
    const before = await count();
    const { workout, level, lifetime, tools } = await firstChoices();
    const { targets } = ok<{ targets: TargetRec[] }>(
      await s.client.get(`helpers/targets?token=${token}&app_level_id=${level.id}`),
    );
    // `String()` lets the prefix check work on ids that arrive as plain numbers as well as on
    // "clone-" strings.
    const clone = targets.find((t) => String(t.id).startsWith('clone-'));
    assert.ok(clone, 'the targets of the level include a "clone-" card');
    // An id such as "clone-12" loses its six-character prefix and becomes the number 12, which
    // both the training systems request and the create body then use.
    const targetId = Number(String(clone.id).slice('clone-'.length));
    const { training_systems } = ok<{ training_systems: TrainingSystemRec[] }>(
      await s.client.get(
        `helpers/training-systems?app_level_id=${level.id}&app_target_id=${targetId}&token=${token}`,
      ),
    );
    assert.ok(training_systems.length > 0);
    // Kept in a variable so the tools in the answer can be compared with those sent. A null
    // `workout_user_uuid` makes the program the signed-in user's own; the last test puts a
    // client's uuid there.
    const body = {
      workout_user_uuid: null,
      app_workout_id: workout.id,
      app_level_id: level.id,
      app_lifetime_id: lifetime.id,
      step: 8,
      type: 'brivo',
      app_target_id: targetId,
      app_target_exception_tools: clone.exception_tools,
      app_training_system_id: training_systems[0].id,
      app_tools_id: [tools[0].id, tools[1].id, tools[2].id],
      date_start: '2027-03-01T08:00:00.000Z',
      token,
    };
    const made = ok<{ workout: WorkoutRec; workouts: WorkoutRec[] }>(
      await s.client.post('workouts/create-workout', body),
    );
    // Only the training system's id was sent, so a matching name shows that the service resolved
    // it to the same catalogue entry.
    assert.equal(made.workout.app_training_system.name, training_systems[0].name);
    assert.deepEqual(made.workout.app_tools_id, body.app_tools_id);
    assert.ok(made.workouts.some((w) => w.uuid === made.workout.uuid));
    // Exactly one more: a request that stored the program twice would fail here too.
    assert.equal(await count(), before + 1);
  });

  test('a "custom" program without target or training system', async () => {
    const before = await count();
    const { workout, level, lifetime, tools } = await firstChoices();
    const made = ok<{ workout: WorkoutRec; workouts: WorkoutRec[] }>(
      await s.client.post('workouts/create-workout', {
        workout_user_uuid: null,
        app_workout_id: workout.id,
        app_level_id: level.id,
        app_lifetime_id: lifetime.id,
        step: 4,
        type: 'custom',
        app_tools_id: [tools[0].id, tools[1].id],
        date_start: '2027-03-01T08:00:00.000Z',
        token,
      }),
    );
    // No training system id was sent, yet the answer still carries a training system record, named
    // "CUSTOM".
    assert.equal(made.workout.app_training_system.name, 'CUSTOM');
    assert.ok(made.workouts.some((w) => w.uuid === made.workout.uuid));
    assert.equal(await count(), before + 1);
  });

  test('a month of a client’s cycle, with what the client page handed over carried along', async () => {
    const { workout, level, lifetime, tools } = await firstChoices();
    // No `app_level_id` goes with this request, unlike in the first test; the query ends in a bare
    // `null` key instead.
    const { targets } = ok<{ targets: TargetRec[] }>(
      await s.client.get(`helpers/targets?token=${token}&null`),
    );
    const created = ok<{ user: { uuid: string } }>(
      await s.client.post('workouts/create-user', {
        token,
        name: 'Wizard client',
        sex: 'Woman',
        app_workout_id: workout.id,
        app_level_id: level.id,
        app_target_id: targets[0].id,
        app_period_id: 1,
      }),
    );
    const client = created.user.uuid;
    const { training_systems } = ok<{ training_systems: TrainingSystemRec[] }>(
      await s.client.get(
        `helpers/training-systems?app_level_id=${level.id}&app_target_id=${targets[0].id}&token=${token}`,
      ),
    );
    const chosen = training_systems[0];
    // Read after the client has been created, so the comparison at the end covers the
    // create-workout request alone.
    const before = await count();
    const made = ok<{ workout: WorkoutRec; workouts: WorkoutRec[] }>(
      await s.client.post('workouts/create-workout', {
        name: '2° Mesocycle',
        workout_user_uuid: client,
        position: 1,
        app_level_id: level.id,
        app_training_systems: training_systems,
        app_workout_id: workout.id,
        app_lifetime_id: lifetime.id,
        step: 5,
        type: 'brivo',
        app_training_system_id: chosen.id,
        app_target_id: chosen.app_target.id,
        app_tools_id: [tools[0].id, tools[1].id],
        date_start: '2027-03-01T08:00:00.000Z',
        token,
      }),
    );
    assert.equal(made.workout.name, '2° Mesocycle');
    assert.equal(made.workout.position, 1);
    // The returned list belongs to the client, whose only program is this one. Had it been the
    // user's list, the programs made by the earlier tests would appear in it as well.
    assert.deepEqual(
      made.workouts.map((w) => w.uuid),
      [made.workout.uuid],
    );
    assert.equal(await count(), before, 'a client’s program is not the user’s own');
  });
});
