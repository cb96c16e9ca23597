/*
 * Checks a generated Android project and the autolinking answer, and describes what is wrong in
 * sentences instead of throwing at the first fault. `androidProjectProblems` parses the manifest,
 * then adds the results of the cleartext, navigation bar, permission and Gradle checks; it stops
 * early when there is no manifest to read. `localModuleProblems` works separately, comparing the
 * module folders on disk with what autolinking resolved. The XML checks go through `named`, and
 * the functions keep no state between calls.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { DomUtils, parseDocument } from 'htmlparser2';

export const PACKAGE_ID = 'com.vyn.mobile';

/**
 * Permissions the app never uses. Libraries' manifests ask for them, so the
 * app's manifest must remove each one (tools:node="remove") from the merge.
 */
export const UNWANTED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

type Element = ReturnType<typeof DomUtils.findAll>[number];
type Node = Element['children'][number];

/**
 * Searches the nodes and their descendants at any depth, in document order. Callers can therefore
 * pass the top of a document or the children of one element.
 */
function named(nodes: Node[], name: string): Element[] {
  return DomUtils.findAll((e) => e.name === name, nodes);
}

function hasEntry(filter: Element, kind: string, value: string): boolean {
  return named(filter.children, kind).some((e) => e.attribs['android:name'] === value);
}

/**
 * Both entries must sit in the same intent-filter: MAIN in one filter and LAUNCHER in another do
 * not make a launcher.
 */
function isLauncher(activity: Element): boolean {
  return named(activity.children, 'intent-filter').some(
    (filter) =>
      hasEntry(filter, 'action', 'android.intent.action.MAIN') &&
      hasEntry(filter, 'category', 'android.intent.category.LAUNCHER'),
  );
}

// The app sets the navigation bar's button style itself; the window must not enforce a contrast
// scrim over it, or three-button navigation may ignore that style.
function navigationBarContrastProblems(androidDir: string): string[] {
  const stylesFile = path.join(androidDir, 'app', 'src', 'main', 'res', 'values', 'styles.xml');
  let styles: ReturnType<typeof parseDocument>;
  try {
    styles = parseDocument(readFileSync(stylesFile, 'utf8'), { xmlMode: true });
  } catch {
    return [`no ${path.relative(androidDir, stylesFile)}`];
  }
  // The name must match exactly, so a style that merely has AppTheme as its parent is not taken
  // for it.
  const theme = named(styles.children, 'style').find((style) => style.attribs.name === 'AppTheme');
  if (theme === undefined) return ['styles.xml has no AppTheme style'];
  const item = named(theme.children, 'item').find(
    (entry) => entry.attribs.name === 'android:enforceNavigationBarContrast',
  );
  // A missing item becomes an empty string and fails like a wrong value, because the setting must
  // be written out and not left to the platform's default.
  const value = item === undefined ? '' : DomUtils.textContent(item).trim();
  return value === 'false'
    ? []
    : [`AppTheme has android:enforceNavigationBarContrast "${value}", not "false"`];
}

export const NETWORK_SECURITY_CONFIG = '@xml/network_security_config';
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

const configFile = (androidDir: string, sourceSet: string) =>
  path.join(androidDir, 'app', 'src', sourceSet, 'res', 'xml', 'network_security_config.xml');

/**
 * Gives undefined when the file cannot be read, so callers can report a missing config as a
 * problem of its own.
 */
function readConfig(file: string): Node[] | undefined {
  try {
    return parseDocument(readFileSync(file, 'utf8'), { xmlMode: true }).children;
  } catch {
    return undefined;
  }
}

/**
 * An absent attribute counts as not permitted; just the literal "true" opens cleartext.
 */
const permitsCleartext = (e: Element) => e.attribs.cleartextTrafficPermitted === 'true';

/**
 * The release config may permit cleartext for 127.0.0.1 alone, without subdomains (the loopback
 * server); each debug build type's copy permits it everywhere (the development server).
 */
function cleartextProblems(androidDir: string): string[] {
  const problems: string[] = [];
  const main = readConfig(configFile(androidDir, 'main'));
  if (main === undefined) {
    problems.push('no app/src/main/res/xml/network_security_config.xml');
  } else {
    // Domains are collected from the configs that permit cleartext; a domain listed under one that
    // forbids it plays no part.
    const open = named(main, 'domain-config').filter(permitsCleartext);
    const domains = open.flatMap((config) => named(config.children, 'domain'));
    const loopbackOnly =
      domains.length === 1 &&
      DomUtils.textContent(domains[0]).trim() === '127.0.0.1' &&
      domains[0].attribs.includeSubdomains === 'false';
    // An open base-config is tested first, since it permits cleartext everywhere even when no
    // domain is listed. The "does not permit" sentence is thus kept for a config that opens
    // nothing.
    if (named(main, 'base-config').some(permitsCleartext) || (domains.length > 0 && !loopbackOnly)) {
      problems.push('the network-security config permits cleartext beyond 127.0.0.1 without subdomains');
    } else if (domains.length === 0) {
      problems.push('the network-security config does not permit cleartext to 127.0.0.1');
    }
  }
  for (const sourceSet of DEBUG_SOURCE_SETS) {
    // A missing copy and one without an open base-config give the same sentence, as either leaves
    // that build type without general cleartext.
    const debug = readConfig(configFile(androidDir, sourceSet));
    if (debug === undefined || !named(debug, 'base-config').some(permitsCleartext)) {
      problems.push(`app/src/${sourceSet} has no network-security config that permits cleartext`);
    }
  }
  return problems;
}

/** What the generated native project gets wrong, as sentences; empty when it is right. */
export function androidProjectProblems(androidDir: string): string[] {
  const problems: string[] = [];
  const manifestFile = path.join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml');
  const gradleFile = path.join(androidDir, 'app', 'build.gradle');

  let manifest: ReturnType<typeof parseDocument>;
  try {
    manifest = parseDocument(readFileSync(manifestFile, 'utf8'), { xmlMode: true });
  } catch {
    return [`no ${path.relative(androidDir, manifestFile)}`];
  }
  const root = named(manifest.children, 'manifest')[0];
  if (root === undefined) return ['the manifest has no <manifest> element'];
  // The package attribute may be absent, as the namespace in build.gradle is checked below; it is
  // a problem only when present with another value.
  const declared = root.attribs.package;
  if (declared !== undefined && declared !== PACKAGE_ID) {
    problems.push(`the manifest declares package "${declared}", not "${PACKAGE_ID}"`);
  }

  const application = named(manifest.children, 'application')[0];
  if (application === undefined) {
    problems.push('the manifest has no <application>');
  } else {
    if (application.attribs['android:allowBackup'] !== 'false') {
      problems.push(
        `<application> has android:allowBackup="${application.attribs['android:allowBackup'] ?? ''}", not "false"`,
      );
    }
    const securityConfig = application.attribs['android:networkSecurityConfig'];
    if (securityConfig !== NETWORK_SECURITY_CONFIG) {
      problems.push(
        `<application> has android:networkSecurityConfig="${securityConfig ?? ''}", not "${NETWORK_SECURITY_CONFIG}"`,
      );
    }
    problems.push(...cleartextProblems(androidDir));
  }

  // Activities are filtered by their intent filters, not by name. Orientation is checked when
  // there is exactly one launcher; with none or several, the count alone is reported.
  const launchers = named(manifest.children, 'activity').filter(isLauncher);
  if (launchers.length !== 1) {
    problems.push(`the manifest has ${launchers.length} launcher activities, not 1`);
  } else if (launchers[0].attribs['android:screenOrientation'] !== 'portrait') {
    problems.push(
      `the launcher activity has android:screenOrientation="${launchers[0].attribs['android:screenOrientation'] ?? ''}", not "portrait"`,
    );
  }

  problems.push(...navigationBarContrastProblems(androidDir));

  // Both element names can request a permission, so they are searched together.
  const requests = ['uses-permission', 'uses-permission-sdk-23'].flatMap((name) =>
    named(manifest.children, name),
  );
  for (const permission of UNWANTED_PERMISSIONS) {
    // Any entry without tools:node="remove" counts as a request, even beside a removal. No entry
    // at all is a problem too, because nothing then stops a library's manifest from adding the
    // permission in the merge.
    const entries = requests.filter((e) => e.attribs['android:name'] === permission);
    if (entries.some((e) => e.attribs['tools:node'] !== 'remove')) {
      problems.push(`the manifest asks for ${permission}, which the app never uses`);
    } else if (entries.length === 0) {
      problems.push(`the manifest does not remove ${permission}, so a library can bring it in`);
    }
  }

  // Stays empty when the file cannot be read, which skips the key checks below: a missing file
  // gives one problem, not three.
  let gradle = '';
  try {
    gradle = readFileSync(gradleFile, 'utf8');
  } catch {
    problems.push('no app/build.gradle');
  }
  for (const key of ['applicationId', 'namespace']) {
    // Matches the key at the start of a line after optional spaces, with either kind of quote:
    // `applicationId 'com.vyn.mobile'` yields com.vyn.mobile. A key that is not found is reported
    // as "".
    const value = new RegExp(`^\\s*${key}\\s+['"]([^'"]+)['"]`, 'm').exec(gradle)?.[1];
    if (gradle && value !== PACKAGE_ID)
      problems.push(`app/build.gradle has ${key} "${value ?? ''}", not "${PACKAGE_ID}"`);
  }
  return problems;
}

/** What autolinking answers for Android (`expo-modules-autolinking resolve -p android --json`), as far as read here. */
export type AndroidAutolinking = {
  readonly modules: readonly {
    readonly packageName: string;
    readonly projects?: readonly {
      readonly sourceDir?: string;
      readonly modules?: readonly { classifier?: string }[];
    }[];
  }[];
};

/**
 * The app's own modules under `modulesDir` that autolinking would not link, as sentences: each folder
 * with an expo-module.config.json must be resolved from its android folder, with every module class
 * the config names.
 */
export function localModuleProblems(modulesDir: string, linked: AndroidAutolinking): string[] {
  // A modules folder that cannot be listed means there are no local modules, so the result is
  // empty. A config file that is not valid JSON is different: it is parsed outside this try and
  // throws.
  let folders: string[];
  try {
    folders = readdirSync(modulesDir, { withFileTypes: true })
      .filter(
        (entry) =>
          entry.isDirectory() && existsSync(path.join(modulesDir, entry.name, 'expo-module.config.json')),
      )
      .map((entry) => entry.name);
  } catch {
    return [];
  }
  const problems: string[] = [];
  for (const folder of folders) {
    const config = JSON.parse(
      readFileSync(path.join(modulesDir, folder, 'expo-module.config.json'), 'utf8'),
    ) as {
      android?: { modules?: string[] };
    };
    const sourceDir = path.join(modulesDir, folder, 'android');
    // The match is made on resolved folder paths, not package names, so a package of the same name
    // linked from another place does not count.
    const project = linked.modules
      .flatMap((module) => module.projects ?? [])
      .find(
        (candidate) =>
          candidate.sourceDir !== undefined && path.resolve(candidate.sourceDir) === path.resolve(sourceDir),
      );
    if (project === undefined) {
      problems.push(`autolinking does not link modules/${folder}`);
      // Without a linked project there are no classes to compare, so a module gets this one
      // sentence, not one more for each class.
      continue;
    }
    const classes = new Set((project.modules ?? []).map((module) => module.classifier));
    // A config that names no Android classes asks for nothing beyond being linked.
    for (const name of config.android?.modules ?? []) {
      if (!classes.has(name)) problems.push(`autolinking links modules/${folder} without its module ${name}`);
    }
  }
  return problems;
}
