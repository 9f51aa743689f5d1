/*
 * Opens the player route in the rendered app and inspects the web view's props instead of loading
 * a page: the address it starts on, when the loading cover goes, and which navigations stay
 * inside. The workout record is passed in with the route, so the player appears even though the
 * mocked service has nothing to say about it.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { playerHost } from '../../api/config';
import { getLocale } from '../../i18n';
import { workoutFixture } from '../../testing/fixtures';
import { mockService, open, renderSignedIn, testToken } from '../../testing/signedIn';

const workout = workoutFixture({ uuid: 'w-7' });

beforeEach(() => {
  mockService(() => undefined);
});

async function openPlayer(params: Omit<Parameters<typeof open<'Player'>>[1], 'workout' | 'uuid'>) {
  await renderSignedIn();
  await open('Player', { uuid: workout.uuid, workout, ...params });
  return screen.getByLabelText('Workout player');
}

describe('PlayerScreen', () => {
  // Indexes that are not given appear in the address as the text "undefined", and `mine` leaves no
  // trace in it. Only the row with phase, method and exercise set moves to the `/exercise` path.
  it.each([
    [{ formIndex: 0 }, `${playerHost}/?a=1&w=w-7&f=0&p=undefined&m=undefined&e=undefined`],
    [
      { formIndex: 2, mine: true },
      `${playerHost}/?a=1&w=w-7&f=2&p=undefined&m=undefined&e=undefined`,
    ],
    [
      { formIndex: 1, phaseIndex: 1, methodIndex: 0, exerciseIndex: 2 },
      `${playerHost}/exercise?a=1&w=w-7&f=1&p=1&m=0&e=2`,
    ],
  ])('loads the player for %j', async (params, start) => {
    const view = await openPlayer(params);
    expect(view.props.source).toEqual({ uri: `${start}&l=${getLocale()}&fap=1&tkn=${testToken}` });
    expect(view.props.mediaPlaybackRequiresUserAction).toBe(false);
    expect(view.props.allowsInlineMediaPlayback).toBe(true);
  });

  it('covers the page until its first load ends, failed or not', async () => {
    const view = await openPlayer({ formIndex: 0 });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The handler is called directly, outside any event helper, so `act` is needed to apply its
    // state change before the next query.
    act(() => view.props.onLoadEnd());
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });

  it('keeps the player’s pages inside and sends every other address to the browser', async () => {
    // The stub keeps the test from opening a real browser and records the addresses handed over.
    const browser = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = await openPlayer({ formIndex: 0 });
    const navigate = (url: string): boolean =>
      view.props.onShouldStartLoadWithRequest({ url, isTopFrame: true });

    expect(navigate(`${playerHost}/exercise?a=1`)).toBe(true);
    expect(browser).not.toHaveBeenCalled();

    // The last two only resemble the player's host: one gets a longer host name, inserted before
    // any port, and the other an extra "x" at the end. That last one still begins with the whole
    // of `playerHost`, so a plain prefix comparison would let it in.
    const outside = [
      'https://elsewhere.example/page',
      `${playerHost.replace(/:\/\/([^/:]+)/, '://$1.evil.com')}/`,
      `${playerHost}x/`,
    ];
    expect(outside.map(navigate)).toEqual([false, false, false]);
    expect(browser.mock.calls).toEqual(outside.map((url) => [url]));
    expect(screen.getByLabelText('Workout player')).toBeOnTheScreen();
    browser.mockRestore();
  });
});
