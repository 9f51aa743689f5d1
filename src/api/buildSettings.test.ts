/*
 * Checks the rules for build settings twice over: by calling the functions directly, and by
 * running a real `expo export` in a child process. The direct cases go from one address on one
 * platform, through the default a build falls back to, up to the check over all the platforms of a
 * build. The export cases then show the same messages reaching the command line, with a failing
 * status and an empty output folder. The child process gets an environment built for it, so
 * address settings in the shell that runs the tests do not decide the outcome.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  checkBuildSettings,
  checkServiceAddress,
  chooseServiceAddress,
  platformsOfCommand,
  type BuildPlatform,
} from './buildSettings';

const ALL: BuildPlatform[] = ['android', 'ios', 'web'];

describe('checkServiceAddress', () => {
  it.each([
    'https://brivo.example.com',
    'https://brivo.example.com:8443',
    'https://brivo.example.com/service',
    'HTTPS://Brivo.Example.com',
    'http://127.0.0.1:8080',
    'http://127.255.0.9',
    'http://localhost:3000',
    'http://LOCALHOST',
    'http://[::1]:8080',
  ])('accepts %s on every platform', (address) => {
    for (const platform of ALL) {
      expect(checkServiceAddress(address, platform)).toBe(address);
    }
  });

  it.each<[BuildPlatform, boolean]>([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('takes the Android emulator’s host 10.0.2.2 over http on %s: %s', (platform, accepted) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error; the
    // accepting branch calls it directly.
    const check = () => checkServiceAddress('http://10.0.2.2:8080', platform);
    if (accepted) {
      expect(check()).toBe('http://10.0.2.2:8080');
    } else {
      expect(check).toThrow(/EXPO_PUBLIC_API_HOST "http:\/\/10\.0\.2\.2:8080" must use https/);
    }
  });

  it.each([
    ['https://brivo.example.com/', /must not end with "\/"/],
    ['http://127.0.0.1:8080/', /must not end with "\/"/],
    ['brivo.example.com', /not a valid URL/],
    ['', /not a valid URL/],
    ['https://:8080', /not a valid URL/],
    ['https://brivo.example.com:99999', /not a valid URL/],
    ['https://brivo.example.com?x=1', /not a valid URL/],
    ['https://user@brivo.example.com', /not a valid URL/],
    ['https://brivo..example.com', /not a valid URL/],
    ['https://brivo.example.com//api', /not a valid URL/],
    ['http://brivo.example.com', /must use https/],
    ['http://10.0.2.3:8080', /must use https/],
    ['http://128.0.0.1', /must use https/],
    ['http://127.0.0.256', /must use https/],
    ['http://localhost.evil.com', /must use https/],
    ['http://[::2]', /must use https/],
    ['ftp://brivo.example.com', /must use https/],
  ])('refuses %j, naming the setting', (address, message) => {
    for (const platform of ALL) {
      expect(() => checkServiceAddress(address, platform)).toThrow(message);
      // Anchored at the start, so the message opens with the name of the setting to correct.
      expect(() => checkServiceAddress(address, platform)).toThrow(/^EXPO_PUBLIC_API_HOST "/);
    }
  });
});

describe('chooseServiceAddress', () => {
  it.each<[BuildPlatform, string]>([
    ['android', 'http://10.0.2.2:8080'],
    ['ios', 'http://127.0.0.1:8080'],
    ['web', 'http://127.0.0.1:8080'],
  ])('gives a development build on %s the local sandbox, %s', (platform, address) => {
    expect(chooseServiceAddress(undefined, { platform, release: false })).toBe(address);
    // An empty setting counts as one left out, so both forms give the same default.
    expect(chooseServiceAddress('', { platform, release: false })).toBe(address);
  });

  it('refuses a release build without the setting', () => {
    for (const platform of ALL) {
      // There is no default to fall back to here: the error comes before any address is looked at,
      // whatever the platform.
      expect(() => chooseServiceAddress(undefined, { platform, release: true })).toThrow(
        /^EXPO_PUBLIC_API_HOST is not set: a release build must be given its service address/,
      );
    }
  });

  it('takes a sound setting in either kind of build', () => {
    expect(
      chooseServiceAddress('https://brivo.example.com', { platform: 'web', release: true }),
    ).toBe('https://brivo.example.com');
  });
});

describe('platformsOfCommand', () => {
  // A platform may be the argument after the flag or follow "=" in the same one. Naming none, as
  // `start` does, or naming `all` gives all three. The result follows the order of BUILD_PLATFORMS
  // rather than that of the command line, which matters because `toEqual` compares order.
  it.each<[string, BuildPlatform[], string[]]>([
    ['export -p web', ['web'], ['expo', 'export', '-p', 'web']],
    ['export --platform android', ['android'], ['expo', 'export', '--platform', 'android']],
    ['export --platform=ios', ['ios'], ['expo', 'export', '--platform=ios']],
    ['export -p ios -p web', ['ios', 'web'], ['expo', 'export', '-p', 'ios', '-p', 'web']],
    ['export -p all', ALL, ['expo', 'export', '-p', 'all']],
    ['export', ALL, ['expo', 'export']],
    ['start', ALL, ['expo', 'start']],
  ])('expo %s builds for %j', (_command, platforms, argv) => {
    expect(platformsOfCommand(argv)).toEqual(platforms);
  });
});

describe('checkBuildSettings', () => {
  // The two kinds of build are judged differently: a release fails if one of its platforms refuses
  // the address, a development build only if all of them do.
  const release = (platforms: BuildPlatform[]) => ({ platforms, release: true });
  const development = { platforms: ALL, release: false };

  it.each<[string, { [name: string]: string }, BuildPlatform[]]>([
    [
      'a web export for the browser journeys',
      { EXPO_PUBLIC_API_HOST: 'http://127.0.0.1:8812' },
      ['web'],
    ],
    [
      'an Android export for the emulator',
      { EXPO_PUBLIC_API_HOST: 'http://10.0.2.2:8080' },
      ['android'],
    ],
    [
      'an export of all three for a real service',
      { EXPO_PUBLIC_API_HOST: 'https://brivo.example.com' },
      ALL,
    ],
  ])('lets %s be made', (_case, env, platforms) => {
    expect(() => checkBuildSettings(env, release(platforms))).not.toThrow();
  });

  it.each<[string, { [name: string]: string }, BuildPlatform[], RegExp]>([
    ['a release without the address', {}, ALL, /^EXPO_PUBLIC_API_HOST is not set/],
    [
      'plain http to a public host',
      { EXPO_PUBLIC_API_HOST: 'http://brivo.example.com' },
      ['web'],
      /^EXPO_PUBLIC_API_HOST "http:\/\/brivo\.example\.com" must use https in web builds/,
    ],
    [
      'the emulator’s host on the web',
      { EXPO_PUBLIC_API_HOST: 'http://10.0.2.2:8080' },
      ['web'],
      /must use https in web builds/,
    ],
    [
      'the emulator’s host beside iOS',
      { EXPO_PUBLIC_API_HOST: 'http://10.0.2.2:8080' },
      ['android', 'ios'],
      /must use https in iOS builds/,
    ],
    [
      'a request limit that is no number',
      { EXPO_PUBLIC_API_HOST: 'https://brivo.example.com', EXPO_PUBLIC_REQUEST_TIMEOUT_MS: 'soon' },
      ['web'],
      /^EXPO_PUBLIC_REQUEST_TIMEOUT_MS "soon"/,
    ],
  ])('refuses %s', (_case, env, platforms, message) => {
    expect(() => checkBuildSettings(env, release(platforms))).toThrow(message);
  });

  it('lets the dev server start on the local sandbox, or on an address some platform takes', () => {
    expect(() => checkBuildSettings({}, development)).not.toThrow();
    // iOS and web refuse this address but Android takes it: two refusals out of three, so the dev
    // server may start. The public http address below is refused by all three, and the first
    // refusal is thrown.
    expect(() =>
      checkBuildSettings({ EXPO_PUBLIC_API_HOST: 'http://10.0.2.2:8080' }, development),
    ).not.toThrow();
    expect(() =>
      checkBuildSettings({ EXPO_PUBLIC_API_HOST: 'http://brivo.example.com' }, development),
    ).toThrow(/must use https/);
  });
});

// The refusal as whoever makes a build meets it: `expo export` stops while reading the app's
// config, before it bundles anything, and says which setting is wrong.
describe('expo export', () => {
  // Two levels above src/api: the folder the command has to run in for Expo to find the app's
  // config.
  const root = path.resolve(__dirname, '..', '..');

  // Runs one export into a fresh temporary folder and returns its exit status, its output and the
  // names of what it wrote. The folder is listed before `finally` removes it, and it is removed
  // even when the run throws.
  function exportWith(platform: BuildPlatform, env: { [name: string]: string | undefined }) {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kinetra-refused-'));
    // The settings of the shell are not the build's.
    const notInherited = ['EXPO_PUBLIC_API_HOST', 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS'];
    const childEnv: { [name: string]: string } = {};
    for (const [name, value] of Object.entries(process.env)) {
      if (value !== undefined && !notInherited.includes(name)) {
        childEnv[name] = value;
      }
    }
    // Written after the inherited variables, so these values win over the shell's.
    for (const [name, value] of Object.entries({
      ...env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    })) {
      // An undefined value leaves the variable out altogether, which is how the case without an
      // address is made.
      if (value !== undefined) {
        childEnv[name] = value;
      }
    }
    try {
      // A failing command does not make `spawnSync` throw; the failure shows in the returned
      // object. A run stopped by the time limit has a null status.
      const run = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
        cwd: root,
        encoding: 'utf8',
        // Even begun as development, an export is a release: Expo sets NODE_ENV itself.
        env: { ...childEnv, NODE_ENV: 'development' },
        timeout: 60000,
      });
      // Both streams are joined, so a match does not depend on which one the message was written
      // to.
      return {
        status: run.status,
        output: `${run.stdout}${run.stderr}`,
        made: fs.readdirSync(outDir),
      };
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  }

  it.each<[string, BuildPlatform, string | undefined, RegExp]>([
    ['without the address', 'android', undefined, /EXPO_PUBLIC_API_HOST is not set/],
    [
      'with plain http to a public host',
      'web',
      'http://brivo.example.com',
      /EXPO_PUBLIC_API_HOST "http:\/\/brivo\.example\.com" must use https/,
    ],
    [
      'for the web with the emulator’s host',
      'web',
      'http://10.0.2.2:8080',
      /EXPO_PUBLIC_API_HOST "http:\/\/10\.0\.2\.2:8080" must use https in web builds/,
    ],
  ])('refuses a build %s', (_case, platform, address, message) => {
    const run = exportWith(platform, { EXPO_PUBLIC_API_HOST: address });
    expect(run.status).not.toBe(0);
    expect(run.output).toMatch(message);
    // An empty folder shows that the export stopped before it wrote any output.
    expect(run.made).toEqual([]);
  });
});
