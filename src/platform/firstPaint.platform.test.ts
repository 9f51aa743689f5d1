/*
 * Loads the first-paint module against pages prepared in the DOM and checks whether it takes over
 * the drawn markup or starts from an empty root. The page has to be ready before the module loads,
 * since `paintedWelcome` is checked before anything is called. The hydrate flag and the root
 * element then show what `startFirstPaint` did.
 */
import { Platform } from 'react-native';

type FirstPaint = typeof import('./firstPaint');

/** The module as it reads a page with this root element attribute and root markup. */
function loadWith(attribute: string | null, rootMarkup: string): FirstPaint {
  if (attribute === null) document.documentElement.removeAttribute('data-kinetra-first-paint');
  else document.documentElement.setAttribute('data-kinetra-first-paint', attribute);
  document.body.innerHTML = `<div id="root">${rootMarkup}</div>`;
  let loaded: FirstPaint | undefined;
  // An isolated registry evaluates the module anew for each page; a cached copy would keep what it
  // found on an earlier one.
  jest.isolateModules(() => {
    loaded = jest.requireActual<FirstPaint>('./firstPaint');
  });
  if (loaded === undefined) throw new Error('not loaded');
  return loaded;
}

(Platform.OS === 'web' ? describe : describe.skip)('the web build’s first paint', () => {
  afterEach(() => {
    // The flag is global and outlives a test, so a leftover true would break the later checks for
    // undefined.
    delete globalThis.__EXPO_ROUTER_HYDRATE__;
  });

  it('takes over the welcome screen the page shows', () => {
    const firstPaint = loadWith('welcome', '<div><p>Kinetra</p></div>');
    expect(firstPaint.paintedWelcome).toBe(true);
    firstPaint.startFirstPaint();
    expect(globalThis.__EXPO_ROUTER_HYDRATE__).toBe(true);
    expect(document.getElementById('root')?.textContent).toBe('Kinetra');
    expect(firstPaint.initialSafeArea?.insets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });

  it.each([
    ['the first script hid it', 'none', '<div><p>Kinetra</p></div>'],
    ['the page holds nothing drawn', 'welcome', ''],
  ])('draws from nothing when %s', (_case, attribute, markup) => {
    const firstPaint = loadWith(attribute, markup);
    expect(firstPaint.paintedWelcome).toBe(false);
    firstPaint.startFirstPaint();
    expect(globalThis.__EXPO_ROUTER_HYDRATE__).toBeUndefined();
    // In the first case the root held one element, so zero means that the hidden markup was
    // removed.
    expect(document.getElementById('root')?.childElementCount).toBe(0);
    // The page's style no longer hides the root once the bundle draws in it.
    expect(document.documentElement.getAttribute('data-kinetra-first-paint')).toBe('app');
  });

  it('leaves a page without a drawn screen as it is (the development server)', () => {
    const firstPaint = loadWith(null, '');
    firstPaint.startFirstPaint();
    expect(document.documentElement.hasAttribute('data-kinetra-first-paint')).toBe(false);
    expect(globalThis.__EXPO_ROUTER_HYDRATE__).toBeUndefined();
  });
});
