/*
 * Covers a month with two entries and a month with none, through the visible texts, the button's
 * name and the press callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { planEntryFixture } from '../testing/clients';
import { MesocycleComponent } from './MesocycleComponent';

describe('MesocycleComponent', () => {
  it('titles the month by its number and hands back its number and entries on press', () => {
    // The last argument of each fixture surfaces as the target's name: 7 is drawn as "Target 7", 8
    // as "Target 8".
    const maps = [planEntryFixture(2, 4, 7), planEntryFixture(2, 5, 8)];
    const onPress = jest.fn();
    render(<MesocycleComponent index={3} maps={maps} onPress={onPress} />);

    expect(screen.getByText('3° Mesocycle')).toBeOnTheScreen();
    expect(screen.getByText('Target 7')).toBeOnTheScreen();
    expect(screen.getByText('Target 8')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '3° Mesocycle, Target 7, Target 8' }));
    expect(onPress).toHaveBeenCalledWith(3, maps);
  });

  it('shows the title alone for a month without entries', () => {
    render(<MesocycleComponent index={1} maps={[]} />);
    // With no entries the name is the bare title, without a trailing comma.
    expect(screen.getByRole('button', { name: '1° Mesocycle' })).toBeOnTheScreen();
    expect(screen.queryByText(/Target/)).toBeNull();
  });
});
