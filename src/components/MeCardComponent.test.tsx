/*
 * Renders the card with small hand-made users and checks its two texts, the accessibility name
 * that joins them, the press callback and the picture source.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { images } from '../theme/images';
import { MeCardComponent } from './MeCardComponent';

/**
 * Needs exactly one Image in the tree: the query throws on none or several, so a second image in
 * the card would break the picture cases.
 */
function picture() {
  return screen.UNSAFE_getByType(Image).props.source;
}

describe('MeCardComponent', () => {
  it('shows the user’s count of programs and runs onPress', () => {
    const onPress = jest.fn();
    render(<MeCardComponent user={{ image_profile: '', workouts_count: 3 }} onPress={onPress} />);

    expect(screen.getByText('Create my Workouts')).toBeOnTheScreen();
    expect(screen.getByText('3 personal Workouts')).toBeOnTheScreen();
    fireEvent.press(
      screen.getByRole('button', { name: 'Create my Workouts, 3 personal Workouts' }),
    );
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both branches of the picture choice: a filled address becomes a uri object, an empty string
  // falls back to the bundled default image.
  it.each([
    {
      case: 'a profile picture',
      image: 'https://example.org/me.jpg',
      source: { uri: 'https://example.org/me.jpg' },
    },
    { case: 'no profile picture', image: '', source: images['user-default'] },
  ])('draws the right picture for a user with $case', ({ image, source }) => {
    render(<MeCardComponent user={{ image_profile: image, workouts_count: 0 }} />);
    expect(picture()).toEqual(source);
  });
});
