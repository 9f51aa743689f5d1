// The plan screens as a web address opens them: the route holds ids only, and each screen
// fetches the program it shows, or says why it cannot show it and leads back.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { playerHost } from '../../api/config';
import type { Workout } from '../../api/records';
import { getLocale } from '../../i18n';
import { formFixture, phaseFixture, workoutFixture } from '../../testing/fixtures';
import {
  currentRoute,
  mockService,
  navigation,
  open,
  renderSignedIn,
  testUser,
  testToken,
} from '../../testing/signedIn';

/**
 * The order matters to the tests below: "Warm-up" is phase 0 and "Main part" is phase 1.
 */
const phases = [phaseFixture({ name: 'Warm-up' }), phaseFixture({ name: 'Main part' })];
/**
 * Owned by the signed-in test user, which is what brings up the Share button and `mine: true`
 * later on. It has a single form, so "Workout A" is its only day.
 */
const workout = workoutFixture({
  uuid: 'w-9',
  name: 'Kettlebell basics',
  user_uuid: testUser.uuid,
  forms: [formFixture(phases)],
});

/** The service knows `known` (by uuid); `offline` makes every request fail. */
function serve(known: Workout | null, offline = false) {
  return mockService((request) => {
    if (offline) {
      throw new Error('offline');
    }
    // An unknown uuid gets a regular answer with `result: false` and a message, not a thrown
    // error. The screens show that message, which keeps this case apart from a network failure.
    if (request.path === 'api/workouts/public') {
      return known !== null && request.query.get('workout_uuid') === known.uuid
        ? { result: true, payload: { workout: known } }
        : { result: false, error_message: 'Workout not found' };
    }
    return undefined;
  });
}

describe('plan screens opened from an address', () => {
  it('shows the busy view, then the plan the uuid names, and titles the route with it', async () => {
    // The resolver is taken out of the promise so the test can choose when the service answers.
    // The empty function is there because TypeScript cannot tell that the executor runs at once
    // and assigns `answer`.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const service = serve(workout);
    // The original reply has to be read before the mock is replaced; read afterwards, it would be
    // the wrapper itself. The wrapper gives the same answers, only held back until `answer()` is
    // called, and it is in place before rendering so that no request slips past it.
    const reply = service.getMockImplementation();
    service.mockImplementation(async (...args: unknown[]) => {
      await answered;
      return reply?.(...args);
    });
    await renderSignedIn();
    await open('Plan', { uuid: 'w-9' });
    // Certain to be on view here, since the reply is still held back.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    answer();
    expect(await screen.findByText('Kettlebell basics')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Workout A/ })).toBeOnTheScreen();
    // The fetched record is handed to the route, whose title reads the plan's name.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ uuid: 'w-9', workout });
  });

  it('says an unknown plan cannot be shown and leads back to the Workouts tab', async () => {
    serve(workout);
    await renderSignedIn();
    await open('Plan', { uuid: 'nobody' });
    expect(
      await screen.findByRole('header', { name: "This workout can't be shown" }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Workout not found')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Workouts' }));
    await waitFor(() => expect(currentRoute()).toBe('Plans'));
  });

  it('tells a network failure as such', async () => {
    // With `offline` set the mock throws before it looks at the path, so the known workout plays
    // no part.
    serve(workout, true);
    await renderSignedIn();
    await open('PlanForm', { uuid: 'w-9', formIndex: 0 });
    expect(await screen.findByText("There's a network error")).toBeOnTheScreen();
  });

  it('rebuilds a daily workout, with the share and print of the user’s own program', async () => {
    serve(workout);
    await renderSignedIn();
    // The route carries neither the workout nor `mine`; the screen has to fetch the one and work
    // out the other before it can offer Share.
    await open('PlanForm', { uuid: 'w-9', formIndex: 0 });
    expect(await screen.findByText('Workout A')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Main part' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Main part' }));
    await waitFor(() => expect(currentRoute()).toBe('PlanPhase'));
    // Pressing the second phase passes on the fetched record and the ownership, so the next screen
    // has them at hand.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      uuid: 'w-9',
      workout,
      formIndex: 0,
      phaseIndex: 1,
      mine: true,
    });
  });

  // The indexes count from 0 while the messages count for a reader: form 3 is "Workout D" and
  // phase 2 is "phase 3". The program has one form with two phases, so both lie past the end. The
  // openings are functions because the table is built before any app is rendered.
  it.each([
    [
      'a day',
      () => open('PlanForm', { uuid: 'w-9', formIndex: 3 }),
      'This workout has no Workout D.',
    ],
    [
      'a phase',
      () => open('PlanPhase', { uuid: 'w-9', formIndex: 0, phaseIndex: 2 }),
      'Workout A of this workout has no phase 3.',
    ],
  ])('says when the address names %s the program lacks', async (_part, opening, message) => {
    serve(workout);
    await renderSignedIn();
    await opening();
    // `getByText` does not wait, so the lookup must have settled by the time `opening()` resolves.
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back to Workouts' })).toBeOnTheScreen();
  });

  it('rebuilds a phase with its methods', async () => {
    serve(workout);
    await renderSignedIn();
    await open('PlanPhase', { uuid: 'w-9', formIndex: 0, phaseIndex: 0 });
    expect(screen.getByRole('header', { name: 'Warm-up' })).toBeOnTheScreen();
  });

  it('loads the player for a program the service knows', async () => {
    serve(workout);
    await renderSignedIn();
    // No workout is passed, so the player can only appear after the lookup succeeds. The address
    // it then loads is built from the route's ids, just as when the player is opened from within
    // the app.
    await open('Player', {
      uuid: 'w-9',
      formIndex: 0,
      phaseIndex: 1,
      methodIndex: 0,
      exerciseIndex: 2,
    });
    expect(screen.getByLabelText('Workout player').props.source).toEqual({
      uri: `${playerHost}/exercise?a=1&w=w-9&f=0&p=1&m=0&e=2&l=${getLocale()}&fap=1&tkn=${testToken}`,
    });
  });

  it('loads no player for a program the service does not know', async () => {
    serve(workout);
    await renderSignedIn();
    await open('Player', { uuid: 'nobody', formIndex: 0 });
    expect(screen.queryByLabelText('Workout player')).not.toBeOnTheScreen();
    // This also backs the check above: the message shows that the lookup has ended, so the player
    // is absent for good and not merely still loading.
    expect(screen.getByText('Workout not found')).toBeOnTheScreen();
  });
});
