/*
 * Drives the control through its two buttons and reads the result from the accessibility label of
 * the middle part, which holds label, value and unit in one string. The cases cover stepping, the
 * starting value, how a changed or unchanged input treats the user's own changes, the disabled
 * state and the lower limit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { standardPalette as colors } from '../theme/palettes';
import { NumberSelectorComponent } from './NumberSelectorComponent';

/**
 * The pattern is anchored at the start, so "Sets 3" matches but the buttons "Increase Sets" and
 * "Decrease Sets" do not.
 */
function shownValue(label = 'Sets') {
  return screen.getByLabelText(new RegExp(`^${label} `)).props.accessibilityLabel;
}

describe('NumberSelectorComponent', () => {
  it('shows the label, the value and the unit, and reports each change', () => {
    const onChange = jest.fn();
    render(
      <NumberSelectorComponent value={30} label="Rest" unit="s" step={10} onChange={onChange} />,
    );
    expect(screen.getByText('Rest')).toBeOnTheScreen();
    expect(screen.getByText('s')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Increase Rest' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase Rest' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decrease Rest' }));
    // The value input stays 30 throughout, so each step builds on the shown value: 30 to 40, 40 to
    // 50, then back to 40.
    expect(onChange.mock.calls).toEqual([[40], [50], [40]]);
    expect(shownValue('Rest')).toBe('Rest 40 s');
  });

  it('starts at 1 without a value and follows a new value input', () => {
    const { rerender } = render(<NumberSelectorComponent label="Sets" />);
    expect(shownValue()).toBe('Sets 1');
    fireEvent.press(screen.getByRole('button', { name: 'Increase Sets' }));
    expect(shownValue()).toBe('Sets 2');
    // The input goes from undefined to 4, which counts as a change, so the 2 reached by pressing
    // is dropped.
    rerender(<NumberSelectorComponent label="Sets" value={4} />);
    expect(shownValue()).toBe('Sets 4');
  });

  it('keeps the user’s changes while the input stays the same', () => {
    const { rerender } = render(<NumberSelectorComponent label="Sets" value={3} />);
    fireEvent.press(screen.getByRole('button', { name: 'Increase Sets' }));
    // The new style forces a render while the value is still 3; the 4 reached by pressing has to
    // stay.
    rerender(<NumberSelectorComponent label="Sets" value={3} style={{ margin: 1 }} />);
    expect(shownValue()).toBe('Sets 4');
  });

  it('ignores both buttons while disabled and draws them grey', () => {
    const onChange = jest.fn();
    // The callback is passed on purpose: a press that slipped through would show up both in the
    // mock and in the shown value.
    render(<NumberSelectorComponent label="Sets" value={3} disabled onChange={onChange} />);
    const minus = screen.getByRole('button', { name: 'Decrease Sets' });
    fireEvent.press(minus);
    fireEvent.press(screen.getByRole('button', { name: 'Increase Sets' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(shownValue()).toBe('Sets 3');
    expect(minus).toHaveStyle({ backgroundColor: colors.grey });
  });

  it('stops at a positive minimum and reports nothing there', () => {
    const onChange = jest.fn();
    // The value starts on the minimum, so a step down has nowhere to go: the shown value stays at
    // 1 and the parent is not told.
    render(<NumberSelectorComponent label="Time" unit="m" value={1} min={1} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Decrease Time' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(shownValue('Time')).toBe('Time 1 m');
  });
});
