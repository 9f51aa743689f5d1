/*
 * Renders the button with different props and checks what a user or a screen reader would meet:
 * caption, ground colour, press handling and busy state. Queries go by role and accessible name,
 * which is the title as written, so they still find the button when the caption is replaced.
 * Expected colours come from the standard palette.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { standardPalette as colors } from '../theme/palettes';
import { ButtonComponent } from './ButtonComponent';

describe('ButtonComponent', () => {
  it('shows its caption in upper case and runs onPress on a press', () => {
    const onPress = jest.fn();
    render(<ButtonComponent title="Sign in" onPress={onPress} />);

    expect(screen.getByText('SIGN IN')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Nothing is pressed here, so these are the resting grounds. A disabled white button is grey
  // because the disabled check comes before the light one.
  it.each([
    { look: 'standard', props: {}, ground: colors.red },
    { look: 'white', props: { theme: 'white' }, ground: colors.white },
    { look: 'any other theme', props: { theme: 'blue' }, ground: colors.red },
    { look: 'disabled', props: { disabled: true }, ground: colors.darken10.grey },
    {
      look: 'disabled white',
      props: { theme: 'white', disabled: true },
      ground: colors.darken10.grey,
    },
  ])('draws the $look look', ({ props, ground }) => {
    render(<ButtonComponent title="Go" {...props} />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: ground });
  });

  it('gives the white variant a black caption', () => {
    render(<ButtonComponent title="Go" theme="white" />);
    expect(screen.getByText('GO')).toHaveStyle({ color: colors.black });
  });

  // Loading alone must block presses too, since the button counts as inactive when either flag is
  // set.
  it.each([
    { state: 'disabled', props: { disabled: true } },
    { state: 'loading', props: { loading: true } },
    { state: 'loading and disabled', props: { loading: true, disabled: true } },
  ])('ignores presses while $state', ({ props }) => {
    const onPress = jest.fn();
    render(<ButtonComponent title="Go" onPress={onPress} {...props} />);

    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  // With both flags set the ground is black, not the disabled grey, because loading is tested
  // first.
  it.each([
    { state: 'loading', props: { loading: true } },
    { state: 'loading and disabled', props: { loading: true, disabled: true } },
  ])('shows the black busy look instead of the caption while $state', ({ props }) => {
    render(<ButtonComponent title="Go" {...props} />);

    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toHaveStyle({ backgroundColor: colors.black });
    expect(screen.queryByText('GO')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(button).toBeBusy();
  });
});
