import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Alert, Linking, type AlertButton } from 'react-native';

import { apiHost } from '../../api/config';
import type { Client, User } from '../../api/records';
import { RootView } from '../../app/App';
import { navigationRef } from '../../app/navigationRef';
import { GlobalProvider, useGlobal, type GlobalProviderValue } from '../../state/GlobalProvider';
import { installFakeService, storeWrites } from '../auth/testKit';

// The device prefers German, then Spanish: the first language the app knows is Spanish.
jest.mock('expo-localization', () => ({
  getLocales: () => [
    { languageCode: 'de', languageTag: 'de-DE' },
    { languageCode: 'es', languageTag: 'es-ES' },
  ],
}));

const ann: User = { uuid: 'u-ann', name: 'Ann', image_profile: '', workouts_count: 3 };

const client: Client = { uuid: 'c-1', name: 'Carla', app_map: [] };

const holder: { value?: GlobalProviderValue } = {};

/** Hands the test the app-wide state as the screens see it. */
function Probe() {
  const value = useGlobal();
  useEffect(() => {
    holder.value = value;
  }, [value]);
  return null;
}

function state() {
  if (holder.value === undefined) {
    throw new Error('the app-wide state is not rendered');
  }
  return holder.value.state;
}

function currentRoute() {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** Starts the app signed in as Ann; the first network report decides `connected`. */
async function openProfile(connection: string) {
  await SecureStore.setItemAsync('token', 'tok-ann');
  await AsyncStorage.setItem('user', JSON.stringify(ann));
  await AsyncStorage.setItem('courses', JSON.stringify([{ id: 1, name: 'Course' }]));
  await AsyncStorage.setItem('localFiles', JSON.stringify({ 'book-1': '/files/book-1.pdf' }));
  jest.clearAllMocks();

  render(
    <NavigationContainer ref={navigationRef}>
      <GlobalProvider>
        <Probe />
        <RootView />
      </GlobalProvider>
    </NavigationContainer>,
  );
  await screen.findByRole('header', { name: 'Profile' });
  const [[onReport]] = jest.mocked(NetInfo.addEventListener).mock.calls;
  act(() => onReport({ type: connection } as NetInfoState));
}

/** The names of the Profile list's rows, top to bottom. */
function rowNames() {
  const rows = ['Books', 'Discover the Brivo World', 'Terms and conditions', 'Logout'];
  return screen
    .getAllByRole('button')
    .map((element) => String(element.props.accessibilityLabel))
    .filter((name) => rows.includes(name));
}

function pressLogout(): AlertButton[] {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons = []] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Logout', 'Are you sure to logout?']);
  expect(buttons.map((button) => [button.text, button.style])).toEqual([
    ['Confirm', undefined],
    ['Cancel', 'cancel'],
  ]);
  return buttons;
}

beforeEach(() => {
  const service = installFakeService();
  service.on('api/authentication/me', () => ({ result: true, payload: { user: ann } }));
});

afterEach(() => jest.restoreAllMocks());

describe('SettingsScreen', () => {
  it("shows the user's card above the rows", async () => {
    await openProfile('wifi');
    expect(screen.getByText('Create my Workouts')).toBeOnTheScreen();
    expect(screen.getByText('3 personal Workouts')).toBeOnTheScreen();
  });

  it.each([
    ['online', 'wifi', ['Books', 'Discover the Brivo World', 'Terms and conditions', 'Logout']],
    [
      'online on an undetermined connection',
      'unknown',
      ['Books', 'Discover the Brivo World', 'Terms and conditions', 'Logout'],
    ],
    ['offline', 'none', ['Books', 'Logout']],
  ] as const)('%s (connection type %s) it lists the rows %j', async (_case, connection, rows) => {
    await openProfile(connection);
    expect(rowNames()).toEqual(rows);
  });

  it.each([
    ['Discover the Brivo World', `${apiHost}/es?tkn=tok-ann`],
    ['Terms and conditions', `${apiHost}/es/info/terms-conditions?tkn=tok-ann`],
  ])('"%s" opens %s in the system browser', async (row, address) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openProfile('wifi');
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(open).toHaveBeenCalledWith(address);
    expect(currentRoute()).toBe('Settings');
  });

  it('opens the books', async () => {
    await openProfile('none');
    fireEvent.press(screen.getByRole('button', { name: 'Books' }));
    await waitFor(() => expect(currentRoute()).toBe('Books'));
  });

  it("opens the user's own programs even after a client was selected", async () => {
    await openProfile('wifi');
    act(() => holder.value?.setGeneratorUser(client));
    expect(state().generatorUser).toEqual(client);

    fireEvent.press(
      screen.getByRole('button', { name: 'Create my Workouts, 3 personal Workouts' }),
    );
    await waitFor(() => expect(currentRoute()).toBe('GeneratorUser'));
    expect(state().generatorUser).toBeNull();
  });

  it('draws nothing once the token is gone', async () => {
    await openProfile('wifi');
    act(() => holder.value?.setToken(null));
    expect(screen.queryByRole('header', { name: 'Profile' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Logout' })).not.toBeOnTheScreen();
  });

  describe('sign-out', () => {
    it('"Cancel" leaves the user signed in and the stores as they were', async () => {
      await openProfile('wifi');
      const [, cancel] = pressLogout();
      act(() => cancel.onPress?.());

      expect(state().user).toEqual(ann);
      expect(state().token).toBe('tok-ann');
      expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
      expect(storeWrites().filter((write) => !write.endsWith(' user'))).toEqual([]);
      expect(await SecureStore.getItemAsync('token')).toBe('tok-ann');
    });

    it('"Confirm" clears user, token, courses and the book map, in that order', async () => {
      await openProfile('wifi');
      // The refresh after start-up rewrites the user; only what the sign-out writes counts.
      await waitFor(() => expect(storeWrites()).toContain('set user'));
      jest.clearAllMocks();

      const [confirm] = pressLogout();
      act(() => confirm.onPress?.());

      await waitFor(() => expect(currentRoute()).toBe('Welcome'));
      await waitFor(() =>
        expect(storeWrites()).toEqual([
          'delete user',
          'delete token',
          'delete courses',
          'set localFiles',
        ]),
      );
      expect(await SecureStore.getItemAsync('token')).toBeNull();
      expect(await AsyncStorage.getItem('user')).toBeNull();
      expect(await AsyncStorage.getItem('courses')).toBeNull();
      // The map's entry stays, holding the empty text (the store stand-in reads that back as
      // null, so the write itself is checked).
      expect(AsyncStorage.setItem).toHaveBeenLastCalledWith('localFiles', '');
      expect(state()).toMatchObject({ user: null, token: null, courses: null, localFiles: {} });
    });
  });
});
