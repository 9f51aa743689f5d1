/*
 * Opens the editing screen of the client Giulia through the real app and checks renaming, deleting
 * and arriving by address. `openEditing` builds the service from the answers a test gives, walks
 * from the Manager tab to the screen and returns the posts sent, so a test can compare the request
 * bodies as well as the route and the app-wide state. A refused change must leave the list and the
 * selected client as they were. A deletion without an answer is the special case: the client list
 * is fetched again and decides where the user ends up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clientFixture } from '../../testing/clients';
import { confirmationQuestion } from '../../testing/confirmations';
import {
  keptService,
  mockService,
  mockServiceKeepingPosts,
  requestedPaths,
  untilAnswered,
} from '../../testing/signedIn';
import { appNavigation, appRoute, appState, renderSignedInApp } from '../../testing/signedInApp';

const giulia = clientFixture();
const marco = clientFixture({ uuid: 'c-2', name: 'Marco Bianchi' });

/**
 * An answer left out is returned as undefined, so a test names just the requests it is about.
 */
type Answers = {
  /**
   * A function lets a test act at the moment the deletion arrives, for example by changing the
   * served list and then throwing.
   */
  edit?: object;
  delete?: object | (() => unknown);
  /** The clients the service lists; both unless given. */
  clients?: () => object[];
};

/** The Manager tab, the client's page and its editing screen, as the user opens them. */
async function openEditing(answers: Answers) {
  const posts = mockServiceKeepingPosts((request) => {
    switch (request.path) {
      case 'api/workouts/users':
        // `clients` is called at each request, so the list can differ between opening the tab and
        // a later check.
        return { result: true, payload: { users: answers.clients?.() ?? [giulia, marco] } };
      case 'api/workouts/workouts':
        return { result: true, payload: { workouts: [] } };
      case 'api/workouts/edit-user':
        return answers.edit;
      case 'api/workouts/delete-user':
        // A function is run here, inside the mock, so that what it throws counts as a request that
        // failed.
        return typeof answers.delete === 'function' ? answers.delete() : answers.delete;
      default:
        return undefined;
    }
  });
  await renderSignedInApp();
  fireEvent.press(screen.getByRole('button', { name: /Manager/ }));
  fireEvent.press(await screen.findByRole('button', { name: 'GIULIA ROSSI, HYPERTROPHY' }));
  // The client's page has to have its programs before its settings button is pressed.
  await untilAnswered(undefined, 'api/workouts/workouts');
  fireEvent.press(screen.getByRole('button', { name: 'Client settings' }));
  await waitFor(() => expect(appRoute()).toBe('GeneratorUserEdit'));
  return posts;
}

/**
 * Looked up at each call, so it shows the button's present state and not the one before a change
 * of the text.
 */
const update = () => screen.getByRole('button', { name: 'Update' });

describe('the client editing screen', () => {
  it('starts from the client’s name and disables "Update" while the name is empty', async () => {
    await openEditing({});
    const field = screen.getByLabelText('Name');
    expect(field.props.value).toBe('Giulia Rossi');
    expect(update()).toBeEnabled();

    fireEvent.changeText(field, '');
    expect(update()).toBeDisabled();
    fireEvent.changeText(field, 'G');
    expect(update()).toBeEnabled();
  });

  it('renames the client, takes the new list and shows the new name on the client page', async () => {
    // The answer to a rename carries the changed client twice, alone and within the list, and the
    // screen needs both: the list for the Manager tab, the client for the page it goes back to.
    const renamed = { ...giulia, name: 'Giulia Verdi' };
    const posts = await openEditing({
      edit: { result: true, payload: { user: renamed, users: [renamed, marco] } },
    });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Giulia Verdi');
    fireEvent.press(update());
    await waitFor(() => expect(appRoute()).toBe('GeneratorUser'));

    // Comparing the whole list proves that one post was sent. The screen passes the uuid and the
    // name, and the token is added on the way.
    expect(posts.map((post) => post.body)).toEqual([
      { workout_user_uuid: 'c-1', name: 'Giulia Verdi', token: 'token-1' },
    ]);
    expect(appState().users).toEqual([renamed, marco]);
    expect(appState().generatorUser).toEqual(renamed);
    expect(appRoute()).toBe('GeneratorUser');
    expect(screen.getByRole('header', { name: 'GIULIA VERDI' })).toBeOnTheScreen();
  });

  it('shows the service’s message when the rename is refused, and changes nothing', async () => {
    await openEditing({ edit: { result: false, error_message: 'The field name is required' } });
    // Three spaces do not count as empty in the form: the button can still be pressed, and it is
    // the service that refuses the name.
    fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    fireEvent.press(update());

    expect(await screen.findByText('The field name is required')).toBeOnTheScreen();
    expect(appState().users).toEqual([giulia, marco]);
    expect(appState().generatorUser).toEqual(giulia);
    expect(appRoute()).toBe('GeneratorUserEdit');
    // The next keystroke clears the message.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Giulia');
    expect(screen.queryByText('The field name is required')).toBeNull();
  });

  describe('deleting', () => {
    // The title and the text have to be the ones the screen asks with, word for word.
    const { answer } = confirmationQuestion(
      'Delete client',
      'Are you sure to delete the client with all its workouts?',
    );

    it('asks, deletes and returns to the trainer home without the client', async () => {
      const posts = await openEditing({ delete: { result: true, payload: { users: [marco] } } });
      fireEvent.press(screen.getByRole('button', { name: 'Delete client' }));
      answer('Confirm');
      await waitFor(() => expect(appRoute()).toBe('Generator'));

      // The deletion sends the uuid without a name, and it is sent once.
      expect(posts.map((post) => post.body)).toEqual([
        { workout_user_uuid: 'c-1', token: 'token-1' },
      ]);
      expect(appState().users).toEqual([marco]);
      // Two screens are left at once, the editing screen and the client's page, which would have
      // no client to show any more.
      expect(appRoute()).toBe('Generator');
      expect(screen.queryByRole('button', { name: /GIULIA/ })).toBeNull();
      expect(screen.getByRole('button', { name: 'MARCO BIANCHI, HYPERTROPHY' })).toBeOnTheScreen();
    });

    // Each row gives the list the service holds afterwards and the route that follows from it:
    // without Giulia the user lands on the trainer home, with her the editing screen stays open.
    it.each([
      ['made the deletion', [marco], 'Generator'],
      ['did not delete the client', [giulia, marco], 'GeneratorUserEdit'],
    ])(
      'checks the client list again when the delete answer never comes and the service %s',
      async (_case, after, route) => {
        // Turns true when the request reaches the service, so the list asked for afterwards is the
        // row's `after` while the deletion itself still fails. That is a change whose answer was
        // lost.
        let deleted = false;
        await openEditing({
          clients: () => (deleted ? after : [giulia, marco]),
          delete: () => {
            deleted = true;
            throw new TypeError('Network request failed');
          },
        });
        const listsAsked = () =>
          requestedPaths(keptService()).filter((path) => path === 'api/workouts/users').length;
        // Opening the tab has already asked for the list, so the check counts from here: exactly
        // one more request is expected.
        const before = listsAsked();
        fireEvent.press(screen.getByRole('button', { name: 'Delete client' }));
        answer('Confirm');
        // The list is asked for again once the deletion has failed.
        await waitFor(() => expect(listsAsked()).toBe(before + 1));
        await untilAnswered();

        expect(appState().users).toEqual(after);
        expect(appRoute()).toBe(route);
        const told = screen.queryByText(
          'The service did not answer: the change may have been made. The list was checked again.',
        );
        // The message belongs to the screen that stays. In the first row the route is Generator
        // and no message may show, so both sides are false; in the second the route is
        // GeneratorUserEdit and both are true.
        expect(told !== null).toBe(route === 'GeneratorUserEdit');
      },
    );

    it('does nothing on "Cancel"', async () => {
      const posts = await openEditing({});
      fireEvent.press(screen.getByRole('button', { name: 'Delete client' }));
      answer('Cancel');
      await untilAnswered();
      // No post at all, not even a refused one: the request waits for "Confirm".
      expect(posts).toEqual([]);
      expect(appRoute()).toBe('GeneratorUserEdit');
    });

    it('shows the service’s message when the deletion is refused, and changes nothing', async () => {
      await openEditing({ delete: { result: false, error_message: 'Client not found' } });
      fireEvent.press(screen.getByRole('button', { name: 'Delete client' }));
      answer('Confirm');

      expect(await screen.findByText('Client not found')).toBeOnTheScreen();
      expect(appState().users).toEqual([giulia, marco]);
      expect(appRoute()).toBe('GeneratorUserEdit');
    });
  });

  it.each([
    ['a client of the list', 'c-2', 'Marco Bianchi'],
    ['no client of the list', 'c-gone', null],
  ])('opened from an address naming %s, asks for the clients first', async (_name, uuid, shown) => {
    // Replaced for both rows, though just the row with the unknown uuid expects an alert.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mockService((request) =>
      request.path === 'api/workouts/users'
        ? { result: true, payload: { users: [giulia, marco] } }
        : undefined,
    );
    await renderSignedInApp();
    // Goes straight to the screen with a uuid and nothing selected, as an address does. The client
    // has to be found in the list first.
    act(() => appNavigation.navigate('GeneratorUserEdit', { uuid }));
    await untilAnswered(undefined, 'api/workouts/users');
    if (shown === null) {
      // Leaving happens after the list has been searched, so the change of route is waited for.
      await waitFor(() => expect(appRoute()).not.toBe('GeneratorUserEdit'));
    }

    if (shown === null) {
      expect(alert).toHaveBeenCalledWith("This client can't be found.", undefined);
      expect(appRoute()).not.toBe('GeneratorUserEdit');
    } else {
      expect(screen.getByLabelText('Name').props.value).toBe(shown);
      // The client found by its uuid also becomes the selected one, as if it had been opened from
      // the Manager tab.
      expect(appState().generatorUser).toEqual(marco);
    }
    alert.mockRestore();
  });
});
