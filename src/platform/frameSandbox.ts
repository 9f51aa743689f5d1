// The rights of the web build's iframes. A frame with "allow-same-origin" keeps the origin
// of its address; for an address of the app's own origin that origin is the app's, and a
// script in the frame could then read the app's stored session (IndexedDB, the key of the
// credential store) and the app's own page. Such a frame, and every frame whose address is
// not plain http(s) (about:, blob: and data: pages take the origin of whoever made them), is
// kept in an origin of its own.

/** What a web page of another origin needs, without "allow-top-navigation". */
const OTHER_ORIGIN_PAGE = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
];

/** The `sandbox` attribute of a frame that loads `address`, for an app served at `appAddress`. */
export function addressSandbox(address: string, appAddress: string): string {
  let target: URL;
  let app: URL;
  try {
    app = new URL(appAddress);
    target = new URL(address, app);
  } catch {
    return withoutOwnOrigin();
  }
  const web = target.protocol === 'https:' || target.protocol === 'http:';
  if (!web || target.origin === app.origin) {
    return withoutOwnOrigin();
  }
  return OTHER_ORIGIN_PAGE.join(' ');
}

function withoutOwnOrigin(): string {
  return OTHER_ORIGIN_PAGE.filter((flag) => flag !== 'allow-same-origin').join(' ');
}

/**
 * A page the app writes itself: no rights at all, except that browsers start no media by
 * themselves in a frame without "allow-scripts". Never "allow-same-origin": a written page
 * would take the app's origin.
 */
export function writtenPageSandbox(allowsAutoplay: boolean): string {
  return allowsAutoplay ? 'allow-scripts' : '';
}
