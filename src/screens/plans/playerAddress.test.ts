import { playerHost } from '../../api/config';
import { isPlayerAddress, parseWebAddress } from './playerAddress';

describe('isPlayerAddress', () => {
  const player = 'https://brivo.example:8443/applayer';

  it.each([
    ['the player itself', 'https://brivo.example:8443/applayer'],
    ['the player with its query', 'https://brivo.example:8443/applayer/?a=1&w=u1&f=0&fap=1'],
    ['an exercise page', 'https://brivo.example:8443/applayer/exercise?a=1&e=2'],
    ['a page two levels down', 'https://brivo.example:8443/applayer/print/x#top'],
    ['upper-case scheme and host', 'HTTPS://Brivo.Example:8443/applayer/'],
  ])('admits %s', (_case, url) => {
    expect(isPlayerAddress(url, player)).toBe(true);
  });

  it.each([
    ['another site', 'https://elsewhere.example/'],
    ['a look-alike host', 'https://brivo.example.evil.com:8443/applayer/'],
    ['a host that ends like ours', 'https://evilbrivo.example:8443/applayer/'],
    ['a look-alike path', 'https://brivo.example:8443/applayerx/'],
    ['a path that only starts with ours', 'https://brivo.example:8443/applayer.evil/'],
    ['another page of the same site', 'https://brivo.example:8443/cms/vimeo.php'],
    ['the same site without the port', 'https://brivo.example/applayer/'],
    ['another port', 'https://brivo.example:9443/applayer/'],
    ['another scheme', 'http://brivo.example:8443/applayer/'],
    ['our host as user name', 'https://brivo.example:8443@evil.com/applayer/'],
    ['credentials before our host', 'https://user:pw@brivo.example:8443/applayer/'],
    ['a backslash before an @', 'https://evil.com\\@brivo.example:8443/applayer/'],
    ['a way out of the path', 'https://brivo.example:8443/applayer/../cms/'],
    ['an encoded way out of the path', 'https://brivo.example:8443/applayer/%2E%2e/cms/'],
    ['a newline in the host', 'https://brivo.exa\nmple:8443/applayer/'],
    ['a relative address', '/applayer/'],
    ['a javascript address', 'javascript:alert(1)'],
    ['about:blank', 'about:blank'],
    ['an empty text', ''],
  ])('refuses %s', (_case, url) => {
    expect(isPlayerAddress(url, player)).toBe(false);
  });

  it('compares effective ports, so a written default port is the same site', () => {
    expect(
      isPlayerAddress('https://brivo.example:443/applayer/', 'https://brivo.example/applayer'),
    ).toBe(true);
    expect(
      isPlayerAddress('https://brivo.example/applayer/', 'https://brivo.example:443/applayer'),
    ).toBe(true);
  });

  it('checks against the configured player address by default', () => {
    expect(isPlayerAddress(`${playerHost}/?a=1`)).toBe(true);
    expect(isPlayerAddress(`${playerHost}x/?a=1`)).toBe(false);
  });
});

describe('parseWebAddress', () => {
  it.each([
    ['http://127.0.0.1:8080', { scheme: 'http', host: '127.0.0.1', port: 8080, path: '/' }],
    [
      'https://CDN.example/v/1.mp4?x=1',
      { scheme: 'https', host: 'cdn.example', port: 443, path: '/v/1.mp4' },
    ],
    ['http://[::1]:81/a', { scheme: 'http', host: '[::1]', port: 81, path: '/a' }],
    ['ftp://files.example/a', { scheme: 'ftp', host: 'files.example', port: null, path: '/a' }],
  ])('reads %s', (text, expected) => {
    expect(parseWebAddress(text)).toEqual(expected);
  });

  it.each([
    'https://host:70000/',
    'https://ho st/',
    'https://',
    'https://%65vil.com/',
    'mailto:a@b.c',
  ])('refuses %s', (text) => {
    expect(parseWebAddress(text)).toBeNull();
  });
});
