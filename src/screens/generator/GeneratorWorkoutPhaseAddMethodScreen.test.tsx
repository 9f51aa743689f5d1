/*
 * Runs the method adder against a mocked service and checks which methods a phase offers, how
 * choosing one bends the sets, rest and time, and what is sent on CONFIRM. `serve` must come
 * before `openAdder`, which signs in, stores the program, opens the screen and waits for the
 * catalogue. After that a case presses cards and selector buttons and reads the values back from
 * their accessibility labels. Failing replies are switched by variables that the reply functions
 * read at request time, so one case can cover both the refusal and the successful second try.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Method, Workout } from '../../api/records';
import {
  formFixture,
  methodEntryFixture,
  methodFixture,
  phaseFixture,
  workoutFixture,
} from '../../testing/fixtures';
import {
  changeGlobal,
  currentRoute,
  globalState,
  mockService,
  open,
  renderSignedIn,
  type ServiceRequest,
  untilAnswered,
} from '../../testing/signedIn';

/**
 * The flags are chosen to reach different rules: `main_part` keeps an entry out of the warm-up,
 * `pyramid_sets` fixes the sets, the interval fields raise the lowest rest, and `cardio` swaps
 * sets for minutes.
 */
const methods = [
  methodEntryFixture({ id: 1, name: 'SINGLE SET' }),
  methodEntryFixture({ id: 2, name: 'SUPER SET', main_part: true }),
  methodEntryFixture({ id: 5, name: 'STRIP SET', main_part: true }),
  methodEntryFixture({ id: 8, name: 'DESCENDING PYRAMID', pyramid_sets: 4, main_part: true }),
  methodEntryFixture({ id: 9, name: 'TABATA', interval_time: 20, interval_rest: 25 }),
  methodEntryFixture({ id: 12, name: 'CARDIO', cardio: true }),
];

/**
 * The rests come both as numbers and as the string '90', so that editing has to cope with either
 * form.
 */
const program: Workout = workoutFixture({
  uuid: 'w-3',
  active: false,
  app_training_system: {
    id: 1,
    name: 'CUSTOM',
    app_target: { id: 1, name: 'CUSTOM', exception_tools: [] },
  },
  forms: [
    formFixture([
      phaseFixture({ key: 'warm_up', name: 'Warm-up' }),
      phaseFixture({
        key: 'main_part',
        name: 'Main part',
        methods: [
          methodFixture({ name: 'SINGLE SET', sets: 2, rest: 0 }),
          methodFixture({ name: 'SUPER SET', sets: 4, rest: 60 }),
          methodFixture({ name: 'STRIP SET', sets: 3, rest: '90' }),
        ],
      }),
      phaseFixture({ key: 'cool_down', name: 'Cool-down' }),
    ]),
  ],
});
/**
 * Same id but another name, so a case can tell that the program from the answer was stored and not
 * the one it started with.
 */
const changed = workoutFixture({ uuid: 'w-3', name: 'Changed' });

type Replies = { methods?: () => unknown; add?: (request: ServiceRequest) => unknown };

/**
 * An override that returns undefined falls through `??` to the normal reply, so a case only has to
 * describe the answers it wants to differ.
 */
function serve(replies: Replies = {}) {
  return mockService((request) => {
    if (request.path === 'api/helpers/methods') {
      return replies.methods?.() ?? { result: true, payload: { methods } };
    }
    if (request.path === 'api/workouts/add-workout-method') {
      return replies.add?.(request) ?? { result: true, payload: { workout: changed } };
    }
    return { result: true, payload: { workouts: [] } };
  });
}

/**
 * The program has to be in global state before the screen opens, because the screen copies the
 * workout and phase once on mounting. `edit` adds the two route parameters that turn adding into
 * replacing.
 */
async function openAdder(phaseIndex: number, edit?: { method_index: number; method: Method }) {
  await renderSignedIn({ deeperScreens: true });
  changeGlobal((value) => value.setGeneratorWorkout(program));
  await open('GeneratorWorkoutPhaseAddMethod', { formIndex: 0, phaseIndex, ...edit });
  await untilAnswered(undefined, 'api/helpers/methods');
}

function card(name: string) {
  return screen.getByRole('button', { name });
}

/**
 * Returns the full label, value and unit included, such as 'Rest 30 s', so one comparison checks
 * both.
 */
function shown(label: string): string {
  return screen.getByLabelText(new RegExp(`^${label} \\d`)).props.accessibilityLabel;
}

/**
 * The button is looked up anew for each press, because every press may render the selector again.
 * Presses beyond a limit are harmless: the value stays where it is.
 */
function press(name: string, times = 1) {
  for (let i = 0; i < times; i += 1) {
    fireEvent.press(screen.getByRole('button', { name }));
  }
}

/**
 * Gives the body of the first matching request, parsed from its JSON text, or undefined when none
 * was sent.
 */
function sentBody(mock: jest.Mock) {
  const call = mock.mock.calls.find(([input]: [string]) => input.includes('add-workout-method'));
  return call === undefined ? undefined : JSON.parse(call[1].body);
}

describe('GeneratorWorkoutPhaseAddMethodScreen', () => {
  it.each([
    [0, 'Warm-up', ['SINGLE SET', 'TABATA', 'CARDIO']],
    [1, 'Main part', methods.map((m) => m.name)],
  ])('phase %d (%s) lists the methods it may hold', async (phaseIndex, name, listed) => {
    serve();
    await openAdder(phaseIndex);
    expect(screen.getByText(`Choose a new ${name} method`)).toBeOnTheScreen();
    // Filtering the catalogue's own names shows which cards are present; it says nothing about
    // their order on the screen.
    expect(
      methods.map((m) => m.name).filter((n) => screen.queryByRole('button', { name: n })),
    ).toEqual(listed);
    expect(screen.getByRole('button', { name: 'CONFIRM' })).toBeDisabled();
  });

  it('STRIP SET fixes 3 sets; a plain method frees them again, still at 3', async () => {
    serve();
    await openAdder(1);
    fireEvent.press(card('STRIP SET'));
    expect(shown('Sets')).toBe('Sets 3');
    expect(screen.getByRole('button', { name: 'Increase Sets' })).toBeDisabled();
    // Choosing another method starts from the current values, not from defaults: the 3 sets
    // imposed by STRIP SET stay, only the lock goes.
    fireEvent.press(card('SUPER SET'));
    expect(shown('Sets')).toBe('Sets 3');
    expect(screen.getByRole('button', { name: 'Increase Sets' })).toBeEnabled();
    fireEvent.press(card('DESCENDING PYRAMID'));
    expect(shown('Sets')).toBe('Sets 4');
    expect(screen.getByRole('button', { name: 'Decrease Sets' })).toBeDisabled();
  });

  it('an interval method rounds its rest to 30 and keeps it at 10 or more', async () => {
    serve();
    await openAdder(1);
    fireEvent.press(card('TABATA'));
    expect(shown('Rest')).toBe('Rest 30 s');
    // From 30 two presses reach 10, and the other two change nothing. The plain method chosen
    // afterwards lowers the limit to 0, so one more step gets there and the second has no effect.
    press('Decrease Rest', 4);
    expect(shown('Rest')).toBe('Rest 10 s');
    fireEvent.press(card('SINGLE SET'));
    press('Decrease Rest', 2);
    expect(shown('Rest')).toBe('Rest 0 s');
  });

  it('sets go from 1 to 0 and no further, and stop rising at 99', async () => {
    serve();
    await openAdder(1);
    // Starting at 1, the first press gives 0 and the next two are ignored. The 120 presses that
    // follow are more than enough to run into the upper limit.
    press('Decrease Sets', 3);
    expect(shown('Sets')).toBe('Sets 0');
    press('Increase Sets', 120);
    expect(shown('Sets')).toBe('Sets 99');
  });

  it('adding a cardio method sends its minutes as seconds and no method_index', async () => {
    const mock = serve();
    await openAdder(0);
    fireEvent.press(card('CARDIO'));
    expect(screen.queryByLabelText(/^Sets/)).toBeNull();
    expect(shown('Time')).toBe('Time 2 m');
    // The minutes go from 2 to 3, then five presses down stop at 1, and two up give 3 again, which
    // is sent as 3 × 60 = 180 seconds.
    press('Increase Time');
    press('Decrease Time', 5);
    expect(shown('Time')).toBe('Time 1 m');
    press('Increase Time', 2);
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(currentRoute()).toBe('Plans'));
    // The body is compared whole, so a `method_index` sent along would fail the case. `sets` is
    // still sent although its selector is hidden for cardio.
    expect(sentBody(mock)).toEqual({
      workout_uuid: 'w-3',
      form_index: 0,
      phase_index: 0,
      method_id: 12,
      sets: 1,
      rest: 30,
      cardio_time: 180,
      token: 'token-1',
    });
    expect(globalState().generatorWorkout?.name).toBe('Changed');
    expect(currentRoute()).toBe('Plans');
  });

  // The last column tells whether the sets may be changed: STRIP SET keeps its lock when it is
  // opened for editing, too.
  it.each([
    [0, 'SINGLE SET', 'Sets 2', 'Rest 0 s', true],
    [2, 'STRIP SET', 'Sets 3', 'Rest 90 s', false],
  ])('editing method %d opens on %s with its values', async (index, name, sets, rest, setsFree) => {
    const mock = serve();
    await openAdder(1, {
      method_index: index,
      method: program.forms[0].phases['1'].methods[index],
    });
    // Nothing has been pressed yet, so the card must have been chosen from the edited method
    // itself.
    expect(card(name)).toBeSelected();
    expect(shown('Sets')).toBe(sets);
    expect(shown('Rest')).toBe(rest);
    expect(
      screen.getByRole('button', { name: 'Increase Sets' }).props.accessibilityState.disabled,
    ).toBe(!setsFree);
    press('Increase Rest');
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
    await untilAnswered(mock, 'api/workouts/add-workout-method');
    // One step adds 10, so 90 must become the number 100. Had the rest stayed the string '90',
    // adding would have joined the digits instead.
    expect(sentBody(mock)).toMatchObject({
      method_index: index,
      rest: Number(rest.split(' ')[1]) + 10,
    });
  });

  it('a failed catalogue shows the message and loads again on request', async () => {
    let fail = true;
    serve({
      methods: () => (fail ? { result: false, error_message: 'Try later' } : undefined),
    });
    await openAdder(1);
    expect(screen.getByText('Try later')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CONFIRM' })).toBeDisabled();
    // Switched before the press, since the reply is worked out when the new request arrives.
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'SUPER SET' })).toBeOnTheScreen();
  });

  it('an empty catalogue offers the retry view, as a failed one does', async () => {
    let empty = true;
    serve({ methods: () => (empty ? { result: true, payload: { methods: [] } } : undefined) });
    await openAdder(1);
    expect(screen.getByText('No method is available for this phase.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CONFIRM' })).toBeDisabled();
    empty = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'SUPER SET' })).toBeOnTheScreen();
  });

  it('a pulled list asks for the catalogue again and keeps the choice, also when that fails', async () => {
    // The first request gets the normal catalogue and each later one fails, so the failure can
    // only come from the pull.
    let asked = 0;
    serve({
      methods: () => {
        asked += 1;
        return asked === 1 ? undefined : { result: false, error_message: 'Try later' };
      },
    });
    await openAdder(1);
    fireEvent.press(card('SUPER SET'));
    // Screens lower in the stack may hold a refresh control of their own; the last one found is
    // taken as the adder's.
    fireEvent(screen.UNSAFE_getAllByType(RefreshControl).at(-1)!, 'refresh');
    // The count shows that the second request went out; the wait after it lets the failure arrive
    // before the choice is checked.
    await waitFor(() => expect(asked).toBe(2));
    await untilAnswered();
    expect(card('SUPER SET')).toBeSelected();
    expect(screen.getByRole('button', { name: 'CONFIRM' })).toBeEnabled();
  });

  it('a refused confirmation shows the message and keeps every value', async () => {
    let fail = true;
    const mock = serve({
      add: () =>
        fail ? { result: false, error_message: 'A phase can hold at most 12 methods' } : undefined,
    });
    await openAdder(1);
    fireEvent.press(card('SUPER SET'));
    press('Increase Sets');
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText('A phase can hold at most 12 methods')).toBeOnTheScreen();
    expect(currentRoute()).toBe('GeneratorWorkoutPhaseAddMethod');
    expect(shown('Sets')).toBe('Sets 2');
    expect(card('SUPER SET')).toBeSelected();
    fail = false;
    // Pressing again without touching anything works only if the refusal has released the button
    // and kept the selection. Two requests in total prove that the second press was really sent.
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(currentRoute()).toBe('Plans'));
    expect(
      mock.mock.calls.filter(([input]: [string]) => input.includes('add-workout-method')),
    ).toHaveLength(2);
    expect(currentRoute()).toBe('Plans');
  });
});
