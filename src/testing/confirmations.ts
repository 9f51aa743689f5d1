// The platform's alert stood in for while a describe block runs, for screens that ask before
// they act (deleting, removing).
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

/**
 * Spies on `Alert.alert` around each test of the enclosing describe block. `answer` checks that
 * the first question asked is this one, with Confirm then Cancel, and presses one of them.
 */
export function confirmationQuestion(title: string, message: string) {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  return {
    /** The spy itself, for a test that reads the calls. */
    alert: () => alert,
    answer(text: 'Confirm' | 'Cancel') {
      const [asked, said, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
      expect([asked, said]).toEqual([title, message]);
      expect(buttons.map((button) => [button.text, button.style])).toEqual([
        ['Confirm', undefined],
        ['Cancel', 'cancel'],
      ]);
      act(() => buttons.find((button) => button.text === text)?.onPress?.());
    },
  };
}
