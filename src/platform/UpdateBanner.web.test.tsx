import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UPDATE_MESSAGE, UpdateBanner } from './UpdateBanner.web';

// A new build's readiness as the service worker's module tells it.
const mockUpdates = {
  ready: false,
  listeners: new Set<() => void>(),
  applyUpdate: jest.fn(),
  becomeReady() {
    // The flag is set before the listeners run, because useSyncExternalStore reads isUpdateReady
    // again when notified; with the old value still there it would not render again.
    this.ready = true;
    this.listeners.forEach((listener) => listener());
  },
};

// Jest lifts this call above the imports. The name has to begin with "mock" to be allowed in the
// factory, and it is read only inside functions, which run after the object exists.
jest.mock('./appUpdates', () => ({
  isUpdateReady: () => mockUpdates.ready,
  subscribeAppUpdate: (listener: () => void) => {
    mockUpdates.listeners.add(listener);
    return () => mockUpdates.listeners.delete(listener);
  },
  applyUpdate: () => mockUpdates.applyUpdate(),
}));

beforeEach(() => {
  mockUpdates.ready = false;
  mockUpdates.applyUpdate.mockClear();
});

describe('the offer of a new build', () => {
  it('shows nothing until a new build is ready, then offers it', () => {
    render(<UpdateBanner />);
    expect(screen.queryByText(UPDATE_MESSAGE)).toBeNull();
    act(() => mockUpdates.becomeReady());
    expect(screen.getByText(UPDATE_MESSAGE)).toBeTruthy();
    expect(mockUpdates.applyUpdate).not.toHaveBeenCalled();
  });

  it('takes the new build only when "Reload" is pressed', () => {
    mockUpdates.ready = true;
    render(<UpdateBanner />);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(mockUpdates.applyUpdate).toHaveBeenCalledTimes(1);
  });

  it('goes away with "Later", leaving the new build for the next start', () => {
    mockUpdates.ready = true;
    render(<UpdateBanner />);
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByText(UPDATE_MESSAGE)).toBeNull();
    expect(mockUpdates.applyUpdate).not.toHaveBeenCalled();
  });
});
