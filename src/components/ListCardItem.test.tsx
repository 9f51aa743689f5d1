/*
 * Checks the choice row in two layers. The pure functions that turn an importance or a number of
 * minutes into a list of marks are tested with tables of edge values. The rendered row is then
 * checked for the pictures those marks become, its selected colours and its press handling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { standardPalette as colors } from '../theme/palettes';
import { images } from '../theme/images';
import { levelMarks, lifetimeMarks, ListCardItem } from './ListCardItem';

/**
 * Returns picture sources in drawing order. The prefix pattern matches red and white marks alike,
 * and a row without marks gives an empty array instead of throwing.
 */
function shownMarks(): unknown[] {
  return screen.queryAllByTestId(/^mark-/).map((mark) => mark.props.source);
}

describe('lifetimeMarks', () => {
  // 100 minutes is one whole hour plus about 0.67, above a half, so a three-quarter mark follows.
  // 90 leaves exactly 0.5, which still counts as a half, and 10 minutes round up to a half-hour
  // mark.
  it.each([
    [30, ['time-30']],
    [45, ['time-45']],
    [60, ['time-60']],
    [90, ['time-60', 'time-30']],
    [100, ['time-60', 'time-45']],
    [120, ['time-60', 'time-60']],
    [10, ['time-30']],
    [0, []],
    [-90, []],
  ])('%d minutes show %j', (minutes, marks) => {
    expect(lifetimeMarks(minutes)).toEqual(marks);
  });

  // 1e308 is finite, so it passes the guard against unusable numbers; the upper bound is what
  // keeps the list at ten marks.
  it('draws at most ten hours of marks for a time outside sense', () => {
    expect(lifetimeMarks(1e308)).toEqual(Array.from({ length: 10 }, () => 'time-60'));
  });
});

describe('levelMarks', () => {
  // Fractions round down, while negatives and NaN become 0. The cap matters because the result is
  // used as an array length.
  it.each([
    [3, 3],
    [2.5, 2],
    [0, 0],
    [-4, 0],
    [Number.NaN, 0],
    [1e308, 10],
  ])('importance %p draws %p marks', (importance, count) => {
    expect(levelMarks(importance)).toHaveLength(count);
  });
});

describe('ListCardItem', () => {
  it('shows a lifetime row with its hour marks', () => {
    render(<ListCardItem index={0} title="1h 30m" type="lifetime" meta={{ time_minutes: 90 }} />);
    expect(shownMarks()).toEqual([images['time-60'], images['time-30']]);
  });

  it('shows a level row with as many overlapping marks as its importance', () => {
    const meta = { id: 3, name: 'Advanced', importance: 3 };
    render(<ListCardItem index={0} title="Advanced" type="level" meta={meta} />);
    expect(shownMarks()).toEqual([images.level, images.level, images.level]);
    const [first, second] = screen.getAllByTestId('mark-level');
    // The overlap applies from the second mark on, so three marks of 40 units take 40 + 30 + 30 =
    // 100.
    expect(first).not.toHaveStyle({ marginLeft: -10 });
    expect(second).toHaveStyle({ marginLeft: -10 });
    expect(screen.getByText('Advanced')).toHaveStyle({ color: colors.black });
  });

  it('turns a selected level row red with a white title and white marks', () => {
    render(
      <ListCardItem index={0} title="Advanced" type="level" meta={{ importance: 3 }} selected />,
    );
    // A selected row looks its pictures up under the mark's name plus "-white", so those entries
    // must exist in `images`.
    expect(shownMarks()).toEqual([
      images['level-white'],
      images['level-white'],
      images['level-white'],
    ]);
    expect(screen.getByText('Advanced')).toHaveStyle({ color: colors.white });
    expect(screen.getByRole('button', { name: 'Advanced' })).toHaveStyle({
      backgroundColor: colors.red,
    });
  });

  // The type alone decides which member is read: "target" shows nothing although its record holds
  // both numbers. A missing importance is read as 0.
  it.each([
    ['without type', undefined, { importance: 2 }],
    ['of another type', 'target', { importance: 2, time_minutes: 60 }],
    ['of level 0', 'level', { importance: 0 }],
    ['of a level without importance', 'level', {}],
  ])('shows the title alone for a row %s', (_case, type, meta) => {
    render(<ListCardItem index={0} title="Hypertrophy" type={type} meta={meta} />);
    expect(screen.getByText('Hypertrophy')).toBeOnTheScreen();
    expect(shownMarks()).toEqual([]);
  });

  it('hands its index and record to onPress', () => {
    const onPress = jest.fn();
    const meta = { id: 4, name: 'Strength' };
    render(<ListCardItem index={2} title="Strength" meta={meta} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Strength' }));
    expect(onPress).toHaveBeenCalledWith(2, meta);
  });

  it('ignores presses without onPress', () => {
    render(<ListCardItem index={2} title="Strength" meta={{ id: 4 }} />);
    const row = screen.getByRole('button', { name: 'Strength' });
    // Without an action the row is disabled, so the press must leave the background white, with no
    // pressed look.
    expect(row).toBeDisabled();
    fireEvent.press(row);
    expect(row).toHaveStyle({ backgroundColor: colors.white });
  });
});
