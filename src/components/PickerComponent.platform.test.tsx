/*
 * Exercises one picker through suites chosen by platform: one shared by the devices, and one each
 * for iOS, Android and the web. Except for the rerender test, which draws the picker directly with
 * a fixed value, the tests go through LevelForm, which passes a choice to the test's mock and then
 * stores it. A test can therefore check both what was reported and what the field shows
 * afterwards. The suites differ in how a choice is made: by "Confirm" on iOS, by the tap itself on
 * Android, and by a change event on the web.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { tapAndroidEntry, turnIosWheelTo } from '../testing/pickerGestures';
import { cleanupWeb, renderWeb } from '../testing/renderWeb';
import { standardPalette as colors } from '../theme/palettes';
import { PickerComponent } from './PickerComponent';

/**
 * No entry uses the empty text as its value, since that stands for the placeholder: '' shows
 * "Choose your level" and '2' shows "Advanced".
 */
const levels = [
  { label: 'Beginner', value: '1' },
  { label: 'Advanced', value: '2' },
];
const placeholder = { label: 'Choose your level', value: '' };

/** A form that keeps the chosen value, as the screens do. */
function LevelForm({
  initial,
  onChangeText,
}: {
  initial: string;
  onChangeText: (v: string) => void;
}) {
  // `initial` counts for the first render only. After that the value changes just through
  // onChangeText, so the field can show a new entry only if the picker reported it.
  const [value, setValue] = useState(initial);
  return (
    <PickerComponent
      items={levels}
      value={value}
      placeholder={placeholder}
      onChangeText={(next) => {
        onChangeText(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Suites for other platforms are skipped, not failed. 'native' is no real Platform.OS value but
 * means everything except the web: under 'ios' the 'native' and 'ios' suites run, while 'android'
 * and 'web' are skipped.
 */
const describeOn = (os: typeof Platform.OS | 'native') =>
  (os === 'native' ? Platform.OS !== 'web' : Platform.OS === os) ? describe : describe.skip;

describeOn('native')('PickerComponent on a device', () => {
  it.each([
    { value: '', shown: 'Choose your level' },
    { value: '2', shown: 'Advanced' },
  ])('shows "$shown" for the value "$value"', ({ value, shown }) => {
    render(<LevelForm initial={value} onChangeText={jest.fn()} />);
    expect(screen.getByDisplayValue(shown)).toBeOnTheScreen();
  });

  it('does not report the value it was given back as a choice', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <PickerComponent
        items={levels}
        value=""
        onChangeText={onChangeText}
        placeholder={placeholder}
      />,
    );
    // A third entry arrives while the value stays '', so the picker updates without any user
    // action. A call to the mock here could only come from that update.
    rerender(
      <PickerComponent
        items={[...levels, { label: 'Expert', value: '3' }]}
        value=""
        onChangeText={onChangeText}
        placeholder={placeholder}
      />,
    );
    expect(onChangeText).not.toHaveBeenCalled();
  });
});

describeOn('ios')('PickerComponent on iOS', () => {
  it('takes the entry under the wheel once "Confirm" is pressed, not while it turns', () => {
    const onChangeText = jest.fn();
    render(<LevelForm initial="" onChangeText={onChangeText} />);

    fireEvent.press(screen.getByRole('button', { name: 'Choose your level' }));
    turnIosWheelTo('Beginner');
    // Two turns before confirming show that just the last entry counts: the draft becomes '1',
    // then '2', and a single report of '2' follows.
    turnIosWheelTo('Advanced');
    expect(onChangeText).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('2');
    expect(screen.getByDisplayValue('Advanced')).toBeOnTheScreen();
  });

  it('draws the sheet’s "Confirm" in red', () => {
    render(<LevelForm initial="" onChangeText={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Choose your level' }));
    expect(screen.getByText('Confirm')).toHaveStyle({ color: colors.red });
  });

  it('drops the wheel’s entry when the sheet is dismissed without confirming', () => {
    const onChangeText = jest.fn();
    render(<LevelForm initial="" onChangeText={onChangeText} />);

    fireEvent.press(screen.getByRole('button', { name: 'Choose your level' }));
    turnIosWheelTo('Advanced');
    // This closes the sheet without "Confirm", so the draft '2' is discarded and the field goes
    // back to showing the stored ''.
    fireEvent.press(screen.getByTestId('ios_modal_top'));

    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Choose your level')).toBeOnTheScreen();
  });
});

describeOn('android')('PickerComponent on Android', () => {
  it('reports the chosen entry at once and draws its own field', () => {
    const onChangeText = jest.fn();
    render(<LevelForm initial="" onChangeText={onChangeText} />);

    tapAndroidEntry('Beginner');
    expect(onChangeText).toHaveBeenCalledWith('1');
    expect(screen.getByDisplayValue('Beginner')).toBeOnTheScreen();
    // This test id belongs to the library's platform-styled Android picker. Its absence shows that
    // useNativeAndroidPickerStyle={false} is in force and the field is drawn with the component's
    // own styles.
    expect(screen.queryByTestId('android_picker')).not.toBeOnTheScreen();
  });

  it('reports the placeholder entry chosen again as the empty value', () => {
    const onChangeText = jest.fn();
    render(<LevelForm initial="2" onChangeText={onChangeText} />);

    tapAndroidEntry('Choose your level');
    // The whole call list is compared, so a second report would fail, and so would the
    // placeholder's internal value if it were not turned back into ''.
    expect(onChangeText.mock.calls).toEqual([['']]);
    expect(screen.getByDisplayValue('Choose your level')).toBeOnTheScreen();
  });
});

describeOn('web')('PickerComponent on the web', () => {
  afterEach(cleanupWeb);

  // Throws instead of returning null, so callers can use the field without a null check and an
  // undrawn select fails with a clear message.
  function select(host: HTMLElement): HTMLSelectElement {
    const found = host.querySelector('select');
    if (found === null) {
      throw new Error('no <select> drawn');
    }
    return found;
  }

  it.each([
    { value: '', shown: 'Choose your level' },
    { value: '2', shown: 'Advanced' },
  ])('shows "$shown" for the value "$value"', ({ value, shown }) => {
    const host = renderWeb(() => <LevelForm initial={value} onChangeText={jest.fn()} />);
    const field = select(host);
    // The label keeps the placeholder's text even when "Advanced" is selected: it names the field,
    // not its value.
    expect(field.getAttribute('aria-label')).toBe('Choose your level');
    // With nothing selected, selectedIndex is -1 and the lookup gives undefined, which fails the
    // comparison instead of throwing.
    expect(field.options[field.selectedIndex]?.textContent).toBe(shown);
  });

  it('lists the placeholder first and reports a chosen entry', () => {
    const onChangeText = jest.fn();
    const host = renderWeb(() => <LevelForm initial="" onChangeText={onChangeText} />);
    const field = select(host);
    expect(Array.from(field.options).map((o) => o.textContent)).toEqual([
      'Choose your level',
      'Beginner',
      'Advanced',
    ]);

    // Setting the value from code fires no event, so the change is dispatched by hand. It must
    // bubble, because React listens at its root and not on the select, and act lets the resulting
    // state update finish before the check.
    act(() => {
      field.value = '2';
      field.dispatchEvent(new Event('change', { bubbles: true }));
    });
    expect(onChangeText).toHaveBeenCalledWith('2');
  });
});
