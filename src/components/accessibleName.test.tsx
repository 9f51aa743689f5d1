/*
 * Checks the function that joins accessible names, then the names that cards, rows and buttons
 * really carry. Each control is rendered and found by its expected name; the texts drawn inside it
 * are collected and must occur in that name in the same order, so that someone who speaks the
 * words they see reaches the control. Buttons that show only an icon are held to the opposite: no
 * text inside, and a name that tells what they do. A new pressable component belongs in one of the
 * two tables.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { PlanEntry } from '../api/records';
import { ChipButton } from '../screens/generator/GeneratorWorkoutExerciseScreen/ChipButton';
import { workoutFixture } from '../testing/fixtures';
import { images } from '../theme/images';
import { accessibleName, type NamePart } from './accessibleName';
import { ButtonComponent } from './ButtonComponent';
import { FootActionComponent } from './FootActionComponent';
import { GridCardItemComponent } from './GridCardItemComponent';
import { ListCardItem } from './ListCardItem';
import { ListItemComponent } from './ListItemComponent';
import { MeCardComponent } from './MeCardComponent';
import { MesocycleComponent } from './MesocycleComponent';
import { MethodTitleComponent } from './MethodTitleComponent';
import { NumberSelectorComponent } from './NumberSelectorComponent';
import { PlanCardComponent } from './PlanCardComponent';
import { PlanHeroComponent } from './PlanHeroComponent';
import { TitleComponent } from './TitleComponent';
import { ToolSelectorComponent } from './ToolSelectorComponent';
import { UserCardComponent } from './UserCardComponent';

/**
 * Does nothing, since these tests look at names and never press; it is passed because some
 * components draw a button only when they have an action.
 */
const press = () => undefined;

type Node = ReturnType<typeof screen.getByRole>;

/**
 * Every text drawn inside a node, in the order a reader meets it. Icon-font glyphs (drawn as
 * text in the font's private-use characters) are pictures, not text.
 */
function visibleTexts(node: Node): string[] {
  // Only host elements have a string as their type, so each text is counted once and not again for
  // the component around it. A nested text is a node of its own, which is why only direct strings
  // and numbers are joined here: the children ["Day ", 1] give "Day 1". Glyphs are then removed, a
  // line break becomes one space, and a text left empty is dropped.
  return node
    .findAll((child: Node) => typeof child.type === 'string' && child.type === 'Text')
    .map((text: Node) =>
      (Array.isArray(text.props.children) ? text.props.children : [text.props.children])
        .filter((part: unknown) => typeof part === 'string' || typeof part === 'number')
        .join(''),
    )
    .map((text: string) =>
      text
        .replace(/[\uE000-\uF8FF]/g, '')
        .replace(/\s*\n\s*/g, ' ')
        .trim(),
    )
    .filter((text: string) => text !== '');
}

/** Whether `name` holds every text in turn (speech control ignores case). */
function holdsInOrder(name: string, texts: string[]): boolean {
  const lower = name.toLowerCase();
  // Each search starts where the last match ended. In "1, Workout A, Day 1" the text "1" is found
  // at 0, "Workout A" at 3 and "Day 1" at 14. Texts in the wrong order therefore fail, and so does
  // a text shown twice but named once.
  let from = 0;
  for (const text of texts) {
    const at = lower.indexOf(text.toLowerCase(), from);
    if (at < 0) {
      return false;
    }
    from = at + text.length;
  }
  // An empty list also ends here, so callers that expect texts must check that there are some.
  return true;
}

describe('accessibleName', () => {
  // Null, undefined, false, NaN and empty parts leave no stray comma, while a number is kept. Line
  // breaks inside a part become spaces and outer spaces go. After a part that ends in a question
  // mark a space follows instead of a comma.
  it.each<[NamePart[], string]>([
    [[2, 'Workout B', '67% completed'], '2, Workout B, 67% completed'],
    [[null, 'Warm-up', undefined, ''], 'Warm-up'],
    [['Personal\nInstructor', false, 'Course'], 'Personal Instructor, Course'],
    [[Number.NaN, '  Rest '], 'Rest'],
    [['Are you ready?', 'CONFIRM WORKOUT'], 'Are you ready? CONFIRM WORKOUT'],
  ])('joins %p as %p', (parts, name) => {
    expect(accessibleName(...parts)).toBe(name);
  });
});

describe('the name of every pressable card and row', () => {
  // The name is in mixed case here but in capitals on the card, so the expected name below shows
  // that the label follows the drawn text.
  const client = {
    uuid: 'c-1',
    name: 'Anna Rossi',
    app_target: { id: 3, name: 'Tone', exception_tools: [] },
    app_map: [],
  };
  // Builds one plan entry of the first month; the id serves for the system and for its target, so
  // entries with different ids differ in both.
  const entry = (id: number, target: string): PlanEntry => ({
    time_month: 1,
    app_training_system_id: id,
    app_training_system: {
      id,
      name: `System ${id}`,
      app_target: { id, name: target, exception_tools: [] },
    },
  });
  // Two systems with different targets in one month, so the mesocycle card has to name both, in
  // this order.
  const month = [entry(1, 'Burn'), entry(2, 'Tone')];

  // Each element sits behind a function, so it is created inside its own test. The expected names
  // are written out in full: a hidden index must not be spoken, and a title split over two lines
  // must be named once, as one phrase.
  it.each<[string, () => ReactElement, string]>([
    [
      'list row with index and subtitle',
      () => <ListItemComponent index={1} title="Workout A" subtitle="Day 1" onPress={press} />,
      '1, Workout A, Day 1',
    ],
    [
      'list row with an icon and no index',
      () => (
        <ListItemComponent
          hideIndex
          index={2}
          icon={images.rest}
          title="Rest"
          subtitle="60''"
          onPress={press}
        />
      ),
      "Rest, 60''",
    ],
    [
      'plan card',
      () => (
        <PlanCardComponent
          index={0}
          onPress={press}
          workout={workoutFixture({ name: 'Full Body Kickstart', subtitle: 'For all' })}
        />
      ),
      'Full Body Kickstart, For all, 45 MIN, Beginner',
    ],
    ['client card', () => <UserCardComponent user={client} onPress={press} />, 'ANNA ROSSI, Tone'],
    [
      'own card',
      () => <MeCardComponent user={{ image_profile: '', workouts_count: 3 }} onPress={press} />,
      'Create my Workouts, 3 personal Workouts',
    ],
    [
      'mesocycle card',
      () => <MesocycleComponent index={2} maps={month} onPress={press} />,
      '2° Mesocycle, Burn, Tone',
    ],
    [
      'selection row',
      () => (
        <ListCardItem
          title="Advanced"
          index={0}
          meta={{ importance: 3 }}
          type="level"
          onPress={press}
        />
      ),
      'Advanced',
    ],
    [
      'grid card on two lines with a subtitle',
      () => (
        <GridCardItemComponent
          title="Personal Instructor"
          titleTwoRow="Instructor"
          subtitle="Level 1"
          index={0}
          meta={null}
          onPress={press}
        />
      ),
      'Personal Instructor, Level 1',
    ],
    [
      'tool tile',
      () => (
        <ToolSelectorComponent
          tool={{ id: 7, name: 'Kettlebell', image: 'kettlebell' }}
          index={0}
        />
      ),
      'Kettlebell',
    ],
    [
      'footer with two captions',
      () => <FootActionComponent secondaryTitle="Step 2 of 5" mainTitle="NEXT" onPress={press} />,
      'Step 2 of 5, NEXT',
    ],
    ['button', () => <ButtonComponent title="Sign in" onPress={press} />, 'Sign in'],
    [
      'chooser filter',
      () => (
        <ChipButton title="Legs" active={false} onPress={press} accessibilityLabel="Area: Legs" />
      ),
      'Area: Legs',
    ],
  ])('%s: its name holds every text it shows, in order', (_case, element, name) => {
    render(element());
    // Fails unless exactly one button carries this name, so a wrong label is caught before its
    // texts are compared.
    const control = screen.getByRole('button', { name });
    const texts = visibleTexts(control);
    // Without this check a control that draws no text would pass the comparison below, as there
    // would be nothing to look for.
    expect(texts.length).toBeGreaterThan(0);
    expect(holdsInOrder(name, texts)).toBe(true);
  });

  it('names a row without actions by its texts too', () => {
    render(<ListItemComponent index={3} title="Squat" subtitle="10 reps" />);
    // Found by its label and not by the button role, as a row that cannot be pressed need not be a
    // button.
    const row = screen.getByLabelText('3, Squat, 10 reps');
    expect(holdsInOrder('3, Squat, 10 reps', visibleTexts(row))).toBe(true);
  });
});

describe('icon-only buttons', () => {
  // The method's name has to appear in the labels of its icons, which tells one method's Edit
  // button from another's.
  const method = { name: 'Circuit', sets: 3 };

  // Each row lists all the names to look for, so one rendered element can be checked for several
  // buttons.
  it.each<[string, () => ReactElement, string[]]>([
    [
      'title icons',
      () => (
        <TitleComponent
          value="Plan"
          onPress={press}
          onPressIcon="share"
          onPress2={press}
          onPressIcon2="print"
        />
      ),
      ['Share', 'Print'],
    ],
    [
      'method icons',
      () => (
        <MethodTitleComponent
          method={method}
          editable
          deletable
          onPressEdit={press}
          onPressDelete={press}
        />
      ),
      ['Edit Circuit', 'Delete Circuit'],
    ],
    [
      'number steps',
      () => <NumberSelectorComponent label="Sets" value={3} />,
      ['Decrease Sets', 'Increase Sets'],
    ],
    [
      'hero icons',
      () => (
        <PlanHeroComponent
          workout={workoutFixture({ user_uuid: 'u-1' })}
          editShow
          editOnPress={press}
          deleteShow
          deleteOnPress={press}
        />
      ),
      ['Edit workout', 'Delete workout'],
    ],
  ])('%s keep descriptive names', (_case, element, names) => {
    render(element());
    for (const name of names) {
      const button = screen.getByRole('button', { name });
      // Once the glyph's character is removed nothing is left to read, so the label alone has to
      // say what the button does.
      expect(visibleTexts(button)).toEqual([]);
    }
  });
});
