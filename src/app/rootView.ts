import type { GlobalState } from '../state/GlobalProvider';

export type RootView = 'loading' | 'main' | 'auth';

/**
 * Which view fills the screen. It rests on the stored user alone, not on the token:
 * signing in stores the token first and the user second, and the second store switches.
 */
export function chooseRootView(
  state: Pick<GlobalState, 'loading' | 'user'>,
  fontsReady: boolean,
): RootView {
  if (state.loading || !fontsReady) {
    return 'loading';
  }
  return state.user ? 'main' : 'auth';
}
