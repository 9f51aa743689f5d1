/*
 * Covers the grid tile and the helper that splits its title over two rows. The helper is tested as
 * a plain function from title and break word to text, while the tile is rendered to check its
 * press arguments, column padding, selected colours and optional picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { standardPalette as colors } from '../theme/palettes';
import { GridCardItemComponent, twoRowTitle } from './GridCardItemComponent';

describe('twoRowTitle', () => {
  // The break goes directly before the word and the space ahead of it stays, hence "Kinetra " and
  // then the newline. A title that starts with the word gets a leading newline, and one without
  // the word, or with no word given, is unchanged. The %j in the test name prints the newline as
  // an escape, keeping the name on one line.
  it.each([
    ['Kinetra Instructor Certification', 'Instructor', 'Kinetra \nInstructor Certification'],
    ['Instructor of Instructor trainers', 'Instructor', '\nInstructor of Instructor trainers'],
    ['Functional Trainer Course', 'Instructor', 'Functional Trainer Course'],
    ['Kinetra Instructor Certification', undefined, 'Kinetra Instructor Certification'],
  ])('%s with the break word %s reads %j', (title, breakWord, shown) => {
    expect(twoRowTitle(title, breakWord)).toBe(shown);
  });

  it('keeps all the text when the break word occurs twice, breaking before the first', () => {
    const shown = twoRowTitle('Pro Instructor and Instructor tutor', 'Instructor');
    expect(shown).toBe('Pro \nInstructor and Instructor tutor');
    // Taking the newline out must give back the exact title, so nothing is lost after the second
    // occurrence.
    expect(shown.replace('\n', '')).toBe('Pro Instructor and Instructor tutor');
  });
});

describe('GridCardItemComponent', () => {
  it('hands its index and meta to onPress and names itself with its texts', () => {
    const onPress = jest.fn();
    const meta = { key: 'b-1' };
    render(
      <GridCardItemComponent
        index={3}
        meta={meta}
        title="Applied Anatomy"
        subtitle="Downloaded"
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Applied Anatomy, Downloaded' }));
    // The tile passes its index and meta back on a press, so one handler can serve a whole grid
    // and tell the tiles apart.
    expect(onPress).toHaveBeenCalledWith(3, meta);
  });

  // Two columns: even indexes stand on the left with 7 of padding on their right, odd ones on the
  // right with it on their left. Index 2 starts the second row and so matches index 0.
  it.each([
    [0, { paddingRight: 7 }],
    [1, { paddingLeft: 7 }],
    [2, { paddingRight: 7 }],
    [3, { paddingLeft: 7 }],
  ])('lays tile %i in its column', (index, gap) => {
    render(<GridCardItemComponent index={index} meta={null} title="T" onPress={jest.fn()} />);
    // The tile's outer box is the root of what the component draws.
    expect(screen.toJSON()).toHaveStyle({ width: '50%', ...gap });
  });

  it('draws the chosen look in red with white texts', () => {
    render(
      <GridCardItemComponent
        index={0}
        meta={null}
        title="Program Design"
        subtitle="Downloaded"
        selected
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Program Design, Downloaded' })).toHaveStyle({
      backgroundColor: colors.red,
    });
    // The texts must change along with the ground, or they could be lost against the red.
    expect(screen.getByText('Program Design')).toHaveStyle({ color: colors.white });
    expect(screen.getByText('Downloaded')).toHaveStyle({ color: colors.white });
  });

  it('shows a picture only when given one, with the mode asked for', () => {
    const { rerender } = render(
      <GridCardItemComponent index={0} meta={null} title="T" onPress={jest.fn()} />,
    );
    // Without an image no picture element is drawn, rather than an empty one.
    expect(screen.queryByTestId('grid-card-image')).not.toBeOnTheScreen();
    rerender(
      <GridCardItemComponent
        index={0}
        meta={null}
        title="T"
        image="https://example.com/a.png"
        resizeModeImage="contain"
        styleImage={{ height: 300 }}
        onPress={jest.fn()}
      />,
    );
    const picture = screen.getByTestId('grid-card-image');
    // The address is given as a plain string and reaches the picture wrapped as a uri source.
    expect(picture.props.source).toEqual({ uri: 'https://example.com/a.png' });
    expect(picture.props.resizeMode).toBe('contain');
    expect(picture).toHaveStyle({ height: 300 });
  });
});
