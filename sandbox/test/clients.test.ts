/*
 * Checks the clients that a signed-in user keeps, the programs made for them, and who may reach
 * either. The first block creates, renames and deletes clients; the second follows a program's
 * owner and the user's program count; the third lets a second account try the first one's records
 * and compares the tables before and after. Each block signs up its own accounts in `before`, and
 * its tests share them, so what one test creates is still there for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  ok,
  programBody,
  refused,
  sandbox,
  type ClientRec,
  type Rec,
  type UserRec,
  type WorkoutRec,
} from './harness';

type S = Awaited<ReturnType<typeof sandbox>>;
/**
 * The answer to creating or editing a client: the client concerned, and the list as it stands
 * afterwards.
 */
type Clients = { user: ClientRec; users: ClientRec[] };

/**
 * `extra` is spread last, so it replaces the defaults. A field given as undefined disappears from
 * the JSON, which is how the cases below leave one out.
 */
const clientBody = (token: string, extra: Rec = {}): Rec => ({
  token,
  name: 'Paola Neri',
  sex: 'Woman',
  app_workout_id: 2,
  app_level_id: 2,
  app_target_id: 1,
  app_period_id: 3,
  ...extra,
});

describe('clients', () => {
  let s: S;
  let token: string;
  before(async () => {
    s = await sandbox();
    // A new account has no clients yet, and the first test relies on that.
    token = (await s.client.signup('trainer@example.com')).token;
  });
  after(() => s.app.close());

  // Has to run before the other tests that add clients to this account, since it expects the list
  // to hold this one client alone.
  test('create-user answers with the client, its plan by month and the list', async () => {
    const { user, users } = ok<Clients>(
      await s.client.post('workouts/create-user', clientBody(token)),
    );
    assert.equal(user.name, 'Paola Neri');
    assert.equal(user.app_target?.name, 'HYPERTROPHY');
    assert.equal(user.app_period?.time_months, 3);
    assert.deepEqual(
      users.map((u) => u.uuid),
      [user.uuid],
    );
    // Months count from 0, so a period of 3 months has the keys 0, 1 and 2. A month may hold
    // several training systems or none: here the counts are 1, 2 and 0.
    const perMonth = [0, 1, 2].map((k) => user.app_map.filter((e) => e.time_month === k).length);
    assert.deepEqual(perMonth, [1, 2, 0], 'one system, two systems, none');
    // Each entry carries its whole training system, not just the id, and that system's target is
    // the one asked for (1). `exception_tools` must arrive as a list and not as JSON text.
    for (const entry of user.app_map) {
      assert.equal(entry.app_training_system.id, entry.app_training_system_id);
      assert.equal(entry.app_training_system.app_target.id, 1);
      assert.ok(Array.isArray(entry.app_training_system.app_target.exception_tools));
    }
  });

  // The id may be a text: 'clone-3' leads to target 3, and the answer holds the number, not the
  // text that was sent.
  test('a clone target card gives the client the target it copies', async () => {
    const { user } = ok<Clients>(
      await s.client.post(
        'workouts/create-user',
        clientBody(token, { name: 'Clone', app_target_id: 'clone-3' }),
      ),
    );
    assert.equal(user.app_target?.id, 3);
  });

  // Each row spoils one field of a valid body. 'clone-99' has the right form but names no target,
  // and a period of 0 must be looked up and not found, not taken for a missing value.
  const bad: [string, Rec, RegExp][] = [
    ['a missing name', { name: undefined }, /name is required/],
    ['a name of spaces only', { name: '   ' }, /name is required/],
    ['an unknown sex', { sex: 'M' }, /Man or Woman/],
    ['an unknown workout type', { app_workout_id: 9 }, /no workout type/],
    ['a level given as text', { app_level_id: 'two' }, /whole number/],
    ['an unknown target', { app_target_id: 'clone-99' }, /no target/],
    ['an unknown period', { app_period_id: 0 }, /no period/],
  ];
  for (const [name, extra, message] of bad) {
    test(`create-user refuses ${name} and adds nobody`, async () => {
      // Counts the whole table, so a row added for any user would show.
      const count = s.db.prepare('SELECT COUNT(*) FROM clients').pluck().get();
      refused(await s.client.post('workouts/create-user', clientBody(token, extra)), message);
      assert.equal(s.db.prepare('SELECT COUNT(*) FROM clients').pluck().get(), count);
    });
  }

  test('edit-user renames; delete-user removes the client with its programs', async () => {
    const { user } = ok<Clients>(
      await s.client.post('workouts/create-user', clientBody(token, { name: 'To Rename' })),
    );
    const renamed = ok<Clients>(
      await s.client.post('workouts/edit-user', {
        token,
        workout_user_uuid: user.uuid,
        name: 'Renamed',
      }),
    );
    assert.equal(renamed.user.name, 'Renamed');
    // The list in the same answer must already show the new name, under the unchanged uuid.
    assert.equal(renamed.users.find((u) => u.uuid === user.uuid)?.name, 'Renamed');
    refused(
      await s.client.post('workouts/edit-user', { token, workout_user_uuid: user.uuid, name: '' }),
      /name is required/,
    );

    // Made for the client, so the list that comes back holds the client's programs and not the
    // user's own.
    const made = ok<{ workout: WorkoutRec; workouts: WorkoutRec[] }>(
      await s.client.post(
        'workouts/create-workout',
        programBody(token, { workout_user_uuid: user.uuid, name: '2° Mesocycle', position: 1 }),
      ),
    );
    assert.equal(made.workout.name, '2° Mesocycle');
    assert.equal(made.workout.position, 1);
    assert.equal(made.workout.workout_user_uuid, user.uuid);
    assert.deepEqual(
      made.workouts.map((w) => w.uuid),
      [made.workout.uuid],
      'the list is the client’s programs',
    );
    // A bare `null` in the query, in place of `workout_user_uuid`, asks for the user's own
    // programs. The client's program must not be among them.
    const own = ok<{ workouts: WorkoutRec[] }>(
      await s.client.get(`workouts/workouts?token=${token}&null`),
    );
    assert.ok(!own.workouts.some((w) => w.uuid === made.workout.uuid));
    const listed = ok<{ workouts: WorkoutRec[] }>(
      await s.client.get(`workouts/workouts?token=${token}&workout_user_uuid=${user.uuid}`),
    );
    assert.deepEqual(
      listed.workouts.map((w) => w.uuid),
      [made.workout.uuid],
    );

    const { users } = ok<{ users: ClientRec[] }>(
      await s.client.post('workouts/delete-user', { token, workout_user_uuid: user.uuid }),
    );
    assert.ok(!users.some((u) => u.uuid === user.uuid));
    // Read from the table because the client's list can no longer be asked for: that request ends
    // in a 404, as the next check shows. A count of 0 means the row itself is gone, not just
    // hidden.
    assert.equal(
      s.db.prepare('SELECT COUNT(*) FROM workouts WHERE uuid = ?').pluck().get(made.workout.uuid),
      0,
    );
    refused(
      await s.client.get(`workouts/workouts?token=${token}&workout_user_uuid=${user.uuid}`),
      /Client not found/,
      404,
    );
  });
});

describe('whose program it is', () => {
  let s: S;
  let token: string;
  let me: string;
  let client: ClientRec;
  before(async () => {
    s = await sandbox();
    const signedUp = await s.client.signup('counts@example.com');
    token = signedUp.token;
    // Kept as the expected owner of programs that are made without a client.
    me = signedUp.user.uuid;
    client = ok<Clients>(await s.client.post('workouts/create-user', clientBody(token))).user;
  });
  after(() => s.app.close());

  // Asks the service again at each call, so the number is the one a signed-in user would see at
  // that moment.
  const count = async () =>
    ok<{ user: UserRec }>(await s.client.get(`authentication/me?token=${token}`)).user
      .workouts_count;

  // The client's uuid is wrapped in a function because this table is built before the `before`
  // hook has set `client`; reading it here directly would throw. The last value is how much
  // creating the program adds to the user's count.
  const cases: [string, () => string | null, number][] = [
    ['the user’s own program', () => null, 1],
    ['a client’s program', () => client.uuid, 0],
  ];
  for (const [name, clientUuid, step] of cases) {
    test(`${name}: owner, and the count after creating and deleting it`, async () => {
      const before = await count();
      const made = ok<{ workout: WorkoutRec; workouts: WorkoutRec[] }>(
        await s.client.post(
          'workouts/create-workout',
          programBody(token, { workout_user_uuid: clientUuid() }),
        ),
      );
      // `user_uuid` names whom the program is for: the client's uuid if there is one, otherwise
      // the user's own. Every program in the returned list must have that same owner.
      assert.equal(made.workout.user_uuid, clientUuid() ?? me);
      assert.ok(made.workouts.every((w) => w.user_uuid === (clientUuid() ?? me)));
      // From a count of 0, the user's own program makes it 1, while a client's program leaves it
      // at 0.
      assert.equal(await count(), before + step);

      const listed = ok<{ workouts: WorkoutRec[] }>(
        await s.client.get(
          `workouts/workouts?token=${token}&${clientUuid() === null ? 'null' : `workout_user_uuid=${clientUuid()}`}`,
        ),
      );
      assert.equal(
        listed.workouts.find((w) => w.uuid === made.workout.uuid)?.user_uuid,
        clientUuid() ?? me,
      );

      ok(
        await s.client.post('workouts/delete-workout', { token, workout_uuid: made.workout.uuid }),
      );
      // Deleting takes back exactly what creating added: 1 for an own program, 0 for a client's.
      assert.equal(await count(), before);
    });
  }
});

describe("another user's records", () => {
  let s: S;
  let owner: string;
  let intruder: string;
  let client: ClientRec;
  let program: WorkoutRec;
  let custom: WorkoutRec;
  before(async () => {
    s = await sandbox();
    owner = (await s.client.signup('owner@example.com')).token;
    intruder = (await s.client.signup('intruder@example.com')).token;
    // The client comes first because the program below is made for it and needs its uuid.
    client = ok<Clients>(await s.client.post('workouts/create-user', clientBody(owner))).user;
    program = ok<{ workout: WorkoutRec }>(
      await s.client.post(
        'workouts/create-workout',
        programBody(owner, { workout_user_uuid: client.uuid }),
      ),
    ).workout;
    // Made without a client, so it is on the owner's own list, as the last test expects. It is
    // also the program that the `add-workout-method` case names.
    custom = ok<{ workout: WorkoutRec }>(
      await s.client.post(
        'workouts/create-workout',
        programBody(owner, {
          type: 'custom',
          app_training_system_id: undefined,
          app_target_id: undefined,
        }),
      ),
    ).workout;
  });
  after(() => s.app.close());

  // Whole rows in a fixed order, so `deepEqual` notices a changed column as well as a row added or
  // removed. Only these two tables are compared.
  const snapshot = () => ({
    clients: s.db.prepare('SELECT * FROM clients ORDER BY id').all(),
    workouts: s.db.prepare('SELECT * FROM workouts ORDER BY id').all(),
  });

  test('are refused on every path that names them, and nothing changes', async () => {
    const before = snapshot();
    // An exercise that really exists, so a "not found" answer cannot be about the exercise.
    const exercise = s.store.catalogue.exercises[0].uuid;
    // Joins a valid token of one account with a program of the other, so the request passes the
    // sign-in check and has to be stopped by ownership.
    const w = (uuid: string) => ({ token: intruder, workout_uuid: uuid });
    const posts: [string, Rec][] = [
      ['edit-user', { token: intruder, workout_user_uuid: client.uuid, name: 'Mine now' }],
      ['delete-user', { token: intruder, workout_user_uuid: client.uuid }],
      ['create-workout', programBody(intruder, { workout_user_uuid: client.uuid })],
      ['edit-workout', { ...w(program.uuid), name: 'Mine now' }],
      ['delete-workout', w(program.uuid)],
      ['active-workout', w(program.uuid)],
      ['add-workout-form', w(program.uuid)],
      ['remove-workout-form', { ...w(program.uuid), index: 0 }],
      [
        'add-workout-method',
        { ...w(custom.uuid), form_index: 0, phase_index: 1, method_id: 2, sets: 3, rest: 60 },
      ],
      [
        'delete-workout-method',
        { ...w(program.uuid), form_index: 0, phase_index: 1, method_index: 0 },
      ],
      [
        'add-workout-exercise',
        {
          ...w(program.uuid),
          exercise_uuid: exercise,
          form_index: 0,
          phase_index: 1,
          method_index: 0,
          exercise_index: 0,
          reps: null,
          time: null,
        },
      ],
    ];
    // The expected status is 404, the same as for a record that does not exist, so the answer does
    // not confirm that the uuid is in use.
    for (const [path, body] of posts)
      refused(await s.client.post(`workouts/${path}`, body), /not found/, 404);
    refused(
      await s.client.get(`workouts/public?token=${intruder}&workout_uuid=${program.uuid}`),
      /not found/,
      404,
    );
    refused(
      await s.client.get(`workouts/workouts?token=${intruder}&workout_user_uuid=${client.uuid}`),
      /not found/,
      404,
    );
    // Compared once, after all the requests, so a write by any of them would show here.
    assert.deepEqual(snapshot(), before);
  });

  // The second account owns nothing, so both its lists are empty. The owner's own list holds the
  // custom program but not the one made for the client.
  test('lists show only the user’s own records', async () => {
    assert.deepEqual(
      ok<{ users: ClientRec[] }>(await s.client.get(`workouts/users?token=${intruder}`)).users,
      [],
    );
    assert.deepEqual(
      ok<{ workouts: WorkoutRec[] }>(await s.client.get(`workouts/workouts?token=${intruder}&null`))
        .workouts,
      [],
    );
    const mine = ok<{ workouts: WorkoutRec[] }>(
      await s.client.get(`workouts/workouts?token=${owner}&null`),
    ).workouts;
    assert.deepEqual(
      mine.map((x) => x.uuid),
      [custom.uuid],
    );
  });
});
