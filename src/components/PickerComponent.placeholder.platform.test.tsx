// The placeholder on Android, against a picker that behaves as the issue trackers report
// for Android (and as @react-native-picker/picker 2.7.7 to 2.10.1 did): tapping an entry
// whose value is empty or null reports no change at all.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { App } from '../app/App';
import { installFakeService } from '../screens/auth/testKit';
import { tapAndroidEntry } from '../testing/pickerGestures';
import { PickerComponent } from './PickerComponent';

type MockPickerProps = {
  children?: ReactNode;
  testID?: string;
  onValueChange?: (value: unknown, index: number) => void;
};

jest.mock('@react-native-picker/picker', () => {
  const actual = jest.requireActual<typeof import('@react-native-picker/picker')>(
    '@react-native-picker/picker',
  );
  const React = jest.requireActual<typeof import('react')>('react');
  function Picker({ children, testID, onValueChange }: MockPickerProps) {
    const items = React.Children.toArray(children).map((child) =>
      React.isValidElement<{ label?: unknown; value?: unknown }>(child)
        ? { label: child.props.label, value: child.props.value }
        : {},
    );
    const onSelect = ({ nativeEvent }: { nativeEvent: { position: number } }) => {
      const value = items[nativeEvent.position]?.value;
      if (value !== '' && value !== null && value !== undefined) {
        onValueChange?.(value, nativeEvent.position);
      }
    };
    // A host element as the native dialog picker draws one, with its entries' labels.
    return React.createElement('RNCAndroidDialogPicker', {
      testID,
      items: items.map(({ label }) => ({ label })),
      onSelect,
    });
  }
  Picker.Item = actual.Picker.Item;
  return { ...actual, Picker };
});

const sexes = [
  { label: 'Man', value: 'Man' },
  { label: 'Woman', value: 'Woman' },
];

(Platform.OS === 'android' ? describe : describe.skip)('the placeholder on Android', () => {
  it.each([
    ['the placeholder again', 'Man', 'Select your sex', ''],
    ['an entry', '', 'Woman', 'Woman'],
  ])('reports choosing %s', (_case, value, label, reported) => {
    const onChangeText = jest.fn();
    render(
      <PickerComponent
        items={sexes}
        value={value}
        onChangeText={onChangeText}
        placeholder={{ label: 'Select your sex', value: '' }}
      />,
    );
    tapAndroidEntry(label);
    expect(onChangeText.mock.calls).toEqual([[reported]]);
  });

  it('disables "Signup" again when the placeholder is chosen again', async () => {
    installFakeService().on('api/authentication/me', () => ({ result: false }));
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'Signup' }));
    await screen.findByText('Create a new account');
    const texts = ['Name', 'Surname', 'Email', 'Password', 'Password confirmation'];
    texts.forEach((label) => fireEvent.changeText(screen.getByLabelText(label), 'x'));
    const signup = () => screen.getAllByRole('button', { name: 'Signup' }).at(-1);

    tapAndroidEntry('Man');
    expect(signup()).toBeEnabled();
    tapAndroidEntry('Select your sex');
    expect(signup()).toBeDisabled();
  });
});
