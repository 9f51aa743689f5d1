// The program wizard as a user goes through it, from each of its three ways in to the create
// request, inside the app's own signed-in stack; the service is a stand-in.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { ServiceRequest } from '../../../testing/signedIn';
import type { ProgramWizardParams } from '../../../api/endpoints';
import type { Target, Tool, TrainingSystem } from '../../../api/records';
import { workoutFixture } from '../../../testing/fixtures';
import {
  mockService,
  testToken,
  testUser,
  TextReply,
  untilAnswered,
} from '../../../testing/signedIn';
import {
  appNavigation,
  appParams,
  appRoute,
  appState,
  goBack,
  renderSignedInApp,
} from '../../../testing/signedInApp';
import { images } from '../../../theme/images';
import type { WizardRoute } from './wizard';

// A full walk opens up to eight screens, each waiting for its list, which can outlast Jest's
// default limit of five seconds.
jest.setTimeout(20000);

/**
 * The third type covers two edges at once: a picture key that has no image, and a group of three,
 * which is labelled "3+ People".
 */
const workoutTypes = [
  { id: 11, name: 'Personal', image: 'workout1', people: 1 },
  { id: 12, name: 'Couple', image: 'workout2', people: 2 },
  { id: 13, name: 'Small group', image: 'none', people: 3 },
];
const levels = [
  { id: 21, name: 'Beginner', importance: 1 },
  { id: 22, name: 'Advanced', importance: 3 },
];
const lifetimes = [
  { id: 31, name: '45 minutes', time_minutes: 45 },
  { id: 32, name: '1 hour 30', time_minutes: 90 },
];
/**
 * Ids 12 and 'clone-12' sit side by side on purpose: they share the number 12 but differ in
 * excluded tools, `[3]` against none, which lets a test tell which of the two was chosen.
 */
const targets: Target[] = [
  { id: 12, name: 'Strength', exception_tools: [3] },
  { id: 'clone-12', name: 'Strength (power)', exception_tools: [] },
  { id: 14, name: 'Endurance', exception_tools: [] },
];
/**
 * The target inside the system lets the wizard label a system, and fill in its target, without
 * asking for the target separately.
 */
const system = (id: number, targetId: number, targetName: string): TrainingSystem => ({
  id,
  name: `System ${id}`,
  app_target: { id: targetId, name: targetName, exception_tools: [] },
});
/**
 * Order matters here: the first two tools are selected from the start and cannot be taken off, so
 * ids 1 and 2 open the expected tool lists below.
 */
const tools: Tool[] = [
  { id: 1, name: 'Bodyweight', image: 'bodyweight' },
  { id: 2, name: 'Gym ball', image: 'gymball' },
  { id: 3, name: 'Kettlebell', image: 'kettlebell' },
  { id: 4, name: 'Dumbbell', image: 'dumbbell' },
];
const created = workoutFixture({ uuid: 'new-1', name: 'New program', active: false });
/**
 * The list has two programs while the signed-in user's count starts at 3, so a count taken from
 * this list's length could not pass for the old count plus one.
 */
const listAfter = [workoutFixture({ uuid: 'old-1' }), created];

type Served = { requests: ServiceRequest[]; createBodies: { [member: string]: unknown }[] };

/** Serves the wizard's catalogue and create requests; `fail` names paths that refuse. */
function serve(fail: string[] = []): Served {
  // The same object is returned to the test and filled as requests come in, so a test reads it
  // after the requests it waits for.
  const served: Served = { requests: [], createBodies: [] };
  mockService((request) => {
    // Recorded before the refusal below, so a refused request still counts in `requests`.
    served.requests.push(request);
    // A refused creation returns here and never reaches `createBodies`; a test of failures has to
    // count `requests` instead.
    if (fail.includes(request.path)) {
      return { result: false, error_message: 'The service is busy' };
    }
    switch (request.path) {
      case 'api/helpers/workouts':
        return { result: true, payload: { workouts: workoutTypes } };
      case 'api/helpers/levels':
        return { result: true, payload: { levels } };
      case 'api/helpers/lifetimes':
        return { result: true, payload: { lifetimes } };
      case 'api/helpers/targets':
        return { result: true, payload: { targets } };
      case 'api/helpers/training-systems':
        // The answer is the same whatever level or target is asked for, so a test that cares about
        // them must look at the query itself.
        return { result: true, payload: { training_systems: [system(41, 12, 'Strength')] } };
      case 'api/helpers/tools':
        return { result: true, payload: { tools } };
      case 'api/workouts/create-workout':
        served.createBodies.push(request.body ?? {});
        return { result: true, payload: { workout: created, workouts: listAfter } };
      default:
        return undefined;
    }
  });
  return served;
}

/**
 * Opens the wizard at the given route with the given parameters, as a screen linking into it
 * would. The app must be drawn first, because the navigator has to exist before `navigate` can
 * reach it.
 */
async function start(route: WizardRoute, params: ProgramWizardParams) {
  await renderSignedInApp();
  act(() => appNavigation.navigate(route, params));
  await waitFor(() => expect(appRoute()).toBe(route));
}

/** The header's first line, step number included: "Step 3 - Create Workout". */
function expectStep(number: number) {
  expect(screen.getByText(`Step ${number} - Create Workout`)).toBeOnTheScreen();
}

/**
 * Throws when the card is missing, so it suits lists that are already drawn; `choose` is the one
 * that waits.
 */
function card(name: string | RegExp) {
  return screen.getByRole('button', { name });
}

function nextButton(title = 'NEXT') {
  return screen.getByRole('button', { name: title });
}

/** Chooses the card `name` once the step's list shows it. */
async function choose(name: string | RegExp) {
  // `findByRole` waits for the list's answer, since the cards are not there when the step first
  // opens.
  fireEvent.press(await screen.findByRole('button', { name }));
}

/** Presses NEXT (or `title`) once the step shows it: the next step opens, or the create goes out. */
async function next(title = 'NEXT') {
  const button = await screen.findByRole('button', { name: title });
  // The route's key, unlike its name, is unique to one opening of a screen, so a changed key
  // proves that the press moved on.
  const before = appNavigation.getCurrentRoute()?.key;
  fireEvent.press(button);
  // CONFIRM is not waited for here because its outcome differs: the wizard closes after a success
  // and stays on the date step after a failure. Callers wait for the outcome they expect.
  if (title === 'NEXT') {
    await waitFor(() => expect(appNavigation.getCurrentRoute()?.key).not.toBe(before));
  }
}

/** Waits until `count` create requests have gone out and every request has its answer. */
async function untilCreated(served: Served, count = 1) {
  // Waiting for the body first makes sure the request has gone out; the second wait then covers
  // its answer and the state changes that follow.
  await waitFor(() => expect(served.createBodies).toHaveLength(count));
  await untilAnswered();
}

/** Walks one step: checks its number and question, chooses a card, presses NEXT. */
async function step(number: number, question: string, choice?: string | RegExp) {
  // Number and question are read before choosing, so a wizard that landed on the wrong step fails
  // here and not at a missing card.
  expectStep(number);
  expect(screen.getByRole('header', { name: question })).toBeOnTheScreen();
  // The tools step can go without a choice, as its two first tools are already selected.
  if (choice !== undefined) {
    await choose(choice);
  }
  await next();
}

/**
 * Reads the parameters of the routes still on the root stack, including those below the screen on
 * top.
 */
function routeParamsEverywhere(): unknown[] {
  return (appNavigation.getRootState()?.routes ?? []).map((route) => route.params);
}

describe('program wizard', () => {
  it('makes a "brivo" program for the signed-in user through every step', async () => {
    const served = serve();
    // A null user uuid means the program is for the signed-in user, which is what lets the count
    // rise at the end.
    await start('GeneratorPlanSelectWorkout', { workout_user_uuid: null });
    await step(1, 'Choose the workout type', 'Couple, 2 People');
    await step(2, 'Choose the Workout level', 'Advanced');
    await step(3, 'Choose the total workout time', '1 hour 30');
    // A pattern is used because the card's accessible name goes on after these words.
    await step(4, 'Select the workout type', /^Brivo Kinetra Systems/);
    await step(5, 'Select the Workout Target', 'Endurance');
    await step(6, 'Choose the Training System', 'System 41');
    // Dumbbell joins the two tools selected from the start, which makes `[1, 2, 4]` in the body.
    await step(7, 'Choose the training equipments to use', 'Dumbbell');
    expectStep(8);
    expect(appRoute()).toBe('GeneratorPlanSelectDate');
    // Taken after the date step opened and before CONFIRM. A `date_start` no later than this shows
    // that the date comes from the opening and not from the press.
    const before = Date.now();
    await next('CONFIRM');
    await untilCreated(served);

    const [body] = served.createBodies;
    expect(served.createBodies).toHaveLength(1);
    // The comparison is exact: the ids gathered along the way go out, but a display name such as
    // "Endurance" would make it fail. `step` is 8 because the date step is the eighth on this
    // path.
    expect(body).toEqual({
      workout_user_uuid: null,
      app_workout_id: 12,
      app_level_id: 22,
      app_lifetime_id: 32,
      type: 'brivo',
      app_target_id: 14,
      app_target_exception_tools: [],
      app_training_system_id: 41,
      app_tools_id: [1, 2, 4],
      step: 8,
      date_start: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      token: testToken,
    });
    expect(Date.parse(String(body.date_start))).toBeLessThanOrEqual(before);
    // The systems offered depend on both earlier choices, so level and target must be in the
    // query, where numbers travel as text.
    const systemsRequest = served.requests.find((r) => r.path === 'api/helpers/training-systems');
    expect(systemsRequest?.query.get('app_level_id')).toBe('22');
    expect(systemsRequest?.query.get('app_target_id')).toBe('14');
    expect(
      served.requests.find((r) => r.path === 'api/helpers/targets')?.query.get('app_level_id'),
    ).toBe('22');

    // From 3 to 4: one is added to the old count, although the list in the answer has just two
    // programs.
    expect(appState().user?.workouts_count).toBe(testUser.workouts_count + 1);
    expect(appState().workouts).toEqual(listAfter);
    expect(appState().generatorWorkout).toEqual(created);
    // The wizard's screens must be gone from the stack, or going back would return to the form of
    // a program already made.
    expect(appNavigation.getRootState()?.routes.map((r) => r.name)).toEqual(['TabNavigator']);
  });

  it('makes a "custom" program straight from the kind step to the tools', async () => {
    const served = serve();
    await start('GeneratorPlanSelectWorkout', { workout_user_uuid: null });
    await step(1, 'Choose the workout type', 'Personal, 1 Person');
    await step(2, 'Choose the Workout level', 'Beginner');
    await step(3, 'Choose the total workout time', '45 minutes');
    await step(4, 'Select the workout type', /^Custom Training Systems/);
    // The target and training system steps are skipped, so the tools become step 5 and the date
    // step 6.
    expect(appRoute()).toBe('GeneratorPlanSelectTools');
    await step(5, 'Choose the training equipments to use');
    await next('CONFIRM');
    await untilCreated(served);

    // The token is checked on its own and the date is dropped, since it changes with each run.
    // What remains must hold no target and no training system.
    const { token, date_start: _date, ...body } = served.createBodies[0];
    expect(body).toEqual({
      workout_user_uuid: null,
      app_workout_id: 11,
      app_level_id: 21,
      app_lifetime_id: 31,
      type: 'custom',
      app_tools_id: [1, 2],
      step: 6,
    });
    expect(token).toBe(testToken);
    expect(appState().user?.workouts_count).toBe(testUser.workouts_count + 1);
  });

  it('starts at the level step for a client with a workout type, and leaves the count alone', async () => {
    const served = serve();
    // Numbering starts at the screen the wizard opened with, so the level step is step 1 here and
    // the date step ends up as 5 instead of 6.
    await start('GeneratorPlanSelectLevel', { workout_user_uuid: 'c-1', app_workout_id: 12 });
    await step(1, 'Choose the Workout level', 'Beginner');
    await step(2, 'Choose the total workout time', '45 minutes');
    await step(3, 'Select the workout type', /^Custom/);
    await step(4, 'Choose the training equipments to use');
    await next('CONFIRM');
    await untilCreated(served);
    expect(served.createBodies[0]).toMatchObject({
      workout_user_uuid: 'c-1',
      app_workout_id: 12,
      app_level_id: 21,
      step: 5,
    });
    // The count belongs to the signed-in user's own programs, and this one is for client `c-1`.
    // The new program still becomes the one being edited.
    expect(appState().user?.workouts_count).toBe(testUser.workouts_count);
    expect(appState().generatorWorkout).toEqual(created);
  });

  it('goes from the type step straight to the time when the set holds a level', async () => {
    serve();
    // The level is known but the workout type is not, as when a client has a level and no type.
    // Once the type is chosen, the level step has nothing left to ask.
    await start('GeneratorPlanSelectWorkout', { workout_user_uuid: 'c-1', app_level_id: 22 });
    await step(1, 'Choose the workout type', /^Personal/);
    expect(appRoute()).toBe('GeneratorPlanSelectTime');
    expectStep(2);
    expect(await screen.findByRole('button', { name: '45 minutes' })).toBeOnTheScreen();
  });

  it('labels the workout types and shows the picture of a known key only', async () => {
    serve();
    await start('GeneratorPlanSelectWorkout', { workout_user_uuid: null });
    expect(await screen.findByRole('button', { name: 'Personal, 1 Person' })).toBeOnTheScreen();
    expect(card('Couple, 2 People')).toBeOnTheScreen();
    expect(card('Small group, 3+ People')).toBeOnTheScreen();
    // Three cards but two pictures: keys `workout1` and `workout2` lead to images, and the unknown
    // key must draw no picture at all.
    expect(screen.getAllByTestId('grid-card-image').map((picture) => picture.props.source)).toEqual(
      [images['workout-1'], images['workout-2']],
    );
  });

  it.each(['brivo', 'custom'])(
    'for a month with one training system, "%s" goes straight to the tools and keeps the system',
    async (kind) => {
      const served = serve();
      // The set has the form `mesocycleStart` gives for a month with one plan entry: month 2 at
      // position 1, with its system and target already settled.
      const month: ProgramWizardParams = {
        name: '2° Mesocycle',
        workout_user_uuid: 'c-1',
        position: 1,
        app_level_id: 22,
        app_training_system_id: 41,
        app_training_system_name: 'System 41',
        app_target_id: 12,
        app_target_name: 'Strength',
        app_target_exception_tools: [1, 3],
        app_workout_id: 12,
      };
      await start('GeneratorPlanSelectTime', month);
      await step(1, 'Choose the total workout time', '45 minutes');
      // Both kinds must lead to the tools. "Brivo" would normally ask for a target and a system,
      // but the month has fixed them; "custom" skips those steps anyway.
      await step(2, 'Select the workout type', kind === 'brivo' ? /^Brivo/ : /^Custom/);
      expect(appRoute()).toBe('GeneratorPlanSelectTools');
      // Bodyweight (locked) and Kettlebell are excluded by the target.
      expect(screen.queryByRole('button', { name: 'Bodyweight' })).not.toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Kettlebell' })).not.toBeOnTheScreen();
      await step(3, 'Choose the training equipments to use', 'Dumbbell');
      await next('CONFIRM');
      await untilCreated(served);
      const { token: _token, date_start: _date, ...body } = served.createBodies[0];
      // The month's parameters must come through whole, also for "custom". Tool 1 is in the list
      // although its card is not shown, because the two first tools belong to the selection from
      // the start.
      expect(body).toEqual({
        ...month,
        app_lifetime_id: 31,
        type: kind,
        app_tools_id: [1, 2, 4],
        step: 4,
      });
      // The system was given by the month, so asking for the list would be a wasted request.
      expect(served.requests.map((r) => r.path)).not.toContain('api/helpers/training-systems');
    },
  );

  it('offers the several systems of a month without a request, each under its target', async () => {
    const served = serve();
    // Two systems with different targets, so the chosen system also decides the target: picking 52
    // must bring target 8.
    const systems = [system(51, 7, 'Tone'), system(52, 8, 'Power')];
    await start('GeneratorPlanSelectTime', {
      name: '1° Mesocycle',
      workout_user_uuid: 'c-1',
      position: 0,
      app_level_id: 21,
      app_training_systems: systems,
      app_workout_id: 11,
    });
    await step(1, 'Choose the total workout time', '45 minutes');
    await step(2, 'Select the workout type', /^Brivo/);
    expect(appRoute()).toBe('GeneratorPlanSelectTrainingSystem');
    expect(await screen.findByRole('button', { name: 'Tone - System 51' })).toBeOnTheScreen();
    // The title puts the target before the system because the user has had no target step here and
    // would not otherwise see which target a system serves.
    await step(3, 'Choose the Training System', 'Power - System 52');
    await step(4, 'Choose the training equipments to use');
    await next('CONFIRM');
    await untilCreated(served);
    expect(served.requests.map((r) => r.path)).not.toContain('api/helpers/training-systems');
    // The offered list stays in the body next to the chosen id. `step` is 5: time, kind, system,
    // tools, then date.
    expect(served.createBodies[0]).toMatchObject({
      app_training_systems: systems,
      app_training_system_id: 52,
      app_target_id: 8,
      step: 5,
    });
  });

  it('passes a "clone-" target as its number and keeps the plain card apart', async () => {
    const served = serve();
    // Opening at the kind step keeps the walk short: kind is step 1, target step 2 and training
    // system step 3.
    await start('GeneratorPlanSelectType', { workout_user_uuid: null, app_level_id: 21 });
    await choose(/^Brivo/);
    await next();
    await choose('Strength (power)');
    // Selection compares the ids as given. Were 'clone-12' reduced to 12 before this point, both
    // cards would light up.
    expect(card('Strength (power)')).toBeSelected();
    expect(card('Strength')).not.toBeSelected();
    await next();
    // The number is the same for both cards, so the empty tool list is what proves that the clone
    // was passed on: plain Strength would bring `[3]`.
    expect(appParams()).toMatchObject({ app_target_id: 12, app_target_exception_tools: [] });
    await step(3, 'Choose the Training System', 'System 41');
    expect(
      served.requests
        .find((r) => r.path === 'api/helpers/training-systems')
        ?.query.get('app_target_id'),
    ).toBe('12');
    // The last NEXT opened the tools step, which sends a request of its own; it is left to finish
    // before the test ends.
    await untilAnswered();
  });

  it('keeps the two first tools, toggles the others and sends them in the order added', async () => {
    serve();
    await start('GeneratorPlanSelectTools', { workout_user_uuid: null, step: 6 });
    // Reads the marks in catalogue order, so it cannot show the order in which tools were added.
    // The parameters checked at the end do that.
    const selected = () =>
      ['Bodyweight', 'Gym ball', 'Kettlebell', 'Dumbbell'].filter(
        (name) => card(name).props.accessibilityState?.selected === true,
      );
    expect(selected()).toEqual(['Bodyweight', 'Gym ball']);
    // Pressing either of the two first tools must change nothing, whether to add it twice or to
    // take it off.
    await choose('Bodyweight');
    await choose('Gym ball');
    expect(selected()).toEqual(['Bodyweight', 'Gym ball']);
    // The first press adds Kettlebell and the second takes it off again.
    await choose('Kettlebell');
    await choose('Kettlebell');
    expect(selected()).toEqual(['Bodyweight', 'Gym ball']);
    // Dumbbell (4) is added before Kettlebell (3), against their order on the screen, so the
    // expected list ends in 4, 3.
    await choose('Dumbbell');
    await choose('Kettlebell');
    await next();
    expect(appParams()).toEqual({ workout_user_uuid: null, app_tools_id: [1, 2, 4, 3], step: 7 });
    await untilAnswered();
  });

  it('shows the earlier choice when going back, and a fresh next step after a new one', async () => {
    serve();
    await start('GeneratorPlanSelectWorkout', { workout_user_uuid: null });
    // Two choices in a row leave one: the second card replaces the first.
    await choose(/^Personal/);
    await choose(/^Couple/);
    await next();
    await choose('Advanced');
    // "Advanced" was chosen but NEXT was not pressed, so going back drops it together with the
    // level screen, while the workout type step below keeps its own choice.
    await goBack();
    expect(card(/^Couple/)).toBeSelected();
    expect(card(/^Personal/)).not.toBeSelected();
    await choose(/^Small group/);
    await next();
    // The type is now 13, and no level is left over from the earlier visit. `step` is 2 again, as
    // numbering follows the path and not the number of presses.
    expect(appParams()).toEqual({ workout_user_uuid: null, app_workout_id: 13, step: 2 });
    expect(await screen.findByRole('button', { name: 'Advanced' })).not.toBeSelected();
    // A fresh step has nothing chosen, so there is nothing to go on with.
    expect(nextButton()).toBeDisabled();
  });

  it.each([
    ['GeneratorPlanSelectWorkout', 'api/helpers/workouts', /^Personal/],
    ['GeneratorPlanSelectLevel', 'api/helpers/levels', 'Beginner'],
    ['GeneratorPlanSelectTime', 'api/helpers/lifetimes', '45 minutes'],
    ['GeneratorPlanSelectTarget', 'api/helpers/targets', 'Endurance'],
    ['GeneratorPlanSelectTrainingSystem', 'api/helpers/training-systems', 'System 41'],
    ['GeneratorPlanSelectTools', 'api/helpers/tools', 'Dumbbell'],
  ] as const)(
    '%s stays empty with NEXT disabled when its list fails, and can try again',
    async (route, path, cardName) => {
      let failing = true;
      mockService((request) => {
        // Just the list under test refuses; other requests are answered as usual, so a failure can
        // be blamed on this step.
        if (request.path === path && failing) {
          return { result: false, error_message: 'busy' };
        }
        return (
          {
            'api/helpers/workouts': { result: true, payload: { workouts: workoutTypes } },
            'api/helpers/levels': { result: true, payload: { levels } },
            'api/helpers/lifetimes': { result: true, payload: { lifetimes } },
            'api/helpers/targets': { result: true, payload: { targets } },
            'api/helpers/training-systems': {
              result: true,
              payload: { training_systems: [system(41, 12, 'Strength')] },
            },
            'api/helpers/tools': { result: true, payload: { tools } },
          } as { [path: string]: unknown }
        )[request.path];
      });
      await renderSignedInApp();
      // Level and target are handed over because the target and training system steps put them
      // into their queries; the other steps can ignore them.
      act(() => appNavigation.navigate(route, { app_level_id: 21, app_target_id: 12 }));
      // The refusal has come once the retry control shows.
      const retry = await screen.findByRole('button', { name: 'Try again' });
      expect(screen.queryByRole('button', { name: cardName })).not.toBeOnTheScreen();
      expect(nextButton()).toBeDisabled();
      // The service recovers before the press, so the second request is the first one that can
      // succeed.
      failing = false;
      fireEvent.press(retry);
      // The retry control goes once the new request is under way or answered; `choose` then waits
      // for the card itself.
      await waitFor(() =>
        expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeOnTheScreen(),
      );
      await choose(cardName);
      expect(nextButton()).toBeEnabled();
    },
  );

  it.each([
    ['GeneratorPlanSelectWorkout', 'api/helpers/workouts', 'workouts', /^Personal/],
    ['GeneratorPlanSelectLevel', 'api/helpers/levels', 'levels', 'Beginner'],
    [
      'GeneratorPlanSelectTrainingSystem',
      'api/helpers/training-systems',
      'training_systems',
      'System 41',
    ],
    ['GeneratorPlanSelectTools', 'api/helpers/tools', 'tools', 'Dumbbell'],
  ] as const)(
    '%s offers the retry view when its list comes back empty',
    async (route, path, key, cardName) => {
      // Unlike a refusal, the answer here succeeds but has nothing in it. The user would be just
      // as stuck, so the same way out is expected.
      let empty = true;
      mockService((request) => {
        if (request.path === path && empty) {
          // The computed key puts the empty list under the name that this step's answer uses, such
          // as `levels` or `tools`.
          return { result: true, payload: { [key]: [] } };
        }
        return (
          {
            'api/helpers/workouts': { result: true, payload: { workouts: workoutTypes } },
            'api/helpers/levels': { result: true, payload: { levels } },
            'api/helpers/training-systems': {
              result: true,
              payload: { training_systems: [system(41, 12, 'Strength')] },
            },
            'api/helpers/tools': { result: true, payload: { tools } },
          } as { [path: string]: unknown }
        )[request.path];
      });
      await renderSignedInApp();
      act(() => appNavigation.navigate(route, { app_level_id: 21, app_target_id: 12 }));
      expect(await screen.findByText('There is nothing to choose from here.')).toBeOnTheScreen();
      // This matters for the tools too: without their two first tools there is no valid selection
      // to send on.
      expect(nextButton()).toBeDisabled();
      empty = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() =>
        expect(screen.queryByText('There is nothing to choose from here.')).not.toBeOnTheScreen(),
      );
      await choose(cardName);
      expect(nextButton()).toBeEnabled();
    },
  );

  // The step needs two tools to start its selection with. With one there is none, so even the tool
  // that did come is not offered.
  it('leaves the tools empty and NEXT disabled when the service has fewer than two', async () => {
    mockService((request) =>
      request.path === 'api/helpers/tools'
        ? { result: true, payload: { tools: tools.slice(0, 1) } }
        : undefined,
    );
    await renderSignedInApp();
    act(() => appNavigation.navigate('GeneratorPlanSelectTools', { step: 3 }));
    // Waits for this very answer, because a missing card and a disabled button would look the same
    // while the list is still loading.
    await untilAnswered(undefined, 'api/helpers/tools');
    expect(screen.queryByRole('button', { name: 'Bodyweight' })).not.toBeOnTheScreen();
    expect(nextButton()).toBeDisabled();
  });

  it('sends the moment the date step opened when no other date is chosen', async () => {
    const served = serve();
    await start('GeneratorPlanSelectTools', { workout_user_uuid: null, step: 2 });
    // The clock alone is faked: the step reads the moment it opens from it, and a minute goes by
    // before the press.
    jest.useFakeTimers({
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    // The `finally` below gives the real clock back even when an expectation fails; otherwise
    // later tests would run in the year 2027.
    try {
      const opening = new Date(Date.UTC(2027, 0, 10, 9, 0, 0, 0));
      // The clock must be set before NEXT, as the date step takes its moment when it opens. Months
      // count from 0 in `Date.UTC`, so this is 10 January 2027, 09:00.
      jest.setSystemTime(opening);
      await next();
      expect(appRoute()).toBe('GeneratorPlanSelectDate');
      // CONFIRM is pressed at 09:01, but the body must still say 09:00.
      jest.setSystemTime(opening.getTime() + 60_000);
      await next('CONFIRM');
      await untilCreated(served);
      expect(served.createBodies[0].date_start).toBe(opening.toISOString());
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends the chosen date, and one press makes one program', async () => {
    const served = serve();
    await start('GeneratorPlanSelectTools', { workout_user_uuid: null, step: 2 });
    await next();
    // The date picker is found by its `mode` property, and its change handler is called directly
    // with an event and a date, as the native control would do.
    const picker = screen.UNSAFE_getByProps({ mode: 'date' });
    // Month 2 is March, hence the expected `2027-03-01T08:00:00.000Z`.
    const chosen = new Date(Date.UTC(2027, 2, 1, 8, 0, 0, 0));
    act(() => picker.props.onValueChange({ nativeEvent: {} }, chosen));
    fireEvent.press(nextButton('CONFIRM'));
    // Nothing is awaited between the two presses, so the second one comes before the first has its
    // answer and must be ignored.
    fireEvent.press(nextButton('CONFIRM'));
    await untilCreated(served);
    expect(served.createBodies).toHaveLength(1);
    expect(served.createBodies[0].date_start).toBe('2027-03-01T08:00:00.000Z');
  });

  it('keeps everything as it was after a failed creation and shows the service’s message', async () => {
    const served = serve(['api/workouts/create-workout']);
    await start('GeneratorPlanSelectTools', { workout_user_uuid: null, step: 2 });
    await next();
    // Taken after the date step opened, so a difference found later can come only from the failed
    // creation.
    const before = appState();
    await next('CONFIRM');
    expect(await screen.findByText('The service is busy')).toBeOnTheScreen();
    expect(appRoute()).toBe('GeneratorPlanSelectDate');
    expect(appState().user).toEqual(before.user);
    // `toBe` asks for the very same array, which shows that the list was not even replaced by an
    // equal copy.
    expect(appState().workouts).toBe(before.workouts);
    expect(appState().generatorWorkout).toBe(before.generatorWorkout);
    expect(nextButton('CONFIRM')).toBeEnabled();
    // A refusal is a clear answer that nothing was made, so a second press must send a second
    // request. Both are counted in `requests`, since refused ones are not kept in `createBodies`.
    await next('CONFIRM');
    await waitFor(() =>
      expect(served.requests.filter((r) => r.path === 'api/workouts/create-workout')).toHaveLength(
        2,
      ),
    );
    await untilAnswered();
  });

  // Two ways to lose an answer: the request breaks off, or a reply comes that is not JSON. In
  // neither case can the app tell whether the program was made.
  it.each<[string, () => unknown]>([
    [
      'the network fails',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
    ['the reply cannot be read', () => new TextReply('<html>Gateway</html>')],
  ])(
    'checks the list again when %s after the service made the program, and never makes two',
    async (_case, noAnswer) => {
      // The service makes the program but its answer never reaches the app.
      const serviceList = [
        workoutFixture({ uuid: 'old-1' }),
        workoutFixture({ uuid: 'old-2' }),
        workoutFixture({ uuid: 'old-3' }),
      ];
      const order: string[] = [];
      mockService((request) => {
        order.push(request.path);
        if (request.path === 'api/workouts/create-workout') {
          // The program is added before the answer is lost. With three on the list it becomes
          // `made-3`; a repeated request would add a visible `made-4`.
          serviceList.push(workoutFixture({ uuid: `made-${serviceList.length}` }));
          return noAnswer() as undefined;
        }
        if (request.path === 'api/workouts/workouts') {
          // The signed-in user's own list is asked for without a user uuid in the query.
          expect(request.query.get('workout_user_uuid')).toBeNull();
          return { result: true, payload: { workouts: serviceList } };
        }
        if (request.path === 'api/helpers/tools') {
          return { result: true, payload: { tools } };
        }
        return undefined;
      });
      await start('GeneratorPlanSelectTools', { workout_user_uuid: null, step: 2 });
      await next();
      expect(appState().user?.workouts_count).toBe(3);
      await next('CONFIRM');

      expect(
        await screen.findByText(
          'The service did not answer: the change may have been made. The list was checked again.',
        ),
      ).toBeOnTheScreen();
      // The general network message would suggest that nothing happened, so it must give way to
      // the one above.
      expect(screen.queryByText("There's a network error")).not.toBeOnTheScreen();
      // Everything from the creation on is compared, which rules out a silent repeat: one
      // creation, then one request for the list.
      expect(order.slice(order.indexOf('api/workouts/create-workout'))).toEqual([
        'api/workouts/create-workout',
        'api/workouts/workouts',
      ]);
      // The step stays open, so the user can look at the refreshed list before deciding whether to
      // press again.
      expect(appRoute()).toBe('GeneratorPlanSelectDate');
      expect(appState().workouts.map((w) => w.uuid)).toEqual(['old-1', 'old-2', 'old-3', 'made-3']);
      // The count is the service's list, not the old count plus a guess.
      expect(appState().user?.workouts_count).toBe(4);
      // Pressing again is allowed now that the list shows what the service really holds.
      expect(nextButton('CONFIRM')).toBeEnabled();
    },
  );

  it('keeps CONFIRM off until the list has been checked again', async () => {
    // Holds the function that releases the list's answer, so the test can look at the screen while
    // the check is still under way.
    let answerList: (() => void) | undefined;
    mockService((request) => {
      if (request.path === 'api/workouts/create-workout') {
        throw new TypeError('Network request failed');
      }
      if (request.path === 'api/workouts/workouts') {
        return new Promise((resolve) => {
          answerList = () => resolve({ result: true, payload: { workouts: listAfter } });
        });
      }
      if (request.path === 'api/helpers/tools') {
        return { result: true, payload: { tools } };
      }
      return undefined;
    });
    await start('GeneratorPlanSelectTools', { workout_user_uuid: 'c-1', step: 2 });
    await next();
    await next('CONFIRM');
    expect(
      await screen.findByText(
        'The service did not answer: the change may have been made. Checking the list again...',
      ),
    ).toBeOnTheScreen();
    expect(nextButton('CONFIRM')).toBeDisabled();
    // A press during the check must do nothing, as the first request may already have made the
    // program.
    fireEvent.press(nextButton('CONFIRM'));
    // Defined only once the list has been asked for, so this proves that the check had started by
    // itself.
    expect(answerList).toBeDefined();
    await act(async () => answerList?.());
    // The button comes back with the list's answer, not with the lost answer of the creation.
    await waitFor(() => expect(nextButton('CONFIRM')).toBeEnabled());
    expect(appState().workouts).toEqual(listAfter);
    // A client's program leaves the count of the user's own alone.
    expect(appState().user?.workouts_count).toBe(3);
  });

  it('says the list could not be checked when it does not come either', async () => {
    mockService((request) => {
      if (request.path === 'api/helpers/tools') {
        return { result: true, payload: { tools } };
      }
      // The prefix covers both the creation and the list request, so the check after the lost
      // answer fails too, while the tools still load.
      if (request.path.startsWith('api/workouts/')) {
        throw new TypeError('Network request failed');
      }
      return undefined;
    });
    await start('GeneratorPlanSelectTools', { workout_user_uuid: null, step: 2 });
    await next();
    const before = appState();
    await next('CONFIRM');
    expect(
      await screen.findByText(
        'The service did not answer: the change may have been made. Pull the list to check it before trying again.',
      ),
    ).toBeOnTheScreen();
    // With no answer to go by, the app keeps the list and the count it had instead of guessing
    // that the program was made.
    expect(appState().workouts).toBe(before.workouts);
    expect(appState().user).toEqual(before.user);
  });

  it('never puts the token into the navigation state', async () => {
    serve();
    await start('GeneratorPlanSelectTools', { workout_user_uuid: 'c-1', step: 2 });
    await next();
    // Kept while the date step is open, because its route leaves the stack after the creation.
    const dateParams = appParams();
    await next('CONFIRM');
    // Leaving the date step shows that the creation went through, so the token had been used by
    // the time the stack is searched.
    await waitFor(() => expect(appRoute()).not.toBe('GeneratorPlanSelectDate'));
    await untilAnswered();
    // Searching the text of the whole object finds the token at any depth and under any name. The
    // request body does carry it, so it has to be added outside the route parameters.
    expect(JSON.stringify(dateParams)).not.toContain(testToken);
    expect(JSON.stringify(routeParamsEverywhere())).not.toContain(testToken);
    expect(dateParams).not.toHaveProperty('token');
  });
});

describe('pulling a step', () => {
  it('asks for its list again', async () => {
    let asked = 0;
    mockService((request) => {
      // The app makes other requests as it opens; they are left out so that the count is this
      // step's alone.
      if (request.path !== 'api/helpers/levels') return undefined;
      asked += 1;
      return { result: true, payload: { levels } };
    });
    await renderSignedInApp();
    act(() => appNavigation.navigate('GeneratorPlanSelectLevel', { app_workout_id: 13 }));
    expect(await screen.findByRole('button', { name: /^Beginner/ })).toBeOnTheScreen();
    // Opening the step asks once, which gives the pull below a firm starting point.
    expect(asked).toBe(1);
    // The Workouts tab below keeps its own control; the step's is the last one drawn.
    fireEvent(screen.UNSAFE_getAllByType(RefreshControl).at(-1)!, 'refresh');
    await waitFor(() => expect(asked).toBe(2));
    await untilAnswered();
    // The cards must be there after the second answer as well, so a refresh does not leave the
    // step empty.
    expect(screen.getByRole('button', { name: /^Beginner/ })).toBeOnTheScreen();
  });
});
