/*
 * Draws the card from workoutFixture with a few fields replaced and checks what a user can see or
 * press. Tables cover the choice of target line and the text colour, and single tests cover the
 * badges and the press. Texts such as "Full body" are not set here, so the checks depend on the
 * fixture's defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { workoutFixture } from '../testing/fixtures';
import { standardPalette as colors } from '../theme/palettes';
import { PlanCardComponent } from './PlanCardComponent';

const target = { id: 3, name: 'Tone', exception_tools: [] };
/**
 * This name marks a target that must not be printed; the pattern below includes it so that a card
 * showing "CUSTOM" would fail.
 */
const custom = { id: 9, name: 'CUSTOM', exception_tools: [] };

describe('PlanCardComponent', () => {
  it.each([
    {
      case: 'the subtitle',
      overrides: { subtitle: 'For all', app_target: target },
      line: 'For all',
    },
    {
      case: 'the target without subtitle',
      overrides: { subtitle: '', app_target: target },
      line: 'Tone',
    },
    {
      case: 'no line for a custom target',
      overrides: { subtitle: null, app_target: custom },
      line: null,
    },
    {
      case: 'the subtitle of a custom target',
      overrides: { subtitle: 'Mine', app_target: custom },
      line: 'Mine',
    },
    { case: 'no line without either', overrides: { subtitle: '', app_target: null }, line: null },
  ])('shows $case as its target line', ({ overrides, line }) => {
    render(<PlanCardComponent workout={workoutFixture(overrides)} index={0} />);
    expect(screen.getByText('Full body')).toBeOnTheScreen();
    // Matches every candidate line as a whole text, so a null `line` expects an empty list, and
    // showing subtitle and target together would fail as well.
    const lines = screen.queryAllByText(/^(For all|Tone|Mine|CUSTOM)$/);
    expect(lines.map((node) => node.props.children)).toEqual(line === null ? [] : [line]);
  });

  it.each([
    { image: '', color: 'black', text: colors.black },
    { image: '', color: 'white', text: colors.black },
    { image: 'https://img.example/a.jpg', color: 'black', text: colors.black },
    { image: 'https://img.example/a.jpg', color: 'red', text: colors.white },
  ])('writes in $text with image "$image" and color "$color"', ({ image, color, text }) => {
    // Without a picture the plan's colour has no effect, so 'white' still gives black texts; over
    // a picture 'red' gives white.
    render(<PlanCardComponent workout={workoutFixture({ image, color })} index={0} />);
    expect(screen.getByText('Full body')).toHaveStyle({ color: text });
    expect(screen.getByText('Strength for everyone')).toHaveStyle({ color: text });
  });

  it('shows the session time and level badges', () => {
    // Without a lifetime the time badge remains as " MIN" with no number; getByText trims the
    // space before matching.
    render(<PlanCardComponent workout={workoutFixture({ app_lifetime: null })} index={0} />);
    expect(screen.getByText('MIN')).toBeOnTheScreen();
    expect(screen.getByText('Beginner')).toBeOnTheScreen();
  });

  it('hands its index and workout to onPress', () => {
    const onPress = jest.fn();
    const workout = workoutFixture();
    render(<PlanCardComponent workout={workout} index={4} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Full body' }));
    expect(onPress).toHaveBeenCalledWith(4, workout);
  });
});
