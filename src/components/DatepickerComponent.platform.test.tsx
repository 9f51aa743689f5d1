/*
 * Checks the date picker separately for iOS, Android and the browser, where it takes three
 * different forms. The suites share one sample day, and each registers itself only when the
 * platform of the current run matches, so the others are reported as skipped. Changes are fed in
 * through each platform's own channel: the picker's callback, the options given to the system
 * calendar, or a DOM input event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { dateFieldText } from '../platform/DatePicker.android';
import { cleanupWeb, renderWeb } from '../testing/renderWeb';
import { DatepickerComponent } from './DatepickerComponent';

/**
 * Picks describe when the wanted kind of platform equals the current one: true runs only on the
 * web, false only off it.
 */
const describeOn = (web: boolean) => (web === (Platform.OS === 'web') ? describe : describe.skip);
/**
 * Months count from zero, so 11 is December. The time of 14:05 is there to show whether the hour
 * survives a change of day.
 */
const day = new Date(2026, 11, 23, 14, 5);

const describeOnOS = (os: typeof Platform.OS) => (Platform.OS === os ? describe : describe.skip);

describeOnOS('ios')('DatepickerComponent on iOS', () => {
  it('shows an inline, light, date-only calendar as wide as its measured container', () => {
    render(<DatepickerComponent value={day} />);
    const picker = screen.UNSAFE_getByProps({ mode: 'date' });
    expect(picker.props).toMatchObject({ value: day, display: 'inline', themeVariant: 'light' });
    // Before any layout report the width is the component's starting state of 100.
    expect(picker.props.style).toEqual({ width: 100 });
    // The event is fired above the picker so that it reaches the container's onLayout, which
    // stores the width of 360.
    fireEvent(picker.parent?.parent ?? picker, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 200 } },
    });
    expect(screen.UNSAFE_getByProps({ mode: 'date' }).props.style).toEqual({ width: 360 });
  });

  it('hands each change to onChange', () => {
    const onChange = jest.fn();
    render(<DatepickerComponent value={day} onChange={onChange} />);
    const chosen = new Date(2027, 0, 2, 14, 5);
    act(() =>
      screen
        .UNSAFE_getByProps({ mode: 'date' })
        .props.onValueChange({ nativeEvent: { timestamp: chosen.getTime() } }, chosen),
    );
    expect(onChange).toHaveBeenCalledWith(chosen);
  });
});

describeOnOS('android')('DatepickerComponent on Android', () => {
  // This mock is shared by the suite, so its calls are cleared before each test; otherwise
  // calls[0] could be an opening left by the test before.
  const open = DateTimePickerAndroid.open as jest.Mock;
  beforeEach(() => open.mockClear());

  it('is a field showing the day that opens the system calendar on it', () => {
    render(<DatepickerComponent value={day} />);
    const field = screen.getByRole('button', { name: 'Start date' });
    expect(screen.getByText(dateFieldText(day))).toBeOnTheScreen();
    // Drawing the field must not open the calendar; only the press does.
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(field);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatchObject({ value: day, mode: 'date' });
  });

  it('hands the day chosen in the calendar to onChange', () => {
    const onChange = jest.fn();
    render(<DatepickerComponent value={day} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Start date' }));
    const chosen = new Date(2027, 0, 2, 14, 5);
    // The callback sits in the options passed to open, so calling it stands for the user's choice.
    act(() => open.mock.calls[0][0].onValueChange({ nativeEvent: {} }, chosen));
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
        // React listens at its root, so the event has to bubble to be heard.
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }
    });
    // The field reports only a day, 2027-01-02, yet the result keeps 14:05 from the value shown
    // before.
    expect(onChange).toHaveBeenCalledWith(new Date(2027, 0, 2, 14, 5));
  });
});
