/*
 * Checks when the form message is drawn and in which colour.
 */
import { render, screen } from '@testing-library/react-native';

import { standardPalette as colors } from '../theme/palettes';
import { FlashComponent } from './FlashComponent';

describe('FlashComponent', () => {
  // Both message and type must be non-empty; either one missing is enough to draw nothing at all,
  // not even an empty box with margins.
  it.each([
    { message: 'Wrong password', type: '' },
    { message: 'Wrong password', type: undefined },
    { message: '', type: 'danger' },
    { message: undefined, type: 'danger' },
    { message: null, type: null },
  ])('takes no room with message $message and type $type', ({ message, type }) => {
    render(<FlashComponent message={message} type={type} />);
    expect(screen.toJSON()).toBeNull();
  });

  // Only "danger" is red; "info" stands for the other types, which keep the default colour.
  it.each([
    { type: 'danger', color: colors.red },
    { type: 'info', color: colors.black },
  ])('draws a $type message in its colour', ({ type, color }) => {
    render(<FlashComponent message="Wrong password" type={type} />);
    expect(screen.getByText('Wrong password')).toHaveStyle({ color, textAlign: 'left' });
  });
});
