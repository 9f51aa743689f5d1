/*
 * Renders the title with different pairs of action and glyph, and checks which icon buttons
 * appear, what they run, how they are named and how much room the text leaves them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TitleComponent } from './TitleComponent';

describe('TitleComponent', () => {
  it('shows the title alone when no icon button is complete', () => {
    // Both actions are given but neither glyph; a button needs both halves of its pair, so none is
    // drawn.
    render(<TitleComponent value="My plan" onPress={jest.fn()} onPress2={jest.fn()} />);

    expect(screen.getByRole('header', { name: 'My plan' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows no second icon when only its glyph is given', () => {
    render(<TitleComponent value="My plan" onPressIcon2="print" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('runs each icon button’s own action', () => {
    const share = jest.fn();
    const print = jest.fn();
    render(
      <TitleComponent
        value="My plan"
        onPress={share}
        onPressIcon="share"
        onPress2={print}
        onPressIcon2="print"
      />,
    );

    // Pressing the second button first, while the other action is still unused, shows that the two
    // are not crossed.
    fireEvent.press(screen.getByRole('button', { name: 'Print' }));
    expect(print).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledTimes(1);
  });

  // The second icon sits 40 from the right edge and is drawn at size 25, so it reaches to about
  // 65, inside the 70 kept free.
  it.each([
    { icons: 'one icon', props: { onPress: jest.fn(), onPressIcon: 'trash' as const }, room: 35 },
    {
      icons: 'two icons',
      props: {
        onPress: jest.fn(),
        onPressIcon: 'share' as const,
        onPress2: jest.fn(),
        onPressIcon2: 'trash' as const,
      },
      room: 70,
    },
  ])('keeps the text clear of $icons', ({ props, room }) => {
    render(<TitleComponent value="My plan" {...props} />);
    expect(screen.getByText('My plan')).toHaveStyle({ paddingRight: room });
  });

  // Without a label the glyph's own wording is used, so trash reads Delete; a given label wins
  // over it.
  it.each([
    { glyph: 'trash' as const, label: undefined, name: 'Delete' },
    { glyph: 'print' as const, label: undefined, name: 'Print' },
    { glyph: 'trash' as const, label: 'Delete client', name: 'Delete client' },
  ])('names the $glyph button "$name" for screen readers', ({ glyph, label, name }) => {
    render(
      <TitleComponent
        value="My plan"
        onPress={jest.fn()}
        onPressIcon={glyph}
        onPressLabel={label}
      />,
    );
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});
