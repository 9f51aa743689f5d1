// The wizard's date step with each phone's own picker: the day chosen in it is the one the
// create request sends.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { workoutFixture } from '../../../testing/fixtures';
import { mockService } from '../../../testing/signedIn';
import { appNavigation, appRoute, renderSignedInApp } from '../../../testing/signedInApp';

/**
 * The web is skipped because chooseDay only knows how to drive the Android dialog and the inline
 * picker.
 */
const onPhone = Platform.OS === 'web' ? describe.skip : describe;

/** Chooses `day` the way the platform's picker reports a choice. */
function chooseDay(day: Date) {
  if (Platform.OS === 'android') {
    const open = DateTimePickerAndroid.open as jest.Mock;
    // Clearing first makes calls[0] below the opening caused by this press, not an earlier one.
    open.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Start date' }));
    // The Android dialog is opened by a function call, so the change handler is read from the
    // options given to open.
    act(() => open.mock.calls[0][0].onValueChange({ nativeEvent: {} }, day));
  } else {
    const picker = screen.UNSAFE_getByProps({ mode: 'date', display: 'inline' });
    act(() => picker.props.onValueChange({ nativeEvent: {} }, day));
  }
}

onPhone(`date step on ${Platform.OS}`, () => {
  it('sends the day chosen in the picker as date_start', async () => {
    const bodies: { [member: string]: unknown }[] = [];
    const created = workoutFixture({ uuid: 'new-1', name: 'New program', active: false });
    mockService((request) => {
      if (request.path !== 'api/workouts/create-workout') {
        return undefined;
      }
      // Only create requests get this far, so the length check below counts those alone.
      bodies.push(request.body ?? {});
      // The screen needs both workout and workouts; without either it shows an error and stays
      // open.
      return { result: true, payload: { workout: created, workouts: [created] } };
    });
    await renderSignedInApp();
    act(() =>
      appNavigation.navigate('GeneratorPlanSelectDate', {
        workout_user_uuid: null,
        type: 'custom',
        app_tools_id: [1],
        step: 6,
      }),
    );
    await screen.findByRole('button', { name: 'CONFIRM' });
    // Months count from zero, so 2 is March, and Date.UTC keeps the expected string the same in
    // every time zone.
    const chosen = new Date(Date.UTC(2027, 2, 1, 8, 0, 0, 0));
    chooseDay(chosen);
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
    // The wizard closes only after the answer is handled, so the body is recorded by then.
    await waitFor(() => expect(appRoute()).not.toBe('GeneratorPlanSelectDate'));
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ date_start: '2027-03-01T08:00:00.000Z', step: 6 });
  });
});
