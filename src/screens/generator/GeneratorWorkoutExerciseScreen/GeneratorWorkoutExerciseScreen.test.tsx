/*
 * Drives the exercise chooser inside the signed-in test harness with a mocked service, checking
 * both what the user sees and what is sent. A test installs its answers with serve, opens the
 * route with openChooser, then works the controls by their accessible names and reads the request
 * bodies from the mock. serve has to come first, because opening the screen already asks for the
 * catalogue. The edited workout lives in the global state, so openChooser puts it there before it
 * navigates.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Exercise, ExerciseSlot, Method, Workout } from '../../../api/records';
import {
  exerciseFixture,
  formFixture,
  methodFixture,
  phaseFixture,
  workoutFixture,
} from '../../../testing/fixtures';
import {
  changeGlobal,
  currentRoute,
  globalState,
  mockService,
  navigation,
  open,
  renderSignedIn,
  type ServiceRequest,
  TextReply,
  untilAnswered,
} from '../../../testing/signedIn';

/**
 * The order matters: rows() reports names in it, and the video tests expect Push Press at
 * catalogue[5]. The mix gives the filters different answers: mobility for the whole body finds sl
 * alone, overloading for the hips finds gs and ks, and overloading for the core finds nothing.
 * Only gs and ks share tool 7, which the complex test relies on.
 */
const catalogue: Exercise[] = [
  exerciseFixture({
    uuid: 'hc',
    name: 'Hip Circles',
    main: 'HIPS',
    typology: 'J.M.',
    app_tool_id: 4,
  }),
  exerciseFixture({
    uuid: 'ac',
    name: 'Arm Circles',
    main: 'SHOULDERS',
    typology: 'J.M.',
    app_tool_id: 4,
  }),
  exerciseFixture({
    uuid: 'sl',
    name: 'Spiderman Lunge',
    main: 'COMBINED',
    typology: 'J.M.',
    app_tool_id: 4,
  }),
  exerciseFixture({
    uuid: 'gs',
    name: 'Goblet Squat',
    main: 'HIPS',
    typology: 'STRENGTH',
    app_tool_id: 7,
  }),
  exerciseFixture({
    uuid: 'ks',
    name: 'Kettlebell Swing',
    main: 'HIPS',
    typology: 'POWER',
    app_tool_id: 7,
  }),
  exerciseFixture({
    uuid: 'pp',
    name: 'Push Press',
    main: 'SHOULDERS',
    typology: 'POWER',
    app_tool_id: 3,
  }),
];

/**
 * A plain slot, with empty reps and neither interval time nor pyramid, which the chooser opens at
 * 10 repetitions. A test overrides just the fields that make its case.
 */
function slot(overrides: Partial<ExerciseSlot> = {}): ExerciseSlot {
  return {
    typology: 'STRENGTH',
    main: 'HIPS',
    plane: 'SAGITTAL',
    function: 'SQUAT',
    reps: '',
    ...overrides,
  };
}

/**
 * Puts the method under test into the second phase, behind a warm_up phase. The custom flag
 * changes nothing but the name of the training system, and that is enough to switch the search,
 * the filters and the amount on or off.
 */
function program(method: Method, custom = true): Workout {
  const trainingSystem = custom ? 'CUSTOM' : 'VOLUME SPLIT';
  return workoutFixture({
    uuid: 'w-9',
    active: false,
    app_level_id: 2,
    app_tools_id: [3, 4, 7],
    app_workout_id: 1,
    app_training_system: {
      id: 1,
      name: trainingSystem,
      app_target: { id: 1, name: 'T', exception_tools: [] },
    },
    forms: [formFixture([phaseFixture({ key: 'warm_up' }), phaseFixture({ methods: [method] })])],
  });
}

/**
 * Each function replaces the default answer of its own request; one that returns null or undefined
 * falls back to that default.
 */
type Replies = {
  exercises?: (request: ServiceRequest) => unknown;
  add?: (request: ServiceRequest) => unknown;
};

/**
 * Its name differs from the 'Full body' of the edited workout, so a test can tell whether the
 * reply reached the global state.
 */
const filled = workoutFixture({ uuid: 'w-9', name: 'Filled' });

function serve(replies: Replies = {}) {
  return mockService((request) => {
    if (request.path === 'api/workouts/exercises') {
      return replies.exercises?.(request) ?? { result: true, payload: { exercises: catalogue } };
    }
    // The video lookup is answered with a TextReply instead of a result envelope, and the address
    // carries the video_id that was asked for.
    if (request.path === 'cms/vimeo.php') {
      return new TextReply(`https://video.example/${request.query.get('video_id')}.mp4`);
    }
    if (request.path === 'api/workouts/add-workout-exercise') {
      return replies.add?.(request) ?? { result: true, payload: { workout: filled } };
    }
    // Any other request succeeds with an empty list of workouts, so the screens around the chooser
    // need no answers of their own.
    return { result: true, payload: { workouts: [] } };
  });
}

/**
 * Opens the chooser on the first method of the second phase. prev and next are the uuids of the
 * exercises beside the slot, or null where there is none; the screen leaves both out of its list.
 */
async function openChooser(
  method: Method,
  {
    custom = true,
    exerciseIndex = 0,
    prev = null,
    next = null,
  }: { custom?: boolean; exerciseIndex?: number; prev?: string | null; next?: string | null } = {},
) {
  await renderSignedIn({ deeperScreens: true });
  // Has to happen before the route opens: the screen looks its slot up once, on its first render.
  // With the workout set later, the slot would stay undefined and no catalogue would be requested.
  changeGlobal((value) => value.setGeneratorWorkout(program(method, custom)));
  await open('GeneratorWorkoutExercise', {
    formIndex: 0,
    phaseIndex: 1,
    methodIndex: 0,
    exerciseIndex,
    prev,
    next,
  });
  // Waits for the catalogue's answer, so that a test can look at the rows straight away.
  await untilAnswered(undefined, 'api/workouts/exercises');
}

/**
 * Looks each catalogue name up on the screen, so the result follows the catalogue's order and
 * proves nothing about the order of the list. An exercise outside the catalogue, such as the
 * Walking Lunge of one test, is not reported.
 */
function rows(): string[] {
  return catalogue
    .map((e) => e.name)
    .filter((name) => screen.queryByRole('button', { name }) !== null);
}

function confirmButton() {
  return screen.getByRole('button', { name: 'CONFIRM' });
}

/**
 * Returns the body of the first call whose address contains path, or undefined when there was
 * none. After a repeated send it still gives the first body.
 */
function sentBody(mock: jest.Mock, path: string) {
  const call = mock.mock.calls.find(([input]: [string]) => input.includes(path));
  return call === undefined ? undefined : JSON.parse(call[1].body);
}

/**
 * Expects the exercise not to be chosen yet: pressing a chosen row clears it, and CONFIRM would
 * then be disabled and send nothing.
 */
async function chooseAndConfirm(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  fireEvent.press(confirmButton());
  await untilAnswered(undefined, 'api/workouts/add-workout-exercise');
}

describe('GeneratorWorkoutExerciseScreen', () => {
  it('asks for the slot’s exercises and lists them without the neighbours’', async () => {
    const mock = serve();
    await openChooser(
      methodFixture({ name: 'SUPER SET', exercises: [slot({ reps: '12' }), slot()] }),
      {
        prev: 'hc',
        next: 'pp',
      },
    );
    // toEqual compares the whole body, so the slot's reps of '12' must not appear in the request.
    expect(sentBody(mock, 'api/workouts/exercises')).toEqual({
      typology: 'STRENGTH',
      main: 'HIPS',
      plane: 'SAGITTAL',
      function: 'SQUAT',
      notstatic: true,
      app_level_id: 2,
      app_tools_id: [3, 4, 7],
      app_workout_id: 1,
      token: 'token-1',
    });
    // hc and pp are the neighbours, which leaves four of the six exercises.
    expect(rows()).toEqual(['Arm Circles', 'Spiderman Lunge', 'Goblet Squat', 'Kettlebell Swing']);
  });

  it('searches names 300 ms after the last keystroke, in any letter case', async () => {
    serve();
    await openChooser(methodFixture({ exercises: [slot()] }));
    fireEvent.changeText(screen.getByLabelText('Search name or tools'), 'CIRC');
    // The delay has not passed yet, so the list is still complete although the field already holds
    // the text.
    expect(rows()).toHaveLength(catalogue.length);
    await waitFor(() => expect(rows()).toEqual(['Hip Circles', 'Arm Circles']));
  });

  // One case for each wording of the empty list. In the last one both conditions find something
  // alone: 'circ' matches the two Circles and the hips filter matches gs and ks. No exercise meets
  // both, because the Circles are of the J.M. typology.
  it.each([
    ['a search', 'zumba', null, 'No exercise matches “zumba”.'],
    ['a filter', '', 'Overloading exercises: Core', 'No exercise matches this filter.'],
    [
      'a search and a filter',
      'circ',
      'Overloading exercises: Hips',
      'No exercise matches “circ” with this filter.',
    ],
  ])('says so when no exercise matches %s', async (_case, search, filter, line) => {
    serve();
    await openChooser(methodFixture({ exercises: [slot()] }));
    if (filter !== null) {
      fireEvent.press(screen.getByRole('button', { name: filter }));
    }
    if (search !== '') {
      fireEvent.changeText(screen.getByLabelText('Search name or tools'), search);
    }
    // findByText keeps looking, which a typed search needs because it is applied only after the
    // delay.
    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(rows()).toEqual([]);
  });

  it('offers the retry view when the service has no exercise for the slot', async () => {
    // Only the first answer is empty, so rows can appear only if the retry really asks the service
    // again.
    let answers = 0;
    serve({
      exercises: () => {
        answers += 1;
        return { result: true, payload: { exercises: answers === 1 ? [] : catalogue } };
      },
    });
    await openChooser(methodFixture({ exercises: [slot()] }));
    expect(screen.getByText('No exercise suits this slot.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rows()).toHaveLength(catalogue.length));
  });

  it('filters by body area and kind, highlighting the pressed button', async () => {
    serve();
    await openChooser(methodFixture({ exercises: [slot()] }));
    const allBody = screen.getByRole('button', { name: 'Joint mobility exercises: All Body' });
    fireEvent.press(allBody);
    expect(rows()).toEqual(['Spiderman Lunge']);
    expect(allBody).toBeSelected();
    // A second filter button replaces the area and the kind together, so the filters do not add up
    // and the first button goes off.
    fireEvent.press(screen.getByRole('button', { name: 'Overloading exercises: Hips' }));
    expect(rows()).toEqual(['Goblet Squat', 'Kettlebell Swing']);
    expect(allBody).not.toBeSelected();
  });

  it('selects one exercise at a time; pressing it again clears the choice', async () => {
    serve();
    await openChooser(methodFixture({ exercises: [slot()] }));
    expect(confirmButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Goblet Squat' }));
    // Choosing a second exercise replaces the first without a press to clear it.
    fireEvent.press(screen.getByRole('button', { name: 'Push Press' }));
    expect(screen.getByRole('button', { name: 'Push Press' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Goblet Squat' })).not.toBeSelected();
    expect(confirmButton()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Push Press' }));
    expect(confirmButton()).toBeDisabled();
  });

  it('shows a per-side exercise’s amount per side, with the total it sends beside it', async () => {
    const lunge = exerciseFixture({
      uuid: 'wl',
      name: 'Walking Lunge',
      main: 'HIPS',
      typology: 'STRENGTH',
      app_tool_id: 7,
      per_side: true,
    });
    const mock = serve({
      exercises: () => ({ result: true, payload: { exercises: [...catalogue, lunge] } }),
    });
    await openChooser(methodFixture({ exercises: [slot()] }));
    fireEvent.press(await screen.findByRole('button', { name: 'Walking Lunge' }));
    // The stored amount is the total: the starting 10 is shown as 5 per side.
    expect(screen.getByLabelText('Reps 5 per side, 10 in all')).toBeOnTheScreen();

    // The amount of 10 carries over from repetitions to seconds. One step of 5 makes it 15, shown
    // as 7.5 per side, and the next makes it 20, shown as 10 per side.
    fireEvent.press(screen.getByRole('button', { name: 'Switch to Time Mode' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase Time' }));
    expect(screen.getByLabelText('Time 7.5 s per side, 15 s in all')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Increase Time' }));
    expect(screen.getByLabelText('Time 10 s per side, 20 s in all')).toBeOnTheScreen();

    // Another exercise, not per side, shows the amount itself.
    fireEvent.press(screen.getByRole('button', { name: 'Goblet Squat' }));
    expect(screen.getByLabelText('Time 20 s')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Walking Lunge' }));
    fireEvent.press(confirmButton());
    await untilAnswered(mock, 'api/workouts/add-workout-exercise');
    // The total of 20 is sent, not the 10 shown per side.
    expect(sentBody(mock, 'add-workout-exercise')).toMatchObject({ reps: null, time: 20 });
  });

  it('a plain slot switched to time mode sends seconds, then sets the workout and goes back', async () => {
    const mock = serve();
    await openChooser(methodFixture({ exercises: [slot()] }));
    expect(screen.getByLabelText('Reps 10')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Switch to Time Mode' }));
    // Two steps of 5 from the carried-over 10 give 20 seconds.
    fireEvent.press(screen.getByRole('button', { name: 'Increase Time' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase Time' }));
    expect(screen.getByLabelText('Time 20 s')).toBeOnTheScreen();
    await chooseAndConfirm('Goblet Squat');
    // In time mode reps goes out as null rather than being left out, which toEqual would not
    // accept as a missing key with another value.
    expect(sentBody(mock, 'add-workout-exercise')).toEqual({
      exercise_uuid: 'gs',
      workout_uuid: 'w-9',
      form_index: 0,
      phase_index: 1,
      method_index: 0,
      exercise_index: 0,
      reps: null,
      time: 20,
      token: 'token-1',
    });
    // The workout from the reply has replaced the edited one, and going back has uncovered the
    // Plans route.
    expect(globalState().generatorWorkout?.name).toBe('Filled');
    expect(currentRoute()).toBe('Plans');
  });

  // Each case gives the slot's method, the label first shown, whether the amount is fixed and what
  // is sent. The pyramid starts at 12 and changes by -2 over 4 sets, hence '12-10-8-6', while its
  // selector shows just the first count.
  it.each<[string, Method, string, boolean, { reps: unknown; time: unknown }]>([
    [
      'an interval slot starts in time mode, fixed',
      methodFixture({ name: 'HIIT', exercises: [slot({ interval_time: 30, time: 30 })] }),
      'Time 30 s',
      true,
      { reps: null, time: 30 },
    ],
    [
      'a descending pyramid sends its counts',
      methodFixture({
        name: 'PYRAMID',
        exercises: [slot({ pyramid: -2, pyramid_sets: 4, pyramid_reps: 12 })],
      }),
      'Reps 12',
      true,
      { reps: '12-10-8-6', time: null },
    ],
    [
      'a plain slot sends its repetitions',
      methodFixture({ exercises: [slot()] }),
      'Reps 10',
      false,
      { reps: 10, time: null },
    ],
  ])('%s', async (_name, method, selector, fixed, sent) => {
    const mock = serve();
    await openChooser(method);
    expect(screen.getByLabelText(selector)).toBeOnTheScreen();
    const plus = screen.getByRole('button', { name: /^Increase/ });
    // A fixed amount keeps its buttons on the screen but disabled, so the test looks at their
    // state and not at their presence.
    if (fixed) {
      expect(plus).toBeDisabled();
    } else {
      expect(plus).toBeEnabled();
    }
    const timeMode = screen.getByRole('button', { name: 'Switch to Time Mode' });
    // Only the interval slot has the switch both on and disabled, since it cannot leave time mode.
    // The other two start in repetitions and may switch.
    expect(timeMode.props.accessibilityState).toMatchObject({
      selected: selector.startsWith('Time'),
      disabled: selector.startsWith('Time'),
    });
    await chooseAndConfirm('Goblet Squat');
    expect(sentBody(mock, 'add-workout-exercise')).toMatchObject(sent);
  });

  // Unlike a plain slot, a strip set keeps its reps value when time mode is on; the mode adds the
  // starting amount of 10 as the time.
  it.each([
    [false, { reps: 9999999999, time: null }],
    [true, { reps: 9999999999, time: 10 }],
  ])('a strip set has no selector; time mode %s sends %j', async (timeMode, sent) => {
    const mock = serve();
    await openChooser(methodFixture({ name: 'STRIP SET', exercises: [slot()] }));
    expect(screen.queryByRole('button', { name: /^Increase/ })).toBeNull();
    if (timeMode) {
      fireEvent.press(screen.getByRole('button', { name: 'Switch to Time Mode' }));
    }
    await chooseAndConfirm('Goblet Squat');
    expect(sentBody(mock, 'add-workout-exercise')).toMatchObject(sent);
  });

  it('a generated program offers the list alone and sends no prescription', async () => {
    const mock = serve();
    // The slot carries reps of '12' to show that, outside a custom program, not even an existing
    // amount is sent back.
    await openChooser(methodFixture({ exercises: [slot({ reps: '12' })] }), { custom: false });
    expect(
      screen.getByText('Long press to an exercise to watch the video demostration'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search name or tools')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Switch to Time Mode' })).toBeNull();
    expect(screen.queryByText('Joint mobility exercises')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Increase/ })).toBeNull();
    await chooseAndConfirm('Goblet Squat');
    expect(sentBody(mock, 'add-workout-exercise')).toMatchObject({ reps: null, time: null });
  });

  it('a complex offers only the tool of its first chosen exercise', async () => {
    serve();
    // The first slot holds gs, a tool 7 exercise, so the second may offer only tool 7. gs itself
    // drops out as the neighbour before it, which leaves ks.
    await openChooser(
      methodFixture({ name: 'COMPLEX', exercises: [slot({ uuid: 'gs' }), slot()] }),
      {
        exerciseIndex: 1,
        prev: 'gs',
      },
    );
    expect(rows()).toEqual(['Kettlebell Swing']);
  });

  it('a long press opens the exercise’s video', async () => {
    serve();
    await openChooser(methodFixture({ exercises: [slot()] }), { custom: false });
    fireEvent(screen.getByRole('button', { name: 'Push Press' }), 'longPress');
    await waitFor(() => expect(currentRoute()).toBe('ExerciseVideo'));
    // The route gets the whole exercise record, not just its uuid.
    expect(navigation.getCurrentRoute()?.params).toEqual({ exercise: catalogue[5] });
  });

  it('offers the video as an accessibility action of the row, which opens it too', async () => {
    serve();
    await openChooser(methodFixture({ exercises: [slot()] }), { custom: false });
    const row = screen.getByRole('button', { name: 'Push Press' });
    // The action gives screen-reader users the way to the video that others reach by a long press.
    expect(row.props.accessibilityActions).toEqual([
      { name: 'longpress', label: 'Watch the video' },
    ]);
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    await waitFor(() => expect(currentRoute()).toBe('ExerciseVideo'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ exercise: catalogue[5] });
  });

  it('a failed catalogue shows the service’s message and asks again on request', async () => {
    // The reply function reads this flag on each request, so flipping it later changes the next
    // answer without a new mock.
    let fail = true;
    serve({
      exercises: () =>
        fail
          ? { result: false, error_message: 'There is no level with id 2' }
          : { result: true, payload: { exercises: catalogue } },
    });
    await openChooser(methodFixture({ exercises: [slot()] }));
    expect(screen.getByText('There is no level with id 2')).toBeOnTheScreen();
    expect(rows()).toEqual([]);
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rows()).toHaveLength(catalogue.length));
    expect(screen.queryByText('There is no level with id 2')).toBeNull();
  });

  it('a pulled list asks for the catalogue again, keeping the choice and the list on failure', async () => {
    let asked = 0;
    serve({
      exercises: () => {
        asked += 1;
        // Only the opening request succeeds; the one made by the pull is refused.
        return asked === 1
          ? { result: true, payload: { exercises: catalogue } }
          : { result: false, error_message: 'busy' };
      },
    });
    await openChooser(methodFixture({ exercises: [slot()] }), { custom: false });
    fireEvent.press(screen.getByRole('button', { name: 'Push Press' }));
    // Fires the refresh event on the control directly instead of playing the gesture. The last
    // control in the tree is taken, in case a screen beneath the chooser has one too.
    fireEvent(screen.UNSAFE_getAllByType(RefreshControl).at(-1)!, 'refresh');
    await waitFor(() => expect(asked).toBe(2));
    // The refusal must have arrived before the list is checked; otherwise the rows would still be
    // there simply because nothing had happened yet.
    await untilAnswered();
    expect(rows()).toHaveLength(catalogue.length);
    expect(screen.getByRole('button', { name: 'Push Press' })).toBeSelected();
  });

  it('a refused confirmation shows the message, keeps the choice and can be sent again', async () => {
    let fail = true;
    const mock = serve({
      add: () =>
        fail
          ? { result: false, error_message: 'Set the repetitions or the time of the exercise' }
          : { result: true, payload: { workout: filled } },
    });
    await openChooser(methodFixture({ exercises: [slot()] }));
    await chooseAndConfirm('Push Press');
    expect(
      await screen.findByText('Set the repetitions or the time of the exercise'),
    ).toBeOnTheScreen();
    expect(currentRoute()).toBe('GeneratorWorkoutExercise');
    // Still the name of the edited workout, so the refusal stored nothing.
    expect(globalState().generatorWorkout?.name).toBe('Full body');
    expect(screen.getByRole('button', { name: 'Push Press' })).toBeSelected();
    fail = false;
    // This press works only because the refusal made CONFIRM available again, with the exercise
    // still chosen.
    fireEvent.press(confirmButton());
    await waitFor(() => expect(currentRoute()).toBe('Plans'));
    // One refused call and one repeated call, and no further sends.
    expect(
      mock.mock.calls.filter(([input]: [string]) => input.includes('add-workout-exercise')),
    ).toHaveLength(2);
    expect(currentRoute()).toBe('Plans');
  });
});
