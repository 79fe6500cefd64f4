// The Android project, checked as far as it can be without an Android SDK. Run after the build
// (sync copies dist/ into the project): syncs android/ with Capacitor's CLI, then checks that
// every XML file is well formed, that the manifest has its permissions, link filter and queries,
// that the configuration has its values, that every native plugin is registered in the generated
// plugin list and the Gradle settings, that the host's Java parses and registers its plugin, and
// that the committed android/ is exactly what sync writes.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { parse as parseJava } from 'java-parser';
import { runCapacitor } from './capacitor.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const android = join(root, 'android');
const app = join(android, 'app');
const main = join(app, 'src', 'main');

const APP_ID = 'com.quelt.mobile.xlucenta';
const APP_NAME = 'Lucenta';
const WEB_DIR = 'dist';
const LINK_SCHEME = 'lucenta';
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];
/**
 * Asking for the camera or location permission makes Android assume that the hardware is required;
 * the manifest has to say otherwise, or stores hide the app from devices without it.
 */
const OPTIONAL_FEATURES = ['android.hardware.camera', 'android.hardware.location.gps'];
/**
 * From Android 11 an app sees other packages, and what can handle an intent, only as far as its
 * manifest's queries declare them. The three lists here are looked up there by manifest().
 */
const QUERIED_PACKAGES = ['com.quelt.mobile.plugora2'];
const QUERIED_SCHEMES = ['market'];
const QUERIED_ACTIONS = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];
const PUSH_CHANNEL = 'fcm_default_channel';
/** The small icon that the app's local notifications name. */
const NOTIFICATION_ICON = 'ic_launcher';
/**
 * One name ties both sides together: hostCode() looks for it in the Java annotation and in the web
 * side's registerPlugin call, so a rename has to touch this, the Java class and the TypeScript
 * file.
 */
const HOST_PLUGIN = {
  name: 'LucentaHost',
  className: 'LucentaHostPlugin',
  methods: ['initAEP', 'launchIntent'],
};
/** Where the web side names the host plugin. */
const HOST_PLUGIN_JS = join(root, 'src', 'foundation', 'platform', 'native', 'host_channel.ts');
/** Generated or copied by sync, never read here as the project's own. */
const SKIPPED_DIRS = new Set(['build', '.gradle', '.idea', 'public', 'node_modules']);

/**
 * Failures are gathered instead of thrown, so one run reports as many of them as it can; the exit
 * code is decided at the very end.
 */
const problems = [];
let checks = 0;
/**
 * Returns the condition it was given, so a caller can write `if (!check(...)) return;` where the
 * later steps would have nothing to work on.
 */
function check(ok, message) {
  checks++;
  if (!ok) problems.push(message);
  return ok;
}

/**
 * Throws when the file is absent; where absence should be a reported problem or a default, callers
 * test existsSync first.
 */
const read = (path) => readFileSync(path, 'utf8');
const rel = (path) => relative(root, path);

/**
 * Walks the tree depth first, handing the same `out` list down. Directories are skipped by bare
 * name at any depth, so a source folder called `build` or `public` would go unseen too.
 */
function files(dir, suffix, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_DIRS.has(entry.name)) files(path, suffix, out);
    } else if (entry.name.endsWith(suffix)) out.push(path);
  }
  return out;
}

const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  parseTagValue: false,
  // every element a list, so one child and many read the same way
  isArray: (_name, path, _leaf, isAttribute) => !isAttribute && path.includes('.'),
});
/**
 * An absent element becomes an empty list, so lookups on a missing part of the manifest end in a
 * failed check and not in an exception.
 */
const list = (value) => (Array.isArray(value) ? value : value === undefined ? [] : [value]);

// ---- sync

function sync() {
  if (!check(existsSync(join(root, WEB_DIR, 'index.html')), `no ${WEB_DIR}/index.html: build first`)) return;
  const { status, output } = runCapacitor(['sync', 'android'], { capture: true });
  if (!check(status === 0, `cap sync android failed:\n${output}`)) return;
  // Sync can exit with 0 and still print warnings, so its output is searched as well and a single
  // warning fails the check.
  const warnings = output.split('\n').filter((line) => line.includes('[warn]') || /doesn't match/.test(line));
  check(warnings.length === 0, `cap sync android warned:\n${warnings.join('\n')}`);
}

// ---- XML

function wellFormed() {
  for (const path of files(android, '.xml')) {
    const result = XMLValidator.validate(read(path));
    // The validator returns true or an object holding the error, never false, so only the
    // comparison with true tells them apart.
    check(result === true, `${rel(path)} is not well formed: ${result === true ? '' : result.err.msg}`);
  }
}

// ---- manifest

function strings() {
  const parsed = xml.parse(read(join(main, 'res', 'values', 'strings.xml')));
  const map = new Map();
  for (const entry of list(parsed.resources?.string)) map.set(entry['@name'], String(entry['#text'] ?? ''));
  return map;
}

function manifest(values) {
  const resolve = (value) =>
    typeof value === 'string' && value.startsWith('@string/') ? values.get(value.slice(8)) : value;
  const parsed = xml.parse(read(join(main, 'AndroidManifest.xml')));
  // Inside this function `root` is the manifest element and hides the project path of the same
  // name.
  const root = parsed.manifest ?? {};
  const application = root.application?.[0] ?? {};

  const declared = new Set(list(root['uses-permission']).map((p) => p['@android:name']));
  for (const permission of PERMISSIONS) check(declared.has(permission), `manifest lacks ${permission}`);

  for (const feature of OPTIONAL_FEATURES) {
    const entry = list(root['uses-feature']).find((f) => f['@android:name'] === feature);
    // The attribute has to be written out: Android takes a missing `required` as true.
    check(entry?.['@android:required'] === 'false', `manifest must declare ${feature} as not required`);
  }

  const activity = list(application.activity).find((a) => a['@android:name'] === '.MainActivity');
  // The link filter sits inside this activity, so without it the function ends here and the
  // queries, channel and icon are not looked at in that run.
  if (!check(activity !== undefined, 'manifest has no .MainActivity')) return;
  check(
    activity['@android:launchMode'] === 'singleTask',
    'MainActivity must be singleTask, so that a returning link reaches the running app',
  );
  check(activity['@android:exported'] === 'true', 'MainActivity must be exported');
  // The action, both categories and the scheme must meet in one filter, since Android matches an
  // intent against each filter separately. BROWSABLE is what lets a link in a browser open the
  // app.
  const linkFilter = list(activity['intent-filter']).find((filter) => {
    const actions = list(filter.action).map((a) => a['@android:name']);
    const categories = list(filter.category).map((c) => c['@android:name']);
    const data = list(filter.data);
    return (
      actions.includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.DEFAULT') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      data.some((d) => resolve(d['@android:scheme']) === LINK_SCHEME)
    );
  });
  if (check(linkFilter !== undefined, `MainActivity has no link filter for the scheme "${LINK_SCHEME}"`)) {
    const narrowing = [
      'host',
      'port',
      'path',
      'pathPrefix',
      'pathPattern',
      'pathAdvancedPattern',
      'pathSuffix',
    ];
    // Looks at each data tag of the filter, because Android combines them. The mere presence of an
    // attribute counts, so android:host="open" is reported as "host".
    const narrowed = list(linkFilter.data).flatMap((d) => narrowing.filter((key) => `@android:${key}` in d));
    check(
      narrowed.length === 0,
      `the link filter must take any host and path, it sets ${narrowed.join(', ')}`,
    );
  }

  const queries = list(root.queries);
  const packages = queries.flatMap((q) => list(q.package)).map((p) => p['@android:name']);
  for (const name of QUERIED_PACKAGES)
    check(packages.includes(name), `manifest queries lack the package ${name}`);
  const intents = queries.flatMap((q) => list(q.intent));
  for (const scheme of QUERIED_SCHEMES) {
    // VIEW and the scheme have to stand in the same intent element; found in two different ones
    // they do not count.
    check(
      intents.some(
        (i) =>
          list(i.action).some((a) => a['@android:name'] === 'android.intent.action.VIEW') &&
          list(i.data).some((d) => d['@android:scheme'] === scheme),
      ),
      `manifest queries lack VIEW intents of the scheme ${scheme}`,
    );
  }
  for (const action of QUERIED_ACTIONS) {
    check(
      intents.some((i) => list(i.action).some((a) => a['@android:name'] === action)),
      `manifest queries lack the intent ${action}`,
    );
  }

  const channel = list(application['meta-data']).find(
    (m) => m['@android:name'] === 'com.google.firebase.messaging.default_notification_channel_id',
  );
  // With no such meta-data the value is undefined and the check fails, just as with another
  // channel's name.
  check(
    resolve(channel?.['@android:value']) === PUSH_CHANNEL,
    `background push messages must use the channel ${PUSH_CHANNEL}`,
  );
  // the local-notifications plugin finds a small icon among drawables only
  check(
    ['xml', 'png'].some((ext) => existsSync(join(main, 'res', 'drawable', `${NOTIFICATION_ICON}.${ext}`))),
    `res/drawable has no ${NOTIFICATION_ICON}, the small icon of the app's notifications`,
  );
}

// ---- configuration

function configuration(values) {
  // This is the JSON that sync derives from capacitor.config.ts, so a change there must be matched
  // by the constants at the top.
  const path = join(main, 'assets', 'capacitor.config.json');
  if (!check(existsSync(path), `${rel(path)} missing: sync did not write it`)) return;
  const config = JSON.parse(read(path));
  check(config.appId === APP_ID, `appId is ${config.appId}, not ${APP_ID}`);
  check(config.appName === APP_NAME, `appName is ${config.appName}, not ${APP_NAME}`);
  check(config.webDir === WEB_DIR, `webDir is ${config.webDir}, not ${WEB_DIR}`);
  const presentation = config.plugins?.PushNotifications?.presentationOptions ?? [];
  // Only the options that show something on screen are refused: ['badge', 'sound'] would pass,
  // ['alert'] would not. A missing setting is read as an empty list.
  check(
    !presentation.some((option) => ['alert', 'banner', 'list'].includes(option)),
    'the push plugin must not show foreground messages: the app shows them as local notifications',
  );

  const gradle = read(join(app, 'build.gradle'));
  // The Gradle file is searched as text, so spacing and quotes matter: `namespace` is expected
  // with an equals sign, `applicationId` without one.
  check(gradle.includes(`namespace = "${APP_ID}"`), `app/build.gradle: namespace must be ${APP_ID}`);
  check(gradle.includes(`applicationId "${APP_ID}"`), `app/build.gradle: applicationId must be ${APP_ID}`);
  // package.json is the source of the version; raising it there means raising versionName in the
  // same change.
  const version = JSON.parse(read(join(root, 'package.json'))).version;
  check(
    gradle.includes(`versionName "${version}"`),
    `app/build.gradle: versionName must be the package's version ${version}`,
  );
  check(values.get('package_name') === APP_ID, `strings.xml: package_name must be ${APP_ID}`);
  check(values.get('app_name') === APP_NAME, `strings.xml: app_name must be ${APP_NAME}`);
}

// ---- plugins

function packageMeta(name) {
  const path = join(root, 'node_modules', name, 'package.json');
  // Null means not installed at the top level of node_modules, which callers must tell apart from
  // a package without an Android part.
  return existsSync(path) ? JSON.parse(read(path)) : null;
}

/** The packages whose Android plugin sync registers: dependencies with a Capacitor Android part. */
function nativePackages() {
  const pkg = JSON.parse(read(join(root, 'package.json')));
  // Development dependencies count too. A listed package that is not installed has no metadata and
  // drops out of the result.
  const names = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
  return names.filter((name) => packageMeta(name)?.capacitor?.android !== undefined);
}

/** Every package that the platform adapters load. */
function loadedPackages() {
  const dir = join(root, 'src', 'foundation', 'platform');
  const names = new Set();
  for (const path of files(dir, '.ts').filter((p) => !p.endsWith('.test.ts'))) {
    // Finds dynamic imports with a single-quoted literal, not static ones. The first character may
    // not be a dot, which leaves out relative paths.
    for (const match of read(path).matchAll(/\bimport\(\s*'([^'.][^']*)'\s*\)/g)) {
      const name = match[1];
      names.add(name.startsWith('@') ? name.split('/').slice(0, 2).join('/') : name.split('/')[0]);
    }
  }
  return [...names];
}

function plugins() {
  const listPath = join(main, 'assets', 'capacitor.plugins.json');
  // Without the generated list, `registered` is empty and each native package is reported below as
  // missing from it.
  const registered = existsSync(listPath) ? JSON.parse(read(listPath)) : [];
  const settings = read(join(android, 'capacitor.settings.gradle'));
  const build = read(join(app, 'capacitor.build.gradle'));
  const natives = nativePackages();

  for (const name of loadedPackages()) {
    const meta = packageMeta(name);
    check(meta !== null, `the platform adapters load ${name}, which is not installed`);
    // A plugin can be on disk merely because another package depends on it; sync goes by
    // package.json, so it would be loaded by the web side but absent from the Android build.
    if (meta?.capacitor?.android !== undefined)
      check(natives.includes(name), `the platform adapters load ${name}, which package.json does not list`);
  }

  for (const name of natives) {
    const gradleName = name.replace('@', '').replace('/', '-');
    const entry = registered.find((p) => p.pkg === name);
    if (check(entry !== undefined, `${name} is missing from the generated plugin list`)) {
      const src = packageMeta(name).capacitor.android.src ?? 'android';
      const sources = join(root, 'node_modules', name, src, 'src', 'main');
      // Turns the class name into a file path, com.example.Foo into com/example/Foo. Kotlin
      // sources may lie in either the kotlin or the java folder, hence three places to look.
      const classFile = join(...entry.classpath.split('.'));
      check(
        existsSync(join(sources, 'java', `${classFile}.java`)) ||
          existsSync(join(sources, 'kotlin', `${classFile}.kt`)) ||
          existsSync(join(sources, 'java', `${classFile}.kt`)),
        `${name}: the listed class ${entry.classpath} is not in the package`,
      );
    }
    // Gradle needs both lines: the include names the project, and projectDir points it into
    // node_modules.
    check(
      settings.includes(`include ':${gradleName}'`) &&
        settings.includes(`project(':${gradleName}').projectDir = new File('../node_modules/${name}/`),
      `${name} is not included in capacitor.settings.gradle`,
    );
    check(
      build.includes(`implementation project(':${gradleName}')`),
      `${name} is not a dependency in app/capacitor.build.gradle`,
    );
  }
}

// ---- host code

function hostCode() {
  for (const path of files(join(app, 'src'), '.java')) {
    try {
      parseJava(read(path));
      // Counts a file that parsed, so the total printed at the end grows with the number of Java
      // files.
      check(true, '');
    } catch (error) {
      check(false, `${rel(path)} does not parse: ${String(error.message ?? error).split('\n')[0]}`);
    }
  }
  const dir = join(main, 'java', ...APP_ID.split('.'));
  const activity = read(join(dir, 'MainActivity.java'));
  const register = activity.indexOf(`registerPlugin(${HOST_PLUGIN.className}.class)`);
  // Capacitor builds its bridge in super.onCreate from the plugins registered so far, so a later
  // call would leave the host plugin out. Positions in the text stand for order; if super.onCreate
  // is not found, its -1 makes the check fail as well.
  check(
    register !== -1 && register < activity.indexOf('super.onCreate('),
    `MainActivity must register ${HOST_PLUGIN.className} before super.onCreate`,
  );
  const pluginPath = join(dir, `${HOST_PLUGIN.className}.java`);
  if (!check(existsSync(pluginPath), `${rel(pluginPath)} missing`)) return;
  const plugin = read(pluginPath);
  check(
    plugin.includes(`@CapacitorPlugin(name = "${HOST_PLUGIN.name}")`) &&
      new RegExp(`class ${HOST_PLUGIN.className} extends Plugin\\b`).test(plugin),
    `${HOST_PLUGIN.className} must be a Capacitor plugin named ${HOST_PLUGIN.name}`,
  );
  const methods = [
    ...plugin.matchAll(/@PluginMethod\s+public\s+void\s+(\w+)\s*\(\s*PluginCall\s+\w+\s*\)/g),
  ].map((m) => m[1]);
  for (const method of HOST_PLUGIN.methods)
    check(methods.includes(method), `${HOST_PLUGIN.className} lacks the plugin method ${method}`);
  check(
    existsSync(HOST_PLUGIN_JS) &&
      read(HOST_PLUGIN_JS).includes(`registerPlugin<LucentaHostPlugin>('${HOST_PLUGIN.name}')`),
    `${rel(HOST_PLUGIN_JS)} must load the host plugin by the name ${HOST_PLUGIN.name}`,
  );
}

// ---- committed project

function committed() {
  let status;
  try {
    // Prints one line per changed or new file and nothing when all is committed. The configuration
    // file is included because it is the source of what sync writes.
    status = execFileSync(
      'git',
      ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'capacitor.config.ts'],
      { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
    );
  } catch {
    // Reached when git is missing or fails, as in an unpacked archive; the comparison is then left
    // out and not counted as a check.
    console.log('android check: not a git work tree, the committed project is not compared');
    return;
  }
  check(
    status.trim() === '',
    `android/ differs from the commit after sync (commit what sync wrote, or fix its source):\n${status}`,
  );
}

// The order matters: sync writes the files that the following steps read, strings() supplies the
// values for two of them, and committed() compares the tree that sync left behind.
sync();
wellFormed();
const values = strings();
manifest(values);
configuration(values);
plugins();
hostCode();
committed();

if (problems.length > 0) {
  console.error(`android check: ${problems.length} of ${checks} checks failed`);
  for (const problem of problems) console.error(`- ${problem}`);
  // The non-zero code makes a build chain stop here.
  process.exit(1);
}
console.log(`android check: ${checks} checks passed`);
