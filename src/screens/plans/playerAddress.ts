// Deciding which addresses may load inside the app's web views. The web view's own origin
// list is a prefix match ("https://host" admits "https://host.evil.com"), so the address is
// taken apart here and compared piece by piece. Every doubtful form is refused: refusing
// only sends an address to the system browser, while admitting a wrong one would show a
// foreign page as if it were ours.
import { playerHost } from '../../api/config';

export type WebAddress = {
  /** Lower case, e.g. "https". */
  scheme: string;
  /** Lower case; IPv6 hosts keep their brackets. */
  host: string;
  /** The effective port: the scheme's default when none is written; null when unknown. */
  port: number | null;
  /** Never empty: an address without a path has "/". */
  path: string;
};

const DEFAULT_PORTS: { [scheme: string]: number } = { http: 80, https: 443 };

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?[^#]*)?(?:#.*)?$/i;
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::([0-9]*))?$/i;
// Browsers treat a backslash as a slash, and drop tabs and newlines anywhere, so such text
// would be read differently from what the patterns above see.
const AMBIGUOUS = /[\s\\\u0000-\u001f\u007f]/;

function isDotSegment(segment: string): boolean {
  const decoded = segment.replace(/%2e/gi, '.');
  return decoded === '.' || decoded === '..';
}

/**
 * The parts of an absolute address with an authority ("scheme://host..."), or null when the
 * text is not one, carries user credentials ("user@host"), or has "." or ".." path segments
 * (which the browser would resolve to another path).
 */
export function parseWebAddress(text: string): WebAddress | null {
  if (AMBIGUOUS.test(text)) {
    return null;
  }
  const match = ADDRESS.exec(text);
  if (match === null) {
    return null;
  }
  const [, rawScheme, authority, rawPath] = match;
  const hostAndPort = HOST_AND_PORT.exec(authority);
  if (hostAndPort === null) {
    return null;
  }
  const scheme = rawScheme.toLowerCase();
  const writtenPort = hostAndPort[2];
  let port: number | null = DEFAULT_PORTS[scheme] ?? null;
  if (writtenPort !== undefined && writtenPort !== '') {
    port = Number(writtenPort);
    if (port > 65535) {
      return null;
    }
  }
  const path = rawPath === '' ? '/' : rawPath;
  if (path.split('/').some(isDotSegment)) {
    return null;
  }
  return { scheme, host: hostAndPort[1].toLowerCase(), port, path };
}

/**
 * True when `url` is a page of the web player: the same scheme, host and port as the player
 * address, and its path or a path below it ("/applayer", "/applayer/exercise", but not
 * "/applayerx").
 */
export function isPlayerAddress(url: string, player: string = playerHost): boolean {
  const base = parseWebAddress(player);
  const address = parseWebAddress(url);
  if (base === null || address === null) {
    return false;
  }
  const basePath = base.path.replace(/\/+$/, '');
  return (
    address.scheme === base.scheme &&
    address.host === base.host &&
    address.port === base.port &&
    (address.path === basePath || address.path.startsWith(`${basePath}/`))
  );
}
