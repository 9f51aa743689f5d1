/*
 * Opens one day of a program in the signed-in app and checks its phase list and the ways out of
 * it: the phase view, the player, sharing and printing. The program is handed over in the route,
 * so the mocked service has nothing to answer. Whether the program is the user's own is passed in
 * explicitly, which settles if the share and print buttons appear.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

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
  testToken,
} from '../../testing/signedIn';
import { images } from '../../theme/images';

/**
 * Four phases, one more than there are intensity pictures, so the last one shows what a position
 * without a picture gets.
 */
const phases = [
  phaseFixture({ key: 'warm_up', name: 'Warm-up' }),
  phaseFixture({ key: 'main_part', name: 'Main part' }),
  phaseFixture({ key: 'cool_down', name: 'Cool-down' }),
  phaseFixture({ key: 'extra', name: 'Extra' }),
];
/**
 * The two days differ in length, so showing day 0 in place of the opened day 1 would fail the
 * phase list.
 */
const workout = workoutFixture({
  uuid: 'w-3',
  name: 'Full body',
  forms: [formFixture([phases[0]]), formFixture(phases)],
});

async function openForm(mine: boolean, subject: Workout = workout) {
  mockService(() => undefined);
  await renderSignedIn();
  await open('PlanForm', { uuid: subject.uuid, workout: subject, formIndex: 1, mine });
}

describe('PlanFormScreen', () => {
  it('lists the phases in order with their intensity pictures', async () => {
    await openForm(false);
    // formIndex counts from 0, so index 1 is labelled B.
    expect(screen.getByText('Workout B')).toBeOnTheScreen();
    const rows = screen.getAllByRole('button', { name: /^(Warm-up|Main part|Cool-down|Extra)$/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Warm-up',
      'Main part',
      'Cool-down',
      'Extra',
    ]);
    const pictures = rows.map((row) => within(row).queryByTestId('list-item-icon')?.props.source);
    // Pictures go by position, not by key. The fourth row has no icon element, so the optional
    // chaining yields undefined.
    expect(pictures).toEqual([images['bar-2'], images['bar-3'], images['bar-2'], undefined]);
    expect(rows.some((row) => within(row).queryByText(/^\d+$/) !== null)).toBe(false);
  });

  it.each([true, false])(
    'opens the pressed phase with every parameter handed on (mine: %p)',
    async (mine) => {
      await openForm(mine);
      fireEvent.press(screen.getByRole('button', { name: 'Main part' }));
      await waitFor(() => expect(currentRoute()).toBe('PlanPhase'));
      // The whole parameter set matters, since the phase view relies on it for the program, the
      // position and the ownership.
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'PlanPhase',
        params: { uuid: 'w-3', workout, formIndex: 1, phaseIndex: 1, mine },
      });
      expect(screen.getByRole('header', { name: 'Main part' })).toBeOnTheScreen();
    },
  );

  it('starts the player on this daily workout', async () => {
    await openForm(false);
    fireEvent.press(screen.getByRole('button', { name: 'Are you ready? START TRAINING!' }));
    // No phase, method or exercise is chosen from here, so p, m and e hold the literal text
    // "undefined".
    expect((await screen.findByLabelText('Workout player')).props.source.uri).toBe(
      `${playerHost}/?a=1&w=w-3&f=1&p=undefined&m=undefined&e=undefined&l=${getLocale()}&fap=1&tkn=${testToken}`,
    );
  });

  it('shares and prints the user’s own daily workout', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const browser = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openForm(true);

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The shared address goes to other people and ends after the language, while the print address
    // below carries the session token.
    expect(sheet).toHaveBeenCalledWith({
      title: 'Full body',
      url: `${playerHost}/?a=1&w=w-3&f=1&p=undefined&m=undefined&e=undefined&l=${getLocale()}`,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Print' }));
    expect(browser).toHaveBeenCalledWith(`${playerHost}/print?w=w-3&f=1&fap=1&tkn=${testToken}`);
    sheet.mockRestore();
    browser.mockRestore();
  });

  it('offers neither share nor print for another’s program', async () => {
    await openForm(false);
    expect(screen.getByText('Workout B')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Print' })).not.toBeOnTheScreen();
  });
});
