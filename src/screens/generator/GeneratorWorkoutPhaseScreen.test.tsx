/*
 * Checks the phase screen at its real place in the stack: workout page, day screen, then the
 * phase. The cases build a one-day program from short slot strings, open one of its phases and
 * look at the rows, the route a press leads to and whether CONTINUE is enabled. Several replace
 * the program in global state, as deeper screens do, and expect the open screen to follow.
 * Deletion runs through the confirmation question and the mocked service, and is judged by the
 * kept posts and by what remains on the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DailyWorkout, Workout } from '../../api/records';
import { confirmationQuestion } from '../../testing/confirmations';
import {
  cardioSlot,
  dayOf,
  editedWorkout,
  emptySlot,
  methodOf,
} from '../../testing/editorFixtures';
import { exerciseFixture } from '../../testing/fixtures';
import {
  changeGlobal,
  currentRoute,
  globalState,
  mockServiceKeepingPosts,
  navigation,
  open,
  openWorkoutPage,
  stackRoutes,
  type ServiceHandler,
} from '../../testing/signedIn';

/**
 * `per_side` is set on this one only, so the words "per side" may appear in its row and not in the
 * squat's.
 */
const lunge = exerciseFixture({ uuid: 'e-2', name: 'Lunge', per_side: true });
const squat = exerciseFixture({ uuid: 'e-1', name: 'Squat' });

/** The phase screen above the day screen and the workout page, as the editor opens it. */
async function openPhase(
  workout: Workout,
  phaseIndex: number,
  handler: ServiceHandler = () => undefined,
) {
  // The service is mocked before anything opens, and the screens are opened from the bottom up.
  // Cases that go back or compare the whole stack rely on the two screens underneath.
  const posts = mockServiceKeepingPosts(handler);
  await openWorkoutPage(workout);
  await open('GeneratorWorkoutForm', { formIndex: 0 });
  await open('GeneratorWorkoutPhase', { formIndex: 0, phaseIndex });
  return posts;
}

/**
 * A function and not a stored element, so that each check sees the button as it is after the
 * latest change.
 */
const continueButton = () => screen.getByRole('button', { name: 'CONTINUE' });

/**
 * With a single day, `formIndex` is 0 throughout. The program carries both exercises so that the
 * ids in its slots can be shown as names.
 */
function program(day: DailyWorkout, custom = false): Workout {
  return editedWorkout([day], { custom, exercises: [squat, lunge] });
}

describe('GeneratorWorkoutPhaseScreen', () => {
  it('invites to build a custom phase without methods, and cannot go on', async () => {
    // The main part has no method at all, which in a custom program means unfinished, although no
    // slot is empty.
    await openPhase(program(dayOf(['f'], [], ['f']), true), 1);
    expect(screen.getByRole('header', { name: 'Main part' })).toBeOnTheScreen();
    expect(screen.getByText('Complete the Main part with one or more methods')).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Add method' }));
    await waitFor(() => expect(currentRoute()).toBe('GeneratorWorkoutPhaseAddMethod'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'GeneratorWorkoutPhaseAddMethod',
      params: { formIndex: 0, phaseIndex: 1 },
    });
  });

  // CONTINUE needs every slot that takes an exercise to be filled. Cardio slots need no choice, so
  // `cc` is complete and `cf` is as well, while `ffe` still lacks one.
  it.each([
    ['only cardio slots', true, ['cc']],
    ['2 of 3 slots chosen', false, ['ffe']],
    ['every slot chosen', true, ['ff', 'cf']],
  ])('with %s, "CONTINUE" is enabled: %s', async (_case, enabled, methods) => {
    await openPhase(program(dayOf(['f'], methods, ['f'])), 1);
    if (enabled) {
      expect(continueButton()).toBeEnabled();
    } else {
      expect(continueButton()).toBeDisabled();
    }
  });

  it('shows each method with its sets, its slots and its rest', async () => {
    // Each slot shows another way to state the amount: a series of reps with a description, a time
    // of 60 seconds without reps, the cardio slot, and an empty slot with its preset reps. The
    // second method has no rest, to show that a rest row appears only when there is one.
    const day = dayOf(
      ['f'],
      [
        methodOf('', {
          name: 'STRIP SET',
          sets: 3,
          rest: 90,
          exercises: [
            { ...emptySlot, uuid: 'e-2', reps: '12-10-8', description: 'Slow descent' },
            { ...emptySlot, uuid: 'e-1', reps: null, time: 60 },
            cardioSlot,
          ],
        }),
        methodOf('', { name: 'COMPLEX', sets: 1, rest: 0, exercises: [{ ...emptySlot }] }),
      ],
      ['f'],
    );
    await openPhase(program(day), 1);
    expect(screen.getByText('3x STRIP SET, 1x COMPLEX')).toBeOnTheScreen();
    // One set and several sets are worded differently, so both forms are looked for.
    expect(screen.getByText('x 3 Times')).toBeOnTheScreen();
    expect(screen.getByText('x 1 Time')).toBeOnTheScreen();
    // Pressable rows are buttons and the others plain text, so both roles are collected; the
    // leading number and comma keep out headers and other buttons.
    const rows = screen
      .getAllByRole(/button|text/, { name: /^\d, / })
      .map((row) => row.props.accessibilityLabel);
    // The rest takes the number after the last slot, here 4, and counting starts again at 1 for
    // the next method. The reps '12-10-8' are shown with slashes, and 60 seconds as 1 minute.
    expect(rows).toEqual([
      '1, Lunge, Slow descent - 12/10/8 Reps per side',
      '2, Squat, 1 Minutes',
      '3, Cardio, 5 Minutes',
      '4, Rest, 90 Seconds',
      '1, Select an exercise, 12 Reps',
    ]);
    // Cardio and rest rows cannot be pressed.
    expect(screen.getByRole('text', { name: '3, Cardio, 5 Minutes' })).toBeOnTheScreen();
    expect(screen.getByRole('text', { name: '4, Rest, 90 Seconds' })).toBeOnTheScreen();
  });

  it('opens the chooser for a slot with its neighbours’ exercises', async () => {
    // An empty slot, a filled one and a cardio slot in a row, so that the neighbours handed to the
    // chooser cover a missing exercise, a real one and cardio.
    const day = dayOf(
      ['f'],
      [methodOf('', { exercises: [{ ...emptySlot }, { ...emptySlot, uuid: 'e-1' }, cardioSlot] })],
      ['f'],
    );
    await openPhase(program(day), 1);
    fireEvent.press(screen.getByRole('button', { name: /^1, Select an exercise/ }));
    await waitFor(() => expect(currentRoute()).toBe('GeneratorWorkoutExercise'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'GeneratorWorkoutExercise',
      params: {
        formIndex: 0,
        phaseIndex: 1,
        methodIndex: 0,
        exerciseIndex: 0,
        prev: null,
        next: 'e-1',
      },
    });

    act(() => navigation.goBack());
    await waitFor(() => expect(currentRoute()).toBe('GeneratorWorkoutPhase'));
    fireEvent.press(screen.getByRole('button', { name: /^2, Squat/ }));
    await waitFor(() => expect(currentRoute()).toBe('GeneratorWorkoutExercise'));
    // The slot before is empty and the one after is cardio; both are handed on as null, since
    // neither has an exercise to name.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      exerciseIndex: 1,
      prev: null,
      next: null,
    });
  });

  it('gives a generated program’s methods no edit or delete icons and no "Add method"', async () => {
    await openPhase(program(dayOf(['f'], [methodOf('e', { name: 'CIRCUIT' })], ['f'])), 1);
    // Seeing the method's header first proves that the method is on the screen, so the missing
    // icons are not just a missing row.
    expect(screen.getByRole('header', { name: 'CIRCUIT' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Edit CIRCUIT' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delete CIRCUIT' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add method' })).not.toBeOnTheScreen();
  });

  it('opens the method adder for a custom program’s method to edit it', async () => {
    // CIRCUIT stands second, so the adder must receive `method_index` 1 together with the method
    // itself, from which it takes its starting values.
    const circuit = methodOf('f', { name: 'CIRCUIT' });
    await openPhase(
      program(dayOf(['f'], [methodOf('f', { name: 'EMOM' }), circuit], ['f']), true),
      1,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Edit CIRCUIT' }));
    await waitFor(() => expect(currentRoute()).toBe('GeneratorWorkoutPhaseAddMethod'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'GeneratorWorkoutPhaseAddMethod',
      params: { formIndex: 0, phaseIndex: 1, method_index: 1, method: circuit },
    });
  });

  it('"CONTINUE" on a middle phase opens the next one in its place', async () => {
    // Only the phase being left has to be complete: the cool-down that opens next still has an
    // empty slot.
    await openPhase(program(dayOf(['f'], ['f'], ['e'])), 1);
    fireEvent.press(continueButton());
    await waitFor(() =>
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'GeneratorWorkoutPhase',
        params: { formIndex: 0, phaseIndex: 2 },
      }),
    );
    expect(screen.getByRole('header', { name: 'Cool down' })).toBeOnTheScreen();
    // The stack holds one phase screen and not two, so a single step back from the cool-down
    // reaches the day screen and skips the main part.
    expect(stackRoutes()).toEqual([
      'TabNavigator',
      'GeneratorWorkout',
      'GeneratorWorkoutForm',
      'GeneratorWorkoutPhase',
    ]);
    act(() => navigation.goBack());
    await waitFor(() => expect(currentRoute()).toBe('GeneratorWorkoutForm'));
  });

  it('"CONTINUE" on the last phase returns to the workout page', async () => {
    // Position 2 is the last phase, so there is no next one to open, and both the phase and the
    // day screen leave the stack.
    await openPhase(program(dayOf(['f'], ['f'], ['f'])), 2);
    fireEvent.press(continueButton());
    await waitFor(() => expect(stackRoutes()).toEqual(['TabNavigator', 'GeneratorWorkout']));
  });

  it('follows the program that a deeper screen sets before going back', async () => {
    // The second slot is empty at first and filled in the program set later, so both the row's
    // text and CONTINUE must change without the screen being opened again.
    const workout = program(dayOf(['f'], ['fe'], ['f']));
    await openPhase(workout, 1);
    expect(continueButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: /^2, Select an exercise/ }));
    await waitFor(() => expect(currentRoute()).toBe('GeneratorWorkoutExercise'));

    // What the chooser does once the service has taken the exercise.
    changeGlobal((global) =>
      global.setGeneratorWorkout({ ...workout, forms: [dayOf(['f'], ['ff'], ['f'])] }, () =>
        navigation.goBack(),
      ),
    );
    // Checked without waiting, because the callback given to the setter has already gone back by
    // now.
    expect(currentRoute()).toBe('GeneratorWorkoutPhase');
    expect(screen.getByRole('button', { name: '2, Squat, 12 Reps' })).toBeOnTheScreen();
    expect(continueButton()).toBeEnabled();
  });

  it('takes its positions from the topmost screen when the program changes', async () => {
    // The cool-down's method has a name of its own, so its header tells which phase the screen
    // shows after the change.
    const workout = program(dayOf(['f'], ['e'], [methodOf('f', { name: 'STRETCHING' })]));
    await openPhase(workout, 1);
    // A deeper screen that names another phase of the same day.
    await open('GeneratorWorkoutPhaseAddMethod', { formIndex: 0, phaseIndex: 2 });
    // A shallow copy has the same content but is a new object, which is enough to count as a
    // program change. The topmost screen names phase 2 at that moment, and the phase screen below,
    // opened for phase 1, takes that position over.
    changeGlobal((global) => global.setGeneratorWorkout({ ...workout }));
    act(() => navigation.goBack());
    await waitFor(() => expect(currentRoute()).toBe('GeneratorWorkoutPhase'));
    expect(screen.getByRole('header', { name: 'STRETCHING' })).toBeOnTheScreen();
  });

  describe('deleting a method of a custom program', () => {
    const { answer } = confirmationQuestion('Delete method', 'Are you sure to delete the method?');

    // EMOM is filled and CIRCUIT is not, so CIRCUIT alone holds CONTINUE back and deleting it must
    // enable the button.
    const day = dayOf(
      ['f'],
      [methodOf('f', { name: 'EMOM' }), methodOf('e', { name: 'CIRCUIT' })],
      ['f'],
    );

    it('asks, deletes and shows the phase as it now is', async () => {
      const workout = program(day, true);
      // What the service answers: the same program with only EMOM left in the main part.
      const after = { ...workout, forms: [dayOf(['f'], [methodOf('f', { name: 'EMOM' })], ['f'])] };
      const posts = await openPhase(workout, 1, (request) =>
        request.path === 'api/workouts/delete-workout-method'
          ? { result: true, payload: { workout: after } }
          : undefined,
      );
      expect(continueButton()).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: 'Delete CIRCUIT' }));
      answer('Confirm');
      // The row may go only after the service has answered, so its disappearance marks the end of
      // the request.
      await waitFor(() =>
        expect(screen.queryByRole('header', { name: 'CIRCUIT' })).not.toBeOnTheScreen(),
      );

      // The three positions are zero-based and name the day, the phase and the method; CIRCUIT is
      // the second method, hence 1.
      expect(posts.map((post) => [post.path, post.body])).toEqual([
        [
          'api/workouts/delete-workout-method',
          {
            workout_uuid: 'w-edit',
            form_index: 0,
            phase_index: 1,
            method_index: 1,
            token: 'token-1',
          },
        ],
      ]);
      expect(currentRoute()).toBe('GeneratorWorkoutPhase');
      expect(screen.queryByRole('header', { name: 'CIRCUIT' })).not.toBeOnTheScreen();
      expect(screen.getByText('3x EMOM')).toBeOnTheScreen();
      expect(continueButton()).toBeEnabled();
    });

    it('changes nothing when the deletion fails, and tells the service’s message', async () => {
      const workout = program(day, true);
      await openPhase(workout, 1, (request) =>
        request.path === 'api/workouts/delete-workout-method'
          ? { result: false, error_message: 'No such method' }
          : undefined,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Delete CIRCUIT' }));
      answer('Confirm');
      // Waiting for the message makes sure that the refusal has been handled before the unchanged
      // state is checked.
      expect(await screen.findByText('No such method')).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'CIRCUIT' })).toBeOnTheScreen();
      // Identity is compared, so the program must not have been replaced at all, not even by an
      // equal copy.
      expect(globalState().generatorWorkout).toBe(workout);
    });
  });
});
