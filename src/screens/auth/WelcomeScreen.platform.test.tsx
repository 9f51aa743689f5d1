import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { App } from '../../app/App';
import { installFakeService } from './testKit';

// Android's navigation bar sits tighter on the content than the iOS home indicator. The web
// build (40, the default) is drawn in real Chromium by the browser journeys instead: the
// navigators need browser APIs that the web test preset lacks.
const bottomOffset: Partial<Record<string, number>> = { ios: 40, android: 20 };

beforeEach(() => {
  installFakeService();
});

(Platform.OS === 'web' ? describe.skip : describe)('welcome buttons on a device', () => {
  it(`sit ${bottomOffset[Platform.OS]} units above the bottom edge on ${Platform.OS}`, async () => {
    render(<App />);
    await screen.findByRole('button', { name: 'Signup' });
    expect(screen.getByTestId('welcome-buttons')).toHaveStyle({
      position: 'absolute',
      bottom: bottomOffset[Platform.OS],
    });
  });
});
