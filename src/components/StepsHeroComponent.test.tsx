/*
 * Renders the wizard header with and without a step, and checks the line it reads and the question
 * under it.
 */
import { render, screen } from '@testing-library/react-native';

import { StepsHeroComponent } from './StepsHeroComponent';

describe('StepsHeroComponent', () => {
  it('reads the step, the wizard and the question', () => {
    render(<StepsHeroComponent step="Step 2" title="Create Workout" subtitle="Choose the level" />);
    // The step is a text nested in the line, so the query matches the two pieces joined.
    expect(screen.getByText('Step 2 - Create Workout')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Choose the level' })).toBeOnTheScreen();
  });

  it('starts its first line with " - " without a step', () => {
    render(<StepsHeroComponent title="Create Workout" subtitle="Choose the level" />);
    expect(screen.getByText(' - Create Workout')).toBeOnTheScreen();
  });
});
