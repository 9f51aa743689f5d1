/*
 * Checks the count's wording, the counts that are left out, and that each icon appears only on
 * request and runs its own action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MethodTitleComponent } from './MethodTitleComponent';

describe('MethodTitleComponent', () => {
  // Zero takes the singular because only counts above 1 are plural, and 2.5 is shown as 2, so
  // fractions never reach the text.
  it.each([
    [1, 'x 1 Time'],
    [4, 'x 4 Times'],
    [0, 'x 0 Time'],
    [2, 'x 2 Times'],
    [2.5, 'x 2 Times'],
  ])('reads %s sets as "%s"', (sets, text) => {
    render(<MethodTitleComponent method={{ name: 'Circuit', sets }} />);
    expect(screen.getByText('Circuit')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The name must survive a senseless count. The pattern matches a text starting with "x ", so it
  // would catch the count whatever number it showed.
  it.each([-5, 1e308, Number.NaN])('draws no count for %p sets, which make no sense', (sets) => {
    render(<MethodTitleComponent method={{ name: 'Circuit', sets }} />);
    expect(screen.getByText('Circuit')).toBeOnTheScreen();
    expect(screen.queryByText(/^x /)).not.toBeOnTheScreen();
  });

  // Both flags are left out here, so this also pins their default of false.
  it('shows no icons unless asked', () => {
    render(<MethodTitleComponent method={{ name: 'Circuit', sets: 3 }} />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('runs the edit and delete actions from their icons', () => {
    const onPressEdit = jest.fn();
    const onPressDelete = jest.fn();
    render(
      <MethodTitleComponent
        method={{ name: 'Circuit', sets: 3 }}
        editable
        deletable
        onPressEdit={onPressEdit}
        onPressDelete={onPressDelete}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Edit Circuit' }));
    expect(onPressEdit).toHaveBeenCalledTimes(1);
    // Checked between the two presses, to prove that the edit icon does not also run the delete
    // action.
    expect(onPressDelete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Circuit' }));
    expect(onPressDelete).toHaveBeenCalledTimes(1);
  });
});
