/*
 * Checks which addresses the config module settles on when it loads, and that a bad setting ends
 * up in its list of errors instead of stopping the app. Expectations branch on `Platform.OS`, so
 * the same cases hold on whichever platform the tests run for.
 */
import { Platform } from 'react-native';

/**
 * A type alone: it is erased on compiling, so it does not load the module before a case has set
 * its address.
 */
type ConfigModule = typeof import('./config');

/**
 * Loads config as if the app started with `host` as its setting, or with none for undefined. The
 * variable must be set before the `require`, and it is put back in `finally` so that a failed load
 * cannot affect the next case.
 */
function loadConfig(host: string | undefined): ConfigModule {
  const saved = process.env.EXPO_PUBLIC_API_HOST;
  if (host === undefined) {
    // Deleted, not assigned: `process.env` would turn undefined into the text "undefined", which
    // counts as a setting.
    delete process.env.EXPO_PUBLIC_API_HOST;
  } else {
    process.env.EXPO_PUBLIC_API_HOST = host;
  }
  try {
    let config: ConfigModule | undefined;
    jest.isolateModules(() => {
      // The address is fixed when the module loads, so each case loads a fresh copy.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('./config') as ConfigModule;
    });
    if (config === undefined) {
      throw new Error('config module did not load');
    }
    return config;
  } finally {
    if (saved === undefined) {
      delete process.env.EXPO_PUBLIC_API_HOST;
    } else {
      process.env.EXPO_PUBLIC_API_HOST = saved;
    }
  }
}

describe('service addresses', () => {
  it('defaults to the local sandbox as this platform reaches it', () => {
    const expected = Platform.OS === 'android' ? 'http://10.0.2.2:8080' : 'http://127.0.0.1:8080';
    const config = loadConfig(undefined);
    expect(config.apiHost).toBe(expected);
    expect(config.playerHost).toBe(`${expected}/applayer`);
  });

  it('takes the address of the build setting', () => {
    const config = loadConfig('https://brivo.example.com');
    expect(config.apiHost).toBe('https://brivo.example.com');
    expect(config.playerHost).toBe('https://brivo.example.com/applayer');
  });

  it('has nothing to tell when the settings are sound', () => {
    expect(loadConfig('https://brivo.example.com').configurationErrors).toEqual([]);
  });

  it('starts with an unusable address without throwing, and says what is wrong', () => {
    const config = loadConfig('https://brivo.example.com/');
    expect(config.configurationErrors).toEqual([
      'EXPO_PUBLIC_API_HOST "https://brivo.example.com/" must not end with "/"',
    ]);
  });

  it('takes the Android emulator’s host on Android alone', () => {
    const config = loadConfig('http://10.0.2.2:8080');
    if (Platform.OS === 'android') {
      expect(config.apiHost).toBe('http://10.0.2.2:8080');
      expect(config.configurationErrors).toEqual([]);
    } else {
      expect(config.configurationErrors).toEqual([
        expect.stringMatching(/^EXPO_PUBLIC_API_HOST "http:\/\/10\.0\.2\.2:8080" must use https/),
      ]);
    }
  });
});
