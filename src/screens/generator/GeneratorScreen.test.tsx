/*
 * Runs the whole signed-in app against a mocked service and checks the Manager tab from the
 * outside: what is drawn, which route is open, what the app-wide state holds and which paths were
 * requested. A test first sets up the service, then renders the app, then opens the tab, because
 * the client list is asked for when the tab shows online. Between them the cases cover a loaded
 * list, a long one, a late one, a refused one, no connection and a pulled refresh.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import type { Client } from '../../api/records';
import { clientFixture } from '../../testing/clients';
import { mockService, requestedPaths, testUser, untilAnswered } from '../../testing/signedIn';
import { appRoute, goBack, appState, renderSignedInApp } from '../../testing/signedInApp';

const giulia = clientFixture();
const marco = clientFixture({ uuid: 'c-2', name: 'Marco Bianchi', app_target: null });

/**
 * Null makes the service refuse the client list, while an empty array would be a valid list
 * without clients. Paths not named here return undefined, which leaves them to `mockService`.
 */
function serve(users: Client[] | null) {
  return mockService((request) => {
    switch (request.path) {
      case 'api/workouts/users':
        return users === null
          ? { result: false, error_message: 'Token not valid' }
          : { result: true, payload: { users } };
      case 'api/workouts/workouts':
        return { result: true, payload: { workouts: [] } };
      default:
        return undefined;
    }
  });
}

/**
 * Needs the app rendered first. It waits for the route and not for the list, so a caller has to
 * await a client's button before using one.
 */
async function openManager() {
  fireEvent.press(screen.getByRole('button', { name: /Manager/ }));
  await waitFor(() => expect(appRoute()).toBe('Generator'));
}

describe('the Manager tab', () => {
  it('shows the user’s card, the clients in order and the button that adds one', async () => {
    serve([giulia, marco]);
    await renderSignedInApp();
    await openManager();

    expect(await screen.findByRole('button', { name: 'MARCO BIANCHI' })).toBeOnTheScreen();
    expect(screen.getByText('Trainer Manager')).toBeOnTheScreen();
    expect(screen.getByText('Clients')).toBeOnTheScreen();
    // The labels come in the order of the tree, so one comparison checks both the clients' order
    // and that the add button follows them. The filter drops the other buttons, such as the tabs.
    const names = screen
      .getAllByRole('button')
      .map((element) => String(element.props.accessibilityLabel ?? ''))
      .filter((label) => /GIULIA|MARCO|Add a new client/.test(label));
    // A client without a main target is shown by its name alone.
    expect(names).toEqual(['GIULIA ROSSI, HYPERTROPHY', 'MARCO BIANCHI', 'Add a new client']);
    expect(appState().users).toEqual([giulia, marco]);

    fireEvent.press(screen.getByRole('button', { name: 'Add a new client' }));
    expect(appRoute()).toBe('GeneratorUserSelectName');
  });

  it('draws a long client list only near the window', async () => {
    // 300 rows are far more than a first drawing needs. Names run from "Client 0" to "Client 299",
    // so the last one shows whether the far end was drawn.
    const many = Array.from({ length: 300 }, (_, at) =>
      clientFixture({ uuid: `c-${at}`, name: `Client ${at}`, app_target: null }),
    );
    serve(many);
    await renderSignedInApp();
    await openManager();

    expect(await screen.findByRole('button', { name: 'CLIENT 0' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'CLIENT 299' })).toBeNull();
    // The limit is loose on purpose, so that it does not depend on how many rows the list draws at
    // a time. The store still holds 300 clients, which shows that the missing rows are undrawn and
    // not lost.
    expect(screen.queryAllByRole('button', { name: /^CLIENT \d+$/ }).length).toBeLessThan(100);
    expect(appState().users).toHaveLength(300);
  });

  it('opens a client’s page after making the client the selected one', async () => {
    const fetchMock = serve([giulia, marco]);
    await renderSignedInApp();
    await openManager();

    fireEvent.press(await screen.findByRole('button', { name: 'MARCO BIANCHI' }));
    await waitFor(() => expect(appRoute()).toBe('GeneratorUser'));
    // The client is put in the store before the page opens, so the selection is already there once
    // the route has changed.
    expect(appState().generatorUser).toEqual(marco);
    expect(await screen.findByRole('header', { name: 'MARCO BIANCHI' })).toBeOnTheScreen();
    await waitFor(() => expect(requestedPaths(fetchMock)).toContain('api/workouts/workouts'));
  });

  it.each(['Manager', 'Profile'])(
    'opens “My Workouts” from the user’s card on the %s tab',
    async (tab) => {
      serve([giulia]);
      await renderSignedInApp();
      // A client's page was open before.
      await openManager();
      // Leaves Giulia selected in the store. Without this step `generatorUser` could be null from
      // the start, and the null expected at the end would prove nothing.
      fireEvent.press(await screen.findByRole('button', { name: 'GIULIA ROSSI, HYPERTROPHY' }));
      await waitFor(() => expect(appRoute()).toBe('GeneratorUser'));
      expect(appState().generatorUser).toEqual(giulia);
      await goBack();

      fireEvent.press(screen.getByRole('button', { name: new RegExp(tab) }));
      fireEvent.press(
        await screen.findByRole('button', {
          name: `Create my Workouts, ${testUser.workouts_count} personal Workouts`,
        }),
      );
      await waitFor(() => expect(appRoute()).toBe('GeneratorUser'));
      expect(appState().generatorUser).toBeNull();
      expect(await screen.findByRole('header', { name: 'My Workouts' })).toBeOnTheScreen();
    },
  );

  it('shows the busy view until the list arrives', async () => {
    // Does nothing until the request for the clients arrives and puts its own `resolve` here. The
    // promise stays pending until then, which holds the screen in its busy view.
    let answer: (reply: unknown) => void = () => undefined;
    mockService((request) =>
      request.path === 'api/workouts/users'
        ? new Promise((resolve) => (answer = resolve))
        : undefined,
    );
    await renderSignedInApp();
    await openManager();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    // Must come after the tab has sent its request, otherwise the placeholder would be called and
    // the list would never arrive.
    answer({ result: true, payload: { users: [giulia] } });
    expect(
      await screen.findByRole('button', { name: 'GIULIA ROSSI, HYPERTROPHY' }),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the service’s message and goes back when the list cannot be loaded', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    serve(null);
    await renderSignedInApp();
    await openManager();

    // Settings is the screen the app opened on, so going back from the Manager tab ends there.
    await waitFor(() => expect(appRoute()).toBe('Settings'));
    expect(alert).toHaveBeenCalledWith('Token not valid', undefined);
    alert.mockRestore();
  });

  it('asks again when the user comes back to the tab after a failure', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Read at each request, so changing it later turns the next answer from a refusal into a list
    // without a new mock.
    let refuse = true;
    mockService((request) => {
      if (request.path !== 'api/workouts/users') {
        return undefined;
      }
      return refuse
        ? { result: false, error_message: 'Token not valid' }
        : { result: true, payload: { users: [giulia] } };
    });
    await renderSignedInApp();
    await openManager();
    // The first failure has to be handled completely, including the way back, before the service
    // starts to answer.
    await waitFor(() => expect(appRoute()).toBe('Settings'));

    refuse = false;
    // The tab is still mounted, so no first request is made again: the screen remembers the
    // failure and asks anew when it gains focus.
    await openManager();
    expect(
      await screen.findByRole('button', { name: 'GIULIA ROSSI, HYPERTROPHY' }),
    ).toBeOnTheScreen();
    expect(appRoute()).toBe('Generator');
    jest.mocked(Alert.alert).mockRestore();
  });

  it('shows only the offline view without a connection, and asks nothing', async () => {
    const fetchMock = serve([giulia]);
    await renderSignedInApp({ network: 'none' });
    await openManager();

    expect(
      await screen.findByText('You need an internet connection to use this function'),
    ).toBeOnTheScreen();
    // Waits for the requests under way before checking what is absent, so a late request for the
    // clients would not slip past.
    await untilAnswered(fetchMock);
    expect(screen.queryByText('Trainer Manager')).toBeNull();
    expect(requestedPaths(fetchMock)).not.toContain('api/workouts/users');
  });
});

describe('pulling the Manager tab', () => {
  it('asks for the clients again and shows the new list', async () => {
    // The answer sends a copy of this array. Were the array itself sent, the push below could
    // change the list already in the store, and Marco might appear without a refresh.
    const users = [giulia];
    const fetchMock = mockService((request) =>
      request.path === 'api/workouts/users'
        ? { result: true, payload: { users: [...users] } }
        : undefined,
    );
    await renderSignedInApp();
    await openManager();
    await screen.findByRole('button', { name: 'GIULIA ROSSI, HYPERTROPHY' });
    users.push(marco);
    // The Workouts tab keeps its own control; the Manager's is the last one drawn.
    const control = () => screen.UNSAFE_getAllByType(RefreshControl).at(-1);
    // The control is looked up at each use because its `refreshing` prop changes from one drawing
    // to the next.
    fireEvent(control()!, 'refresh');
    expect(await screen.findByRole('button', { name: 'MARCO BIANCHI' })).toBeOnTheScreen();
    // One request from opening the tab and one from the pull.
    expect(requestedPaths(fetchMock).filter((path) => path === 'api/workouts/users')).toHaveLength(
      2,
    );
    // The spinner has to stop once the answer is in, or the list would look busy for ever.
    await waitFor(() => expect(control()?.props.refreshing).toBe(false));
  });
});
