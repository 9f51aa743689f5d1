/*
 * Drives the plan screen inside a signed-in app against a mocked service, and checks what is on
 * screen, where navigation ends, what was requested and what global state and storage hold. The
 * usual path is to install the service replies, sign in, open the plan with a record in its route,
 * and wait for the program request to settle before asserting. Tests about timing install their
 * own service instead and keep the promise resolvers, so that they choose when and in which order
 * answers arrive. Foreground changes are played by calling the app state listener registered last.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Linking, Share, type AlertButton } from 'react-native';

import { playerHost } from '../../api/config';
import type { Tool, User, Workout } from '../../api/records';
import { planParams } from '../../app/routes';
import { getLocale } from '../../i18n';
import type { GlobalProviderValue } from '../../state/GlobalProvider';
import { clientFixture } from '../../testing/clients';
import { confirmationQuestion } from '../../testing/confirmations';
import { formFixture, phaseFixture, workoutFixture } from '../../testing/fixtures';
import {
  changeGlobal,
  currentRoute,
  globalState,
  mockService,
  navigation,
  open,
  renderSignedIn,
  requestedPaths,
  type ServiceRequest,
  testToken,
  testUser,
  TextReply,
  untilAnswered,
} from '../../testing/signedIn';

const form = formFixture([phaseFixture()]);
/**
 * Repeats the same form object, so daily workouts differ only by position: letter, number and day
 * come from the index.
 */
const forms = (count: number) => Array.from({ length: count }, () => form);

const catalogue: Tool[] = [
  { id: 1, name: 'Barbell', image: 'barbell' },
  { id: 2, name: 'Rings', image: 'rings' },
  { id: 3, name: 'Kettlebell', image: 'kettlebell' },
];

type Replies = {
  workout?: Workout | null;
  tools?: unknown;
  delete?: unknown;
};

/**
 * Answers are read from replies at request time, so a test can change a field after opening the
 * plan and the next request gets the new value. An undefined answer counts as a failed request.
 * Delete requests are collected in posts before they are answered, so refused ones are counted
 * too.
 */
function serve(replies: Replies) {
  const posts: ServiceRequest[] = [];
  const service = mockService((request) => {
    switch (request.path) {
      case 'api/workouts/public':
        return replies.workout
          ? { result: true, payload: { workout: replies.workout } }
          : undefined;
      case 'api/helpers/tools':
        return replies.tools;
      case 'api/workouts/delete-workout':
        posts.push(request);
        return replies.delete;
      default:
        return undefined;
    }
  });
  return { service, posts };
}

/**
 * Without explicit replies the service returns the same program the route carries, and both tools
 * and delete fail.
 */
async function openPlan(workout: Workout, replies: Replies = { workout }) {
  const served = serve(replies);
  await renderSignedIn();
  await open('Plan', planParams(workout));
  // The plan has what it asked for: the program again, and the tools it uses.
  await untilAnswered(served.service, 'api/workouts/public');
  return served;
}

const theirs = workoutFixture({ uuid: 'w-1', name: 'Full body', forms: forms(2) });
/**
 * Owned by the signed-in user through user_uuid, which is what brings up share and delete.
 */
const mine = workoutFixture({
  uuid: 'w-2',
  name: 'My plan',
  user_uuid: testUser.uuid,
  forms: forms(2),
});

describe('PlanScreen', () => {
  it('lists the daily workouts by letter and day, and opens the pressed one', async () => {
    await openPlan(workoutFixture({ forms: forms(3) }));
    // The anchored pattern matches the title inside the row, since the row's own label is longer,
    // as in "1, Workout A, Day 1".
    const rows = screen.getAllByRole('button', { name: /^Workout [A-Z]$/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      '1, Workout A, Day 1',
      '2, Workout B, Day 2',
      '3, Workout C, Day 3',
    ]);
    // getByText throws unless exactly one element matches, so each number and each day has to
    // appear once.
    expect(
      ['1', '2', '3', 'Day 1', 'Day 2', 'Day 3'].map((text) => screen.getByText(text)),
    ).toHaveLength(6);

    fireEvent.press(rows[1]);
    await waitFor(() => expect(currentRoute()).toBe('PlanForm'));
  });

  // The button appears below two daily workouts. An empty program has it as well, and it still
  // starts at form 0.
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('with %s daily workouts shows the start button: %s', async (count, shown) => {
    await openPlan(workoutFixture({ forms: forms(count) }));
    const start = screen.queryByRole('button', { name: 'Are you ready? START TRAINING!' });
    expect(start !== null).toBe(shown);
    if (start !== null) {
      fireEvent.press(start);
      // The start button hands over just the program and form index 0, so p, m and e are written
      // as the text "undefined".
      expect((await screen.findByLabelText('Workout player')).props.source.uri).toBe(
        `${playerHost}/?a=1&w=w-1&f=0&p=undefined&m=undefined&e=undefined&l=${getLocale()}&fap=1&tkn=${testToken}`,
      );
    }
  });

  it('shows the tools the program uses, in the catalogue’s order', async () => {
    // The ids are listed as 3, 1 while the catalogue runs 1, 2, 3: filtering the catalogue gives
    // Barbell, then Kettlebell.
    const workout = workoutFixture({ app_tools_id: [3, 1] });
    await openPlan(workout, { workout, tools: { result: true, payload: { tools: catalogue } } });
    expect(screen.getByRole('header', { name: 'Tools' })).toBeOnTheScreen();
    // The pattern also covers Rings, so a tool the program does not use would show up in the
    // comparison.
    const tiles = screen.getAllByRole('image', { name: /^(Barbell|Rings|Kettlebell)$/ });
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(['Barbell', 'Kettlebell']);
  });

  // The first case gets a full catalogue but matches no id; the second has an id to match but no
  // catalogue.
  it.each([
    ['the program uses none', [], { result: true, payload: { tools: catalogue } }],
    ['the request fails', [1], undefined],
  ])('shows no tools when %s', async (_case, ids, tools) => {
    const workout = workoutFixture({ app_tools_id: ids });
    await openPlan(workout, { workout, tools });
    expect(screen.queryByRole('header', { name: 'Tools' })).not.toBeOnTheScreen();
  });

  it('asks for the tools only once the program has arrived', async () => {
    // The null workout makes the program request fail. The tools request is started from a
    // successful answer, so it never goes out, while the record from the route keeps both daily
    // workouts listed.
    const { service } = await openPlan(theirs, { workout: null });
    expect(requestedPaths(service)).toContain('api/workouts/public');
    expect(requestedPaths(service)).not.toContain('api/helpers/tools');
    expect(screen.getByRole('button', { name: 'Workout B' })).toBeOnTheScreen();
  });

  it('prints daily workout 0 in the browser, and offers neither share nor delete to others', async () => {
    const browser = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openPlan(theirs);
    expect(screen.queryByRole('button', { name: 'Share' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delete workout' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Print' }));
    // The index is fixed at 0 even though this program has two daily workouts.
    expect(browser).toHaveBeenCalledWith(`${playerHost}/print?w=w-1&f=0&fap=1&tkn=${testToken}`);
    browser.mockRestore();
  });

  it('shares the shared player address of every daily workout, one per line', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // The service answers with another name and a third daily workout, so the two copies can be
    // told apart in what is shared.
    await openPlan(mine, { workout: { ...mine, name: 'Renamed', forms: forms(3) } });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));

    // Unlike the address the signed-in player opens, a shared one ends after the locale, with no
    // fap or tkn part.
    const address = (index: number) =>
      `${playerHost}/?a=1&w=w-2&f=${index}&p=undefined&m=undefined&e=undefined&l=${getLocale()}`;
    // Sharing prefers the record the screen was opened with: the old title and two addresses, each
    // line closed by a newline.
    expect(sheet).toHaveBeenCalledWith({
      title: 'My plan',
      message: `Workout 1: ${address(0)}\nWorkout 2: ${address(1)}\n`,
    });
    // The list itself has already moved on to the service's copy with three daily workouts.
    expect(screen.getByRole('button', { name: 'Workout C' })).toBeOnTheScreen();
    sheet.mockRestore();
  });

  describe('a client’s confirmed program, opened by their trainer', () => {
    const { answer } = confirmationQuestion(
      'Delete workout',
      'Are you sure to delete the workout?',
    );
    const client = clientFixture({ uuid: 'c-1' });
    // The owner is the client's uuid, c-1, not the signed-in user, so access depends on that
    // client being found in global state.
    const clients = workoutFixture({
      uuid: 'w-3',
      name: '1° Mesocycle',
      user_uuid: 'c-1',
      forms: forms(2),
    });

    // Either place is enough on its own; each case fills just one of them.
    it.each([
      ['the client list', (value: GlobalProviderValue) => value.setUsers([client])],
      [
        'the client page it was opened from',
        (value: GlobalProviderValue) => value.setGeneratorUser(client),
      ],
    ])('can be shared and deleted when the client is in %s', async (_case, known) => {
      const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
      const { posts } = serve({
        workout: clients,
        delete: { result: true, payload: { workouts: [] } },
      });
      // The steps of openPlan are spelled out here because the client has to be put in global
      // state after signing in and before the plan opens.
      await renderSignedIn();
      changeGlobal(known);
      await open('Plan', planParams(clients));

      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ title: '1° Mesocycle' }));
      fireEvent.press(screen.getByRole('button', { name: 'Delete workout' }));
      answer('Confirm');
      await waitFor(() => expect(currentRoute()).toBe('Plans'));

      expect(posts.map((post) => post.body)).toEqual([{ workout_uuid: 'w-3', token: 'token-1' }]);
      // The profile counts the user's own programs only.
      expect(globalState().user?.workouts_count).toBe(testUser.workouts_count);
      sheet.mockRestore();
    });

    it('stays read-only for a trainer who does not know the client', async () => {
      // Nothing puts the client in global state here, so the owner c-1 matches nobody the trainer
      // knows.
      await openPlan(clients);
      expect(screen.queryByRole('button', { name: 'Share' })).not.toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Delete workout' })).not.toBeOnTheScreen();
    });
  });

  describe('deleting the user’s own program', () => {
    const { alert, answer } = confirmationQuestion(
      'Delete workout',
      'Are you sure to delete the workout?',
    );

    it('asks, deletes, counts one program less, takes the new list and closes', async () => {
      const remaining = [workoutFixture({ uuid: 'w-9' })];
      const { posts } = await openPlan(mine, {
        workout: mine,
        delete: { result: true, payload: { workouts: remaining } },
      });
      fireEvent.press(screen.getByRole('button', { name: 'Delete workout' }));
      answer('Confirm');
      await waitFor(() => expect(currentRoute()).toBe('Plans'));

      expect(posts.map((post) => post.body)).toEqual([{ workout_uuid: 'w-2', token: 'token-1' }]);
      expect(globalState().user?.workouts_count).toBe(testUser.workouts_count - 1);
      // Storage is polled because its write may finish after the screen has closed. A missing
      // entry parses to null, which fails the comparison and is tried again until the wait runs
      // out.
      await waitFor(async () =>
        expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual({
          ...testUser,
          workouts_count: testUser.workouts_count - 1,
        }),
      );
      expect(globalState().workouts).toEqual(remaining);
      expect(currentRoute()).toBe('Plans');
    });

    // Guards against working from a count read too early: the user changes to 10 programs between
    // the question and the confirmation, so the result has to be 10 - 1 = 9.
    it('lowers the count of the user as the app holds them when the answer arrives', async () => {
      let refresh: (reply: unknown) => void = () => undefined;
      mockService((request) => {
        switch (request.path) {
          case 'api/authentication/me':
            // Leaves the user request pending and keeps its resolver, so the test decides when the
            // refresh lands.
            return new Promise((resolve) => (refresh = resolve));
          case 'api/workouts/public':
            return { result: true, payload: { workout: mine } };
          case 'api/workouts/delete-workout':
            return { result: true, payload: { workouts: [] } };
          default:
            return undefined;
        }
      });
      await renderSignedIn();
      await open('Plan', planParams(mine));
      fireEvent.press(screen.getByRole('button', { name: 'Delete workout' }));

      // The start-up refresh of the user lands while the question is on screen.
      refresh({ result: true, payload: { user: { ...testUser, workouts_count: 10 } } });
      await waitFor(() => expect(globalState().user?.workouts_count).toBe(10));

      answer('Confirm');
      await waitFor(() => expect(currentRoute()).toBe('Plans'));
      expect(globalState().user?.workouts_count).toBe(9);
    });

    // The last column is the screen expected afterwards. It depends on whether w-2 is still in the
    // list the service returns: gone means the plan closes, present means it stays open.
    it.each([
      [
        'made the deletion',
        [workoutFixture({ uuid: 'w-9' }), workoutFixture({ uuid: 'w-8' })],
        'Plans',
      ],
      ['did not delete it', [mine, workoutFixture({ uuid: 'w-9' })], 'Plan'],
    ])(
      'checks the list again when the delete answer is unreadable and the service %s',
      async (_case, serviceList, route) => {
        const paths: string[] = [];
        mockService((request) => {
          paths.push(request.path);
          switch (request.path) {
            case 'api/workouts/public':
              return { result: true, payload: { workout: mine } };
            case 'api/workouts/delete-workout':
              // Replies with text instead of an envelope, which leaves open whether the deletion
              // took place, so the list has to settle it.
              return new TextReply('');
            case 'api/workouts/workouts':
              // This is the user's own program, so the list request must carry no
              // workout_user_uuid.
              expect(request.query.get('workout_user_uuid')).toBeNull();
              return { result: true, payload: { workouts: serviceList } };
            default:
              return undefined;
          }
        });
        await renderSignedIn();
        await open('Plan', planParams(mine));
        fireEvent.press(screen.getByRole('button', { name: 'Delete workout' }));
        answer('Confirm');
        await untilAnswered(undefined, 'api/workouts/workouts');

        // From the first delete on, exactly one list request may follow: the delete is not sent
        // again.
        expect(paths.slice(paths.indexOf('api/workouts/delete-workout'))).toEqual([
          'api/workouts/delete-workout',
          'api/workouts/workouts',
        ]);
        expect(globalState().workouts).toEqual(serviceList);
        // Both lists hold two programs, and the count follows the checked list whether or not the
        // deletion was made.
        expect(globalState().user?.workouts_count).toBe(2);
        expect(currentRoute()).toBe(route);
        const told = screen.queryByText(
          'The service did not answer: the change may have been made. The list was checked again.',
        );
        // Told on the plan that stays; a plan that is gone closes as after an answer.
        expect(told !== null).toBe(route === 'Plan');
      },
    );

    it('sends one delete while one is under way, and another after a refusal', async () => {
      // Holds one resolver per delete request, in order of sending, so the first delete can stay
      // under way while the button is pressed again.
      const answers: ((reply: unknown) => void)[] = [];
      const posts: ServiceRequest[] = [];
      mockService((request) => {
        switch (request.path) {
          case 'api/workouts/public':
            return { result: true, payload: { workout: mine } };
          case 'api/workouts/delete-workout':
            posts.push(request);
            return new Promise((resolve) => answers.push(resolve));
          default:
            return undefined;
        }
      });
      await renderSignedIn();
      await open('Plan', planParams(mine));
      const trash = screen.getByRole('button', { name: 'Delete workout' });

      fireEvent.press(trash);
      answer('Confirm');
      await waitFor(() => expect(posts).toHaveLength(1));
      // With the first delete unanswered, this press must not even ask: the alert count stays at
      // one, and so does the number of requests.
      fireEvent.press(trash);
      expect(alert()).toHaveBeenCalledTimes(1);
      expect(posts).toHaveLength(1);

      // A refusal has to release the block on further deletes, or the next press would do nothing.
      answers[0]({ result: false, error_message: 'Busy' });
      expect(await screen.findByText('Busy')).toBeOnTheScreen();
      expect(currentRoute()).toBe('Plan');
      fireEvent.press(trash);
      // Takes the second alert straight from the recorded calls: its third argument is the button
      // list, and the first button confirms. It runs in act because the handler can update state.
      act(() => (alert().mock.calls[1][2] as AlertButton[])[0].onPress?.());
      await waitFor(() => expect(posts).toHaveLength(2));
      answers[1]({ result: true, payload: { workouts: [] } });
      await waitFor(() => expect(currentRoute()).toBe('Plans'));
      // Two requests were sent but one was accepted, so the count drops by one.
      expect(globalState().user?.workouts_count).toBe(testUser.workouts_count - 1);
    });

    // Subtracting one from these would give -1 or NaN; the stored count has to stop at 0 in each
    // case.
    it.each([
      ['a count of 0', { ...testUser, workouts_count: 0 }],
      ['no count', { uuid: testUser.uuid, image_profile: '' } as User],
      ['a count that is not a number', { ...testUser, workouts_count: Number.NaN }],
    ])('stores a count of 0 for a user with %s', async (_case, user) => {
      serve({ workout: mine, delete: { result: true, payload: { workouts: [] } } });
      await renderSignedIn({ user });
      await open('Plan', planParams(mine));
      fireEvent.press(screen.getByRole('button', { name: 'Delete workout' }));
      answer('Confirm');
      await waitFor(() => expect(currentRoute()).toBe('Plans'));
      expect(globalState().user?.workouts_count).toBe(0);
      // JSON writes NaN as null, so a stored 0 shows that the count was corrected before it was
      // saved.
      await waitFor(async () =>
        expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toMatchObject({
          workouts_count: 0,
        }),
      );
    });

    it.each([
      ['the service refuses', 'Confirm' as const],
      ['the user cancels', 'Cancel' as const],
    ])('leaves everything in place when %s', async (_case, button) => {
      // The undefined delete reply is the refusal, and it matters only in the Confirm case: Cancel
      // sends no request.
      const { posts } = await openPlan(mine, { workout: mine, delete: undefined });
      fireEvent.press(screen.getByRole('button', { name: 'Delete workout' }));
      answer(button);
      await untilAnswered();

      expect(posts).toHaveLength(button === 'Confirm' ? 1 : 0);
      expect(globalState().user?.workouts_count).toBe(testUser.workouts_count);
      expect(currentRoute()).toBe('Plan');
      // A refusal is told in the service's words; a cancel tells nothing.
      expect(screen.queryByText('Refused') !== null).toBe(button === 'Confirm');
    });
  });

  it('reloads the program when the app comes back to the foreground', async () => {
    // Kept in a variable because the test swaps the workout below, and serve looks it up again for
    // each request.
    const replies: Replies = { workout: theirs };
    const { service } = await openPlan(theirs, replies);
    expect(screen.queryByRole('button', { name: 'Workout C' })).not.toBeOnTheScreen();

    replies.workout = { ...theirs, forms: forms(3) };
    // The listener registered last is taken as the plan's, since the plan is what was opened last.
    // Each call holds the event name first and the handler second.
    const listeners = jest.mocked(AppState.addEventListener).mock.calls;
    const [, onChange] = listeners[listeners.length - 1];
    // Going to the background must not ask for the program: the count is still the one request
    // made on opening.
    act(() => onChange('background'));
    await untilAnswered(service);
    const asked = requestedPaths(service).filter((path) => path === 'api/workouts/public');
    expect(asked).toHaveLength(1);

    act(() => onChange('active'));
    expect(await screen.findByRole('button', { name: 'Workout C' })).toBeOnTheScreen();
    await untilAnswered(service);
    expect(requestedPaths(service).filter((path) => path === 'api/workouts/public')).toHaveLength(
      2,
    );
    // The tools are not asked for again on a reload, even though their request failed here.
    expect(requestedPaths(service).filter((path) => path === 'api/helpers/tools')).toHaveLength(1);
  });

  // Answers are ranked by when they were asked for, not by when they arrive. Index 0 is the
  // opening request, 1 the first foreground reload and 2 the second.
  it('keeps the latest program when an older reload answers last', async () => {
    const answers: ((reply: unknown) => void)[] = [];
    mockService((request) =>
      request.path === 'api/workouts/public'
        ? new Promise((resolve) => answers.push(resolve))
        : undefined,
    );
    await renderSignedIn();
    await open('Plan', planParams(theirs));
    const listeners = jest.mocked(AppState.addEventListener).mock.calls;
    const [, onChange] = listeners[listeners.length - 1];
    act(() => onChange('active'));
    await waitFor(() => expect(answers).toHaveLength(2));

    // The foreground reload answers first with three days, the opening request after it.
    answers[1]({ result: true, payload: { workout: { ...theirs, forms: forms(3) } } });
    expect(await screen.findByRole('button', { name: 'Workout C' })).toBeOnTheScreen();
    answers[0]({ result: true, payload: { workout: { ...theirs, forms: forms(1) } } });
    await untilAnswered();
    expect(screen.getByRole('button', { name: 'Workout C' })).toBeOnTheScreen();
    // The late answer has a single daily workout, which would bring up the start button; its
    // absence shows that the answer was dropped.
    expect(screen.queryByRole('button', { name: 'Are you ready? START TRAINING!' })).toBeNull();

    // A reload asked later than both still replaces it.
    act(() => onChange('active'));
    await waitFor(() => expect(answers).toHaveLength(3));
    answers[2]({ result: true, payload: { workout: { ...theirs, forms: forms(1) } } });
    // Going from three daily workouts to one removes row B, so its absence shows that the newest
    // request was accepted.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Workout B' })).not.toBeOnTheScreen(),
    );
  });

  it('asks for the tools once, for the first program that arrives, whichever request it answers', async () => {
    const answers: ((reply: unknown) => void)[] = [];
    const workout = workoutFixture({ uuid: 'w-1', app_tools_id: [2] });
    const service = mockService((request) => {
      switch (request.path) {
        case 'api/workouts/public':
          return new Promise((resolve) => answers.push(resolve));
        case 'api/helpers/tools':
          return { result: true, payload: { tools: catalogue } };
        default:
          return undefined;
      }
    });
    await renderSignedIn();
    await open('Plan', planParams(workout));
    const listeners = jest.mocked(AppState.addEventListener).mock.calls;
    const [, onChange] = listeners[listeners.length - 1];
    act(() => onChange('active'));
    await waitFor(() => expect(answers).toHaveLength(2));
    // The reload answers first and triggers the tools request; the opening request, answered after
    // it, must not trigger a second one.
    answers[1]({ result: true, payload: { workout } });
    answers[0]({ result: true, payload: { workout } });
    expect(await screen.findByRole('image', { name: 'Rings' })).toBeOnTheScreen();
    await untilAnswered(service);
    expect(requestedPaths(service).filter((path) => path === 'api/helpers/tools')).toHaveLength(1);
  });

  it('stops listening to the foreground when it closes', async () => {
    await openPlan(theirs);
    // Results line up with calls, so the last one is the subscription returned for the listener
    // registered last.
    const subscriptions = jest.mocked(AppState.addEventListener).mock.results;
    const subscription = subscriptions[subscriptions.length - 1].value as { remove: jest.Mock };
    // Checked before closing, so that the single removal counted below can only come from leaving
    // the plan.
    expect(subscription.remove).not.toHaveBeenCalled();

    act(() => navigation.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Plans'));
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
