/*
 * Exercises the page that lists one person's programs, either a client's or the user's own, inside
 * the running app with a mocked service. `serve` answers and notes for whom programs were asked,
 * `openPage` selects the person and opens the page as the Manager tab does, and `bodyButtons`
 * reads the cards from top to bottom. The address tests skip that selection and let the page find
 * the person itself. The rest checks where a press leads, with which params, and how a deletion
 * changes the user's own count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import type { Client, Workout } from '../../api/records';
import { clientFixture, planEntryFixture } from '../../testing/clients';
import { workoutFixture } from '../../testing/fixtures';
import { mockService, requestedPaths, testUser, untilAnswered } from '../../testing/signedIn';
import {
  appGlobal,
  appNavigation,
  appParams,
  appRoute,
  appState,
  renderSignedInApp,
} from '../../testing/signedInApp';

/**
 * A program that is not yet confirmed, named after its uuid: `w('a')` is "Program a". The
 * overrides come last and win over these defaults.
 */
const w = (uuid: string, overrides: Partial<Workout> = {}) =>
  workoutFixture({ uuid, name: `Program ${uuid}`, active: false, ...overrides });

/** Serves the page's list (and the plan screen's requests), noting the list requests. */
function serve(workouts: Workout[] | null) {
  // One entry for each request for the list, so it shows both how often the page asked and for
  // whom. Null stands for a request that names no client, which is how the user's own programs are
  // asked for.
  const asked: (string | null)[] = [];
  const fetchMock = mockService((request) => {
    switch (request.path) {
      case 'api/workouts/workouts':
        asked.push(request.query.get('workout_user_uuid'));
        return workouts === null
          ? { result: false, error_message: 'Client not found' }
          : { result: true, payload: { workouts } };
      // Looks the program up in the same list by the uuid in the query, so the plan screen gets
      // the program that was pressed.
      case 'api/workouts/public':
        return {
          result: true,
          payload: { workout: workouts?.find((x) => x.uuid === request.query.get('workout_uuid')) },
        };
      case 'api/helpers/tools':
        return { result: true, payload: { tools: [] } };
      // The answer is an empty list whichever program was deleted.
      case 'api/workouts/delete-workout':
        return { result: true, payload: { workouts: [] } };
      default:
        return undefined;
    }
  });
  return { asked, fetchMock };
}

/** Opens the page for `client` (none: the user's own), as the Manager tab does. */
async function openPage(client: Client | null) {
  await renderSignedInApp();
  // The selection is stored first and the page opens in its callback. The user's own page gets no
  // params at all, while a client's page gets the uuid.
  act(() =>
    appGlobal().setGeneratorUser(client, () =>
      appNavigation.navigate('GeneratorUser', client === null ? undefined : { uuid: client.uuid }),
    ),
  );
  await untilAnswered(undefined, 'api/workouts/workouts');
}

/** The names of the pressable cards and buttons of the page body, top to bottom. */
function bodyButtons(): string[] {
  // Labels that match none of the three patterns, such as those of the settings button and the
  // tabs, are dropped, so a test can compare the whole body in one go.
  return screen
    .getAllByRole('button')
    .map((element) => String(element.props.accessibilityLabel ?? ''))
    .filter((label) => /Program|Mesocycle|Create a Workout/.test(label));
}

describe('the client page', () => {
  it('shows the own programs under "My Workouts", without settings, always offering a new one', async () => {
    // The second program has a position, which makes no difference here: the user's own list has
    // no months, so the programs stay in the order served.
    const { asked } = serve([w('a'), w('b', { position: 0 })]);
    await openPage(null);

    expect(asked).toEqual([null]);
    expect(screen.getByRole('header', { name: 'My Workouts' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Client settings' })).toBeNull();
    expect(bodyButtons()).toEqual([
      'Program a, Strength for everyone, 45 MIN, Beginner',
      'Program b, Strength for everyone, 45 MIN, Beginner',
      'Create a Workout',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Create a Workout' }));
    await waitFor(() => expect(appRoute()).toBe('GeneratorPlanSelectWorkout'));
    // For the user's own program the wizard gets an explicit null as the person and begins with
    // the choice of the workout.
    expect(appParams()).toEqual({ workout_user_uuid: null });
  });

  it('lays a three-month cycle out month by month, with the other programs after it', async () => {
    // The entry belongs to month index 1, the second month, and gives that month's empty card its
    // "Target 7".
    const client = clientFixture({ app_map: [planEntryFixture(1, 5)] });
    // Served out of order on purpose. Positions count from 0, so "first" fills month 1 and "third"
    // month 3. Month 2 stays empty and shows as a card to fill, and "other", without a position,
    // comes last.
    const { asked } = serve([w('other'), w('third', { position: 2 }), w('first', { position: 0 })]);
    await openPage(client);

    expect(asked).toEqual(['c-1']);
    expect(screen.getByRole('header', { name: 'GIULIA ROSSI' })).toBeOnTheScreen();
    expect(screen.getByText('HYPERTROPHY')).toBeOnTheScreen();
    expect(screen.getByText('Quarterly')).toBeOnTheScreen();
    expect(bodyButtons()).toEqual([
      'Program first, Strength for everyone, 45 MIN, Beginner',
      '2° Mesocycle, Target 7',
      'Program third, Strength for everyone, 45 MIN, Beginner',
      'Program other, Strength for everyone, 45 MIN, Beginner',
    ]);
  });

  it('offers "Create a Workout" once every month has its program', async () => {
    // With a cycle of one month, the program at position 0 fills it completely. No empty month is
    // left to offer, so the general button appears instead.
    const client = clientFixture({ app_period: { name: 'Monthly', time_months: 1 } });
    serve([w('only', { position: 0 })]);
    await openPage(client);

    fireEvent.press(screen.getByRole('button', { name: 'Create a Workout' }));
    await waitFor(() => expect(appRoute()).toBe('GeneratorPlanSelectLevel'));
    // For a client the wizard starts at the level, with the workout already given, unlike the
    // user's own case above. No position is passed because the program belongs to no month.
    expect(appParams()).toEqual({ workout_user_uuid: 'c-1', app_workout_id: 2 });
  });

  it('starts the program wizard for an empty month with what the client’s plan fixes', async () => {
    // Both entries are for the same month, so its card names both targets and the wizard receives
    // both training systems.
    const maps = [planEntryFixture(1, 5), planEntryFixture(1, 6, 8)];
    serve([]);
    await openPage(clientFixture({ app_map: maps }));

    fireEvent.press(screen.getByRole('button', { name: '2° Mesocycle, Target 7, Target 8' }));
    await waitFor(() => expect(appRoute()).toBe('GeneratorPlanSelectTime'));
    // The name counts months from 1 and the position from 0, so "2° Mesocycle" goes with position
    // 1. Level, workout and training systems are already settled, and the wizard opens at the
    // time.
    expect(appParams()).toEqual({
      name: '2° Mesocycle',
      workout_user_uuid: 'c-1',
      position: 1,
      app_level_id: 3,
      app_workout_id: 2,
      app_training_systems: maps.map((entry) => entry.app_training_system),
    });
  });

  it('opens a confirmed program in the plan screen and another in the workout page', async () => {
    // `active` alone decides the way: the confirmed program goes to the plan screen, the other to
    // the workout page.
    const confirmed = w('done', { active: true });
    const draft = w('draft');
    serve([confirmed, draft]);
    await openPage(null);

    fireEvent.press(screen.getByRole('button', { name: 'Program done' }));
    await waitFor(() => expect(appRoute()).toBe('Plan'));
    expect(appParams()).toEqual({ uuid: confirmed.uuid, workout: confirmed });

    act(() => appNavigation.goBack());
    await waitFor(() => expect(appRoute()).toBe('GeneratorUser'));
    fireEvent.press(screen.getByRole('button', { name: 'Program draft' }));
    await waitFor(() => expect(appRoute()).toBe('GeneratorWorkout'));
    // The plan screen gets its program through the route's params, whereas the workout page finds
    // it in the store, so this is checked in the state.
    expect(appState().generatorWorkout).toEqual(draft);
  });

  it('opens the client editing screen from the settings button', async () => {
    serve([]);
    await openPage(clientFixture());
    fireEvent.press(screen.getByRole('button', { name: 'Client settings' }));
    await waitFor(() => expect(appRoute()).toBe('GeneratorUserEdit'));
  });

  it('shows the service’s message and goes back when the list cannot be loaded', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    serve(null);
    await openPage(clientFixture());
    // The page was opened from Settings, so going back leads there and not to the Manager tab.
    await waitFor(() => expect(appRoute()).toBe('Settings'));

    expect(alert).toHaveBeenCalledWith('Client not found', undefined);
    alert.mockRestore();
  });

  it('shows the app-wide list as it is when the user comes back to it', async () => {
    serve([w('a')]);
    await openPage(null);
    // Changes the list in the store without a request. The page has to draw from the store, or a
    // change made on another screen would not be seen on coming back.
    act(() => appGlobal().setWorkouts([w('a', { name: 'Program a renamed' })]));
    expect(screen.getByRole('button', { name: 'Program a renamed' })).toBeOnTheScreen();
  });
});

describe('the client page opened from its web address', () => {
  /** The service of a reload: the client list, then the page's list. */
  function serveReload() {
    // Path and query are kept together in the order of arrival, so the tests can check which
    // request came first and what it named.
    const asked: string[] = [];
    mockService((request) => {
      asked.push(`${request.path}?${request.query.toString()}`);
      switch (request.path) {
        case 'api/workouts/users':
          return { result: true, payload: { users: [clientFixture()] } };
        case 'api/workouts/workouts':
          return { result: true, payload: { workouts: [w('first', { position: 0 })] } };
        default:
          return undefined;
      }
    });
    return asked;
  }

  it('finds the client by its uuid, selects it and shows its programs', async () => {
    const asked = serveReload();
    await renderSignedInApp();
    // Only the uuid is known here, with nothing selected beforehand.
    act(() => appNavigation.navigate('GeneratorUser', { uuid: 'c-1' }));
    await untilAnswered(undefined, 'api/workouts/workouts');

    expect(appState().generatorUser).toEqual(clientFixture());
    expect(screen.getByRole('header', { name: 'GIULIA ROSSI' })).toBeOnTheScreen();
    // The cycle has three months and a program for the first. The other two are offered as empty
    // cards, without targets because no plan is given, and "Create a Workout" is not offered while
    // a month is empty.
    expect(bodyButtons()).toEqual([
      'Program first, Strength for everyone, 45 MIN, Beginner',
      '2° Mesocycle',
      '3° Mesocycle',
    ]);
    // The list of clients is asked for before the programs, since the page has to know the client
    // first. The filter leaves out requests to other parts of the service.
    expect(asked.filter((entry) => entry.startsWith('api/workouts/'))).toEqual([
      'api/workouts/users?token=token-1',
      'api/workouts/workouts?token=token-1&workout_user_uuid=c-1',
    ]);
  });

  it('says so and goes back when the trainer has no such client', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const asked = serveReload();
    await renderSignedInApp();
    act(() => appNavigation.navigate('GeneratorUser', { uuid: 'c-gone' }));
    await waitFor(() => expect(appRoute()).toBe('Settings'));
    await untilAnswered();

    expect(alert).toHaveBeenCalledWith("This client can't be found.", undefined);
    // Programs are never asked for on behalf of a client that was not found.
    expect(asked.some((entry) => entry.startsWith('api/workouts/workouts'))).toBe(false);
    alert.mockRestore();
  });

  it('shows the user’s own programs at the address without a client, whoever was selected', async () => {
    const asked = serveReload();
    await renderSignedInApp();
    // Selects a client and then opens the address that names none. The address has to win, or the
    // user would see the client's programs as their own.
    act(() =>
      appGlobal().setGeneratorUser(clientFixture(), () => appNavigation.navigate('GeneratorUser')),
    );
    await untilAnswered(undefined, 'api/workouts/workouts');

    expect(appState().generatorUser).toBeNull();
    expect(screen.getByRole('header', { name: 'My Workouts' })).toBeOnTheScreen();
    // The query of a request for the user's own programs: `workout_user_uuid` is absent from it,
    // which is why `serve` notes null.
    expect(asked).toContain('api/workouts/workouts?token=token-1&null=');
  });
});

describe('whose program it is', () => {
  it('offers deletion in the plan screen for the user’s own program, and counts it', async () => {
    // The program carries the user's own uuid, which is what makes its deletion count.
    const own = w('mine', { active: true, user_uuid: testUser.uuid });
    serve([own]);
    await openPage(null);
    fireEvent.press(screen.getByRole('button', { name: 'Program mine' }));
    await waitFor(() => expect(appRoute()).toBe('Plan'));
    await untilAnswered(undefined, 'api/workouts/public');

    // Presses "Confirm" as soon as the question is asked, so the deletion goes ahead without a
    // second step.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((button) => button.text === 'Confirm')?.onPress?.();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Delete workout' }));
    // One less than the count at sign-in. It changes when the deletion's answer has been handled,
    // hence the wait.
    await waitFor(() => expect(appState().user?.workouts_count).toBe(testUser.workouts_count - 1));
    alert.mockRestore();
  });

  it('offers deletion in the plan screen for a client’s program, and leaves the count alone', async () => {
    // This program carries the client's uuid instead of the user's.
    const clients = w('theirs', { active: true, user_uuid: 'c-1', position: 0 });
    const { fetchMock } = serve([clients]);
    await openPage(clientFixture());
    fireEvent.press(screen.getByRole('button', { name: 'Program theirs' }));
    await waitFor(() => expect(appRoute()).toBe('Plan'));
    await untilAnswered(fetchMock, 'api/workouts/public');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((button) => button.text === 'Confirm')?.onPress?.();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Delete workout' }));
    // The deletion must be answered before the count is read: an unchanged count would otherwise
    // pass before anything had happened.
    await untilAnswered(fetchMock, 'api/workouts/delete-workout');
    expect(requestedPaths(fetchMock)).toContain('api/workouts/delete-workout');
    expect(appState().user?.workouts_count).toBe(testUser.workouts_count);
    alert.mockRestore();
  });
});

describe('pulling the page', () => {
  it('asks for the same person’s programs again and shows them', async () => {
    // `serve` keeps this very array, so the program pushed later is in the next answer.
    const list = [w('p1')];
    const { asked } = serve(list);
    await openPage(clientFixture());
    list.push(w('p2'));
    const control = () => screen.UNSAFE_getAllByType(RefreshControl).at(-1);
    fireEvent(control()!, 'refresh');
    expect(await screen.findByRole('button', { name: /^Program p2/ })).toBeOnTheScreen();
    // The pull names the same client as the first request, with nothing asked for in between.
    expect(asked).toEqual(['c-1', 'c-1']);
    // The refresh ends after the list is in, so the stopped spinner is waited for.
    await waitFor(() => expect(control()?.props.refreshing).toBe(false));
  });
});
