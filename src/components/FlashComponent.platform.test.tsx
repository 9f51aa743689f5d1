import { render } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { FlashComponent } from './FlashComponent';

afterEach(() => jest.restoreAllMocks());

// iOS has no live regions: VoiceOver hears the message only when it is announced. Android
// and the browsers read the message's live region themselves.
describe(`FlashComponent's message for screen readers on ${Platform.OS}`, () => {
  it('is announced once when it appears and again when it changes', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    const { rerender } = render(<FlashComponent message={null} type={null} />);
    rerender(<FlashComponent message="Wrong password" type="danger" />);
    rerender(<FlashComponent message="Wrong password" type="danger" />);
    rerender(<FlashComponent message="There's a network error" type="danger" />);
    rerender(<FlashComponent message="There's a network error" type="" />);

    expect(announce.mock.calls).toEqual(
      Platform.OS === 'ios' ? [['Wrong password'], ["There's a network error"]] : [],
    );
  });
});
