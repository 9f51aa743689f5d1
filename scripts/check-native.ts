// `npm run check:native`: what the phones' builds would be made of, checked without a device
// toolchain. It writes the native projects into a throw-away copy of the repository (`expo
// prebuild`), then checks what a store review and a device start depend on: the Android
// permissions, backups and file provider; the iOS transport security, purpose texts, export
// compliance and privacy manifest; the scheme and the component name on both; React Native's
// codegen over every library; and the Hermes bytecode of the Android bundle against the engine
// React Native ships. Each failure says what changed. `KEEP_NATIVE_CHECK=1` keeps the copy.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { blockedAndroidPermissions } from '../app.config';

/**
 * Library packages and sources are read from this root, while everything generated is read from
 * the temporary copy that main creates.
 */
const root = path.resolve(__dirname, '..');

/** The name the app registers its root component under (read from the source: importing it
 * would load React Native). */
const appName =
  fs
    .readFileSync(path.join(root, 'src/app/registerApp.ts'), 'utf8')
    .match(/export const appName = '([^']+)'/)?.[1] ?? '(no appName in registerApp.ts)';

/** The permissions a feature needs, each named with it in ARCHITECTURE.md. */
export const allowedAndroidPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];

/** Required-reason API categories the app and its libraries call (app.config.ts). */
const requiredReasonCategories = [
  'NSPrivacyAccessedAPICategoryFileTimestamp',
  'NSPrivacyAccessedAPICategoryUserDefaults',
  'NSPrivacyAccessedAPICategorySystemBootTime',
  'NSPrivacyAccessedAPICategoryDiskSpace',
];

/**
 * Both platform checks compare this exactly, without "://": Android in a data element's
 * android:scheme, iOS in CFBundleURLSchemes.
 */
const SCHEME = 'kinetra';

/**
 * An empty problems list is what marks a check as holding; the printed line, the summary and the
 * exit code all rest on that.
 */
type Result = { name: string; problems: string[] };
/**
 * Filled by check in the order the checks run, and read by main only once all of them are done.
 */
const results: Result[] = [];

/**
 * Runs one check at once and records its outcome. The callback must be synchronous, because its
 * array is counted as soon as it returns.
 */
function check(name: string, run: () => string[]): void {
  let problems: string[];
  try {
    problems = run();
  } catch (error) {
    // A thrown error becomes the check's single problem, so a failed command or a missing file
    // does not stop the checks after it.
    problems = [error instanceof Error ? error.message : String(error)];
  }
  results.push({ name, problems });
  console.info(`${problems.length === 0 ? 'ok' : 'not ok'} - ${name}`);
  problems.forEach((problem) => console.info(`    ${problem}`));
}

function read(file: string): string {
  return fs.readFileSync(file, 'utf8');
}

function run(command: string, args: string[], cwd: string): void {
  // The fixed settings come after process.env and so win over the caller's values; only
  // EXPO_PUBLIC_API_HOST keeps a value that is already set.
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      // A release bundle must name its service; this one is only read for its bytecode.
      EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST ?? 'http://127.0.0.1:8080',
    },
  });
  // The status is null when the command could not start or was ended by a signal, so that counts
  // as a failure too. The throw is meant to be caught by the check around the call.
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.status}):\n${result.stdout}\n${result.stderr}`,
    );
  }
}

/** The repository's files as git sees them (tracked, and new ones it does not ignore). */
function copyRepository(into: string): void {
  // With -z the names are separated by NUL and left unquoted, so spaces and unusual characters
  // survive. The filter drops the empty piece after the last NUL, and tracked files deleted from
  // the working tree, which git still lists and copyFileSync would fail on.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file !== '' && fs.existsSync(path.join(root, file)));
  for (const file of files) {
    const target = path.join(into, file);
    // Git lists files and not folders, so each parent folder has to be made before its file is
    // copied.
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(root, file), target);
  }
  // The copy shares the installed packages through a link, which saves copying them; anything
  // written below it would land in the real node_modules.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

/** Every `name="value"` attribute of each `<tag …>` element in an XML text. */
function elements(xml: string, tag: string): Record<string, string>[] {
  // This is a pattern match, not an XML parser: it sees double-quoted attributes only and ignores
  // nesting. For example, <uses-permission android:name="X" tools:node="remove"/> gives {
  // 'android:name': 'X', 'tools:node': 'remove' }.
  return Array.from(xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g')), (match) =>
    Object.fromEntries(
      Array.from(match[1].matchAll(/([\w:]+)="([^"]*)"/g), (attribute) => [
        attribute[1],
        attribute[2],
      ]),
    ),
  );
}

/** The packages the app depends on, with their folders. */
function dependencyFolders(): { name: string; folder: string }[] {
  // Only direct runtime dependencies are listed; devDependencies and packages pulled in by other
  // packages are not.
  const manifest = JSON.parse(read(path.join(root, 'package.json'))) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(manifest.dependencies).map((name) => ({
    name,
    folder: path.join(root, 'node_modules', name),
  }));
}

/** Files below a folder whose names end in one of the endings. */
function filesBelow(folder: string, endings: string[]): string[] {
  // A library without the folder, such as one with no Android code, simply adds no files instead
  // of making readdirSync throw.
  if (!fs.existsSync(folder)) {
    return [];
  }
  // The listing is recursive, so an entry's own name is not enough: parentPath gives the folder it
  // was found in.
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && endings.some((ending) => entry.name.endsWith(ending)))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Needs the manifest that prebuild writes. It is read before the first check, so a missing file
 * ends the whole run instead of being listed as a problem.
 */
function checkAndroid(project: string): void {
  const main = path.join(project, 'android/app/src/main');
  const manifest = read(path.join(main, 'AndroidManifest.xml'));
  // An entry with tools:node="remove" tells the manifest merger to strip a permission that a
  // library adds. The entries are therefore split in two: what the app requests, and what it
  // blocks.
  const permissions = elements(manifest, 'uses-permission');
  const requested = permissions
    .filter((p) => p['tools:node'] !== 'remove')
    .map((p) => p['android:name']);
  const removed = new Set(
    permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
  );

  // Compares in both directions, so a permission that appears and one that disappears are both
  // reported.
  check('Android: the app asks only for the permissions a feature needs', () => {
    const extra = requested.filter((name) => !allowedAndroidPermissions.includes(name));
    const missing = allowedAndroidPermissions.filter((name) => !requested.includes(name));
    return [
      ...extra.map((name) => `${name} is requested, but no feature needs it`),
      ...missing.map((name) => `${name} is no longer requested`),
    ];
  });

  check("Android: every permission a library's manifest adds is needed or blocked", () => {
    const problems: string[] = [];
    for (const { name, folder } of dependencyFolders()) {
      // The library's own manifests are read because the build merges them into the app's later;
      // the prebuilt manifest does not show what they add.
      for (const file of filesBelow(path.join(folder, 'android'), ['AndroidManifest.xml'])) {
        // Build output and instrumentation-test manifests are passed over, as they are not the
        // library's source manifest for the app.
        if (file.includes(`${path.sep}build${path.sep}`) || file.includes('androidTest')) {
          continue;
        }
        for (const permission of elements(read(file), 'uses-permission')) {
          const permissionName = permission['android:name'];
          // A library may add a permission if the app allows it anyway or if the app's manifest
          // removes it in the merge.
          if (!allowedAndroidPermissions.includes(permissionName) && !removed.has(permissionName)) {
            problems.push(`${name} adds ${permissionName}, which is neither needed nor blocked`);
          }
        }
      }
    }
    // Checks that the blocked list in the app config really reached the generated manifest as
    // remove entries.
    for (const name of blockedAndroidPermissions) {
      if (!removed.has(name)) {
        problems.push(`${name} is listed as blocked but the manifest does not remove it`);
      }
    }
    return problems;
  });

  check('Android: each remaining permission is named with its feature in ARCHITECTURE.md', () => {
    const architecture = read(path.join(root, 'ARCHITECTURE.md'));
    // The document is searched for the short name, so android.permission.INTERNET is looked up as
    // INTERNET.
    return allowedAndroidPermissions
      .filter((name) => !architecture.includes(name.replace('android.permission.', '')))
      .map((name) => `ARCHITECTURE.md does not name ${name}`);
  });

  // Only an explicit "true" in the main manifest fails. Manifests of other build variants, such as
  // debug, are not read here.
  check('Android: no cleartext traffic in a release build', () =>
    /usesCleartextTraffic="true"/.test(manifest)
      ? ['the main manifest allows cleartext (http) traffic']
      : [],
  );

  check('Android: backups keep the token and the books out', () => {
    // Without an application element the empty object makes both backup attributes count as
    // missing.
    const application = elements(manifest, 'application')[0] ?? {};
    const problems: string[] = [];
    // Android 12 and later read dataExtractionRules and older versions read fullBackupContent, so
    // both must be present and both must pass the same tests.
    for (const attribute of ['android:fullBackupContent', 'android:dataExtractionRules']) {
      const reference = application[attribute];
      if (reference === undefined || !reference.startsWith('@xml/')) {
        problems.push(`the application has no ${attribute} rules`);
        continue;
      }
      const file = `${reference.slice('@xml/'.length)}.xml`;
      // The app's own resource comes first because it overrides a library's resource of the same
      // name in the merge; find then takes the first file that exists.
      const candidates = [
        path.join(main, 'res/xml', file),
        ...dependencyFolders().map(({ folder }) =>
          path.join(folder, 'android/src/main/res/xml', file),
        ),
      ];
      const found = candidates.find((candidate) => fs.existsSync(candidate));
      if (found === undefined) {
        problems.push(`${attribute} names ${reference}, which no resource provides`);
        continue;
      }
      const rules = read(found);
      // The older format is one set of rules for the whole file. The newer one has separate rules
      // for cloud backup and device transfer, and a section that is absent becomes undefined here.
      const sections =
        attribute === 'android:fullBackupContent'
          ? [rules]
          : ['cloud-backup', 'device-transfer'].map(
              (section) => rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1],
            );
      sections.forEach((section, at) => {
        // Only the newer format can give undefined, so position 0 is cloud-backup and position 1
        // is device-transfer.
        if (section === undefined) {
          problems.push(
            `${reference} has no ${at === 0 ? 'cloud-backup' : 'device-transfer'} rules`,
          );
          return;
        }
        const included = elements(section, 'include');
        // Android backs up all of an app's eligible files when no include rule is given, so at
        // least one include is needed to narrow the backup.
        if (included.length === 0) {
          problems.push(`${reference} includes everything, the book files among it`);
        }
        // Shared preferences are the only domain allowed in; an include for file or database, for
        // example, is reported.
        included
          .filter((rule) => rule.domain !== 'sharedpref')
          .forEach((rule) => problems.push(`${reference} backs up the ${rule.domain} domain`));
        // As shared preferences may be included, the secure store's file has to be excluded from
        // them by this exact path.
        const excludesToken = elements(section, 'exclude').some(
          (rule) => rule.domain === 'sharedpref' && rule.path === 'SecureStore',
        );
        if (!excludesToken) {
          problems.push(`${reference} does not keep the secure store (the token) out`);
        }
      });
    }
    return problems;
  });

  check('Android: the file provider shares nothing beyond the files folder', () => {
    const file = path.join(main, 'res/xml/provider_paths.xml');
    if (!fs.existsSync(file)) {
      return ["the library's provider paths (external storage and cache) are not replaced"];
    }
    // The pattern captures what stands before -path, so <files-path> gives files and passes, while
    // <external-cache-path> gives external-cache and is reported. The enclosing <paths> element
    // does not match.
    return Array.from(read(file).matchAll(/<([\w-]+)-path\b/g), (match) => match[1])
      .filter((kind) => kind !== 'files')
      .map((kind) => `the provider shares ${kind}-path`);
  });

  check(`Android: the activity starts "${appName}" and opens ${SCHEME}:// links`, () => {
    const problems: string[] = [];
    // The activity's folder follows the app's package name, so it is searched for instead of being
    // spelled out. If none is found the text is empty and the next test fails.
    const activity = filesBelow(path.join(main, 'java'), ['MainActivity.kt', 'MainActivity.java'])
      .map(read)
      .join('\n');
    // The quotes are part of the search, so a longer name that merely contains appName does not
    // pass.
    if (!activity.includes(`"${appName}"`)) {
      problems.push(`MainActivity does not start the component "${appName}"`);
    }
    if (!elements(manifest, 'data').some((data) => data['android:scheme'] === SCHEME)) {
      problems.push(`no intent filter takes ${SCHEME}:// links`);
    }
    return problems;
  });

  check('Android: a light theme, and an adaptive icon with a monochrome layer', () => {
    const problems: string[] = [];
    const styles = read(path.join(main, 'res/values/styles.xml'));
    const appTheme = elements(styles, 'style').find((style) => style.name === 'AppTheme');
    // The dots on both sides matter: Theme.AppCompat.Light.NoActionBar passes, while
    // Theme.AppCompat.DayNight.NoActionBar, which follows the system's dark mode, does not.
    if (appTheme?.parent === undefined || !/\.Light\./.test(appTheme.parent)) {
      problems.push(`AppTheme's parent is ${appTheme?.parent}, not a light theme`);
    }
    const icon = read(path.join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml'));
    if (!icon.includes('<monochrome')) {
      problems.push('the adaptive icon has no monochrome layer');
    }
    return problems;
  });
}

/**
 * Like the Android part, this needs prebuild's output: Info.plist is parsed before the first
 * check, and a missing file ends the run.
 */
function checkIos(project: string): void {
  const app = path.join(project, 'ios', 'Kinetra');
  const info = plist.parse(read(path.join(app, 'Info.plist'))) as Record<string, unknown>;

  check('iOS: transport security allows no arbitrary loads', () => {
    // A missing dictionary or key leaves the system's strict default in force, so only a value of
    // true is a problem.
    const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
    const problems: string[] = [];
    for (const key of [
      'NSAllowsArbitraryLoads',
      'NSAllowsArbitraryLoadsInWebContent',
      'NSAllowsArbitraryLoadsForMedia',
    ]) {
      if (ats[key] === true) {
        problems.push(`${key} is on`);
      }
    }
    // The key's presence is enough to fail, whatever the exceptions for its hosts say.
    if (ats.NSExceptionDomains !== undefined) {
      problems.push('NSExceptionDomains lets some hosts past the transport rules');
    }
    return problems;
  });

  check('iOS: no purpose text for a feature the app does not use', () =>
    Object.keys(info)
      .filter((key) => /^NS\w+UsageDescription$/.test(key))
      .map((key) => `${key} is set ("${String(info[key])}")`),
  );

  check('iOS: export compliance is declared (no non-exempt encryption)', () =>
    info.ITSAppUsesNonExemptEncryption === false
      ? []
      : [`ITSAppUsesNonExemptEncryption is ${String(info.ITSAppUsesNonExemptEncryption)}`],
  );

  check(`iOS: ${SCHEME}:// links, the light appearance and the component "${appName}"`, () => {
    const problems: string[] = [];
    // An app can have several URL types, each with its own schemes or none, so they are flattened
    // into one list before the search.
    const schemes = ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes ?? [],
    );
    if (!schemes.includes(SCHEME)) {
      problems.push(`the URL schemes are ${schemes.join(', ')}: no ${SCHEME}`);
    }
    if (info.UIUserInterfaceStyle !== 'Light') {
      problems.push(`UIUserInterfaceStyle is ${String(info.UIUserInterfaceStyle)}`);
    }
    if (!read(path.join(app, 'AppDelegate.swift')).includes(`withModuleName: "${appName}"`)) {
      problems.push(`AppDelegate does not start the component "${appName}"`);
    }
    return problems;
  });

  check('iOS: the privacy manifest declares the required-reason APIs, and no tracking', () => {
    const file = path.join(app, 'PrivacyInfo.xcprivacy');
    if (!fs.existsSync(file)) {
      return ['there is no PrivacyInfo.xcprivacy'];
    }
    const privacy = plist.parse(read(file)) as {
      NSPrivacyTracking?: boolean;
      NSPrivacyAccessedAPITypes?: {
        NSPrivacyAccessedAPIType: string;
        NSPrivacyAccessedAPITypeReasons?: string[];
      }[];
    };
    const problems: string[] = [];
    // A missing key fails as well: the manifest has to say false outright.
    if (privacy.NSPrivacyTracking !== false) {
      problems.push('NSPrivacyTracking is not false');
    }
    const declared = privacy.NSPrivacyAccessedAPITypes ?? [];
    // Each listed category needs an entry with at least one reason. Categories declared beyond the
    // list are not reported.
    for (const category of requiredReasonCategories) {
      const entry = declared.find((type) => type.NSPrivacyAccessedAPIType === category);
      if (entry === undefined) {
        problems.push(`${category} is not declared`);
      } else if ((entry.NSPrivacyAccessedAPITypeReasons ?? []).length === 0) {
        problems.push(`${category} has no reason`);
      }
    }
    return problems;
  });
}

/** The source folders of a library, as codegen's comment names it. */
function nativeSources(library: string): string {
  const folder = path.join(root, 'node_modules', library);
  return filesBelow(folder, ['.m', '.mm', '.h', '.swift'])
    .filter((file) => !file.includes(`${path.sep}example`))
    .map(read)
    .join('\n');
}

/**
 * The first check writes the files that the other two read, so the order matters; if codegen
 * fails, those two normally fail as well, on the missing files.
 */
function checkCodegen(project: string): void {
  const out = path.join(project, 'codegen');
  check("React Native's codegen runs over every library", () => {
    run(
      'node',
      [
        path.join(root, 'node_modules/react-native/scripts/generate-codegen-artifacts.js'),
        '-p',
        project,
        '-t',
        'all',
        '-o',
        out,
      ],
      project,
    );
    return [];
  });

  const generated = path.join(out, 'build/generated/ios/ReactCodegen');
  check('iOS: every module provider codegen names is a TurboModule in its library', () => {
    const file = path.join(generated, 'RCTModuleProviders.mm');
    const problems: string[] = [];
    // A generated line such as @"Foo": @"RNFoo", // some-library yields the module Foo, the class
    // RNFoo and the package folder to search.
    for (const [, moduleName, className, library] of read(file).matchAll(
      /@"(\w+)":\s*@"(\w+)",\s*\/\/\s*(\S+)/g,
    )) {
      const sources = nativeSources(library);
      // The word boundary stops RNFoo from matching a longer class name such as RNFooView.
      if (!new RegExp(`@implementation\\s+${className}\\b`).test(sources)) {
        problems.push(
          `${library}: module ${moduleName} names ${className}, which it does not have`,
        );
      } else if (!sources.includes('getTurboModule')) {
        problems.push(`${library}: ${className} (module ${moduleName}) is not a module provider`);
      }
    }
    return problems;
  });

  check('iOS: every component codegen names exists in its library', () => {
    const file = path.join(generated, 'RCTThirdPartyComponentsProvider.mm');
    const problems: string[] = [];
    // The generated code looks each class up by name at run time, where NSClassFromString gives
    // nil for an unknown class, so a wrong name would not stop the build.
    for (const [, component, className, library] of read(file).matchAll(
      /@"(\w+)":\s*NSClassFromString\(@"(\w+)"\),\s*\/\/\s*(\S+)/g,
    )) {
      if (
        !new RegExp(`@(implementation|interface)\\s+${className}\\b`).test(nativeSources(library))
      ) {
        problems.push(`${library}: component ${component} names ${className}, which it lacks`);
      }
    }
    return problems;
  });
}

/** The bytecode version in a Hermes bytecode file's header. */
function bytecodeVersion(file: string): number {
  // The first eight bytes hold the magic number and the next four the version, both little-endian.
  // The magic number is compared as a BigInt because it is beyond the range a number holds
  // exactly.
  const header = fs.readFileSync(file).subarray(0, 12);
  const magic = 0x1f1903c103bc1fc6n;
  if (header.readBigUInt64LE(0) !== magic) {
    throw new Error(`${path.basename(file)} is not Hermes bytecode`);
  }
  return header.readUInt32LE(8);
}

/**
 * Compares the compiler version React Native pins with the one installed and the engine's, then
 * exports a real bundle and compares its bytecode version with the compiler's.
 */
function checkHermes(project: string): void {
  check('Android: the bundle is Hermes bytecode for the engine React Native ships', () => {
    const reactNative = path.join(root, 'node_modules/react-native');
    const pinned = (
      JSON.parse(read(path.join(reactNative, 'package.json'))) as {
        dependencies: Record<string, string>;
      }
    ).dependencies['hermes-compiler'];
    const engine = read(path.join(reactNative, 'sdks/hermes-engine/version.properties')).match(
      /HERMES_V1_VERSION_NAME=(\S+)/,
    )?.[1];
    // Resolving from React Native's folder finds the copy React Native itself would load, even if
    // another version sits at the top of node_modules.
    const compilerFolder = path.dirname(
      require.resolve('hermes-compiler/package.json', { paths: [reactNative] }),
    );
    const installed = (
      JSON.parse(read(path.join(compilerFolder, 'package.json'))) as {
        version: string;
      }
    ).version;
    const problems: string[] = [];
    if (installed !== pinned) {
      problems.push(`hermes-compiler ${installed} is installed; React Native pins ${pinned}`);
    }
    if (engine !== pinned) {
      problems.push(`the Hermes engine is ${engine}, its compiler ${pinned}`);
    }
    // This path holds the Linux build of the compiler, so the check has to run on Linux.
    const hermesc = path.join(compilerFolder, 'hermesc', 'linux64-bin', 'hermesc');
    // If the output has no version line this becomes NaN, which equals nothing, so every bundle is
    // then reported instead of passing.
    const expected = Number(
      execFileSync(hermesc, ['-version'], { encoding: 'utf8' }).match(
        /HBC bytecode version:\s*(\d+)/,
      )?.[1],
    );
    const exported = path.join(project, 'export-android');
    run('npx', ['expo', 'export', '-p', 'android', '--output-dir', exported], project);
    const bundles = filesBelow(exported, ['.hbc']);
    // Without this test an export with no bytecode would pass, since the loop below would have
    // nothing to compare.
    if (bundles.length === 0) {
      problems.push('the Android export holds no Hermes bytecode');
    }
    for (const bundle of bundles) {
      const version = bytecodeVersion(bundle);
      if (version !== expected) {
        problems.push(
          `${path.basename(bundle)} is bytecode ${version}; the engine reads ${expected}`,
        );
      }
    }
    return problems;
  });
}

/**
 * Prebuild has to come first, as the later parts read the projects it writes. The copy is removed
 * or kept in finally, so that happens even when one of them throws.
 */
function main(): void {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'kinetra-native-'));
  try {
    copyRepository(project);
    check('expo prebuild writes both native projects', () => {
      run('npx', ['expo', 'prebuild', '--no-install', '--clean'], project);
      return [];
    });
    checkAndroid(project);
    checkIos(project);
    checkCodegen(project);
    checkHermes(project);
  } finally {
    if (process.env.KEEP_NATIVE_CHECK === '1') {
      console.info(`kept ${project}`);
    } else {
      // Recursive removal deletes the node_modules link itself and does not follow it into the
      // real folder.
      fs.rmSync(project, { recursive: true, force: true });
    }
  }
  const failed = results.filter((result) => result.problems.length > 0);
  console.info(
    failed.length === 0
      ? `\nnative check: all ${results.length} checks hold`
      : `\nnative check: ${failed.length} of ${results.length} checks do not hold`,
  );
  // Setting exitCode lets the process end by itself once its output is written, which process.exit
  // would not ensure.
  process.exitCode = failed.length === 0 ? 0 : 1;
}

main();
