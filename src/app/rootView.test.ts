import { chooseRootView } from './rootView';

const user = { uuid: 'u-1' } as never;

describe('chooseRootView', () => {
  it.each([
    // loading, user, fonts ready, page drawn by the build, view
    [true, null, false, false, 'loading'],
    [false, null, false, false, 'loading'],
    [false, null, true, false, 'auth'],
    [false, user, true, false, 'main'],
    // The drawn welcome screen stays while the state is restored and the fonts come.
    [true, null, false, true, 'auth'],
    [false, null, false, true, 'auth'],
    // A session found by the restore opens the signed-in stack once the fonts are in.
    [false, user, false, true, 'loading'],
    [false, user, true, true, 'main'],
  ] as const)(
    'loading %s, user %s, fonts %s, drawn %s: %s',
    (loading, stored, fonts, drawn, view) => {
      expect(chooseRootView({ loading, user: stored }, fonts, drawn)).toBe(view);
    },
  );
});
