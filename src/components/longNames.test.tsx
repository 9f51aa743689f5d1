// Names of any length keep to their lines, cut with an ellipsis, while the element's accessible
// name keeps the whole name.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { clientFixture } from '../testing/clients';
import { workoutFixture } from '../testing/fixtures';
import { GridCardItemComponent } from './GridCardItemComponent';
import { ListCardItem } from './ListCardItem';
import { ListItemComponent } from './ListItemComponent';
import { MethodTitleComponent } from './MethodTitleComponent';
import { PhaseHeroComponent } from './PhaseHeroComponent';
import { PlanCardComponent } from './PlanCardComponent';
import { PlanHeroComponent } from './PlanHeroComponent';
import { UserCardComponent } from './UserCardComponent';
import { UserHeroComponent } from './UserHeroComponent';

/**
 * Read once at load, before a test changes it, so it serves both as the base of each altered
 * window and as the value to put back.
 */
const window = Dimensions.get('window');

/**
 * Must run before `render`, so that the first drawing already sees the scale. The spread keeps the
 * real width and height: only `fontScale` differs between cases.
 */
function atTextSize(fontScale: number) {
  Dimensions.set({ window: { ...window, fontScale }, screen: window });
}

// `Dimensions` is shared by the tests of this file, so a scale of 2.5 left behind would reach the
// next case.
afterEach(() => {
  Dimensions.set({ window, screen: window });
});

/**
 * 9 + 40 × 17 + 3 = 692 characters, with spaces to break at.
 */
const long = `Strength ${'and conditioning '.repeat(40)}end`;

// Each row holds the case's name, a function that builds the element, the text as drawn and its
// line limit at scale 1. The client card and header draw the name in capitals, hence
// `toUpperCase()`; the grid card is the one with 3 lines.
describe.each<[string, () => ReactElement, string, number]>([
  [
    'a plan card',
    () => <PlanCardComponent workout={workoutFixture({ name: long })} index={0} />,
    long,
    2,
  ],
  [
    'the plan header',
    () => <PlanHeroComponent workout={workoutFixture({ name: long })} />,
    long,
    2,
  ],
  [
    'a list row',
    () => <ListItemComponent title={long} subtitle="Day 1" onPress={() => undefined} />,
    long,
    2,
  ],
  ['a list row’s subtitle', () => <ListItemComponent title="Squat" subtitle={long} />, long, 2],
  ['a choice card', () => <ListCardItem index={0} title={long} meta={{}} />, long, 2],
  [
    'a grid card',
    () => <GridCardItemComponent index={0} meta={{}} title={long} onPress={() => undefined} />,
    long,
    3,
  ],
  [
    'a client card',
    () => <UserCardComponent user={clientFixture({ name: long })} />,
    long.toUpperCase(),
    2,
  ],
  [
    'the client header',
    () => <UserHeroComponent user={clientFixture({ name: long })} />,
    long.toUpperCase(),
    2,
  ],
  ['a phase header', () => <PhaseHeroComponent title={long} />, long, 2],
  ['a method heading', () => <MethodTitleComponent method={{ name: long, sets: 3 }} />, long, 2],
])('%s', (_where, element, shown, lines) => {
  it(`cuts a long name to ${lines} lines`, () => {
    atTextSize(1);
    render(element());
    // With `exact: false` a part of a text matches, in upper or lower case; `getByText` throws
    // when no text or more than one matches.
    const text = screen.getByText(shown.trim(), { exact: false });
    expect(text).toHaveProp('numberOfLines', lines);
  });

  it('gives it more lines as the text size grows, so as much of it shows', () => {
    atTextSize(2.5);
    render(element());
    const text = screen.getByText(shown.trim(), { exact: false });
    // Rounded up as in `useNameLines`: 2 lines become 5, and 3 lines become 8 (from 7.5).
    expect(text).toHaveProp('numberOfLines', Math.ceil(lines * 2.5));
  });
});
