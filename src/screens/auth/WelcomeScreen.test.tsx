/*
 * Renders the App at chosen window sizes and checks what the welcome screen shows, where its
 * buttons sit and which form each button opens. setWindow feeds the sizes in through Dimensions,
 * before the render in beforeEach and again in mid-test to imitate a rotation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { App } from '../../app/App';
import { installFakeService } from './testKit';

function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  // Dimensions.set notifies its listeners at once, so a mounted screen re-renders here; act
  // applies that before the next assertion.
  act(() => {
    Dimensions.set({ window: size, screen: size });
  });
}

beforeEach(() => {
  installFakeService();
  // Resets the size for every test, since Dimensions is global and would keep the size a previous
  // test left.
  setWindow(390, 844);
});

async function openWelcome() {
  render(<App />);
  await screen.findByRole('button', { name: 'Signup' });
}

describe('WelcomeScreen', () => {
  it('shows the brand and, on a tall window, the slide texts', async () => {
    await openWelcome();
    expect(screen.getByText('Kinetra')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Workouts' })).toBeOnTheScreen();
    expect(screen.getByText('MOVE YOUR TRAINING, TRAIN YOUR MOVEMENTS!')).toBeOnTheScreen();
    expect(screen.getByText('SIGNUP')).toBeOnTheScreen();
    expect(screen.getByText('LOGIN')).toBeOnTheScreen();
  });

  it('follows the window: rotation hides the slide texts and centres the buttons', async () => {
    await openWelcome();
    expect(screen.getByTestId('welcome-buttons')).toHaveStyle({ left: 0, width: 390 });

    setWindow(844, 390);
    expect(screen.getByText('Kinetra')).toBeOnTheScreen();
    expect(screen.queryByText('Workouts')).not.toBeOnTheScreen();
    expect(screen.queryByText('MOVE YOUR TRAINING, TRAIN YOUR MOVEMENTS!')).not.toBeOnTheScreen();
    // The block stops at 500 wide and is centred: (844 - 500) / 2 = 172 on the left.
    expect(screen.getByTestId('welcome-buttons')).toHaveStyle({ left: 172, width: 500 });

    setWindow(390, 844);
    expect(screen.getByText('Workouts')).toBeOnTheScreen();
    expect(screen.getByTestId('welcome-buttons')).toHaveStyle({ left: 0, width: 390 });
  });

  it.each([
    ['Signup', 'Create a new account'],
    ['Login', 'You can use your Website Brivo account to login here'],
  ])('the %s button opens its form', async (button, formText) => {
    await openWelcome();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(formText)).toBeOnTheScreen();
  });
});
