import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TabsTitleComponent } from './TabsTitleComponent';

// The web renderer has its own test style; the room above the title only differs on devices.
(Platform.OS === 'web' ? describe.skip : describe)('TabsTitleComponent', () => {
  it('shows the tab’s title with room above except on iOS, whose status area gives it', () => {
    render(<TabsTitleComponent value="Workouts" />);
    const title = screen.getByRole('header', { name: 'Workouts' });
    expect(title).toBeOnTheScreen();
    expect(screen.getByTestId('tabs-title')).toHaveStyle({
      paddingTop: Platform.OS === 'android' ? 15 : 0,
      paddingBottom: 15,
    });
  });
});
