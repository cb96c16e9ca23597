/*
 * Tests the two checkers of android_project against small projects written to temporary folders.
 * The constants describe a project without problems; the table rows change one detail of it, and
 * the test expects exactly the one sentence that detail causes. `project` writes the files into
 * the folder that beforeEach made, and afterEach removes it, so tests share no files. The nested
 * describe does the same for local modules, with a folder of its own and a hand-written
 * autolinking answer.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { androidProjectProblems, localModuleProblems } from './android_project';

/**
 * Besides the launcher activity there is a plain `.Other`, so a case can move the portrait
 * attribute there and show that another activity's orientation does not count. The four removals
 * match UNWANTED_PERMISSIONS; dropping one of them is a problem in itself.
 */
const GOOD_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <application android:name=".MainApplication" android:allowBackup="false" android:networkSecurityConfig="@xml/network_security_config">
    <activity android:name=".MainActivity" android:exported="true" android:screenOrientation="portrait">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
    <activity android:name=".Other"/>
  </application>
</manifest>`;

const GOOD_GRADLE = `android {
    namespace 'com.vyn.mobile'
    defaultConfig {
        applicationId 'com.vyn.mobile'
    }
}`;

/**
 * The splash style sets the same item to true on purpose: the check must read AppTheme's own item
 * and ignore other styles. The textColor item likewise shows that the item is chosen by name, not
 * by position.
 */
const GOOD_STYLES = `<resources xmlns:tools="http://schemas.android.com/tools">
  <style name="AppTheme" parent="Theme.EdgeToEdge">
    <item name="android:enforceNavigationBarContrast" tools:targetApi="29">false</item>
    <item name="android:textColor">@android:color/black</item>
  </style>
  <style name="Theme.App.SplashScreen" parent="AppTheme">
    <item name="android:enforceNavigationBarContrast">true</item>
  </style>
</resources>`;
const LOOPBACK_ONLY = `<network-security-config>
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">127.0.0.1</domain>
  </domain-config>
</network-security-config>`;
/**
 * Opens cleartext through base-config, which is right for the debug source sets and wrong for
 * main, so one case reuses it as a bad release config.
 */
const DEBUG_CONFIG =
  '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>';

let dir: string;

// Makes app/src/main but puts no file in it. `project` relies on that folder when it writes the
// manifest, and the missing-manifest test uses the folder as it is.
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
  mkdirSync(path.join(dir, 'app', 'src', 'main'), { recursive: true });
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A source set that is absent or undefined gets no file, which is how the cases stand for a
 * missing config.
 */
type SecurityConfigs = { main?: string; debug?: string; debugOptimized?: string };
const GOOD_CONFIGS: SecurityConfigs = {
  main: LOOPBACK_ONLY,
  debug: DEBUG_CONFIG,
  debugOptimized: DEBUG_CONFIG,
};

/**
 * Writes a project into the current `dir` and returns that path. Leaving out an argument gives the
 * good version of that file. To write no styles.xml, pass null: undefined would bring in the
 * default, GOOD_STYLES.
 */
function project(
  manifest: string,
  gradle = GOOD_GRADLE,
  styles: string | null = GOOD_STYLES,
  configs: SecurityConfigs = GOOD_CONFIGS,
): string {
  writeFileSync(path.join(dir, 'app', 'src', 'main', 'AndroidManifest.xml'), manifest);
  writeFileSync(path.join(dir, 'app', 'build.gradle'), gradle);
  for (const [sourceSet, text] of Object.entries(configs)) {
    // Spreading GOOD_CONFIGS with `main: undefined` keeps the key, so Object.entries still yields
    // it and it has to be skipped here.
    if (text === undefined) continue;
    const xml = path.join(dir, 'app', 'src', sourceSet, 'res', 'xml');
    mkdirSync(xml, { recursive: true });
    writeFileSync(path.join(xml, 'network_security_config.xml'), text);
  }
  if (styles !== null) {
    mkdirSync(path.join(dir, 'app', 'src', 'main', 'res', 'values'), { recursive: true });
    writeFileSync(path.join(dir, 'app', 'src', 'main', 'res', 'values', 'styles.xml'), styles);
  }
  return dir;
}

it('passes the project the app config should generate', () => {
  expect(androidProjectProblems(project(GOOD_MANIFEST))).toEqual([]);
});

// Each row holds a name, a manifest, a Gradle file and the expected sentence. `replace` with a
// string changes the first match and returns the text unchanged if there is none, so editing the
// good constants can quietly turn a case into the good project; the test then fails on an empty
// list. The VIBRATE row swaps the INTERNET entry for a `uses-permission-sdk-23` one and leaves the
// removal in place, so a removal does not excuse a request beside it.
it.each([
  [
    'backup allowed',
    GOOD_MANIFEST.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
    GOOD_GRADLE,
    '<application> has android:allowBackup="true", not "false"',
  ],
  [
    'backup left to the default',
    GOOD_MANIFEST.replace(' android:allowBackup="false"', ''),
    GOOD_GRADLE,
    '<application> has android:allowBackup="", not "false"',
  ],
  [
    'orientation on another activity only',
    GOOD_MANIFEST.replace(' android:screenOrientation="portrait"', '').replace(
      '<activity android:name=".Other"/>',
      '<activity android:name=".Other" android:screenOrientation="portrait"/>',
    ),
    GOOD_GRADLE,
    'the launcher activity has android:screenOrientation="", not "portrait"',
  ],
  [
    'no launcher',
    GOOD_MANIFEST.replace('android.intent.category.LAUNCHER', 'android.intent.category.DEFAULT'),
    GOOD_GRADLE,
    'the manifest has 0 launcher activities, not 1',
  ],
  [
    'another application id',
    GOOD_MANIFEST,
    GOOD_GRADLE.replace("applicationId 'com.vyn.mobile'", "applicationId 'com.example.app'"),
    'app/build.gradle has applicationId "com.example.app", not "com.vyn.mobile"',
  ],
  [
    'an unwanted permission asked for again',
    GOOD_MANIFEST.replace(
      '"android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"',
      '"android.permission.SYSTEM_ALERT_WINDOW"',
    ),
    GOOD_GRADLE,
    'the manifest asks for android.permission.SYSTEM_ALERT_WINDOW, which the app never uses',
  ],
  [
    'an unwanted permission asked for beside its removal',
    GOOD_MANIFEST.replace(
      '<uses-permission android:name="android.permission.INTERNET"/>',
      '<uses-permission-sdk-23 android:name="android.permission.VIBRATE"/>',
    ),
    GOOD_GRADLE,
    'the manifest asks for android.permission.VIBRATE, which the app never uses',
  ],
  [
    'an unwanted permission no longer removed',
    GOOD_MANIFEST.replace(
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>',
      '',
    ),
    GOOD_GRADLE,
    'the manifest does not remove android.permission.WRITE_EXTERNAL_STORAGE, so a library can bring it in',
  ],
  [
    'another manifest package',
    GOOD_MANIFEST.replace('<manifest ', '<manifest package="com.example.app" '),
    GOOD_GRADLE,
    'the manifest declares package "com.example.app", not "com.vyn.mobile"',
  ],
])('finds %s', (_name, manifest, gradle, problem) => {
  // Comparing with a one-element list also proves that the change sets off no other check.
  expect(androidProjectProblems(project(manifest, gradle))).toEqual([problem]);
});

// The second row's pattern deletes the item's whole line, newline included, so the item is missing
// and is reported as "". Renaming the theme leaves `parent="AppTheme"` in the splash style, which
// must not pass for the theme itself.
it.each<[string, string | null, string]>([
  [
    'the navigation bar contrast enforced',
    GOOD_STYLES.replace('tools:targetApi="29">false<', 'tools:targetApi="29">true<'),
    'AppTheme has android:enforceNavigationBarContrast "true", not "false"',
  ],
  [
    'the navigation bar contrast left to the default',
    GOOD_STYLES.replace(/^.*tools:targetApi="29">false<.*\n/m, ''),
    'AppTheme has android:enforceNavigationBarContrast "", not "false"',
  ],
  [
    'no app theme',
    GOOD_STYLES.replace('name="AppTheme"', 'name="OtherTheme"'),
    'styles.xml has no AppTheme style',
  ],
  ['no styles', null, 'no app/src/main/res/values/styles.xml'],
])('finds %s', (_name, styles, problem) => {
  expect(androidProjectProblems(project(GOOD_MANIFEST, GOOD_GRADLE, styles))).toEqual([problem]);
});

it.each<[string, string, SecurityConfigs, string]>([
  [
    'no network-security config named',
    GOOD_MANIFEST.replace(' android:networkSecurityConfig="@xml/network_security_config"', ''),
    GOOD_CONFIGS,
    '<application> has android:networkSecurityConfig="", not "@xml/network_security_config"',
  ],
  [
    'no release config',
    GOOD_MANIFEST,
    { ...GOOD_CONFIGS, main: undefined },
    'no app/src/main/res/xml/network_security_config.xml',
  ],
  [
    'cleartext everywhere in release',
    GOOD_MANIFEST,
    { ...GOOD_CONFIGS, main: DEBUG_CONFIG },
    'the network-security config permits cleartext beyond 127.0.0.1 without subdomains',
  ],
  [
    'cleartext to the loopback address and its subdomains',
    GOOD_MANIFEST,
    { ...GOOD_CONFIGS, main: LOOPBACK_ONLY.replace('includeSubdomains="false"', 'includeSubdomains="true"') },
    'the network-security config permits cleartext beyond 127.0.0.1 without subdomains',
  ],
  [
    'cleartext to another domain too',
    GOOD_MANIFEST,
    {
      ...GOOD_CONFIGS,
      main: LOOPBACK_ONLY.replace('</domain-config>', '<domain>backend.example</domain></domain-config>'),
    },
    'the network-security config permits cleartext beyond 127.0.0.1 without subdomains',
  ],
  [
    'no cleartext to the loopback address',
    GOOD_MANIFEST,
    {
      ...GOOD_CONFIGS,
      main: LOOPBACK_ONLY.replace('cleartextTrafficPermitted="true"', 'cleartextTrafficPermitted="false"'),
    },
    'the network-security config does not permit cleartext to 127.0.0.1',
  ],
  [
    'a debug build type left with the release config',
    GOOD_MANIFEST,
    { ...GOOD_CONFIGS, debugOptimized: undefined },
    'app/src/debugOptimized has no network-security config that permits cleartext',
  ],
  [
    'a debug copy without cleartext',
    GOOD_MANIFEST,
    { ...GOOD_CONFIGS, debug: LOOPBACK_ONLY },
    'app/src/debug has no network-security config that permits cleartext',
  ],
])('finds %s', (_name, manifest, configs, problem) => {
  expect(androidProjectProblems(project(manifest, GOOD_GRADLE, GOOD_STYLES, configs))).toEqual([problem]);
});

it('reports a missing manifest', () => {
  // The folder also lacks build.gradle, styles.xml and the security configs, yet one sentence is
  // expected: without a manifest the check stops at once.
  expect(androidProjectProblems(dir)).toEqual(['no app/src/main/AndroidManifest.xml']);
});

describe('localModuleProblems', () => {
  let modulesDir: string;
  const CLASS = 'com.vyn.mobile.webviewstorage.WebViewStorageModule';

  // Sets up one real module, with a config and an android folder, beside a `notes` folder that
  // must never appear in the problems. The outer hooks run for these tests as well, but their
  // folder is not used here.
  beforeEach(() => {
    modulesDir = mkdtempSync(path.join(os.tmpdir(), 'vyn-modules-'));
    mkdirSync(path.join(modulesDir, 'web-view-storage', 'android'), { recursive: true });
    writeFileSync(
      path.join(modulesDir, 'web-view-storage', 'expo-module.config.json'),
      JSON.stringify({ platforms: ['android'], android: { modules: [CLASS] } }),
    );
    // A folder without a module config is no module.
    mkdirSync(path.join(modulesDir, 'notes'));
  });
  afterEach(() => rmSync(modulesDir, { recursive: true, force: true }));

  // Each row gives the linked source folder ('own' is the module's, 'other' is elsewhere), the
  // classes autolinking reports and the expected problems. In the second row the package name and
  // class are right but the folder is not, so the module counts as not linked: the folder decides,
  // not the name.
  it.each<[string, 'own' | 'other', string[], string[]]>([
    ['linked with its module', 'own', [CLASS], []],
    ['not linked', 'other', [CLASS], ['autolinking does not link modules/web-view-storage']],
    [
      'linked without its module',
      'own',
      [],
      [`autolinking links modules/web-view-storage without its module ${CLASS}`],
    ],
  ])('a local module %s', (_, folder, classes, expected) => {
    const sourceDir =
      folder === 'own' ? path.join(modulesDir, 'web-view-storage', 'android') : '/other/android';
    // The expo-clipboard entry stands for a library with no local folder; it must neither match
    // the module nor cause a problem.
    const linked = {
      modules: [
        { packageName: 'expo-clipboard', projects: [{ sourceDir: '/elsewhere/android', modules: [] }] },
        {
          packageName: 'web-view-storage',
          projects: [{ sourceDir, modules: classes.map((classifier) => ({ classifier })) }],
        },
      ],
    };
    expect(localModuleProblems(modulesDir, linked)).toEqual(expected);
  });
});
