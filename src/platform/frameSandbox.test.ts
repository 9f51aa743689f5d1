/*
 * Checks the sandbox strings given to the web build's iframes. Sample addresses fall into those
 * that must lose "allow-same-origin" and those that may keep it, and each result is split into
 * flags so that a check matches a whole flag, not part of a longer one.
 */
import { addressSandbox, writtenPageSandbox } from './frameSandbox';

const APP = 'https://app.example/plans/1';
const flags = (sandbox: string) => sandbox.split(' ').filter((flag) => flag !== '');

describe('addressSandbox', () => {
  it.each([
    ['a page of the app’s own origin', 'https://app.example/applayer/?a=1&w=W'],
    ['an address relative to the app', '/applayer/exercise?a=1'],
    ['the app’s origin written in capitals', 'HTTPS://APP.EXAMPLE:443/applayer/'],
    ['an empty page, which takes its maker’s origin', 'about:blank'],
    ['a blob page, which takes its maker’s origin', 'blob:https://app.example/0f1e'],
    ['a data page', 'data:text/html,<p>hi</p>'],
    ['a script address', 'javascript:alert(1)'],
    ['an address that cannot be read', 'https://['],
  ])('keeps %s in an origin of its own', (_case, address) => {
    const sandbox = flags(addressSandbox(address, APP));
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).toContain('allow-scripts');
  });

  // Scheme, host and port make up an origin; a difference in one is enough.
  it.each([
    ['another host', 'https://player.example/applayer/?a=1'],
    ['another port of the same host', 'https://app.example:8443/applayer/'],
    ['plain http of the same host', 'http://app.example/applayer/'],
    ['a sub-domain', 'https://player.app.example/'],
  ])('lets a page of %s keep its own origin', (_case, address) => {
    expect(flags(addressSandbox(address, APP))).toContain('allow-same-origin');
  });

  it('never lets a frame take over the app’s page', () => {
    // One address for each branch.
    for (const address of ['https://player.example/', 'https://app.example/applayer/']) {
      const sandbox = flags(addressSandbox(address, APP));
      expect(sandbox.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false);
    }
  });
});

describe('writtenPageSandbox', () => {
  it.each([
    [false, ''],
    [true, 'allow-scripts'],
  ])('with autoplay %s gives "%s"', (autoplay, expected) => {
    expect(writtenPageSandbox(autoplay)).toBe(expected);
  });
});
