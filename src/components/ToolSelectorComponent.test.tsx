/*
 * Renders one tool tile in its full and small forms and checks what a press hands back, what a
 * disabled or chosen tile does, and what is drawn when there is no action or no picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Tool } from '../api/records';
import { standardPalette as colors } from '../theme/palettes';
import { images } from '../theme/images';
import { ToolSelectorComponent } from './ToolSelectorComponent';

const kettlebell: Tool = { id: 7, name: 'Kettlebell', image: 'kettlebell' };

describe('ToolSelectorComponent', () => {
  it.each([
    ['full', false],
    ['small', true],
  ])('hands index and tool to onPress in its %s form', (_form, small) => {
    const onPress = jest.fn();
    render(<ToolSelectorComponent tool={kettlebell} index={3} onPress={onPress} small={small} />);
    fireEvent.press(screen.getByRole('button', { name: 'Kettlebell' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The index plays no part in drawing the tile; it comes back as given, so a caller can tell
    // which tile of its list was pressed.
    expect(onPress).toHaveBeenCalledWith(3, kettlebell);
  });

  it.each([
    ['full', false],
    ['small', true],
  ])('ignores presses in its %s form when disabled', (_form, small) => {
    const onPress = jest.fn();
    render(
      <ToolSelectorComponent
        tool={kettlebell}
        index={3}
        onPress={onPress}
        small={small}
        disabled
      />,
    );
    // The tile stays a button when disabled: its press handler still exists, but returns without
    // calling onPress.
    fireEvent.press(screen.getByRole('button', { name: 'Kettlebell' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws the chosen full tile in red', () => {
    render(<ToolSelectorComponent tool={kettlebell} index={3} onPress={jest.fn()} selected />);
    expect(screen.getByText('Kettlebell')).toHaveStyle({ color: colors.red });
  });

  it('draws the small tile as the picture alone', () => {
    render(<ToolSelectorComponent tool={kettlebell} small />);
    // Without onPress the small tile takes the image role instead of the button role, and its name
    // is then the only place the tool's name is found.
    const tile = screen.getByRole('image', { name: 'Kettlebell' });
    expect(screen.queryByText('Kettlebell')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(tile.children).toHaveLength(1);
    expect(screen.UNSAFE_getByProps({ source: images.tools.kettlebell })).toBeTruthy();
  });

  it('draws a tile without picture for a key it has no picture for', () => {
    // The lookup gives undefined for this key, so the tile keeps its name and its place but has no
    // child.
    render(<ToolSelectorComponent tool={{ ...kettlebell, image: 'anvil' }} small />);
    expect(screen.getByRole('image', { name: 'Kettlebell' }).children).toHaveLength(0);
  });
});
