// With the platform's largest text sizes the footer, the buttons and the cards must grow with
// their texts: no text may be kept from scaling, none but a name may be cut to a number of
// lines (a name's limit grows with the text size, so as much of it shows as at the normal
// size), and no box that holds a text may have a fixed height (a least height is fine).
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import type { PlanEntry } from '../api/records';
import { workoutFixture } from '../testing/fixtures';
import { ButtonComponent } from './ButtonComponent';
import { FootActionComponent } from './FootActionComponent';
import { GridCardItemComponent } from './GridCardItemComponent';
import { ListCardItem } from './ListCardItem';
import { ListItemComponent } from './ListItemComponent';
import { MeCardComponent } from './MeCardComponent';
import { MesocycleComponent } from './MesocycleComponent';
import { PlanCardComponent } from './PlanCardComponent';
import { UserCardComponent } from './UserCardComponent';

type Node = ReturnType<typeof screen.getByText>;

const press = () => undefined;
const month: PlanEntry[] = [
  {
    time_month: 0,
    app_training_system_id: 1,
    app_training_system: {
      id: 1,
      name: 'Circuit',
      app_target: { id: 2, name: 'Burn', exception_tools: [] },
    },
  },
];

const cases: [string, () => ReactElement][] = [
  ['the footer with one caption', () => <FootActionComponent mainTitle="NEXT" onPress={press} />],
  [
    'the footer with two captions',
    () => <FootActionComponent secondaryTitle="Are you ready?" mainTitle="START" onPress={press} />,
  ],
  [
    'the footer on two halves',
    () => <FootActionComponent mainTitle="CONFIRM" onPress={press} leftElement={() => null} />,
  ],
  ['a button', () => <ButtonComponent title="Login" onPress={press} />],
  ['a light button', () => <ButtonComponent title="Signup" theme="white" onPress={press} />],
  [
    'a list row',
    () => <ListItemComponent index={1} title="Workout A" subtitle="Day 1" onPress={press} />,
  ],
  ['a choice row', () => <ListCardItem title="Advanced" index={0} meta={{}} onPress={press} />],
  [
    'a grid card',
    () => (
      <GridCardItemComponent
        title="Personal"
        subtitle="1 Person"
        index={0}
        meta={0}
        onPress={press}
      />
    ),
  ],
  ['a plan card', () => <PlanCardComponent workout={workoutFixture()} index={0} onPress={press} />],
  [
    'a client card',
    () => (
      <UserCardComponent
        user={{
          uuid: 'c',
          name: 'Anna',
          app_target: { id: 1, name: 'Tone', exception_tools: [] },
          app_map: [],
        }}
        onPress={press}
      />
    ),
  ],
  ['an empty month', () => <MesocycleComponent index={1} maps={month} onPress={press} />],
  [
    'the own card',
    () => <MeCardComponent user={{ image_profile: '', workouts_count: 2 }} onPress={press} />,
  ],
];

/** The host views from a text up to the root. */
function boxesAround(text: Node): Node[] {
  const boxes: Node[] = [];
  for (let node = text.parent; node !== null; node = node.parent) {
    if (typeof node.type === 'string' && node.type === 'View') {
      boxes.push(node);
    }
  }
  return boxes;
}

/** The texts drawn, without the icon font's glyphs (pictures, which keep their size). */
function hostTexts(): Node[] {
  return screen.root.findAll(
    (node: Node) =>
      typeof node.type === 'string' &&
      node.type === 'Text' &&
      StyleSheet.flatten(node.props.style)?.fontFamily !== 'FontAwesome',
  );
}

const window = Dimensions.get('window');
const LARGEST = 3;

describe('with the largest text sizes', () => {
  beforeEach(() => {
    Dimensions.set({ window: { ...window, fontScale: LARGEST }, screen: window });
  });
  afterEach(() => {
    // The cards drawn still follow the window: they redraw for the change.
    act(() => Dimensions.set({ window, screen: window }));
  });

  it.each(cases)('%s lets every text scale and wrap', (_case, element) => {
    render(element());
    const texts = hostTexts();
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      // Not cut, or cut to at least as many lines as the text size has grown.
      const limit = text.props.numberOfLines ?? 0;
      expect(limit === 0 || limit >= LARGEST).toBe(true);
      expect(text.props.allowFontScaling).not.toBe(false);
      expect(text.props.adjustsFontSizeToFit ?? false).toBe(false);
    }
  });

  it.each(cases)(
    '%s grows with its texts: no box around them has a fixed height',
    (_case, element) => {
      render(element());
      for (const text of hostTexts()) {
        for (const box of boxesAround(text)) {
          const style =
            StyleSheet.flatten(
              typeof box.props.style === 'function'
                ? box.props.style({ pressed: false })
                : box.props.style,
            ) ?? {};
          expect({ height: style.height, maxHeight: style.maxHeight }).toEqual({
            height: undefined,
            maxHeight: undefined,
          });
        }
      }
    },
  );
});
