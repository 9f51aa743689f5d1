// The change actions against the real app-wide store and a stand-in service: what each puts in
// the store after an answer, a refusal and a missing answer, and when it hands back its outcome.
// The screens' own tests cover what the user sees and the requests' bodies.
import { waitFor } from '@testing-library/react-native';

import type { Client, User, Workout } from '../api/records';
import { NETWORK_ERROR_MESSAGE } from '../api/transport';
import { createGlobalStore, type Done, type GlobalState } from '../state/GlobalProvider';
import { clientFixture } from '../testing/clients';
import { workoutFixture } from '../testing/fixtures';
import { mockService, type ServiceHandler, type ServiceRequest } from '../testing/signedIn';
import type { ActionStore, Outcome } from './actionStore';
import { createClient, deleteClient, renameClient } from './clients';
import { addDay, addExercise, addMethod, removeDay, removeMethod } from './editing';
import { confirmProgram, createProgram, deleteProgram, renameProgram } from './programs';
import {
  UNANSWERED_CHANGE_MESSAGE,
  UNANSWERED_CHECKING_MESSAGE,
  UNANSWERED_UNCHECKED_MESSAGE,
} from './unansweredChange';

const user: User = { uuid: 'user-1', image_profile: '', workouts_count: 3 };
const own = workoutFixture({ uuid: 'w-own', user_uuid: 'user-1' });
const theirs = workoutFixture({ uuid: 'w-theirs', user_uuid: 'c-1' });
const other = workoutFixture({ uuid: 'w-other', user_uuid: 'user-1' });
const client = clientFixture();

/**
 * The real store, with its completion actions run after each change as the provider runs them
 * (or held until `runDone` when `holdDone` is set), and the action store a screen would give.
 */
function testStore(start: Partial<GlobalState> = {}) {
  const store = createGlobalStore();
  let holding = false;
  const runDone = () => store.takeDone().forEach((done: Done) => done());
  store.subscribe(() => {
    if (!holding) {
      queueMicrotask(runDone);
    }
  });
  const { setUser, setUsers, setWorkouts, setGeneratorWorkout } = store.setters;
  setUser(start.user === undefined ? user : start.user);
  setUsers(start.users ?? [client]);
  setWorkouts(start.workouts ?? [own, theirs]);
  if (start.generatorWorkout) {
    setGeneratorWorkout(start.generatorWorkout);
  }
  runDone();
  const actions: ActionStore = { ...store.setters, getState: store.getState };
  return {
    actions,
    state: store.getState,
    holdDone: () => (holding = true),
    runDone,
  };
}

/** The service answers `handler`'s envelope; a thrown error is a request without an answer. */
function serve(handler: ServiceHandler): ServiceRequest[] {
  const requests: ServiceRequest[] = [];
  mockService((request) => {
    requests.push(request);
    return handler(request);
  });
  return requests;
}

const noAnswer = () => {
  throw new TypeError('Network request failed');
};

beforeEach(() => {
  // The transport logs each request without an answer; these tests make them on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** Collects what an action tells while it runs. */
function teller() {
  const told: string[] = [];
  return { told, tell: (text: string) => told.push(text) };
}

function message(outcome: Outcome<unknown>): string | null {
  return outcome.status === 'done' ? null : outcome.message;
}

describe('createProgram', () => {
  const created = (owner: string) => workoutFixture({ uuid: 'w-new', user_uuid: owner });

  it.each([
    ['the user’s own', null, 'user-1', 4],
    ['a client’s, as the request asked', 'c-1', 'c-1', 3],
    // The record decides: a program the service made for a client is not counted as the
    // user's own, whatever the request said.
    ['a client’s, though the request named none', null, 'c-1', 3],
    ['named by no owner, for a request that named no client', null, '', 4],
    ['named by no owner, for a client’s request', 'c-1', '', 3],
  ])('counts a program %s from its record', async (_case, asked, owner, count) => {
    const program = created(owner);
    serve(() => ({ result: true, payload: { workout: program, workouts: [own, program] } }));
    const store = testStore();
    const outcome = await createProgram(
      { workout_user_uuid: asked, date_start: new Date(0) },
      store.actions,
      jest.fn(),
    );
    expect(outcome).toEqual({ status: 'done', value: program });
    expect(store.state().user?.workouts_count).toBe(count);
    expect(store.state().workouts).toEqual([own, program]);
    expect(store.state().generatorWorkout).toEqual(program);
  });

  it('hands back its outcome only once the new program is in place', async () => {
    const program = created('user-1');
    serve(() => ({ result: true, payload: { workout: program, workouts: [program] } }));
    const store = testStore();
    store.holdDone();
    let settled = false;
    const running = createProgram({ date_start: new Date(0) }, store.actions, jest.fn()).then(
      (outcome) => {
        settled = true;
        return outcome;
      },
    );
    await waitFor(() => expect(store.state().generatorWorkout).toEqual(program));
    // The program is set, but its completion action (the screen's navigation) has not run.
    expect(settled).toBe(false);
    store.runDone();
    expect((await running).status).toBe('done');
  });

  it.each([
    ['the service’s message', { result: false, error_message: 'Busy' }, 'Busy'],
    ['the network error for an empty message', { result: false, error_message: '' }, null],
    ['the network error for an answer without the list', { result: true, payload: {} }, null],
  ])('is refused with %s, changing nothing', async (_case, reply, told) => {
    serve(() => reply);
    const store = testStore();
    const before = store.state();
    const outcome = await createProgram({ date_start: new Date(0) }, store.actions, jest.fn());
    expect(outcome).toEqual({ status: 'refused', message: told ?? NETWORK_ERROR_MESSAGE });
    expect(store.state()).toBe(before);
  });

  it.each([
    ['the user’s own', null, 'null', 2],
    ['a client’s', 'c-1', 'c-1', 3],
  ])(
    'without an answer, checks the list of %s, and counts the user’s own from it',
    async (_case, asked, filter, count) => {
      const listed = [own, other];
      const requests = serve((request) =>
        request.path === 'api/workouts/workouts'
          ? { result: true, payload: { workouts: listed } }
          : noAnswer(),
      );
      const store = testStore();
      const { told, tell } = teller();
      const outcome = await createProgram(
        { workout_user_uuid: asked, date_start: new Date(0) },
        store.actions,
        tell,
      );
      expect(told).toEqual([UNANSWERED_CHECKING_MESSAGE]);
      expect(outcome).toEqual({
        status: 'unanswered',
        message: UNANSWERED_CHANGE_MESSAGE,
        gone: false,
      });
      const check = requests.find((request) => request.path === 'api/workouts/workouts');
      expect(check?.query.get('workout_user_uuid') ?? 'null').toBe(filter);
      expect(store.state().workouts).toEqual(listed);
      expect(store.state().user?.workouts_count).toBe(count);
    },
  );

  it('without an answer and without the list, leaves the store as it was', async () => {
    serve(noAnswer);
    const store = testStore();
    const before = store.state();
    const outcome = await createProgram({ date_start: new Date(0) }, store.actions, jest.fn());
    expect(message(outcome)).toBe(UNANSWERED_UNCHECKED_MESSAGE);
    expect(store.state()).toBe(before);
  });
});

describe('deleteProgram', () => {
  it.each([
    ['the user’s own program lowers', own, 2],
    ['a client’s program leaves', theirs, 3],
  ])('%s the count, and takes the service’s list', async (_case, program, count) => {
    serve(() => ({ result: true, payload: { workouts: [other] } }));
    const store = testStore();
    expect(await deleteProgram(program, store.actions, jest.fn())).toEqual({
      status: 'done',
      value: undefined,
    });
    expect(store.state().user?.workouts_count).toBe(count);
    expect(store.state().workouts).toEqual([other]);
  });

  it('lowers the count of the user as the store holds them when the answer arrives', async () => {
    const answers: ((reply: unknown) => void)[] = [];
    serve(() => new Promise((resolve) => answers.push(resolve)));
    const store = testStore();
    const running = deleteProgram(own, store.actions, jest.fn());
    await waitFor(() => expect(answers).toHaveLength(1));
    // The user is refreshed from the service while the delete is on its way.
    store.actions.setUser({ ...user, workouts_count: 9 });
    answers[0]({ result: true, payload: { workouts: [] } });
    await running;
    expect(store.state().user?.workouts_count).toBe(8);
  });

  it('is refused with the service’s message, changing nothing', async () => {
    serve(() => ({ result: false, error_message: 'Workout not found' }));
    const store = testStore();
    const before = store.state();
    expect(message(await deleteProgram(own, store.actions, jest.fn()))).toBe('Workout not found');
    expect(store.state()).toBe(before);
  });

  it.each([
    ['gone when the checked list lacks it', [other], UNANSWERED_CHANGE_MESSAGE, true],
    ['not gone while the checked list shows it', [own, other], UNANSWERED_CHANGE_MESSAGE, false],
    ['not gone when the list cannot be read', null, UNANSWERED_UNCHECKED_MESSAGE, false],
  ])('without an answer, tells it %s', async (_case, listed, told, gone) => {
    serve((request) => {
      if (request.path !== 'api/workouts/workouts' || listed === null) {
        return noAnswer();
      }
      return { result: true, payload: { workouts: listed } };
    });
    const store = testStore();
    const outcome = await deleteProgram(own, store.actions, jest.fn());
    expect(outcome).toEqual({ status: 'unanswered', message: told, gone });
  });
});

describe('confirmProgram and renameProgram', () => {
  it('confirms: hands back the active program once the service’s list is in place', async () => {
    const active = { ...own, active: true };
    serve(() => ({ result: true, payload: { workout: active, workouts: [active, theirs] } }));
    const store = testStore();
    expect(await confirmProgram(own, store.actions, jest.fn())).toEqual({
      status: 'done',
      value: active,
    });
    expect(store.state().workouts).toEqual([active, theirs]);
  });

  it('confirms without an answer by checking the list of the program’s owner', async () => {
    const requests = serve((request) =>
      request.path === 'api/workouts/workouts'
        ? { result: true, payload: { workouts: [theirs] } }
        : noAnswer(),
    );
    const store = testStore();
    expect((await confirmProgram(theirs, store.actions, jest.fn())).status).toBe('unanswered');
    const check = requests.find((request) => request.path === 'api/workouts/workouts');
    expect(check?.query.get('workout_user_uuid')).toBe('c-1');
    expect(store.state().user?.workouts_count).toBe(3);
  });

  it('renames: the answer’s program is the one edited, its list the working list', async () => {
    const renamed = { ...own, name: 'Renamed' };
    serve(() => ({ result: true, payload: { workout: renamed, workouts: [renamed] } }));
    const store = testStore({ generatorWorkout: own });
    expect(await renameProgram(own.uuid, 'Renamed', store.actions)).toEqual({
      status: 'done',
      value: renamed,
    });
    expect(store.state().generatorWorkout).toEqual(renamed);
    expect(store.state().workouts).toEqual([renamed]);
  });

  it('renames without an answer as a refusal: nothing is checked or changed', async () => {
    const requests = serve(noAnswer);
    const store = testStore({ generatorWorkout: own });
    const before = store.state();
    expect(message(await renameProgram(own.uuid, 'Renamed', store.actions))).toBe(
      NETWORK_ERROR_MESSAGE,
    );
    expect(requests).toHaveLength(1);
    expect(store.state()).toBe(before);
  });
});

describe('the client actions', () => {
  const added = clientFixture({ uuid: 'c-2', name: 'Marco' });

  it('creates: the list is the service’s and the new client the one shown', async () => {
    serve(() => ({ result: true, payload: { user: added, users: [client, added] } }));
    const store = testStore();
    const outcome = await createClient(
      { name: 'Marco' } as Parameters<typeof createClient>[0],
      store.actions,
      jest.fn(),
    );
    expect(outcome).toEqual({ status: 'done', value: added });
    expect(store.state().users).toEqual([client, added]);
    expect(store.state().generatorUser).toEqual(added);
  });

  it.each([
    ['without the new client', { result: true, payload: { users: [client] } }, null],
    ['with the service’s message', { result: false, error_message: 'Name taken' }, 'Name taken'],
  ])('creates nothing when the answer comes %s', async (_case, reply, told) => {
    serve(() => reply);
    const store = testStore();
    const before = store.state();
    const body = { name: 'Marco' } as Parameters<typeof createClient>[0];
    expect(message(await createClient(body, store.actions, jest.fn()))).toBe(
      told ?? NETWORK_ERROR_MESSAGE,
    );
    expect(store.state()).toBe(before);
  });

  it('renames: the renamed client is the one shown once the list is in', async () => {
    const renamed: Client = { ...client, name: 'Giulia R.' };
    serve(() => ({ result: true, payload: { user: renamed, users: [renamed] } }));
    const store = testStore();
    expect((await renameClient(client.uuid, 'Giulia R.', store.actions)).status).toBe('done');
    expect(store.state().users).toEqual([renamed]);
    expect(store.state().generatorUser).toEqual(renamed);
  });

  it.each([
    ['gone when the checked list lacks it', [added], true],
    ['not gone while the checked list shows it', [client, added], false],
  ])('deletes without an answer: the client is %s', async (_case, listed: Client[], gone) => {
    serve((request) =>
      request.path === 'api/workouts/users'
        ? { result: true, payload: { users: listed } }
        : noAnswer(),
    );
    const store = testStore();
    const { told, tell } = teller();
    const outcome = await deleteClient(client.uuid, store.actions, tell);
    expect(told).toEqual([UNANSWERED_CHECKING_MESSAGE]);
    expect(outcome).toEqual({ status: 'unanswered', message: UNANSWERED_CHANGE_MESSAGE, gone });
    expect(store.state().users).toEqual(listed);
  });
});

describe('the editor’s changes', () => {
  const actions: [string, (store: ActionStore) => Promise<Outcome<Workout>>][] = [
    ['addDay', (store) => addDay(own.uuid, store)],
    ['removeDay', (store) => removeDay({ workout_uuid: own.uuid, index: 0 }, store)],
    [
      'addMethod',
      (store) =>
        addMethod(
          {
            workout_uuid: own.uuid,
            form_index: 0,
            phase_index: 0,
            method_id: 1,
            sets: 1,
            rest: 0,
            cardio_time: 0,
          },
          store,
        ),
    ],
    [
      'removeMethod',
      (store) =>
        removeMethod(
          { workout_uuid: own.uuid, form_index: 0, phase_index: 0, method_index: 0 },
          store,
        ),
    ],
    [
      'addExercise',
      (store) =>
        addExercise(
          {
            workout_uuid: own.uuid,
            exercise_uuid: 'e-1',
            form_index: 0,
            phase_index: 0,
            method_index: 0,
            exercise_index: 0,
          } as Parameters<typeof addExercise>[0],
          store,
        ),
    ],
  ];

  it.each(actions)('%s: the answer’s program replaces the one edited', async (_name, run) => {
    const next = { ...own, name: 'Changed' };
    serve(() => ({ result: true, payload: { workout: next } }));
    const store = testStore({ generatorWorkout: own });
    expect(await run(store.actions)).toEqual({ status: 'done', value: next });
    expect(store.state().generatorWorkout).toEqual(next);
  });

  it.each(actions)('%s: an answer whose result is not true is a refusal', async (_name, run) => {
    serve(() => ({ result: 1, payload: { workout: { ...own, name: 'Changed' } } }));
    const store = testStore({ generatorWorkout: own });
    expect(message(await run(store.actions))).toBe(NETWORK_ERROR_MESSAGE);
    expect(store.state().generatorWorkout).toEqual(own);
  });
});
