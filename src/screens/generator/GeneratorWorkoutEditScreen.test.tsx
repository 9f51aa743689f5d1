/*
 * Drives the editing screen inside the signed-in app against a mocked service, and checks each
 * outcome in the posted requests, the global state, the visible text and the navigation stack.
 * Most tests begin with `openEditing`, which puts the screen above the workout page; two deletion
 * tests build the same stack by hand because they need another program owner or another user. The
 * handler given to the mock decides the case: a reply with `result` true or false is an answer,
 * while a thrown error stands for a service that never answered. Deletions also go through the
 * confirmation dialog, so nothing is posted before `answer('Confirm')`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { User, Workout } from '../../api/records';
import { confirmationQuestion } from '../../testing/confirmations';
import { dayOf, editedWorkout } from '../../testing/editorFixtures';
import { workoutFixture } from '../../testing/fixtures';
import {
  changeGlobal,
  currentRoute,
  globalState,
  mockService,
  mockServiceKeepingPosts,
  open,
  openWorkoutPage,
  renderSignedIn,
  type ServiceHandler,
  stackRoutes,
  testUser,
  untilAnswered,
} from '../../testing/signedIn';

/**
 * Its uuid is `w-edit` and its name `Summer Shred`, which the assertions below spell out. The
 * failed rename compares the stored program with this very object.
 */
const workout = editedWorkout([dayOf(['f'], ['f'], ['f'])]);
/**
 * A second program in the list lets a test tell a list with one program removed from an emptied
 * one.
 */
const others = [workoutFixture({ uuid: 'w-other', name: 'Other' })];

/** Opens the editing screen above the workout page, as the settings button does. */
async function openEditing(handler: ServiceHandler = () => undefined) {
  // The returned posts hold what the screen itself sends: they are expected to be empty after a
  // cancelled deletion, so nothing sent while opening may count in them.
  const posts = mockServiceKeepingPosts(handler);
  await openWorkoutPage(workout, [workout, ...others]);
  await open('GeneratorWorkoutEdit', undefined);
  return posts;
}

const nameField = () => screen.getByPlaceholderText('Name');
const updateButton = () => screen.getByRole('button', { name: 'Update' });

describe('GeneratorWorkoutEditScreen', () => {
  it('renames: busy while the request runs, then the new name in the hero and lists', async () => {
    // Holds the pending request's `resolve`, so the test decides when the reply comes and can look
    // at the busy button before it.
    let answer: (reply: unknown) => void = () => undefined;
    const renamed: Workout = { ...workout, name: 'Winter Bulk' };
    const posts = await openEditing((request) =>
      request.path === 'api/workouts/edit-workout'
        ? new Promise((resolve) => (answer = resolve))
        : undefined,
    );
    expect(nameField().props.value).toBe('Summer Shred');
    fireEvent.changeText(nameField(), 'Winter Bulk');
    fireEvent.press(updateButton());
    expect(updateButton()).toBeBusy();
    // The post must be out before the reply is given: until the handler has run, `answer` is still
    // the empty function and calling it would settle nothing.
    await waitFor(() => expect(posts).toHaveLength(1));

    // The reply lists the renamed program alone, without `w-other`. The store ending up with
    // exactly that list shows that it was replaced by the service's list, not patched in place.
    await act(async () =>
      answer({ result: true, payload: { workout: renamed, workouts: [renamed] } }),
    );
    await waitFor(() => expect(updateButton()).not.toBeBusy());
    // The screen passes only the uuid and the name; the token is added on the way to the service.
    expect(posts.map((post) => [post.path, post.body])).toEqual([
      [
        'api/workouts/edit-workout',
        { workout_uuid: 'w-edit', name: 'Winter Bulk', token: 'token-1' },
      ],
    ]);
    expect(updateButton()).not.toBeBusy();
    expect(screen.getByRole('header', { name: 'Winter Bulk' })).toBeOnTheScreen();
    expect(globalState().generatorWorkout).toEqual(renamed);
    expect(globalState().workouts).toEqual([renamed]);
    expect(currentRoute()).toBe('GeneratorWorkoutEdit');
  });

  it('shows the service’s message when renaming fails, until the next keystroke', async () => {
    await openEditing((request) =>
      request.path === 'api/workouts/edit-workout'
        ? { result: false, error_message: 'The name is too long' }
        : undefined,
    );
    // Only an empty name is held back on the screen, so 300 characters are still sent and the
    // refusal comes from the service.
    fireEvent.changeText(nameField(), 'x'.repeat(300));
    fireEvent.press(updateButton());
    expect(await screen.findByText('The name is too long')).toBeOnTheScreen();
    expect(updateButton()).not.toBeBusy();
    // Checked by identity: a refused rename must not even put an equal copy in the store.
    expect(globalState().generatorWorkout).toBe(workout);

    fireEvent.changeText(nameField(), 'Short');
    expect(screen.queryByText('The name is too long')).not.toBeOnTheScreen();
  });

  it('disables "Update" while the name is empty', async () => {
    await openEditing();
    // Enabled before any typing, because the field starts with the program's current name.
    expect(updateButton()).toBeEnabled();
    fireEvent.changeText(nameField(), '');
    expect(updateButton()).toBeDisabled();
    fireEvent.changeText(nameField(), 'A');
    expect(updateButton()).toBeEnabled();
  });

  describe('deleting', () => {
    const { answer } = confirmationQuestion(
      'Delete workout',
      'Are you sure to delete the workout?',
    );

    it('asks, deletes, counts one program less and goes back past the workout page', async () => {
      const posts = await openEditing((request) =>
        request.path === 'api/workouts/delete-workout'
          ? { result: true, payload: { workouts: others } }
          : undefined,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Delete workout' }));
      answer('Confirm');
      // The stack was tabs, workout page, editing screen; leaving takes off the upper two at once.
      await waitFor(() => expect(stackRoutes()).toEqual(['TabNavigator']));

      expect(posts.map((post) => [post.path, post.body])).toEqual([
        ['api/workouts/delete-workout', { workout_uuid: 'w-edit', token: 'token-1' }],
      ]);
      // An answered deletion lowers the count by one from its present value; it is not taken from
      // the length of the returned list.
      const lowered = { ...testUser, workouts_count: testUser.workouts_count - 1 };
      expect(globalState().user).toEqual(lowered);
      // The stored copy is written asynchronously, hence the retries. A missing entry parses to
      // null, which does not equal the user, so the wait simply goes on.
      await waitFor(async () =>
        expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(lowered),
      );
      expect(globalState().workouts).toEqual(others);
      expect(stackRoutes()).toEqual(['TabNavigator']);
    });

    it('leaves the count as it is for a client’s program, which is not the user’s own', async () => {
      mockService((request) =>
        request.path === 'api/workouts/delete-workout'
          ? { result: true, payload: { workouts: [] } }
          : undefined,
      );
      // Another owner's uuid is all that makes this a client's program; the rest is the same as
      // the user's own.
      const clients = { ...workout, user_uuid: 'client-1' };
      await renderSignedIn();
      // Set before the pages open, since the route carries only a uuid and the editing screen
      // takes its program from the store.
      changeGlobal((global) => global.setGeneratorWorkout(clients));
      await open('GeneratorWorkout', { uuid: 'w-edit' });
      await open('GeneratorWorkoutEdit', undefined);
      fireEvent.press(screen.getByRole('button', { name: 'Delete workout' }));
      answer('Confirm');
      await waitFor(() => expect(stackRoutes()).toEqual(['TabNavigator']));
      expect(globalState().user).toEqual(testUser);
      // The list is still replaced by the one in the answer; only the count depends on who owns
      // the program.
      expect(globalState().workouts).toEqual([]);
      expect(stackRoutes()).toEqual(['TabNavigator']);
    });

    it('keeps a missing count a count', async () => {
      mockService((request) =>
        request.path === 'api/workouts/delete-workout'
          ? { result: true, payload: { workouts: [] } }
          : undefined,
      );
      // As a service that left the count out would have stored the user.
      const countless = JSON.parse('{"uuid":"user-1","image_profile":""}') as User;
      await renderSignedIn({ user: countless });
      changeGlobal((global) => global.setGeneratorWorkout(workout));
      await open('GeneratorWorkout', { uuid: 'w-edit' });
      await open('GeneratorWorkoutEdit', undefined);
      fireEvent.press(screen.getByRole('button', { name: 'Delete workout' }));
      answer('Confirm');
      await waitFor(() => expect(stackRoutes()).toEqual(['TabNavigator']));
      // Plain arithmetic on the missing count would give NaN, and counting it as 0 would give -1;
      // the result has to stop at 0.
      expect(globalState().user?.workouts_count).toBe(0);
    });

    it('changes nothing on "Cancel"', async () => {
      const posts = await openEditing();
      fireEvent.press(screen.getByRole('button', { name: 'Delete workout' }));
      answer('Cancel');
      // Waits before looking, so that a request sent despite "Cancel" would have had time to
      // appear.
      await untilAnswered();
      expect(posts).toEqual([]);
      expect(currentRoute()).toBe('GeneratorWorkoutEdit');
    });

    // Each row gives the ending of the test's title, the list the service returns when asked
    // again, and the stack expected then. Without `w-edit` in the list the screen is left; with it
    // the screen stays.
    it.each([
      ['made the deletion', others, ['TabNavigator']],
      [
        'did not delete it',
        [workout, ...others],
        ['TabNavigator', 'GeneratorWorkout', 'GeneratorWorkoutEdit'],
      ],
    ])(
      'checks the list again when the delete answer never comes and the service %s',
      async (_case, serviceList, routes) => {
        const paths: string[] = [];
        await openEditing((request) => {
          paths.push(request.path);
          if (request.path === 'api/workouts/delete-workout') {
            // The error with which React Native's `fetch` rejects when no response arrives.
            throw new TypeError('Network request failed');
          }
          return request.path === 'api/workouts/workouts'
            ? { result: true, payload: { workouts: serviceList } }
            : undefined;
        });
        fireEvent.press(screen.getByRole('button', { name: 'Delete workout' }));
        answer('Confirm');
        await untilAnswered(undefined, 'api/workouts/workouts');

        // Requests made while opening are cut off first. The exact pair then shows one deletion,
        // not repeated, followed by one reading of the list.
        expect(paths.slice(paths.indexOf('api/workouts/delete-workout'))).toEqual([
          'api/workouts/delete-workout',
          'api/workouts/workouts',
        ]);
        expect(globalState().workouts).toEqual(serviceList);
        // The count is the service's list.
        expect(globalState().user?.workouts_count).toBe(serviceList.length);
        expect(stackRoutes()).toEqual(routes);
      },
    );

    it('says the program may be gone while it is still listed, and deletes once per press', async () => {
      const deletes: unknown[] = [];
      await openEditing((request) => {
        if (request.path === 'api/workouts/delete-workout') {
          deletes.push(request.body);
          throw new TypeError('Network request failed');
        }
        return request.path === 'api/workouts/workouts'
          ? { result: true, payload: { workouts: [workout, ...others] } }
          : undefined;
      });
      fireEvent.press(screen.getByRole('button', { name: 'Delete workout' }));
      answer('Confirm');
      expect(
        await screen.findByText(
          'The service did not answer: the change may have been made. The list was checked again.',
        ),
      ).toBeOnTheScreen();
      // The unanswered deletion is not sent again by itself; another attempt takes another press.
      expect(deletes).toHaveLength(1);
      expect(currentRoute()).toBe('GeneratorWorkoutEdit');
    });

    it('stays, with the service’s message, when the deletion fails', async () => {
      await openEditing((request) =>
        request.path === 'api/workouts/delete-workout'
          ? { result: false, error_message: 'Workout not found' }
          : undefined,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Delete workout' }));
      answer('Confirm');
      expect(await screen.findByText('Workout not found')).toBeOnTheScreen();
      expect(currentRoute()).toBe('GeneratorWorkoutEdit');
      expect(globalState().user).toEqual(testUser);
      // A refusal is still an answer: the message is shown and the list and count stay as they
      // were.
      expect(globalState().workouts).toEqual([workout, ...others]);
    });
  });
});
