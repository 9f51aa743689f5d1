/*
 * Checks redaction first on bare strings, then through the two log functions, whose output is
 * caught by a spy on `console.warn` and read back as one line. The second group shows that the
 * cause stays readable while the secret is gone.
 */
import { logNetworkError, logStoreError, redactSecrets } from './log';

describe('redactSecrets', () => {
  // A query value ends at `&`, an escaped quote does not end a JSON string, and a bare `null`
  // becomes a quoted text. `mytoken=` stays, as no word boundary precedes its `token`.
  it.each([
    ['api/authentication/me?token=abc123', 'api/authentication/me?token=[redacted]'],
    [
      'api/helpers/training-systems?app_level_id=1&app_target_id=2&token=s3cr3t',
      'api/helpers/training-systems?app_level_id=1&app_target_id=2&token=[redacted]',
    ],
    ['https://x.test/en?tkn=abc&next=1', 'https://x.test/en?tkn=[redacted]&next=1'],
    ['/api/books/file?TOKEN=abc&key=k1', '/api/books/file?TOKEN=[redacted]&key=k1'],
    ['{"email":"a@b.c","token":"abc"}', '{"email":"a@b.c","token":"[redacted]"}'],
    ['{"token": "a\\"b", "x": 1}', '{"token": "[redacted]", "x": 1}'],
    ['{"token":null}', '{"token":"[redacted]"}'],
    ['api/workouts/publics?mytoken=1', 'api/workouts/publics?mytoken=1'],
  ])('%s', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});

describe('diagnostic log', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // A new spy for each test keeps `mock.calls[0]` that test's own line.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('names the request and the cause but never the token', () => {
    // The token is in both the path and the error's message, so redacting the path alone would
    // fail here.
    logNetworkError(
      { method: 'GET', path: 'api/workouts/users?token=SECRET', reason: 'request failed' },
      new TypeError('Network request failed for https://x.test/?token=SECRET'),
    );
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain('GET api/workouts/users');
    expect(line).toContain('request failed');
    expect(line).toContain('Network request failed');
    expect(line).not.toContain('SECRET');
  });

  it('reports store failures without the value', () => {
    // The entry name `"token"` survives because no colon follows it directly; the member inside
    // the message has one and is redacted.
    logStoreError('write', 'token', new Error('keychain refused {"token":"SECRET"}'));
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain('write "token" failed');
    expect(line).not.toContain('SECRET');
  });
});
