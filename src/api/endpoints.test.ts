/*
 * Checks what the endpoint functions send and what they make of the answer, with `fetch` replaced
 * by a mock. A table of calls gives the expected path and body, and `sent` reads them back from
 * the mock. Later groups cover the stored token: how it reads when none is stored, that it is read
 * at the time of the call, and that a token differing from the running session's holds the request
 * back. The token store is shared state, so tests that need a token write it first.
 */
import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { writeStoredToken } from '../platform/deviceStore';
import { apiHost } from './config';
import * as endpoints from './endpoints';
import { guardSession } from './session';
import type { Envelope } from './transport';

type FetchArgs = [input: string, init: RequestInit];

/**
 * Replaced before each test, so call counts and `mock.calls` indexes start afresh.
 */
let fetchMock: jest.Mock<Promise<Response>, FetchArgs>;

beforeEach(() => {
  fetchMock = jest.fn<Promise<Response>, FetchArgs>(() =>
    Promise.resolve({
      status: 200,
      // The payload has no members, so decoding adds none and a successful call resolves to this
      // same envelope. Giving text and not a parsed object lets the JSON parsing run too.
      text: () => Promise.resolve('{"result":true,"payload":{}}'),
    } as unknown as Response),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Takes one recorded request apart. The call must have happened, as destructuring a missing entry
 * throws. A text body is parsed back from JSON, so expected bodies show what survives serialising:
 * a date as ISO text, and no key for a member that was undefined.
 */
function sent(call = 0): { method: string; path: string; body: unknown } {
  const [address, init] = fetchMock.mock.calls[call];
  // Checked before slicing, because the slice only counts characters and would cut an address on
  // another host at the wrong place. The host and its slash go, leaving
  // `api/helpers/tools?token=tok-9` for the tools call.
  expect(address.startsWith(`${apiHost}/`)).toBe(true);
  return {
    method: String(init.method),
    path: address.slice(apiHost.length + 1),
    body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
  };
}

const TOKEN = 'tok-9';
/**
 * Months count from 0 in Date.UTC, so 2 is March. Built in UTC, the date serialises to
 * `2025-03-01T08:00:00.000Z` whatever the machine's time zone.
 */
const start = new Date(Date.UTC(2025, 2, 1, 8, 0, 0, 0));

/**
 * `call` is a function so that the request starts inside the test, after the token is stored and
 * `fetch` is mocked. The name must begin with the exported function's name, with a space before
 * any remark. A row without a body stands for a GET.
 */
type Case = [name: string, call: () => Promise<Envelope<unknown>>, path: string, body?: object];

// Each changing call's expected body is what the caller passed plus the stored token.
const cases: Case[] = [
  [
    'authenticationLogin',
    () => endpoints.authenticationLogin({ email: 'a@b.c', password: 'pw' }),
    'api/authentication/login',
    { email: 'a@b.c', password: 'pw' },
  ],
  [
    'authenticationSignup',
    () =>
      endpoints.authenticationSignup({
        name: 'N',
        surname: 'S',
        email: 'a@b.c',
        password: 'pw',
        password_confirmation: 'pw',
        sex: 'Woman',
      }),
    'api/authentication/signup',
    {
      name: 'N',
      surname: 'S',
      email: 'a@b.c',
      password: 'pw',
      password_confirmation: 'pw',
      sex: 'Woman',
    },
  ],
  ['authenticationMe', () => endpoints.authenticationMe(), `api/authentication/me?token=${TOKEN}`],
  ['booksCourses2', () => endpoints.booksCourses2(), `api/books/courses2?token=${TOKEN}`],
  ['helpersLevels', () => endpoints.helpersLevels(), `api/helpers/levels?token=${TOKEN}`],
  ['helpersLifetimes', () => endpoints.helpersLifetimes(), `api/helpers/lifetimes?token=${TOKEN}`],
  ['helpersMethods', () => endpoints.helpersMethods(), `api/helpers/methods?token=${TOKEN}`],
  ['helpersPeriods', () => endpoints.helpersPeriods(), `api/helpers/periods?token=${TOKEN}`],
  [
    'helpersTargets with a level',
    () => endpoints.helpersTargets(3),
    `api/helpers/targets?token=${TOKEN}&app_level_id=3`,
  ],
  [
    'helpersTargets without a level',
    () => endpoints.helpersTargets(),
    `api/helpers/targets?token=${TOKEN}&null`,
  ],
  ['helpersTools', () => endpoints.helpersTools(), `api/helpers/tools?token=${TOKEN}`],
  [
    'helpersTrainingSystems',
    () => endpoints.helpersTrainingSystems(2, 'clone-5'),
    `api/helpers/training-systems?app_level_id=2&app_target_id=clone-5&token=${TOKEN}`,
  ],
  ['helpersWorkouts', () => endpoints.helpersWorkouts(), `api/helpers/workouts?token=${TOKEN}`],
  ['workoutsPublics', () => endpoints.workoutsPublics(), `api/workouts/publics?token=${TOKEN}`],
  [
    'workoutsPublic',
    () => endpoints.workoutsPublic('w 1'),
    `api/workouts/public?token=${TOKEN}&workout_uuid=w 1`,
  ],
  ['workoutsUsers', () => endpoints.workoutsUsers(), `api/workouts/users?token=${TOKEN}`],
  [
    'workoutsWorkouts of a client',
    () => endpoints.workoutsWorkouts('c1'),
    `api/workouts/workouts?token=${TOKEN}&workout_user_uuid=c1`,
  ],
  [
    'workoutsWorkouts of the user',
    () => endpoints.workoutsWorkouts(),
    `api/workouts/workouts?token=${TOKEN}&null`,
  ],
  [
    'workoutsCreateUser',
    () =>
      endpoints.workoutsCreateUser({
        name: 'Ann',
        sex: 'Woman',
        app_workout_id: 1,
        app_level_id: 2,
        app_target_id: 3,
        app_period_id: 4,
      }),
    'api/workouts/create-user',
    {
      name: 'Ann',
      sex: 'Woman',
      app_workout_id: 1,
      app_level_id: 2,
      app_target_id: 3,
      app_period_id: 4,
      token: TOKEN,
    },
  ],
  [
    'workoutsEditUser',
    () => endpoints.workoutsEditUser({ workout_user_uuid: 'c1', name: 'Bo' }),
    'api/workouts/edit-user',
    { workout_user_uuid: 'c1', name: 'Bo', token: TOKEN },
  ],
  [
    'workoutsDeleteUser',
    () => endpoints.workoutsDeleteUser({ workout_user_uuid: 'c1' }),
    'api/workouts/delete-user',
    { workout_user_uuid: 'c1', token: TOKEN },
  ],
  [
    'workoutsCreateWorkout',
    () =>
      endpoints.workoutsCreateWorkout({
        workout_user_uuid: null,
        app_level_id: 2,
        type: 'custom',
        app_tools_id: [1, 2],
        step: 8,
        date_start: start,
      }),
    'api/workouts/create-workout',
    {
      workout_user_uuid: null,
      app_level_id: 2,
      type: 'custom',
      app_tools_id: [1, 2],
      step: 8,
      date_start: '2025-03-01T08:00:00.000Z',
      token: TOKEN,
    },
  ],
  [
    'workoutsEditWorkout',
    () => endpoints.workoutsEditWorkout({ workout_uuid: 'w1', name: 'New' }),
    'api/workouts/edit-workout',
    { workout_uuid: 'w1', name: 'New', token: TOKEN },
  ],
  [
    'workoutsDeleteWorkout',
    () => endpoints.workoutsDeleteWorkout({ workout_uuid: 'w1' }),
    'api/workouts/delete-workout',
    { workout_uuid: 'w1', token: TOKEN },
  ],
  [
    'workoutsActiveWorkout',
    () => endpoints.workoutsActiveWorkout({ workout_uuid: 'w1' }),
    'api/workouts/active-workout',
    { workout_uuid: 'w1', token: TOKEN },
  ],
  [
    'workoutsAddWorkoutForm',
    () => endpoints.workoutsAddWorkoutForm({ workout_uuid: 'w1' }),
    'api/workouts/add-workout-form',
    { workout_uuid: 'w1', token: TOKEN },
  ],
  [
    'workoutsRemoveWorkoutForm',
    () => endpoints.workoutsRemoveWorkoutForm({ workout_uuid: 'w1', index: 0 }),
    'api/workouts/remove-workout-form',
    { workout_uuid: 'w1', index: 0, token: TOKEN },
  ],
  [
    'workoutsAddWorkoutMethod for a new method',
    () =>
      endpoints.workoutsAddWorkoutMethod({
        workout_uuid: 'w1',
        form_index: 0,
        phase_index: 1,
        method_index: undefined,
        method_id: 9,
        sets: 3,
        rest: 60,
        cardio_time: 0,
      }),
    'api/workouts/add-workout-method',
    {
      workout_uuid: 'w1',
      form_index: 0,
      phase_index: 1,
      method_id: 9,
      sets: 3,
      rest: 60,
      cardio_time: 0,
      token: TOKEN,
    },
  ],
  [
    'workoutsAddWorkoutMethod for an edited method',
    () =>
      endpoints.workoutsAddWorkoutMethod({
        workout_uuid: 'w1',
        form_index: 0,
        phase_index: 1,
        method_index: 0,
        method_id: 9,
        sets: 3,
        rest: 60,
        cardio_time: 0,
      }),
    'api/workouts/add-workout-method',
    {
      workout_uuid: 'w1',
      form_index: 0,
      phase_index: 1,
      method_index: 0,
      method_id: 9,
      sets: 3,
      rest: 60,
      cardio_time: 0,
      token: TOKEN,
    },
  ],
  [
    'workoutsDeleteWorkoutMethod',
    () =>
      endpoints.workoutsDeleteWorkoutMethod({
        workout_uuid: 'w1',
        form_index: 1,
        phase_index: 2,
        method_index: 0,
      }),
    'api/workouts/delete-workout-method',
    { workout_uuid: 'w1', form_index: 1, phase_index: 2, method_index: 0, token: TOKEN },
  ],
  [
    'workoutsExercises',
    () =>
      endpoints.workoutsExercises({
        typology: 'J.M.',
        main: 'HIPS',
        plane: 1,
        function: 'push',
        notstatic: true,
        app_level_id: 2,
        app_tools_id: [1],
        app_workout_id: 3,
      }),
    'api/workouts/exercises',
    {
      typology: 'J.M.',
      main: 'HIPS',
      plane: 1,
      function: 'push',
      notstatic: true,
      app_level_id: 2,
      app_tools_id: [1],
      app_workout_id: 3,
      token: TOKEN,
    },
  ],
  [
    'workoutsAddWorkoutExercise',
    () =>
      endpoints.workoutsAddWorkoutExercise({
        exercise_uuid: 'e1',
        workout_uuid: 'w1',
        form_index: 0,
        phase_index: 1,
        method_index: 2,
        exercise_index: 3,
        reps: '12-10-8',
        time: null,
      }),
    'api/workouts/add-workout-exercise',
    {
      exercise_uuid: 'e1',
      workout_uuid: 'w1',
      form_index: 0,
      phase_index: 1,
      method_index: 2,
      exercise_index: 3,
      reps: '12-10-8',
      time: null,
      token: TOKEN,
    },
  ],
];

describe('endpoints', () => {
  it('cover every exported function', () => {
    // The first word of a row's name is the function: `helpersTargets with a level` and
    // `helpersTargets without a level` both give `helpersTargets`, and the set merges them.
    const covered = new Set(cases.map(([name]) => name.split(' ')[0]));
    // Object.keys sees runtime exports only, types being erased. The comparison works both ways:
    // an export without a row fails, and so does a row naming no export.
    expect(Object.keys(endpoints).sort()).toEqual([...covered].sort());
  });

  // Rows as objects: a shorter tuple row would hand Jest's `done` callback in place of `body`.
  it.each(cases.map(([name, call, path, body]) => ({ name, call, path, body })))(
    '$name',
    async ({ call, path, body }) => {
      await SecureStore.setItemAsync('token', TOKEN);
      await expect(call()).resolves.toEqual({ result: true, payload: {} });
      expect(fetchMock).toHaveBeenCalledTimes(1);
      // The presence of a body in the row decides the expected method too. `toEqual` ignores
      // member order, which a test further down checks on the raw text.
      expect(sent()).toEqual(
        body === undefined
          ? { method: 'GET', path, body: undefined }
          : { method: 'POST', path, body },
      );
    },
  );
});

describe('the token', () => {
  // Relies on an empty store, as it writes no token itself. Null put into a query string becomes
  // the text `null`, while in JSON it stays a null member; undefined would have dropped the member
  // from the body.
  it('reads as "null" in queries and as null in bodies when none is stored', async () => {
    const body = { workout_uuid: 'w1' };
    await endpoints.authenticationMe();
    await endpoints.workoutsDeleteWorkout(body);
    expect(sent(0).path).toBe('api/authentication/me?token=null');
    expect(sent(1).body).toEqual({ workout_uuid: 'w1', token: null });
    expect(body).toStrictEqual({ workout_uuid: 'w1' });
  });

  it('is added to a copy: the caller’s object is sent as given and left as it is', async () => {
    await SecureStore.setItemAsync('token', TOKEN);
    const body: endpoints.EditWorkoutBody = { workout_uuid: 'w1', name: 'N' };
    await endpoints.workoutsEditWorkout(body);
    await endpoints.workoutsEditWorkout(body);
    expect(body).toStrictEqual({ workout_uuid: 'w1', name: 'N' });
    // The body's own members in their order, then the token: the text sent is unchanged.
    for (const call of [0, 1]) {
      // The raw text is compared because parsed objects would match in any member order.
      expect(fetchMock.mock.calls[call][1].body).toBe(
        '{"workout_uuid":"w1","name":"N","token":"tok-9"}',
      );
    }
  });

  it('is never added to sign-in', async () => {
    // With a token in the store, its absence from the request is down to the endpoint and not to
    // an empty store.
    await SecureStore.setItemAsync('token', TOKEN);
    const body = { email: 'a@b.c', password: 'pw' };
    await endpoints.authenticationLogin(body);
    expect(body).not.toHaveProperty('token');
    expect(sent().body).not.toHaveProperty('token');
  });

  it('is read afresh at each call, so a new sign-in takes effect at once', async () => {
    // Neither write is awaited, yet the call that follows must see the last of them, so its read
    // has to come after both pending writes. `void` marks the promises as left alone on purpose.
    void writeStoredToken('old');
    void writeStoredToken('new');
    await endpoints.workoutsUsers();
    expect(sent().path).toBe('api/workouts/users?token=new');
  });
});

describe('replies go through the decoding step', () => {
  function answer(json: unknown) {
    // Replaces the default reply for the rest of the test; the next `beforeEach` installs a new
    // mock. Serialising the value sends it through the same parsing as a reply from the service.
    fetchMock.mockResolvedValue({
      status: 200,
      text: () => Promise.resolve(JSON.stringify(json)),
    } as unknown as Response);
  }

  // In the second row the user inside the list is sound, so it is the list itself that is refused;
  // its first entry is not taken instead.
  it.each<[string, unknown]>([
    ['a text', 'alice'],
    ['a list', [{ uuid: 'u-1', image_profile: '', workouts_count: 0 }]],
  ])('a sign-in whose `user` is %s carries no user', async (_case, user) => {
    answer({ result: true, payload: { token: 't', user } });
    const envelope = await endpoints.authenticationLogin({ email: 'a@b.c', password: 'pw' });
    expect(envelope).toStrictEqual({ result: true, payload: { token: 't' } });
  });

  it('a list drops its null entries', async () => {
    const tool = { id: 1, name: 'Bodyweight', image: 'bodyweight' };
    answer({ result: true, payload: { tools: [null, tool] } });
    await expect(endpoints.helpersTools()).resolves.toStrictEqual({
      result: true,
      payload: { tools: [tool] },
    });
  });
});

describe('a stored token that is not the run’s session', () => {
  // Both kinds are covered because the token travels differently: in the query of a reading call,
  // in the body of a changing one.
  it.each<[string, () => Promise<unknown>]>([
    ['a reading call', () => endpoints.workoutsUsers()],
    ['a changing call', () => endpoints.workoutsDeleteUser({ workout_user_uuid: 'c1' })],
  ])('is never sent by %s: the run is told instead', async (_case, call) => {
    // Another tab signed in as someone else: the shared store holds that session now.
    await writeStoredToken('someone-elses');
    const told: (string | null)[] = [];
    // The guard names `tok-9` as the session of this run while the store holds `someone-elses`;
    // that mismatch is what `changedElsewhere` reports, with the stored token as its argument.
    const removeGuard = guardSession({
      current: () => TOKEN,
      changedElsewhere: (stored) => told.push(stored),
      refused: () => false,
    });
    // The guard would stay in place after the test, so its removal is in `finally` and runs even
    // when an expectation fails.
    try {
      let settled = false;
      // Not awaited, as the promise is expected to stay pending and awaiting it would hang until
      // Jest's timeout. `settled` records whether it resolves after all.
      void call().then(() => {
        settled = true;
      });
      // Told once the stored session has been read; the request would have gone out by then.
      await waitFor(() => expect(told).toEqual(['someone-elses']));
      expect(fetchMock).not.toHaveBeenCalled();
      // The caller gets no envelope either, so it has no result or error to show for a request
      // that was not made.
      expect(settled).toBe(false);
    } finally {
      removeGuard();
    }
  });
});
