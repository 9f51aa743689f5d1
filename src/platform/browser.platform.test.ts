/*
 * Runs the suite of the current platform and skips the other, so one run covers either the device
 * build of openInBrowser or the web one. The address holds a `tkn` value that the device suite
 * expects to be missing from the warning.
 */
import { Linking, Platform } from 'react-native';

import { openInBrowser } from './browser';

const page = 'https://example.org/terms?lang=en&tkn=abc';

afterEach(() => jest.restoreAllMocks());

(Platform.OS === 'web' ? describe.skip : describe)('openInBrowser on a device', () => {
  it('hands the address to the system browser', async () => {
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openInBrowser(page);
    expect(spy).toHaveBeenCalledWith(page);
  });

  it('settles even when nothing can open the address, keeping the token out of the log', async () => {
    // The platform's own error names the address it could not open.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error(`Could not open URL '${page}'`));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(openInBrowser(page)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    const logged = warn.mock.calls.flat().map(String).join(' ');
    // The rejection repeats the whole address, so the token could be logged twice; the rest must
    // stay readable.
    expect(logged).toContain('https://example.org/terms');
    expect(logged).not.toContain('abc');
  });
});

(Platform.OS === 'web' ? describe : describe.skip)('openInBrowser in the browser', () => {
  it('opens a new tab that cannot reach back to the app', async () => {
    // `window.open` returns null under `noopener` even when the tab opens.
    const spy = jest.spyOn(window, 'open').mockReturnValue(null);
    await openInBrowser(page);
    expect(spy).toHaveBeenCalledWith(page, '_blank', 'noopener,noreferrer');
  });
});
