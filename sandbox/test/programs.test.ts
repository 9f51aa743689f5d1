/*
 * Exercises the life of a workout program through the service's API: creating it, filling its
 * slots, confirming, renaming, extending and deleting it, and querying the exercise catalogue.
 * Requests address a slot by four positions (day, phase, method, exercise), and many answers carry
 * the changed program, which the tests compare with what they sent or read before. Each group has
 * its own sandbox and account. The custom-program group works on one program that its tests build
 * up step by step, so they must run in the order written; the replacement group creates a fresh
 * program for each case.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  ok,
  programBody,
  refused,
  sandbox,
  slots,
  type ExerciseRec,
  type Located,
  type Rec,
  type UserRec,
  type WorkoutRec,
} from './harness';

type S = Awaited<ReturnType<typeof sandbox>>;
/**
 * Answers of this shape carry both the changed program and the user's list of programs, so tests
 * can check that the two agree.
 */
type WorkoutAnswer = { workout: WorkoutRec; workouts: WorkoutRec[] };

/**
 * The extra fields are laid over a complete valid request, so a test names just what it changes. A
 * field given as undefined drops out when the body is turned into JSON, which is how tests leave
 * one out.
 */
async function create(s: S, token: string, extra: Rec = {}): Promise<WorkoutAnswer> {
  return ok<WorkoutAnswer>(
    await s.client.post('workouts/create-workout', programBody(token, extra)),
  );
}

/**
 * Asks for the exercises that fit one slot, combining what the slot wants with the level, tools
 * and place of the program it belongs to.
 */
async function catalogueFor(
  s: S,
  token: string,
  w: WorkoutRec,
  slot: Located['slot'],
): Promise<ExerciseRec[]> {
  // A slot with repetitions needs an exercise that moves, so notstatic is true for it. A timed
  // slot sends false and may be offered static ones as well.
  const body = {
    token,
    typology: slot.typology,
    main: slot.main,
    plane: slot.plane,
    function: slot.function,
    notstatic: Boolean(slot.reps),
    app_level_id: w.app_level_id,
    app_tools_id: w.app_tools_id,
    app_workout_id: w.app_workout_id,
  };
  return ok<{ exercises: ExerciseRec[] }>(await s.client.post('workouts/exercises', body))
    .exercises;
}

/**
 * Turns the short position names of a located slot into the field names that requests use.
 */
const at = (l: Pick<Located, 'f' | 'p' | 'm' | 'e'>) => ({
  form_index: l.f,
  phase_index: l.p,
  method_index: l.m,
  exercise_index: l.e,
});

describe('generated programs', () => {
  let s: S;
  let token: string;
  before(async () => {
    s = await sandbox();
    token = (await s.client.signup('gen@example.com')).token;
  });
  after(() => s.app.close());

  // Despite the variable's name, these are ids sent as app_lifetime_id and not minutes. The
  // expected number of main-part methods for each is looked up at the end of the test: 2, 3 and 5.
  for (const minutes of [1, 3, 5]) {
    test(`create-workout builds warm-up, main part and cool-down (session time id ${minutes})`, async () => {
      const { workout, workouts } = await create(s, token, {
        app_lifetime_id: minutes,
        app_training_system_id: 2,
        app_level_id: 3,
      });
      assert.equal(workout.app_training_system.name, 'MECHANICAL TENSION');
      assert.equal(workout.forms.length, 3);
      assert.equal(workout.active, false);
      assert.ok(workouts.some((w) => w.uuid === workout.uuid));
      for (const form of workout.forms) {
        // The order of the keys matters as well as their names, because requests pick a phase by
        // number: 0 is the warm-up, 1 the main part and 2 the cool-down.
        assert.deepEqual(Object.keys(form.phases), ['warm_up', 'main_part', 'cool_down']);
        assert.deepEqual(
          Object.values(form.phases).map((p) => p.key),
          ['warm_up', 'main_part', 'cool_down'],
        );
        for (const phase of Object.values(form.phases))
          assert.ok(phase.methods.length > 0, phase.key);
      }
      for (const { slot, method } of slots(workout)) {
        assert.equal(slot.uuid, undefined, 'a new program has no exercise chosen');
        for (const member of ['typology', 'main', 'plane', 'function'] as const)
          assert.equal(typeof slot[member], 'string');
        // A slot may be prescribed by repetitions or by time, but one of the two has to be there,
        // or the player would have nothing to show.
        assert.ok(
          Boolean(slot.reps) || typeof slot.time === 'number',
          `slot of ${method.name} has no prescription`,
        );
        // A pyramid changes its count from set to set, so the method's number of sets must equal
        // the number of steps in the pyramid.
        if (slot.pyramid !== undefined) {
          assert.equal(method.sets, slot.pyramid_sets);
          assert.equal(typeof slot.pyramid_reps, 'number');
        }
      }
      const mainMethods = workout.forms[0].phases.main_part.methods.length;
      assert.equal(mainMethods, { 1: 2, 3: 3, 5: 5 }[minutes]);
    });
  }

  test('interval, pyramid and cardio slots carry the members their methods need', async () => {
    const { workout } = await create(s, token, {
      app_training_system_id: 7,
      app_target_id: 3,
      app_lifetime_id: 5,
      app_level_id: 3,
    });
    const all = slots(workout);
    const interval = all.filter((l) => l.slot.interval_time !== undefined);
    // The loop below passes when there is nothing to loop over, so the program has to contain such
    // slots first. The cardio check further down is guarded in the same way.
    assert.ok(interval.length > 0);
    // The work time of an interval is stored twice, as the slot's own time and as interval_time,
    // and the two must agree.
    for (const l of interval) assert.equal(l.slot.time, l.slot.interval_time);
    const cardio = all.filter((l) => l.slot.typology === 'CARDIO');
    assert.ok(cardio.length > 0);
    for (const l of cardio) {
      assert.equal(l.method.name, 'CARDIO');
      assert.equal(typeof l.slot.time, 'number');
    }
  });

  test('every slot finds exercises that suit it, and filling them all confirms the program', async () => {
    const { workout } = await create(s, token, {
      app_tools_id: [1, 2, 3, 4, 29],
      app_training_system_id: 1,
    });
    let current = workout;
    // The program is new and all its slots are empty, so confirming has to fail now. The same call
    // succeeds after the loop has filled them.
    refused(
      await s.client.post('workouts/active-workout', { token, workout_uuid: workout.uuid }),
      /every exercise/,
    );
    // Cardio slots take no exercise, so they are left as they are, and confirming must not wait
    // for them.
    const open = slots(workout).filter((l) => l.slot.typology !== 'CARDIO');
    for (const l of open) {
      const list = await catalogueFor(s, token, workout, l.slot);
      assert.ok(list.length > 0, `no exercise for ${JSON.stringify(l.slot)}`);
      // Plane and function decide the order of the list, not who is in it, so they are checked on
      // the first entry alone. Typology and main are filters and must hold for each entry in the
      // loop below.
      assert.equal(
        list[0].plane,
        l.slot.plane,
        "exercises of the slot's plane and function come first",
      );
      assert.equal(list[0].function, l.slot.function);
      for (const e of list) {
        assert.equal(e.typology, l.slot.typology);
        assert.equal(e.main, l.slot.main);
        assert.ok(workout.app_tools_id.includes(e.app_tool_id));
        // The rule runs one way: a slot with repetitions excludes static exercises, while a timed
        // slot may take either kind.
        if (l.slot.reps) assert.equal(e.static, false);
      }
      // Reps and time are both null because a generated slot already has its prescription. In a
      // custom program the same pair is refused, as a later test shows.
      const res = await s.client.post('workouts/add-workout-exercise', {
        token,
        workout_uuid: workout.uuid,
        exercise_uuid: list[0].uuid,
        ...at(l),
        reps: null,
        time: null,
      });
      current = ok<{ workout: WorkoutRec }>(res).workout;
      // The slot is found again by its four positions and not by its exercise, since the same
      // exercise may well have been put into several slots.
      const filled = slots(current).find(
        (x) => x.f === l.f && x.p === l.p && x.m === l.m && x.e === l.e,
      );
      assert.equal(filled?.slot.uuid, list[0].uuid);
      assert.equal(filled?.slot.reps, l.slot.reps, 'a generated slot keeps its prescription');
      assert.ok(current.exercises.some((e) => e.uuid === list[0].uuid));
    }
    const confirmed = ok<WorkoutAnswer>(
      await s.client.post('workouts/active-workout', { token, workout_uuid: workout.uuid }),
    );
    assert.equal(confirmed.workout.active, true);
    assert.ok(confirmed.workouts.find((w) => w.uuid === workout.uuid)?.active);
    // The program is read again in a separate request, which shows that the confirmation was
    // stored and not just echoed in the answer.
    const seen = ok<{ workout: WorkoutRec }>(
      await s.client.get(`workouts/public?token=${token}&workout_uuid=${workout.uuid}`),
    );
    assert.equal(seen.workout.active, true);
  });

  test('daily workouts are added up to four and removed by position', async () => {
    const { workout } = await create(s, token, { app_training_system_id: 9, app_target_id: 4 });
    assert.equal(workout.forms.length, 1);
    let forms = workout.forms.length;
    // The program starts with one day, so this adds three and stops at four, each time checking
    // that the new day comes last. The call after the loop is the fifth and must be refused.
    while (forms < 4) {
      const next = ok<{ workout: WorkoutRec }>(
        await s.client.post('workouts/add-workout-form', { token, workout_uuid: workout.uuid }),
      );
      forms += 1;
      assert.equal(next.workout.forms.length, forms);
      assert.ok(
        next.workout.forms[forms - 1].phases.main_part.methods.length > 0,
        'a generated day has methods',
      );
    }
    refused(
      await s.client.post('workouts/add-workout-form', { token, workout_uuid: workout.uuid }),
      /at most 4/,
    );
    // This is the day at index 2, read before the removal. Once index 1 is gone it has to move up
    // to index 1 with its content unchanged.
    const second = ok<{ workout: WorkoutRec }>(
      await s.client.get(`workouts/public?token=${token}&workout_uuid=${workout.uuid}`),
    ).workout.forms[2];
    const removed = ok<{ workout: WorkoutRec }>(
      await s.client.post('workouts/remove-workout-form', {
        token,
        workout_uuid: workout.uuid,
        index: 1,
      }),
    );
    assert.equal(removed.workout.forms.length, 3);
    assert.deepEqual(removed.workout.forms[1], second);
    // Three days are left at positions 0 to 2, so 3 is the first one past the end. The other two
    // values are below the range and not a number.
    for (const index of [3, -1, 'x']) {
      refused(
        await s.client.post('workouts/remove-workout-form', {
          token,
          workout_uuid: workout.uuid,
          index,
        }),
      );
    }
  });

  test('methods of a generated program cannot be changed', async () => {
    const { workout } = await create(s, token);
    // Both calls point at the main part of an existing day and are otherwise well formed, so the
    // kind of program is the one reason left to refuse them.
    const base = { token, workout_uuid: workout.uuid, form_index: 0, phase_index: 1 };
    refused(
      await s.client.post('workouts/add-workout-method', {
        ...base,
        method_id: 2,
        sets: 3,
        rest: 60,
      }),
      /custom/,
    );
    refused(
      await s.client.post('workouts/delete-workout-method', { ...base, method_index: 0 }),
      /custom/,
    );
  });

  test('renaming answers with the program and the list; deleting lowers the count', async () => {
    const { workout } = await create(s, token);
    // The count is read after the program was created, so deleting it must bring the number down
    // by exactly one.
    const count = ok<{ user: UserRec }>(await s.client.get(`authentication/me?token=${token}`)).user
      .workouts_count;
    const renamed = ok<WorkoutAnswer>(
      await s.client.post('workouts/edit-workout', {
        token,
        workout_uuid: workout.uuid,
        name: 'Mon & Thu <A>',
      }),
    );
    // The API stores and returns the name exactly as typed, with its ampersand and angle brackets.
    // Escaping is left to the pages that print it.
    assert.equal(renamed.workout.name, 'Mon & Thu <A>');
    assert.equal(renamed.workouts.find((w) => w.uuid === workout.uuid)?.name, 'Mon & Thu <A>');
    refused(
      await s.client.post('workouts/edit-workout', { token, workout_uuid: workout.uuid, name: '' }),
      /name is required/,
    );
    const after = ok<{ workouts: WorkoutRec[] }>(
      await s.client.post('workouts/delete-workout', { token, workout_uuid: workout.uuid }),
    );
    assert.ok(!after.workouts.some((w) => w.uuid === workout.uuid));
    assert.equal(
      ok<{ user: UserRec }>(await s.client.get(`authentication/me?token=${token}`)).user
        .workouts_count,
      count - 1,
    );
    // A deleted program must be gone for direct reads as well, not just missing from the list.
    refused(
      await s.client.get(`workouts/public?token=${token}&workout_uuid=${workout.uuid}`),
      /not found/,
      404,
    );
  });

  // Each entry spoils a valid request in one respect, and the pattern ties the refusal to that
  // cause. Without it, a request refused for another reason would pass unnoticed.
  const badCreates: [string, Rec, RegExp][] = [
    ['a missing session time', { app_lifetime_id: undefined }, /app_lifetime_id is required/],
    ['an unknown level', { app_level_id: 77 }, /no level/],
    ['an unknown kind', { type: 'other' }, /brivo or custom/],
    ['no tools', { app_tools_id: [] }, /at least one tool/],
    ['tools that are not numbers', { app_tools_id: ['1'] }, /list of whole numbers/],
    ['an unknown tool', { app_tools_id: [1, 300] }, /no tool/],
    ['a date that is not a date', { date_start: 'tomorrow' }, /date/],
    [
      'a system of another target',
      { app_training_system_id: 1, app_target_id: 2 },
      /does not belong/,
    ],
    [
      'a brivo program without a system',
      { app_training_system_id: undefined },
      /app_training_system_id is required/,
    ],
    [
      'an unknown client',
      { workout_user_uuid: 'f0f0f0f0-0000-4000-8000-000000000000' },
      /Client not found/,
    ],
    ['a negative position', { position: -1 }, /at least 0/],
  ];
  for (const [name, extra, message] of badCreates) {
    test(`create-workout refuses ${name} and stores nothing`, async () => {
      // Rows are counted over the whole table before and after, so a program stored before the
      // check that refused it would be found, whichever account it belonged to.
      const count = s.db.prepare('SELECT COUNT(*) FROM workouts').pluck().get();
      refused(await s.client.post('workouts/create-workout', programBody(token, extra)), message);
      assert.equal(s.db.prepare('SELECT COUNT(*) FROM workouts').pluck().get(), count);
    });
  }
});

describe('custom programs', () => {
  let s: S;
  let token: string;
  // This one program is shared by all the tests of the group, and later ones depend on the methods
  // and exercises that earlier ones put into it.
  let uuid: string;
  before(async () => {
    s = await sandbox();
    token = (await s.client.signup('custom@example.com')).token;
    const { workout } = await create(s, token, {
      type: 'custom',
      name: 'Tuesday Mix',
      app_training_system_id: undefined,
      app_target_id: undefined,
    });
    uuid = workout.uuid;
  });
  after(() => s.app.close());

  // Sends a valid request apart from the phase and the method id, which the caller supplies; extra
  // comes last so that it can override the defaults. The raw answer is returned because some
  // callers expect success and others a refusal.
  const addMethod = async (extra: Rec) =>
    s.client.post('workouts/add-workout-method', {
      token,
      workout_uuid: uuid,
      form_index: 0,
      sets: 4,
      rest: 60,
      cardio_time: 180,
      ...extra,
    });

  test('create-workout makes a CUSTOM program with phases without methods', async () => {
    const w = ok<{ workout: WorkoutRec }>(
      await s.client.get(`workouts/public?token=${token}&workout_uuid=${uuid}`),
    ).workout;
    assert.equal(w.name, 'Tuesday Mix');
    assert.equal(w.app_training_system.name, 'CUSTOM');
    assert.equal(w.forms.length, 1);
    for (const phase of Object.values(w.forms[0].phases)) assert.deepEqual(phase.methods, []);
  });

  // The order of the entries matters. Each is appended to the main part, so they end up at
  // positions 0 to 5: strip set, complex, pyramid, interval, cardio, super set. Later tests
  // address them by these numbers.
  const kinds: [
    string,
    number,
    (m: WorkoutRec['forms'][0]['phases'][string]['methods'][0]) => void,
  ][] = [
    [
      'STRIP SET',
      5,
      (m) => {
        // The request asked for 4 sets, so the 3 shows that a strip set fixes its own number.
        assert.equal(m.sets, 3);
        assert.equal(m.exercises.length, 1);
      },
    ],
    ['COMPLEX', 6, (m) => assert.equal(m.exercises.length, 3)],
    [
      'DESCENDING PYRAMID',
      8,
      (m) => {
        assert.equal(m.sets, 4);
        // Four sets that start at 12 and change by -2 give 12, 10, 8 and 6, the same series that a
        // later test sends as the text "12-10-8-6".
        assert.deepEqual(
          [m.exercises[0].pyramid, m.exercises[0].pyramid_sets, m.exercises[0].pyramid_reps],
          [-2, 4, 12],
        );
      },
    ],
    [
      'INTERVAL 30/15',
      11,
      (m) => {
        assert.equal(m.exercises.length, 2);
        for (const slot of m.exercises) assert.equal(slot.interval_time, 30);
      },
    ],
    [
      'CARDIO',
      12,
      (m) => {
        // The 180 seconds come from the defaults of addMethod and must be found on the method and
        // on its single slot alike.
        assert.equal(m.cardio_time, 180);
        assert.equal(m.exercises[0].typology, 'CARDIO');
        assert.equal(m.exercises[0].time, 180);
      },
    ],
    [
      'SUPER SET',
      2,
      (m) => {
        // Unlike the strip set, a super set takes its sets and rest from the request.
        assert.equal(m.sets, 4);
        assert.equal(m.rest, 60);
        assert.equal(m.exercises.length, 2);
      },
    ],
  ];
  for (const [name, id, check] of kinds) {
    test(`add-workout-method appends a ${name} with the slots it needs`, async () => {
      const { workout } = ok<{ workout: WorkoutRec }>(
        await addMethod({ phase_index: 1, method_id: id }),
      );
      const methods = workout.forms[0].phases.main_part.methods;
      const added = methods[methods.length - 1];
      assert.equal(added.name, name);
      check(added);
    });
  }

  test('a cardio method takes the longest time the method adder offers (9999 minutes)', async () => {
    // 9999 minutes are 599940 seconds, so a limit meant for ordinary exercise times must not cut
    // this off. The method goes into the cool-down, which leaves the positions in the main part as
    // they are.
    const { workout } = ok<{ workout: WorkoutRec }>(
      await addMethod({ phase_index: 2, method_id: 12, cardio_time: 9999 * 60 }),
    );
    const methods = workout.forms[0].phases.cool_down.methods;
    assert.equal(methods[methods.length - 1].cardio_time, 599940);
    assert.equal(methods[methods.length - 1].exercises[0].time, 599940);
  });

  test('main-part methods are refused in the warm-up; the others are accepted there', async () => {
    refused(await addMethod({ phase_index: 0, method_id: 5 }), /only in the main part/);
    const { workout } = ok<{ workout: WorkoutRec }>(
      await addMethod({ phase_index: 0, method_id: 13 }),
    );
    // The accepted method is the first in the warm-up, so the refused one before it left nothing
    // behind.
    assert.equal(workout.forms[0].phases.warm_up.methods[0].name, 'JOINT MOBILITY FLOW');
  });

  test('slots take reps, time, the strip-set maximum and pyramid texts', async () => {
    const w = ok<{ workout: WorkoutRec }>(
      await s.client.get(`workouts/public?token=${token}&workout_uuid=${uuid}`),
    ).workout;
    // No typology, main, plane or function is asked for here, and there are no reps, so the level,
    // tools and place of the program are what remains to narrow the list.
    const list = await catalogueFor(s, token, w, {
      typology: '',
      main: '',
      plane: '',
      function: '',
    });
    assert.ok(list.length > 100, 'a custom slot lists the whole catalogue for the level and tools');
    const exercise = list[0].uuid;
    // Each entry has a position in the main part, the prescription sent and the members expected
    // afterwards. Repetitions are stored as text even when sent as a number, so 15 becomes "15",
    // and a timed slot gets an empty text for them.
    const cases: [number, Rec, Rec][] = [
      [0, { reps: 9999999999, time: null }, { reps: '9999999999' }],
      [2, { reps: '12-10-8-6', time: null }, { reps: '12-10-8-6' }],
      [3, { reps: null, time: 30 }, { reps: '', time: 30 }],
      [5, { reps: 15, time: null }, { reps: '15' }],
    ];
    for (const [m, prescription, expected] of cases) {
      const res = await s.client.post('workouts/add-workout-exercise', {
        token,
        workout_uuid: uuid,
        exercise_uuid: exercise,
        form_index: 0,
        phase_index: 1,
        method_index: m,
        exercise_index: 0,
        ...prescription,
      });
      const slot = ok<{ workout: WorkoutRec }>(res).workout.forms[0].phases.main_part.methods[m]
        .exercises[0];
      assert.equal(slot.uuid, exercise);
      for (const [k, v] of Object.entries(expected))
        assert.equal(slot[k as keyof typeof slot], v, `${m}.${k}`);
    }
  });

  test('add-workout-exercise refuses cardio slots, unknown exercises, bad prescriptions and positions', async () => {
    const w = ok<{ workout: WorkoutRec }>(
      await s.client.get(`workouts/public?token=${token}&workout_uuid=${uuid}`),
    ).workout;
    // The program lists an exercise because the test before this one chose it; on a program with
    // nothing chosen there would be no first entry.
    const exercise = w.exercises[0].uuid;
    // This is a valid request for the first slot of the super set at position 5, and each case
    // below breaks it in one way.
    const base = {
      token,
      workout_uuid: uuid,
      exercise_uuid: exercise,
      form_index: 0,
      phase_index: 1,
      method_index: 5,
      exercise_index: 0,
      reps: '10',
      time: null,
    };
    // The positions sit just past what exists: there is one day, so form 1 fails; three phases, so
    // 3 fails; and a super set has two slots, so 2 fails. Method 4 does exist but is the cardio
    // one.
    const cases: [Rec, RegExp][] = [
      [{ method_index: 4 }, /cardio/],
      [{ exercise_uuid: 'nope' }, /Exercise not found/],
      [{ reps: '10-x' }, /reps must be/],
      [{ reps: null, time: null }, /repetitions or the time/],
      [{ time: -5, reps: null }, /at least 0/],
      [{ form_index: 1 }, /no daily workout at position 1/],
      [{ phase_index: 3 }, /no phase at position 3/],
      [{ method_index: 40 }, /no method at position 40/],
      [{ exercise_index: 2 }, /no exercise at position 2/],
      [{ exercise_index: '0x' }, /whole number/],
      [{ method_index: undefined }, /method_index is required/],
    ];
    for (const [extra, message] of cases) {
      refused(await s.client.post('workouts/add-workout-exercise', { ...base, ...extra }), message);
    }
    const after = ok<{ workout: WorkoutRec }>(
      await s.client.get(`workouts/public?token=${token}&workout_uuid=${uuid}`),
    ).workout;
    // The whole program is compared once after all the refusals, so a change made by any of them
    // would show.
    assert.deepEqual(after, w, 'refusals change nothing');
  });

  test('replacing a method keeps its chosen exercises; deleting removes it', async () => {
    const before = ok<{ workout: WorkoutRec }>(
      await s.client.get(`workouts/public?token=${token}&workout_uuid=${uuid}`),
    ).workout;
    const methods = before.forms[0].phases.main_part.methods;
    // The method is looked up by name, and its first slot holds the exercise chosen two tests
    // earlier.
    const index = methods.findIndex((m) => m.name === 'SUPER SET');
    const chosen = methods[index].exercises[0].uuid;
    assert.ok(chosen);
    // Giving method_index turns the call from an append into a replacement, which is why the
    // number of methods must stay the same below.
    const replaced = ok<{ workout: WorkoutRec }>(
      await addMethod({ phase_index: 1, method_index: index, method_id: 3, sets: 5, rest: 90 }),
    );
    const after = replaced.workout.forms[0].phases.main_part.methods;
    assert.equal(after.length, methods.length);
    assert.equal(after[index].name, 'TRI SET');
    assert.equal(after[index].sets, 5);
    assert.equal(after[index].exercises.length, 3);
    // A tri set has one slot more than a super set. The exercise already chosen stays in the first
    // slot and does not have to be picked again.
    assert.equal(after[index].exercises[0].uuid, chosen);

    const deleted = ok<{ workout: WorkoutRec }>(
      await s.client.post('workouts/delete-workout-method', {
        token,
        workout_uuid: uuid,
        form_index: 0,
        phase_index: 1,
        method_index: 0,
      }),
    );
    // Removing the first method moves the others up by one without changing them, which is what
    // slice(1) expresses. Positions remembered from before the deletion no longer fit.
    assert.deepEqual(deleted.workout.forms[0].phases.main_part.methods, after.slice(1));
  });

  // The extra fields override the defaults of addMethod. In the cardio case, for example, null
  // replaces the 180 seconds, and the method then lacks the time it needs.
  const badMethods: [string, Rec, RegExp][] = [
    ['an unknown method', { phase_index: 1, method_id: 500 }, /no method with id 500/],
    ['a phase out of range', { phase_index: 3, method_id: 2 }, /no phase at position 3/],
    [
      'a method position out of range',
      { phase_index: 1, method_id: 2, method_index: 99 },
      /no method at position 99/,
    ],
    [
      'sets that are text',
      { phase_index: 1, method_id: 2, sets: 'four' },
      /sets must be a whole number/,
    ],
    ['no sets', { phase_index: 1, method_id: 2, sets: 0 }, /at least one set/],
    ['a negative rest', { phase_index: 1, method_id: 2, rest: -10 }, /rest must be at least 0/],
    ['cardio without time', { phase_index: 1, method_id: 12, cardio_time: null }, /cardio_time/],
    [
      'a missing form',
      { phase_index: 1, method_id: 2, form_index: undefined },
      /form_index is required/,
    ],
  ];
  for (const [name, extra, message] of badMethods) {
    test(`add-workout-method refuses ${name}`, async () => {
      // The program is read afresh in each of these tests, since the ones before have changed it.
      // Equal content afterwards shows that the refusal came before anything was stored.
      const before = ok<{ workout: WorkoutRec }>(
        await s.client.get(`workouts/public?token=${token}&workout_uuid=${uuid}`),
      ).workout;
      refused(await addMethod(extra), message);
      const after = ok<{ workout: WorkoutRec }>(
        await s.client.get(`workouts/public?token=${token}&workout_uuid=${uuid}`),
      ).workout;
      assert.deepEqual(after, before);
    });
  }

  // This has to come after the refusals above, one of which relies on there being no day at
  // position 1.
  test('a custom day is added empty', async () => {
    const { workout } = ok<{ workout: WorkoutRec }>(
      await s.client.post('workouts/add-workout-form', { token, workout_uuid: uuid }),
    );
    assert.equal(workout.forms.length, 2);
    for (const phase of Object.values(workout.forms[1].phases)) assert.deepEqual(phase.methods, []);
  });
});

describe('replacing a method of a custom program', () => {
  let s: S;
  let token: string;
  let exercise: string;
  before(async () => {
    s = await sandbox();
    token = (await s.client.signup('replace@example.com')).token;
    // Any exercise will do, as slots of a custom program do not ask for a particular kind.
    exercise = s.store.catalogue.exercises[0].uuid;
  });
  after(() => s.app.close());

  // From a method whose first slot holds an exercise with the given prescription, to another
  // method: the slot's exercise and prescription afterwards (undefined: to be chosen again).
  const cases: [string, number, Rec, number, Rec | undefined][] = [
    ['super set to tri set', 2, { reps: 15, time: null }, 3, { reps: '15' }],
    ['super set to a timed circuit', 2, { reps: null, time: 40 }, 4, { reps: '', time: 40 }],
    ['super set to descending pyramid', 2, { reps: 15, time: null }, 8, { reps: '12-10-8-6' }],
    ['super set to strip set', 2, { reps: null, time: 40 }, 5, { reps: '9999999999' }],
    ['super set to interval', 2, { reps: 15, time: null }, 11, { reps: '', time: 30 }],
    ['pyramid to super set', 8, { reps: '12-10-8-6', time: null }, 2, undefined],
    ['strip set to tri set', 5, { reps: 9999999999, time: null }, 3, undefined],
    ['super set to cardio', 2, { reps: 15, time: null }, 12, undefined],
  ];
  // A prescription that suits the new method is carried over: 15 reps stay 15 in a tri set. A
  // method with its own scheme sets it instead, so the same 15 become "12-10-8-6" in a pyramid and
  // 30 seconds in an interval. Texts that belong to a pyramid or a strip set mean nothing to an
  // ordinary method, so the slot is emptied.
  for (const [name, from, prescription, to, expected] of cases) {
    test(`${name} keeps the exercise only with a prescription that suits the new method`, async () => {
      // Each case gets a new program, so the method added first is at position 0 and nothing is
      // left over from the case before.
      const { workout } = await create(s, token, {
        type: 'custom',
        app_training_system_id: undefined,
        app_target_id: undefined,
      });
      const where = { token, workout_uuid: workout.uuid, form_index: 0, phase_index: 1 };
      // The same values go with the first method and with its replacement, so any difference in
      // the slot comes from the kind of method alone.
      const method = { sets: 3, rest: 60, cardio_time: 120 };
      ok(
        await s.client.post('workouts/add-workout-method', {
          ...where,
          ...method,
          method_id: from,
        }),
      );
      ok(
        await s.client.post('workouts/add-workout-exercise', {
          ...where,
          exercise_uuid: exercise,
          method_index: 0,
          exercise_index: 0,
          ...prescription,
        }),
      );
      // This differs from the first call in its method_id and in method_index, which makes it
      // replace the method and not add a second one.
      const replaced = ok<{ workout: WorkoutRec }>(
        await s.client.post('workouts/add-workout-method', {
          ...where,
          ...method,
          method_index: 0,
          method_id: to,
        }),
      ).workout;
      const slot = replaced.forms[0].phases.main_part.methods[0].exercises[0];
      if (expected === undefined) {
        // The exercise is cleared too and not just its prescription, so the user has to choose
        // again.
        assert.equal(slot.uuid, undefined);
      } else {
        assert.equal(slot.uuid, exercise);
        // Just the members named in the case are compared; the slot may hold others.
        for (const [k, v] of Object.entries(expected)) {
          assert.equal(slot[k as keyof typeof slot], v, k);
        }
      }
    });
  }
});

describe('exercise catalogue', () => {
  let s: S;
  let token: string;
  before(async () => {
    s = await sandbox();
    token = await s.client.login();
  });
  after(() => s.app.close());

  const query = async (body: Rec) =>
    ok<{ exercises: ExerciseRec[] }>(await s.client.post('workouts/exercises', { token, ...body }))
      .exercises;

  test('filters combine: typology, main, tools, level and static', async () => {
    const all = await query({});
    assert.ok(all.length >= 300);
    const jm = await query({ typology: 'J.M.', main: 'HIPS' });
    // The length is checked before the condition because every() is true for an empty list, so a
    // filter that matched nothing would otherwise pass.
    assert.ok(jm.length > 0 && jm.every((e) => e.typology === 'J.M.' && e.main === 'HIPS'));
    const dumbbell = await query({ app_tools_id: [3] });
    assert.ok(dumbbell.length > 0 && dumbbell.every((e) => e.app_tool_id === 3));
    const moving = await query({ notstatic: true });
    assert.ok(moving.length < all.length && moving.every((e) => !e.static));
    const beginner = await query({ app_level_id: 1 });
    const athlete = await query({ app_level_id: 4 });
    // Level 1 gets fewer exercises, while level 4 gets as many as a query with no level at all.
    // The level therefore works as a ceiling and not as an exact match.
    assert.ok(beginner.length < athlete.length);
    assert.equal(athlete.length, all.length);
    for (const e of all.slice(0, 5)) {
      // The picture address must be absolute, with a host, as a client outside the service's own
      // pages cannot resolve a relative one.
      assert.match(e.image, /^http:\/\/[^/]+\/sandbox\/images\/exercise\//);
      assert.match(e.video_vimeo, /^\d+$/);
    }
  });

  test('refuses filters of the wrong type', async () => {
    // These are an object for a text, a text for a yes or no, a bare number for a list and a text
    // for a number. The last has the right type but names no existing level. An ignored filter
    // would answer with too many exercises and no sign of the mistake.
    for (const body of [
      { typology: { a: 1 } },
      { notstatic: 'yes' },
      { app_tools_id: 3 },
      { app_level_id: 'high' },
      { app_level_id: 42 },
    ]) {
      refused(await s.client.post('workouts/exercises', { token, ...body }));
    }
  });
});
