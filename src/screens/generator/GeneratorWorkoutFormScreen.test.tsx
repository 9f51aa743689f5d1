/*
 * Drives the day screen inside the signed-in app and checks what it lists, where its rows lead and
 * how a day is removed. `openDay` installs the mocked service first, then opens the workout page
 * and puts the day screen on top of it, so that going back has a real page to land on. The program
 * in global state is what the screen shows, and some cases replace it while the screen is open.
 * The removal cases answer the confirmation question themselves, then compare the kept posts, the
 * route and the stored program.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Workout } from '../../api/records';
import { confirmationQuestion } from '../../testing/confirmations';
import { dayOf, editedWorkout } from '../../testing/editorFixtures';
import { images } from '../../theme/images';
import {
  changeGlobal,
  currentRoute,
  globalState,
  keptService,
  mockServiceKeepingPosts,
  navigation,
  open,
  openWorkoutPage,
  type ServiceHandler,
  stackRoutes,
  untilAnswered,
} from '../../testing/signedIn';

/**
 * `dayOf` takes one list per phase, in the order warm-up, main part, cool-down, and one string per
 * method. In a string, `f` is a filled slot, `e` an empty one and `c` a cardio slot.
 */
const dayA = dayOf(['f'], ['ff'], ['f']);
/**
 * Three completion cases in one day: cardio slots alone count as complete, 2 filled slots of 3
 * round to 67%, and a phase without methods reads differently in a custom program than in a
 * generated one.
 */
const dayB = dayOf(['cc'], ['ffe'], []);

/** The day screen above the workout page, as a press on a day's row opens it. */
async function openDay(
  workout: Workout,
  formIndex: number,
  handler: ServiceHandler = () => undefined,
) {
  const posts = mockServiceKeepingPosts(handler);
  await openWorkoutPage(workout, [workout]);
  await open('GeneratorWorkoutForm', { formIndex });
  return posts;
}

const phaseRows = () =>
  screen
    .getAllByRole('button', { name: /^(Warm up|Main part|Cool down), / })
    .map((row) => row.props.accessibilityLabel);

describe('GeneratorWorkoutFormScreen', () => {
  it.each([
    [false, ['Warm up, 100% completed', 'Main part, 67% completed', 'Cool down, 100% completed']],
    [
      true,
      [
        'Warm up, 100% completed',
        'Main part, 67% completed',
        'Cool down, Press here complete the phase',
      ],
    ],
  ])('lists the phases with their completion (custom: %s)', async (custom, rows) => {
    await openDay(editedWorkout([dayA, dayB], { custom }), 1);
    expect(screen.getByRole('header', { name: 'Workout B' })).toBeOnTheScreen();
    expect(phaseRows()).toEqual(rows);
  });

  it('shows the intensity picture of each phase by its position', async () => {
    await openDay(editedWorkout([dayA]), 0);
    const pictures = screen.getAllByTestId('list-item-icon').map((icon) => icon.props.source);
    expect(pictures).toEqual([images['bar-2'], images['bar-3'], images['bar-2']]);
  });

  it('opens the pressed phase with the day’s position handed on', async () => {
    // The third row has to arrive as `phaseIndex` 2 together with `formIndex` 1; without the
    // latter the next screen could not tell which day the phase belongs to.
    await openDay(editedWorkout([dayA, dayB]), 1);
    fireEvent.press(screen.getByRole('button', { name: /^Cool down, / }));
    await waitFor(() => expect(currentRoute()).toBe('GeneratorWorkoutPhase'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'GeneratorWorkoutPhase',
      params: { formIndex: 1, phaseIndex: 2 },
    });
  });

  it('shows only the hero and the title for a day that no longer exists', async () => {
    // Position 3 in a program of one day finds no form, so there are no phase rows, while the
    // letter D is worked out from the position alone.
    await openDay(editedWorkout([dayA]), 3);
    expect(screen.getByRole('header', { name: 'Workout D' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /completed|Press here/ })).toEqual([]);
  });

  it('follows the program when it changes, keeping its own letter', async () => {
    const workout = editedWorkout([dayA, dayB]);
    await openDay(workout, 1);
    // Swaps the second day while the screen is open: `fff` lifts the main part from 67% to 100%,
    // and the cool-down goes from no method at all to one empty slot, which is 0%.
    changeGlobal((global) =>
      global.setGeneratorWorkout({ ...workout, forms: [dayA, dayOf(['cc'], ['fff'], ['e'])] }),
    );
    expect(phaseRows()).toEqual([
      'Warm up, 100% completed',
      'Main part, 100% completed',
      'Cool down, 0% completed',
    ]);
    expect(screen.getByRole('header', { name: 'Workout B' })).toBeOnTheScreen();
  });

  describe('removing the daily workout', () => {
    const { answer } = confirmationQuestion(
      'Remove daily workout',
      'Are you sure to delete the daily workout?',
    );

    it.each([false, true])(
      'asks, removes the day and goes back to the workout page (custom: %s)',
      async (custom) => {
        const workout = editedWorkout([dayA, dayB], { custom });
        // The service answers a removal with the whole remaining program, so this object is what
        // must end up in global state.
        const after = { ...workout, forms: [dayA] };
        const posts = await openDay(workout, 1, (request) =>
          request.path === 'api/workouts/remove-workout-form'
            ? { result: true, payload: { workout: after } }
            : undefined,
        );
        fireEvent.press(screen.getByRole('button', { name: 'Remove daily workout' }));
        answer('Confirm');
        // Back on the workout page once the service has removed the day.
        await waitFor(() => expect(stackRoutes()).toEqual(['TabNavigator', 'GeneratorWorkout']));

        // Comparing the whole list also proves that the removal went out just once. The index is
        // zero-based: 1 is Workout B.
        expect(posts.map((post) => [post.path, post.body])).toEqual([
          [
            'api/workouts/remove-workout-form',
            { workout_uuid: 'w-edit', index: 1, token: 'token-1' },
          ],
        ]);
        expect(globalState().generatorWorkout).toEqual(after);
        expect(stackRoutes()).toEqual(['TabNavigator', 'GeneratorWorkout']);
        expect(screen.queryByRole('button', { name: /Workout B/ })).not.toBeOnTheScreen();
        expect(
          screen.getByRole('button', { name: '1, Workout A, 100% completed' }),
        ).toBeOnTheScreen();
      },
    );

    it('stays as it was when the removal fails, and tells the service’s message', async () => {
      const workout = editedWorkout([dayA, dayB]);
      await openDay(workout, 1, (request) =>
        request.path === 'api/workouts/remove-workout-form'
          ? { result: false, error_message: 'No such day' }
          : undefined,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Remove daily workout' }));
      answer('Confirm');
      expect(await screen.findByText('No such day')).toBeOnTheScreen();
      expect(currentRoute()).toBe('GeneratorWorkoutForm');
      // `toBe` compares identity, so even an equal copy written to global state after the refusal
      // would fail here.
      expect(globalState().generatorWorkout).toBe(workout);
    });

    it('sends nothing on "Cancel"', async () => {
      const posts = await openDay(editedWorkout([dayA, dayB]), 1);
      fireEvent.press(screen.getByRole('button', { name: 'Remove daily workout' }));
      answer('Cancel');
      // Pending requests are waited out first; looking right after the answer could miss a post
      // that is still on its way.
      await untilAnswered(keptService());
      expect(posts).toEqual([]);
      expect(currentRoute()).toBe('GeneratorWorkoutForm');
    });
  });
});
