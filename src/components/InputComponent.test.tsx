/*
 * Renders the text field alone and checks how its own additions combine with what the caller
 * passes: the label taken from the placeholder, the focus border, and the room made for an icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { standardPalette as colors } from '../theme/palettes';
import { InputComponent } from './InputComponent';

describe('InputComponent', () => {
  it('passes text-field properties on and names the field by its placeholder', () => {
    const onChangeText = jest.fn();
    render(<InputComponent placeholder="Email" value="" onChangeText={onChangeText} />);

    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.com');
    expect(onChangeText).toHaveBeenCalledWith('ann@example.com');
  });

  it('draws a red border while it has the focus, and still reports focus changes', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<InputComponent placeholder="Password" onFocus={onFocus} onBlur={onBlur} />);
    const field = screen.getByLabelText('Password');
    // Checking white before the focus event ties the later red to that event. The field installs
    // its own focus handlers, which set its state and then call the caller's, so both effects are
    // checked after each event.
    expect(field).toHaveStyle({ borderColor: colors.white });

    fireEvent(field, 'focus');
    expect(field).toHaveStyle({ borderColor: colors.red });
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(field, 'blur');
    expect(field).toHaveStyle({ borderColor: colors.white });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // The glyph starts 10 units in and is 20 wide, ending at 30, so a padding of 40 leaves 10 units
  // before the text.
  it.each([
    { icon: undefined, left: 15 },
    { icon: 'search' as const, left: 40 },
  ])('leaves $left units on the left with icon $icon', ({ icon, left }) => {
    render(<InputComponent placeholder="Email" icon={icon} />);
    expect(screen.getByLabelText('Email')).toHaveStyle({ paddingLeft: left });
  });
});
