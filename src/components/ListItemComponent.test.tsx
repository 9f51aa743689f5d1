/*
 * Exercises the general list row through its optional parts: index cell, icon cell, subtitle,
 * arrow and the two actions. Which parts appear depends on the props given, and the text's left
 * padding depends on whether a cell stands beside it. Most cases fire events directly at the row;
 * the hold cases instead send raw touch events under fake timers, because there the outcome
 * depends on how long the touch lasts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { standardPalette as colors } from '../theme/palettes';
import { images } from '../theme/images';
import { ListItemComponent } from './ListItemComponent';

describe('ListItemComponent', () => {
  it('shows the index, title and subtitle, and hands index and meta to its actions', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const meta = { uuid: 'w-1' };
    render(
      <ListItemComponent
        index={2}
        title="Workout B"
        subtitle="45 min"
        meta={meta}
        onPress={onPress}
        onLongPress={onLongPress}
      />,
    );

    // The index is shown as given, without adding 1, and the same number goes back to both
    // actions.
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('45 min')).toBeOnTheScreen();
    const row = screen.getByRole('button', { name: 'Workout B' });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledWith(2, meta);
    fireEvent(row, 'longPress');
    expect(onLongPress).toHaveBeenCalledWith(2, meta);
    // The arrow depends on `onPress` alone; a long-press action does not bring it.
    expect(screen.getByTestId('list-item-arrow')).toBeOnTheScreen();
  });

  // 0 is a valid number but counts as "no index", just like a hidden or absent one. With no icon
  // either, the text stands alone and takes the wider padding of 15.
  it.each([
    { case: 'index 0', props: { index: 0 } },
    { case: 'hideIndex', props: { index: 3, hideIndex: true } },
    { case: 'no index', props: {} },
  ])('shows no index cell with $case', ({ props }) => {
    render(<ListItemComponent title="Warm-up" {...props} />);
    expect(screen.queryByText(/^\d+$/)).not.toBeOnTheScreen();
    expect(screen.getByTestId('list-item-text')).toHaveStyle({ paddingLeft: 15 });
  });

  // Either cell is enough to switch the padding from 15 to 5, so each is tested without the other.
  it.each([
    { cells: 'an index', props: { index: 1 } },
    { cells: 'an icon', props: { icon: images.rest } },
  ])('keeps 5 units of room left of the text beside $cells', ({ props }) => {
    render(<ListItemComponent title="Rest" {...props} />);
    expect(screen.getByTestId('list-item-text')).toHaveStyle({ paddingLeft: 5 });
  });

  describe('held down before release', () => {
    // A touch as the platform's responder system delivers it to the row.
    const touch = {
      nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, timestamp: 0 },
      persist: () => undefined,
      currentTarget: 1,
    };

    // Grant, wait and release drive the platform's own press logic, which decides between press
    // and long press. The 1000 ms wait exceeds React Native's default long-press delay of 500 ms.
    function holdAndRelease(row: ReturnType<typeof screen.getByRole>) {
      fireEvent(row, 'responderGrant', touch);
      jest.advanceTimersByTime(1000);
      fireEvent(row, 'responderRelease', touch);
    }

    // Fake timers let the hold pass without real waiting. Real ones come back after each case so
    // that later tests do not run on a stopped clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The same hold gives opposite results: with no long-press handler the release still counts as
    // one press, while with one the long press runs and the press count stays 0.
    it.each([
      { case: 'a row without a long-press action still runs its press', long: false, calls: 1 },
      { case: 'a row with a long-press action runs that instead', long: true, calls: 0 },
    ])('$case', ({ long, calls }) => {
      const onPress = jest.fn();
      const onLongPress = jest.fn();
      render(
        <ListItemComponent
          index={1}
          title="Books"
          onPress={onPress}
          onLongPress={long ? onLongPress : undefined}
        />,
      );

      holdAndRelease(screen.getByRole('button', { name: 'Books' }));
      expect(onPress).toHaveBeenCalledTimes(calls);
      expect(onLongPress).toHaveBeenCalledTimes(long ? 1 : 0);
    });
  });

  it('has no arrow cell without onPress, and a press runs nothing while a long press runs its action', () => {
    const onLongPress = jest.fn();
    render(<ListItemComponent index={1} title="Squat" onLongPress={onLongPress} meta="m" />);

    expect(screen.queryByTestId('list-item-arrow')).not.toBeOnTheScreen();
    const row = screen.getByRole('button', { name: 'Squat' });
    // The row keeps a press handler even when the caller gives none; it then calls nothing.
    // Checking before the long press shows that a plain press does not reach the other action.
    fireEvent.press(row);
    expect(onLongPress).not.toHaveBeenCalled();
    fireEvent(row, 'longPress');
    // Comparing the whole call list checks the number of calls and their arguments at once.
    expect(onLongPress.mock.calls).toEqual([[1, 'm']]);
  });

  // With neither action the role becomes "text", so the row is found by its label, which joins
  // index and title with a comma.
  it('is no button at all without actions', () => {
    render(<ListItemComponent index={1} title="Squat" />);
    expect(screen.queryByRole('button', { name: 'Squat' })).not.toBeOnTheScreen();
    expect(screen.getByLabelText('1, Squat')).toBeOnTheScreen();
  });

  it('draws a selected row with a white title on red', () => {
    render(<ListItemComponent title="Plank" selected onPress={jest.fn()} />);

    const row = screen.getByRole('button', { name: 'Plank' });
    expect(row).toHaveStyle({ backgroundColor: colors.red });
    // Besides the colours, the selected state must reach assistive technology; this row is not
    // choosable, so it comes from the plain accessibility state.
    expect(row).toBeSelected();
    expect(screen.getByText('Plank')).toHaveStyle({ color: colors.white });
  });

  it('draws an unselected row with a black title on white', () => {
    render(<ListItemComponent title="Plank" onPress={jest.fn()} />);

    expect(screen.getByRole('button', { name: 'Plank' })).toHaveStyle({
      backgroundColor: colors.white,
    });
    expect(screen.getByText('Plank')).toHaveStyle({ color: colors.black });
  });

  // A string is wrapped as `{ uri }` while a packaged picture passes through as it is. Both take
  // the fixed 40 × 40 size because `squareIcon` is set.
  it.each([
    { kind: 'a packaged picture', icon: images.cardio, source: images.cardio },
    {
      kind: 'a picture address',
      icon: 'https://example.org/squat.png',
      source: { uri: 'https://example.org/squat.png' },
    },
  ])('draws $kind in the icon cell', ({ icon, source }) => {
    render(<ListItemComponent title="Squat" icon={icon} squareIcon />);
    const picture = screen.getByTestId('list-item-icon');
    expect(picture.props.source).toEqual(source);
    expect(picture).toHaveStyle({ width: 40, height: 40, borderRadius: 5 });
  });
});
