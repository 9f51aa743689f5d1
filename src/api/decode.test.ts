/*
 * Checks that decoded records hold the types the screens read, and that whole records are not
 * altered on the way. A table pairs a decoder with a good sample and a checker; three generic
 * tests then feed it the good record, random damage to that record, and values that are no record
 * at all. The checkers nest as the records do, from workout to day, phase, method and slot. Later
 * tests pin exact results for particular damage and for the reply envelope.
 */
import * as fc from 'fast-check';

import { clientFixture, planEntryFixture } from '../testing/clients';
import { dayOf, editedWorkout } from '../testing/editorFixtures';
import { exerciseFixture, workoutFixture } from '../testing/fixtures';
import { damaged, hostile } from '../testing/malformed';
import {
  decodeClient,
  decodeCourse,
  decodeEnvelope,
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
  isRecord,
  list,
  token,
} from './decode';
import { getPhases, type Workout } from './records';

// What every screen may rely on once a record is decoded.

const isText = (value: unknown) => typeof value === 'string';
/**
 * NaN and the infinities have type `number` too, so the finite test is what keeps them from
 * passing as usable counts.
 */
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const absentOr = (check: (value: unknown) => boolean) => (value: unknown) =>
  value === undefined || value === null || check(value);
/**
 * Builds the check of a list from the check of one entry. The entry check must throw or use
 * `expect`, because its return value is ignored; an empty list passes.
 */
const listOfChecked = (check: (value: unknown) => void) => (value: unknown) => {
  expect(Array.isArray(value)).toBe(true);
  (value as unknown[]).forEach(check);
};

/**
 * Boolean checks are turned into a thrown error here, so a failure names the member and its value,
 * as in `sets is "x"`. Members not named in `checks` are ignored, which lets decoders hand on
 * unknown ones.
 */
function expectMembers(record: unknown, checks: { [member: string]: (v: unknown) => boolean }) {
  expect(isRecord(record)).toBe(true);
  const open = record as { [member: string]: unknown };
  for (const [member, check] of Object.entries(checks)) {
    if (!check(open[member])) {
      throw new Error(`${member} is ${JSON.stringify(open[member])}`);
    }
  }
}

const isNamed = (value: unknown) => isRecord(value) && isText(value.name);

function checkSlot(slot: unknown) {
  expectMembers(slot, {
    typology: isText,
    main: isText,
    // Unlike `reps` and `time`, `plane` and `function` must be there: the decoder puts the empty
    // text in place of a value of the wrong kind.
    plane: (v) => isText(v) || isNumber(v),
    function: (v) => isText(v) || isNumber(v),
    uuid: absentOr(isText),
    reps: absentOr((v) => isText(v) || isNumber(v)),
    time: absentOr((v) => isText(v) || isNumber(v)),
    description: absentOr(isText),
  });
}

function checkWorkout(workout: unknown) {
  expectMembers(workout, {
    uuid: isText,
    name: isText,
    subtitle: absentOr(isText),
    name_it: absentOr(isText),
    image: isText,
    color: isText,
    user_uuid: isText,
    // Strictly a boolean: the decoder compares with `=== true`, so a received 1 or "true" becomes
    // false, not a truthy value.
    active: (v) => typeof v === 'boolean',
    app_level: isNamed,
    app_training_system: isNamed,
    app_target: absentOr(isNamed),
    app_lifetime: absentOr((v) => isRecord(v) && absentOr(isNumber)(v.time_minutes)),
    app_workout_id: isNumber,
    app_level_id: isNumber,
    // Entries are filtered, not converted, so [1, "2", 3] decodes to [1, 3], although a single
    // count sent as "2" would be read.
    app_tools_id: (v) => Array.isArray(v) && v.every(isNumber),
  });
  const { forms, exercises } = workout as Workout;
  listOfChecked((form) => {
    expect(isRecord((form as { phases?: unknown }).phases)).toBe(true);
    for (const phase of getPhases(form as Workout['forms'][number])) {
      expectMembers(phase, { key: isText, name: isText });
      listOfChecked((method) => {
        expectMembers(method, {
          name: isText,
          sets: isNumber,
          rest: (v) => isText(v) || isNumber(v),
        });
        listOfChecked(checkSlot)((method as { exercises: unknown }).exercises);
      })(phase.methods);
    }
  })(forms);
  listOfChecked(checkExercise)(exercises);
}

function checkExercise(exercise: unknown) {
  expectMembers(exercise, {
    uuid: isText,
    name: isText,
    image: isText,
    per_side: (v) => typeof v === 'boolean',
    main: isText,
    typology: isText,
    app_tool_id: isNumber,
    video_vimeo: (v) => isText(v) || isNumber(v),
  });
}

function checkClient(client: unknown) {
  expectMembers(client, {
    uuid: isText,
    name: isText,
    app_target: absentOr(isNamed),
    app_period: absentOr(
      (v) => isNamed(v) && isNumber((v as { time_months: unknown }).time_months),
    ),
    app_workout_id: absentOr(isNumber),
    app_level_id: absentOr(isNumber),
  });
  listOfChecked((entry) =>
    expectMembers(entry, {
      time_month: isNumber,
      app_training_system_id: isNumber,
      // The system is required, not `absentOr`: decodePlanEntry drops the whole entry when its
      // system has no numeric id.
      app_training_system: (v) => isNamed(v) && isNumber((v as { id: unknown }).id),
    }),
  )((client as { app_map: unknown }).app_map);
}

const checkUser = (user: unknown) =>
  expectMembers(user, { uuid: isText, image_profile: isText, workouts_count: isNumber });

function checkCourse(course: unknown) {
  expectMembers(course, { name: isText, image_box: isText });
  listOfChecked((book) => expectMembers(book, { key: isText, name: isText }))(
    (course as { books: unknown }).books,
  );
}

/**
 * Curried so that a row of the table can add its own members to the shared `id` and `name`.
 */
const catalogueCheck =
  (extra: { [member: string]: (v: unknown) => boolean } = {}) =>
  (record: unknown) =>
    expectMembers(record, { id: isNumber, name: isText, ...extra });

const goodWorkout = editedWorkout([dayOf(['fe', 'c'], ['ff'], [])], {
  exercises: [exerciseFixture()],
});

// Each decoding step with a good record of its kind and what a decoded one must satisfy.
const steps: [string, Decoder<unknown>, unknown, (value: unknown) => void][] = [
  ['workout', decodeWorkout, goodWorkout, checkWorkout],
  ['public plan', decodeWorkout, workoutFixture(), checkWorkout],
  [
    'client',
    decodeClient,
    clientFixture({ app_map: [planEntryFixture(0, 1), planEntryFixture(1, 2)] }),
    checkClient,
  ],
  [
    'user',
    decodeUser,
    { uuid: 'u-1', image_profile: '', workouts_count: 2, email: 'a@b' },
    checkUser,
  ],
  ['exercise', decodeExercise, exerciseFixture(), checkExercise],
  [
    'course',
    decodeCourse,
    { name: 'Course', image_box: 'x.png', books: [{ key: 'b1', name: 'Book' }] },
    checkCourse,
  ],
  [
    'level',
    decodeLevel,
    { id: 1, name: 'BEGINNER', importance: 1 },
    catalogueCheck({ importance: isNumber }),
  ],
  [
    'lifetime',
    decodeLifetime,
    { id: 1, name: '30', time_minutes: 30 },
    catalogueCheck({ time_minutes: isNumber }),
  ],
  ['period', decodePeriod, { id: 1, name: 'One month', time_months: 1 }, catalogueCheck()],
  [
    'tool',
    decodeTool,
    { id: 1, name: 'Bodyweight', image: 'bodyweight' },
    catalogueCheck({ image: isText }),
  ],
  [
    'workout type',
    decodeWorkoutType,
    { id: 1, name: 'Functional', image: 'workout1', people: 0 },
    catalogueCheck({ image: isText, people: absentOr(isNumber) }),
  ],
  [
    'method catalogue entry',
    decodeMethodCatalogueEntry,
    { id: 7, name: 'PYRAMID', interval_rest: 0, pyramid_sets: 4, cardio: false, main_part: true },
    catalogueCheck({
      interval_rest: isNumber,
      cardio: (v) => typeof v === 'boolean',
      main_part: (v) => typeof v === 'boolean',
    }),
  ],
  [
    'target',
    decodeTarget,
    { id: 'clone-3', name: 'FAT LOSS', exception_tools: [18] },
    (v) =>
      expectMembers(v, {
        // A target's id may be text, such as `clone-3` in the sample, so decodeTarget does its own
        // id check in place of decodeIdNamed, which takes numbers only.
        id: (id) => isText(id) || isNumber(id),
        name: isText,
        exception_tools: (tools) => Array.isArray(tools) && tools.every(isNumber),
      }),
  ],
  [
    'training system',
    decodeTrainingSystem,
    planEntryFixture(0, 4).app_training_system,
    catalogueCheck({ app_target: absentOr(isNamed) }),
  ],
];

describe.each(steps)('decoding a %s', (_name, decode, good, check) => {
  it('passes a whole record through unchanged, unknown members included', () => {
    const withExtra = { ...(good as object), extra_member: { kept: [1, null] } };
    // `toStrictEqual` also fails on a key present with the value undefined, so a decoder may not
    // add optional members that the record came without.
    expect(decode(withExtra)).toStrictEqual(withExtra);
  });

  it('never throws on a damaged record, and what it gives holds the types', () => {
    // An exception inside the property fails it, and fast-check then shrinks the damaged value to
    // a smaller failing one.
    fc.assert(
      fc.property(damaged(good), (value) => {
        const decoded = decode(value);
        // Undefined is a valid outcome, for instance when the damage hits a workout's `uuid`; the
        // types are checked only when a record came out.
        if (decoded !== undefined) {
          check(decoded);
        }
      }),
      { numRuns: 200 },
    );
  });

  // Arrays belong here because `typeof` calls them objects, so isRecord has to refuse them
  // separately. The property returns a boolean, and fast-check takes false as a failure.
  it('makes nothing of a value that is no record', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.constant(null), fc.string(), fc.integer(), fc.boolean(), fc.array(hostile)),
        (value) => decode(value) === undefined,
      ),
    );
  });
});

describe('what a damaged record becomes', () => {
  it('drops null entries and entries without an identity from a list', () => {
    const good = workoutFixture();
    expect(list(decodeWorkout)([null, good, { ...good, uuid: 7 }, 'x'])).toStrictEqual([good]);
    expect(list(decodeTool)([null])).toStrictEqual([]);
    // Undefined and the empty list tell a caller different things: no list was received, against a
    // real list in which no entry held up.
    expect(list(decodeTool)('tools')).toBeUndefined();
  });

  it('shows a text of the wrong kind as absent and keeps the record', () => {
    const decoded = decodeWorkout({
      ...workoutFixture(),
      app_level: { id: 1, name: {} },
      subtitle: ['x'],
      app_lifetime: { time_minutes: 'soon' },
    });
    // A decoded workout has an `app_level` in any case, so its name falls back to the empty text;
    // `subtitle` may be missing, so its key is removed. 'soon' has no leading digits and costs
    // only `time_minutes`, not the lifetime around it.
    expect(decoded?.app_level.name).toBe('');
    expect(decoded).not.toHaveProperty('subtitle');
    expect(decoded?.app_lifetime).not.toHaveProperty('time_minutes');
  });

  it('keeps null where a member may be missing', () => {
    const decoded = decodeWorkout({ ...workoutFixture(), subtitle: null, app_target: null });
    expect(decoded?.subtitle).toBeNull();
    // optionalRecord returns null before calling its decoder; decodeNamed alone would answer
    // undefined for null, and the member would vanish.
    expect(decoded?.app_target).toBeNull();
  });

  it('drops null phases, methods and slots, keeping the phase names and order', () => {
    const day = dayOf(['fe'], ['f']);
    const phases = day.phases as { [name: string]: { methods: unknown[] } };
    // Damage is placed at each nesting level: a null day, a null phase between two good ones, a
    // null method, and a null and a text as slots.
    const raw = {
      ...workoutFixture(),
      forms: [
        null,
        {
          phases: {
            warm_up: {
              ...phases.warm_up,
              methods: [null, { ...(phases.warm_up.methods[0] as object), exercises: [null, 'x'] }],
            },
            broken: null,
            main_part: phases.main_part,
          },
        },
      ],
    };
    const decoded = decodeWorkout(raw);
    expect(decoded?.forms).toHaveLength(1);
    const [warmUp, mainPart] = getPhases(decoded!.forms[0]);
    // Key order is compared, since decodeDailyWorkout refills the phases in the order received and
    // skips `broken` without leaving a gap.
    expect(Object.keys(decoded!.forms[0].phases)).toEqual(['warm_up', 'main_part']);
    expect(warmUp.methods).toHaveLength(1);
    expect(warmUp.methods[0].exercises).toEqual([]);
    expect(mainPart).toStrictEqual(phases.main_part);
  });

  it('reads a count sent as a text of digits, and a broken one as 0', () => {
    // numberOrUndefined reads '4' through readWholeNumber, while an object is neither number nor
    // text and ends at the `?? 0` fallback.
    expect(decodeUser({ uuid: 'u', image_profile: '', workouts_count: '4' })?.workouts_count).toBe(
      4,
    );
    expect(decodeUser({ uuid: 'u', image_profile: '', workouts_count: {} })?.workouts_count).toBe(
      0,
    );
  });
});

describe('decodeEnvelope', () => {
  const session = { token, user: decodeUser };

  it.each<[string, unknown]>([
    ['a text', 'alice'],
    ['a list', [{ uuid: 'u-1' }]],
    ['null', null],
    ['a user without uuid', { name: 'Alice' }],
  ])('leaves `user` out when it is %s, so no session opens', (_case, user) => {
    // Each of these values is refused by decodeUser, and decodeEnvelope then deletes the key, so
    // the token remains alone. Null has no exemption here, unlike in the optional members of a
    // record.
    const envelope = decodeEnvelope({ result: true, payload: { token: 't', user } }, session);
    expect(envelope.payload).toStrictEqual({ token: 't' });
  });

  it('keeps the other members of the payload and the envelope', () => {
    const user = { uuid: 'u-1', image_profile: '', workouts_count: 0 };
    expect(
      decodeEnvelope(
        { result: true, payload: { token: 't', user, extra: 1 }, code: 2 } as never,
        session,
      ),
    ).toStrictEqual({ result: true, payload: { token: 't', user, extra: 1 }, code: 2 });
  });

  it.each<[string, unknown]>([
    ['an object', { text: 'no' }],
    ['a number', 500],
  ])('leaves out an error message that is %s', (_case, message) => {
    expect(
      decodeEnvelope({ result: false, error_message: message } as never, session),
    ).toStrictEqual({ result: false });
  });

  // `workouts` ends up absent, not an empty list, so a screen can tell a broken payload from a
  // reply with no workouts.
  it('gives a payload that is no object no members', () => {
    expect(
      decodeEnvelope({ result: true, payload: 'x' } as never, { workouts: list(decodeWorkout) }),
    ).toStrictEqual({ result: true, payload: {} });
  });

  it('never throws on any JSON object', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 4 })), (raw) => {
        // The property returns nothing, which fast-check counts as a pass, so only an exception
        // can fail it.
        decodeEnvelope(raw as never, { workouts: list(decodeWorkout), user: decodeUser, token });
      }),
    );
  });
});
