/*
 * Drives the workout editor's entry page inside the rendered signed-in app, with the service
 * replaced by canned replies keyed by request path. Each test opens the page with a program, acts
 * through accessible names, and then checks three places: the screen, the global store and the
 * navigation stack. The first group starts with the program already being edited, while the second
 * opens the page by uuid alone, so that it has to fetch the program first. Request bodies are
 * compared where it matters what was sent, and how often.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Workout } from '../../api/records';
import { dayOf, editedWorkout } from '../../testing/editorFixtures';
import { workoutFixture } from '../../testing/fixtures';
import {
  changeGlobal,
  currentRoute,
  globalState,
  mockService,
  mockServiceKeepingPosts,
  navigation,
  open,
  openWorkoutPage,
  renderSignedIn,
  requestedPaths,
  stackRoutes,
  TextReply,
  untilAnswered,
} from '../../testing/signedIn';

/**
 * The day fixtures are told apart by the completion the tests expect of them: 100 % for this one,
 * 75 % for the partial day, 0 % for the blank one. The unbuilt day has an empty middle group, and
 * its reading depends on whether the program is custom.
 */
const complete = dayOf(['f'], ['ff', 'c'], ['f']);
/**
 * Three of the four letters are f, which the tests below expect to read as 3 / 4 = 75 %.
 */
const twoOfThree = dayOf(['f'], ['fe'], ['f']).phases;
const partial = { phases: twoOfThree };
const blank = dayOf(['e'], ['ee'], ['e']);
const unbuilt = dayOf(['f'], [], ['f']);

type Replies = { [path: string]: unknown };

/** Renders the signed-in app with the program being edited and opens its page. */
async function openPage(workout: Workout, replies: Replies = {}) {
  // The replies must be in place before the page opens. The returned array keeps growing as
  // requests are made, so a test can read it after its presses.
  const posts = mockServiceKeepingPosts((request) => replies[request.path]);
  // The program is also the single entry of the workouts list, which lets tests see whether a
  // change reached the list too.
  await openWorkoutPage(workout, [workout]);
  return posts;
}

const footer = (name: string) => screen.getByRole('button', { name });
/**
 * The accessible name joins the footer's hint and its title, so finding the button by this name
 * also proves that the right hint is shown.
 */
const CONFIRMABLE = 'Are you ready? CONFIRM WORKOUT';
const NOT_CONFIRMABLE = 'Complete the Workout to confirm, CONFIRM WORKOUT';

describe('GeneratorWorkoutScreen', () => {
  it('lists the daily workouts with their completion and opens the pressed one', async () => {
    // The third day has an empty last group and still counts as 100 %: in a generated program, a
    // phase without slots takes nothing away.
    await openPage(editedWorkout([complete, partial, dayOf(['c'], ['cc'], [])]));
    const rows = screen.getAllByRole('button', { name: /^\d, Workout [A-Z], / });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      '1, Workout A, 100% completed',
      '2, Workout B, 75% completed',
      '3, Workout C, 100% completed',
    ]);
    expect(screen.getByText('Complete the workout')).toBeOnTheScreen();

    fireEvent.press(rows[1]);
    await waitFor(() => expect(currentRoute()).toBe('GeneratorWorkoutForm'));
    // Labels count from 1 and the route from 0, so the second row, "2, Workout B", opens formIndex
    // 1.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'GeneratorWorkoutForm',
      params: { formIndex: 1 },
    });
  });

  // The two sides of the limit of four days: with three a fourth can still be added, with four the
  // button is gone.
  it.each([
    [3, true],
    [4, false],
  ])('with %s daily workouts offers "Add daily workout": %s', async (count, shown) => {
    await openPage(editedWorkout(Array.from({ length: count }, () => complete)));
    expect(screen.queryByRole('button', { name: 'Add daily workout' }) !== null).toBe(shown);
  });

  it('adds a daily workout and shows the days as the service returns them', async () => {
    const before = editedWorkout([complete]);
    const after = { ...before, forms: [complete, blank] };
    const posts = await openPage(before, {
      'api/workouts/add-workout-form': { result: true, payload: { workout: after } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Add daily workout' }));
    expect(
      await screen.findByRole('button', { name: '2, Workout B, 0% completed' }),
    ).toBeOnTheScreen();

    // One post, with the token added although the page itself passes just the uuid.
    expect(posts.map((post) => [post.path, post.body])).toEqual([
      ['api/workouts/add-workout-form', { workout_uuid: 'w-edit', token: 'token-1' }],
    ]);
    // The service's program replaces the edited one and its entry in the list as well. The new day
    // stands at 0 %, so a program that could be confirmed before no longer can be.
    expect(globalState().generatorWorkout).toEqual(after);
    expect(globalState().workouts).toEqual([after]);
    expect(footer(NOT_CONFIRMABLE)).toBeDisabled();
  });

  // A reply without an error message falls back to the general network text.
  it.each([
    ['the service’s words', { result: false, error_message: 'No more days' }, 'No more days'],
    ['the network error', { result: false }, "There's a network error"],
  ])('keeps the page as it was when adding a day fails, and tells %s', async (_c, reply, text) => {
    const workout = editedWorkout([complete]);
    await openPage(workout, { 'api/workouts/add-workout-form': reply });
    fireEvent.press(screen.getByRole('button', { name: 'Add daily workout' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Workout B/ })).not.toBeOnTheScreen();
    // Compared by identity, not by content: a refused change must leave the very same object in
    // the store, not an equal copy.
    expect(globalState().generatorWorkout).toBe(workout);
  });

  // A generated program needs at least one day and every day at 100 %. In the custom cases one
  // complete day is enough even beside an unbuilt one, but an unbuilt day alone is not.
  it.each([
    ['no daily workout', false, editedWorkout([])],
    ['every slot still empty', false, editedWorkout([blank, blank])],
    ['a day at 75 %', false, editedWorkout([complete, partial])],
    ['every day at 100 %', true, editedWorkout([complete, complete])],
    [
      'custom: day A at 100 %, day B lacking methods',
      true,
      editedWorkout([complete, unbuilt], { custom: true }),
    ],
    ['custom: every day lacking methods', false, editedWorkout([unbuilt], { custom: true })],
  ])('with %s the footer can confirm: %s', async (_case, confirmable, workout) => {
    await openPage(workout);
    if (confirmable) {
      expect(footer(CONFIRMABLE)).toBeEnabled();
    } else {
      expect(footer(NOT_CONFIRMABLE)).toBeDisabled();
    }
  });

  it('reads "Press here to complete the workout" for a custom day lacking methods only', async () => {
    await openPage(editedWorkout([complete, unbuilt], { custom: true }));
    expect(
      screen.getByRole('button', { name: '2, Workout B, Press here to complete the workout' }),
    ).toBeOnTheScreen();
  });

  // The same unbuilt day that asks for completion in a custom program reads 100 % here, because
  // both of its slots are filled: 2 / 2.
  it('shows a generated day whose slots are all empty at 0 %', async () => {
    await openPage(editedWorkout([blank, unbuilt]));
    expect(screen.getByRole('button', { name: '1, Workout A, 0% completed' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2, Workout B, 100% completed' })).toBeOnTheScreen();
  });

  it('confirms, takes the new list and replaces the page by the activated plan', async () => {
    const workout = editedWorkout([complete]);
    const active = { ...workout, active: true };
    // The second program shows that the whole list is taken from the reply, not just the confirmed
    // entry.
    const list = [active, workoutFixture({ uuid: 'w-other' })];
    const posts = await openPage(workout, {
      'api/workouts/active-workout': { result: true, payload: { workout: active, workouts: list } },
    });
    fireEvent.press(footer(CONFIRMABLE));
    await waitFor(() => expect(currentRoute()).toBe('Plan'));

    expect(posts.map((post) => [post.path, post.body])).toEqual([
      ['api/workouts/active-workout', { workout_uuid: 'w-edit', token: 'token-1' }],
    ]);
    expect(globalState().workouts).toEqual(list);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Plan',
      params: { workout: active },
    });
    expect(screen.getByText('Select the daily workout')).toBeOnTheScreen();
    // The page that opened the editor lies right below the plan.
    const routes = stackRoutes();
    // No GeneratorWorkout in between: had the plan been pushed, going back would return to the
    // editor of a program that is already confirmed.
    expect(routes).toEqual(['TabNavigator', 'Plan']);
  });

  // An enabled footer does not guarantee acceptance. One complete day enables it for this custom
  // program, and the service may still refuse because of day 2. The reply for adding a day serves
  // the second half of the test, where a new request has to clear the message.
  it('stays on the page, unchanged, with the service’s message when confirming is refused', async () => {
    const refusal = 'Choose every exercise before confirming the workout (day 2)';
    const workout = editedWorkout([complete, unbuilt], { custom: true });
    await openPage(workout, {
      'api/workouts/active-workout': { result: false, error_message: refusal },
      'api/workouts/add-workout-form': {
        result: true,
        payload: { workout: { ...workout, forms: [complete, unbuilt, blank] } },
      },
    });
    fireEvent.press(footer(CONFIRMABLE));
    expect(await screen.findByText(refusal)).toBeOnTheScreen();
    expect(currentRoute()).toBe('GeneratorWorkout');
    expect(globalState().workouts).toEqual([workout]);

    // The message stays until the next change is asked for.
    fireEvent.press(screen.getByRole('button', { name: 'Add daily workout' }));
    await waitFor(() => expect(screen.queryByText(refusal)).not.toBeOnTheScreen());
  });

  // An unreadable answer leaves open whether the service made the change, so the page asks for the
  // list again instead of reporting a plain refusal.
  it('checks the list again when the confirm answer cannot be read, and offers CONFIRM again', async () => {
    const workout = editedWorkout([complete]);
    const list = [{ ...workout, active: true }, workoutFixture({ uuid: 'w-other' })];
    const posts = await openPage(workout, {
      'api/workouts/active-workout': new TextReply('<html>Bad gateway</html>'),
      'api/workouts/workouts': { result: true, payload: { workouts: list } },
    });
    // Opening the page may already have made requests. Counting them here lets the slice below
    // keep just those caused by the press.
    const asked = (globalThis.fetch as jest.Mock).mock.calls.length;
    fireEvent.press(footer(CONFIRMABLE));

    expect(
      await screen.findByText(
        'The service did not answer: the change may have been made. The list was checked again.',
      ),
    ).toBeOnTheScreen();
    const paths = requestedPaths(globalThis.fetch as jest.Mock).slice(asked);
    expect(paths).toEqual(['api/workouts/active-workout', 'api/workouts/workouts']);
    expect(globalState().workouts).toEqual(list);
    // The user's count follows the fetched list, which has two entries.
    expect(globalState().user?.workouts_count).toBe(2);
    expect(currentRoute()).toBe('GeneratorWorkout');
    // A second post can go out only if the guard against double presses was released after the
    // unreadable answer.
    fireEvent.press(footer(CONFIRMABLE));
    await waitFor(() =>
      expect(posts.filter((post) => post.path === 'api/workouts/active-workout')).toHaveLength(2),
    );
  });

  it('opens the editing screen from the settings button of the hero', async () => {
    await openPage(editedWorkout([complete]));
    fireEvent.press(screen.getByRole('button', { name: 'Edit workout' }));
    await waitFor(() => expect(currentRoute()).toBe('GeneratorWorkoutEdit'));
  });

  it('follows the program when a deeper screen replaces it', async () => {
    const workout = editedWorkout([partial]);
    await openPage(workout);
    expect(screen.getByRole('button', { name: '1, Workout A, 75% completed' })).toBeOnTheScreen();
    // Writes to the store from outside the page, as a deeper screen would. A page that kept its
    // own copy of the program would still show 75 %.
    changeGlobal((global) => global.setGeneratorWorkout({ ...workout, forms: [complete] }));
    expect(screen.getByRole('button', { name: '1, Workout A, 100% completed' })).toBeOnTheScreen();
    expect(footer(CONFIRMABLE)).toBeEnabled();
  });
});

describe('GeneratorWorkoutScreen opened from its web address', () => {
  /** The page named by uuid alone, as a reload of its address opens it. */
  async function openAddress(reply: unknown) {
    const asked: string[] = [];
    mockService((request) => {
      if (request.path === 'api/workouts/public') {
        // Records each uuid asked for, so a test can check both which program was fetched and that
        // it was fetched once.
        asked.push(request.query.get('workout_uuid') ?? '');
        return reply;
      }
      return undefined;
    });
    await renderSignedIn();
    await open('GeneratorWorkout', { uuid: 'w-edit' });
    // Waits for the program's answer, so the tests can check the page, the store and the route
    // right after this helper returns.
    await untilAnswered(undefined, 'api/workouts/public');
    return asked;
  }

  it('fetches the program, makes it the one being edited and shows it', async () => {
    // The program's kind has to come from the fetched data, as the address carries the uuid alone.
    // The text for day B and the enabled footer both depend on it being custom.
    const workout = editedWorkout([complete, unbuilt], { custom: true });
    const asked = await openAddress({ result: true, payload: { workout } });
    expect(asked).toEqual(['w-edit']);
    expect(globalState().generatorWorkout).toEqual(workout);
    expect(
      screen.getByRole('button', { name: '2, Workout B, Press here to complete the workout' }),
    ).toBeOnTheScreen();
    expect(footer(CONFIRMABLE)).toBeEnabled();
  });

  it('opens a program that is already confirmed in the plan screen instead', async () => {
    const active = { ...editedWorkout([complete]), active: true };
    await openAddress({ result: true, payload: { workout: active } });
    // The plan gets the uuid along with the fetched program, and it takes the editor's place in
    // the stack, so back does not lead into the editor.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Plan',
      params: { uuid: 'w-edit', workout: active },
    });
    expect(stackRoutes()).toEqual(['TabNavigator', 'Plan']);
  });

  it('says so, with a way back, when the service does not know the program', async () => {
    await openAddress({ result: false, error_message: 'Workout not found' });
    expect(screen.getByRole('header', { name: "This workout can't be shown" })).toBeOnTheScreen();
    expect(screen.getByText('Workout not found')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back to Manager' })).toBeOnTheScreen();
    // A failed fetch must not leave anything behind as the program being edited.
    expect(globalState().generatorWorkout).toBeNull();
  });
});
