import type { GlobalState } from '../state/GlobalProvider';

export type RootView = 'loading' | 'main' | 'auth';

/**
 * Which view fills the screen. It rests on the stored user alone, not on the token:
 * signing in stores the token first and the user second, and the second store switches.
 */
export function chooseRootView(
  state: Pick<GlobalState, 'loading' | 'user'>,
  fontsReady: boolean,
  /**
   * The web build's page shows the welcome screen already drawn (its fonts come with the
   * page's style): it stays while the state is restored, and the bundle takes it over.
   */
  paintedWelcome = false,
): RootView {
  if (state.loading || !fontsReady) {
    return paintedWelcome && (state.loading || !state.user) ? 'auth' : 'loading';
  }
  return state.user ? 'main' : 'auth';
}
