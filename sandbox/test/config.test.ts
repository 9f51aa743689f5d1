/*
 * Checks how `configFromEnv` turns an environment into settings and which texts `parsePort`
 * accepts. Both take their input as arguments, so the tests need neither a server nor changes to
 * `process.env`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { configFromEnv, DEFAULT_DATABASE, parsePort } from '../src/config';

describe('settings', () => {
  test('defaults: port 8080 on loopback, the file database and the demo account', () => {
    const config = configFromEnv({});
    assert.equal(config.port, 8080);
    assert.equal(config.host, '127.0.0.1');
    assert.equal(config.database, DEFAULT_DATABASE);
    // Only the end of the path is matched, since the folders before it depend on where the project
    // lies.
    assert.match(config.database, /sandbox\/data\/sandbox\.db$/);
    assert.equal(config.demoEmail, 'demo@kinetra.app');
    assert.equal(config.demoPassword, 'kinetra-demo');
    assert.equal(config.publicUrl, undefined);
  });

  test('the environment overrides them', () => {
    // The public address is given with two trailing slashes and must come back with none.
    const config = configFromEnv({
      PORT: '9001',
      SANDBOX_DB: ':memory:',
      DEMO_EMAIL: 'coach@example.com',
      DEMO_PASSWORD: 'another-one',
      SANDBOX_PUBLIC_URL: 'http://192.0.2.1:9001//',
    });
    assert.deepEqual(
      [config.port, config.database, config.demoEmail, config.demoPassword, config.publicUrl],
      [9001, ':memory:', 'coach@example.com', 'another-one', 'http://192.0.2.1:9001'],
    );
  });

  test('a port that is not a port is refused with a message', () => {
    // 0 and 65536 lie just outside the range 1 to 65535.
    for (const text of ['0', '65536', 'eighty', '80.5', '-1']) {
      assert.throws(() => parsePort(text, 8080), /PORT must be a whole number/, text);
    }
    // An empty text counts as unset and takes the default.
    assert.equal(parsePort('', 8080), 8080);
    assert.equal(parsePort('1', 8080), 1);
  });
});
