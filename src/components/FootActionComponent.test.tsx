/*
 * Exercises the bottom action bar: its captions, grounds, padding, blocked presses, optional left
 * control and reaction to the keyboard. Keyboard reports are simulated by emitting device events,
 * the same route by which the component's listeners hear them. The last test counts those
 * listeners to show that unmounting removes them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { standardPalette as colors } from '../theme/palettes';
import { FootActionComponent } from './FootActionComponent';

// The platform delivers keyboard reports through the device event emitter.
function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide') {
  // The listeners set state, so the emit runs inside act to have the redraw finished before the
  // next expectation.
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 0 },
    });
  });
}

describe('FootActionComponent', () => {
  it('shows both captions and runs onPress', () => {
    const onPress = jest.fn();
    render(<FootActionComponent mainTitle="NEXT" secondaryTitle="Step 2 of 5" onPress={onPress} />);

    expect(screen.getByText('Step 2 of 5')).toBeOnTheScreen();
    // The accessible name joins both captions, the smaller one first, in the order they are drawn.
    fireEvent.press(screen.getByRole('button', { name: 'Step 2 of 5, NEXT' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The unpressed standard ground is the darkened red, not the plain red used for the left part of
  // a split bar. Disabled is tested before the theme, so a disabled green bar is grey.
  it.each([
    { look: 'standard', props: {}, ground: colors.darken10.red },
    { look: 'green', props: { theme: 'green' }, ground: colors.green },
    {
      look: 'disabled green',
      props: { theme: 'green', disabled: true },
      ground: colors.darken10.grey,
    },
  ])('draws the $look ground', ({ props, ground }) => {
    render(<FootActionComponent mainTitle="CONFIRM" {...props} />);
    expect(screen.getByRole('button', { name: 'CONFIRM' })).toHaveStyle({
      backgroundColor: ground,
    });
  });

  // A second caption takes room of its own, so the padding drops from 20 to 15 above and below.
  it.each([
    { captions: 'one caption', props: {}, room: 20 },
    { captions: 'two captions', props: { secondaryTitle: 'Ready?' }, room: 15 },
  ])('gives $captions their room above and below', ({ props, room }) => {
    render(<FootActionComponent mainTitle="GO" {...props} />);
    expect(screen.getByRole('button')).toHaveStyle({
      paddingVertical: room,
      paddingHorizontal: 30,
    });
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<FootActionComponent mainTitle="CONFIRM" disabled onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a busy indicator for the captions and ignores presses while loading', () => {
    const onPress = jest.fn();
    render(<FootActionComponent mainTitle="CONFIRM" loading onPress={onPress} />);
    // The label is set on the button itself, so it can still be found by name once the captions
    // give way to the indicator.
    const action = screen.getByRole('button', { name: 'CONFIRM' });
    expect(action).toBeBusy();
    expect(screen.queryByText('CONFIRM')).toBeNull();
    fireEvent.press(action);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('puts the left control beside the action', () => {
    render(<FootActionComponent mainTitle="CONFIRM" leftElement={() => <Text>3 selected</Text>} />);
    expect(screen.getByText('3 selected')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CONFIRM' })).toBeOnTheScreen();
  });

  it('hides while the keyboard is open and comes back when it closes', () => {
    render(<FootActionComponent mainTitle="NEXT" />);
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeOnTheScreen();

    // The component returns null while the keyboard is open, so the button leaves the tree rather
    // than being merely covered.
    keyboard('keyboardDidShow');
    expect(screen.queryByRole('button', { name: 'NEXT' })).not.toBeOnTheScreen();
    expect(screen.queryByText('NEXT')).not.toBeOnTheScreen();

    // The same mounted component must return, which shows that its listeners stay attached while
    // it draws nothing.
    keyboard('keyboardDidHide');
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeOnTheScreen();
  });

  it('stops listening to the keyboard when it goes away', () => {
    // Counts are compared with a baseline, because other code may already listen to the same
    // events.
    const before = {
      shown: DeviceEventEmitter.listenerCount('keyboardDidShow'),
      hidden: DeviceEventEmitter.listenerCount('keyboardDidHide'),
    };
    const { unmount } = render(<FootActionComponent mainTitle="NEXT" />);
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before.shown + 1);

    unmount();
    // Both counts must fall back to the baseline; a listener left behind would set state on a bar
    // that is gone.
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before.shown);
    expect(DeviceEventEmitter.listenerCount('keyboardDidHide')).toBe(before.hidden);
  });
});
