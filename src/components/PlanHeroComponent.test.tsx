/*
 * Checks the header's text colour for each mix of picture and plan colour, and that the edit and
 * delete icons appear and respond only for a workout with an owner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { workoutFixture } from '../testing/fixtures';
import { standardPalette as colors } from '../theme/palettes';
import { PlanHeroComponent } from './PlanHeroComponent';

describe('PlanHeroComponent', () => {
  // Unlike the card, the header is red under its texts when there is no picture.
  it.each([
    { image: '', color: 'black', text: colors.black },
    { image: '', color: 'white', text: colors.white },
    { image: 'https://img.example/a.jpg', color: 'black', text: colors.black },
    { image: 'https://img.example/a.jpg', color: 'red', text: colors.white },
  ])('writes in $text with image "$image" and color "$color"', ({ image, color, text }) => {
    // The plan's colour alone decides here: 'white' without a picture gives white texts, where the
    // card would write in black.
    render(<PlanHeroComponent workout={workoutFixture({ image, color })} />);
    expect(screen.getByRole('header', { name: 'Full body' })).toHaveStyle({ color: text });
    expect(screen.getByText('Strength for everyone')).toHaveStyle({ color: text });
    expect(screen.getByText('45 MIN')).toBeOnTheScreen();
  });

  it.each([
    { owner: 'user-1', shown: ['Edit workout', 'Delete workout'] },
    { owner: '', shown: [] },
  ])('shows the asked icons only for a program with an owner ("$owner")', ({ owner, shown }) => {
    const editOnPress = jest.fn();
    const deleteOnPress = jest.fn();
    render(
      <PlanHeroComponent
        workout={workoutFixture({ user_uuid: owner })}
        editShow
        editOnPress={editOnPress}
        deleteShow
        deleteOnPress={deleteOnPress}
      />,
    );
    // The title has the header role and the block is not pressable, so the buttons found are just
    // the icons, in drawing order with edit before delete.
    const icons = screen.queryAllByRole('button');
    expect(icons.map((icon) => icon.props.accessibilityLabel)).toEqual(shown);
    icons.forEach((icon) => fireEvent.press(icon));
    // With an empty owner there is nothing to press, so both counts stay 0 even though editShow
    // and deleteShow are set.
    expect([editOnPress.mock.calls.length, deleteOnPress.mock.calls.length]).toEqual(
      shown.length === 0 ? [0, 0] : [1, 1],
    );
  });
});
