import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { cleanupWeb, renderWeb } from '../testing/renderWeb';
import { DatepickerComponent } from './DatepickerComponent';

const describeOn = (web: boolean) => (web === (Platform.OS === 'web') ? describe : describe.skip);
const day = new Date(2026, 11, 23, 14, 5);

describeOn(false)('DatepickerComponent on a device', () => {
  it('shows an inline date-only picker as wide as its measured container', () => {
    render(<DatepickerComponent value={day} />);
    const picker = screen.UNSAFE_getByProps({ mode: 'date' });
    expect(picker.props.date).toBe(day);
    expect(picker.props.modal).toBeFalsy();
    expect(picker.props.style).toEqual({ width: 100 });
    fireEvent(picker.parent?.parent ?? picker, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 200 } },
    });
    expect(screen.UNSAFE_getByProps({ mode: 'date' }).props.style).toEqual({ width: 360 });
  });

  it('hands each change to onChange', () => {
    const onChange = jest.fn();
    render(<DatepickerComponent value={day} onChange={onChange} />);
    const chosen = new Date(2027, 0, 2, 14, 5);
    act(() => screen.UNSAFE_getByProps({ mode: 'date' }).props.onDateChange(chosen));
    expect(onChange).toHaveBeenCalledWith(chosen);
  });
});

describeOn(true)('DatepickerComponent in a browser', () => {
  afterEach(cleanupWeb);

  it('is the browser date field, showing the day and reporting the chosen one', () => {
    const onChange = jest.fn();
    const host = renderWeb(() => <DatepickerComponent value={day} onChange={onChange} />);
    const field = host.querySelector<HTMLInputElement>('input[type="date"]');
    expect(field?.value).toBe('2026-12-23');
    expect(field?.getAttribute('aria-label')).toBe('Start date');
    act(() => {
      if (field !== null) {
        // React tracks the field's value; set it the way the browser does.
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        setter?.call(field, '2027-01-02');
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }
    });
    expect(onChange).toHaveBeenCalledWith(new Date(2027, 0, 2, 14, 5));
  });
});
