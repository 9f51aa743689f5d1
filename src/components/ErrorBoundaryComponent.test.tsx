/*
 * Drives the error boundary with a child that throws on demand, covering the fallback, the log
 * line and the recovery. A module-level flag decides whether the child throws, and console.error
 * is replaced around each test so reports can be read instead of printed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ERROR_TITLE, ErrorBoundaryComponent } from './ErrorBoundaryComponent';

/**
 * The flag outlives a test, so each one sets it before rendering.
 */
let broken = false;

/** Throws while `broken` holds, else draws its text. */
function Fragile() {
  if (broken) {
    throw new Error('broken at https://x.example/api?token=SECRET');
  }
  return <Text>Drawn</Text>;
}

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe('ErrorBoundaryComponent', () => {
  it('shows the message and the way back in place of what threw, and logs without the token', () => {
    broken = true;
    render(
      <ErrorBoundaryComponent message="It broke." actionTitle="Go back">
        <Fragile />
      </ErrorBoundaryComponent>,
    );
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText('It broke.')).toBeTruthy();
    expect(screen.queryByText('Drawn')).toBeNull();
    // Our own line (React writes its own report beside it).
    const ours = errors.mock.calls
      .map(([first]) => String(first))
      .filter((line) => line.startsWith('[screen]'));
    // One failure gives one line of the boundary's own, holding the error's name and message but
    // not the token's value.
    expect(ours).toHaveLength(1);
    expect(ours[0]).toContain('Error: broken at');
    expect(ours[0]).not.toContain('SECRET');
  });

  it('leads away and then draws its children afresh', () => {
    broken = true;
    // The boundary calls this before it resets its state, so the flag is already false when the
    // child is drawn again. If it were still true, the child would throw again and the fallback
    // would return.
    const leave = jest.fn(() => {
      broken = false;
    });
    render(
      <ErrorBoundaryComponent message="It broke." actionTitle="Go back" onAction={leave}>
        <Fragile />
      </ErrorBoundaryComponent>,
    );
    expect(screen.queryByText('Drawn')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Drawn')).toBeTruthy();
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
  });
});
