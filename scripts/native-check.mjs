// Prebuilds the Android and iOS projects as each build profile of eas.json would, each into a
// temporary folder, and reads there what a store build would ship: the release permissions, the
// permission texts, cleartext and ATS, the icons, the push entitlement, the privacy manifest,
// the update settings. It fails when a package brings a permission or a text that
// native-permissions.json doesn't choose. `node scripts/native-check.mjs`; `--keep` leaves the
// folders for a look.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { readPng } from './png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const readJson = (file) => JSON.parse(readFileSync(join(root, file), 'utf8'));
const policy = readJson('native-permissions.json');
const app = readJson('app.json').expo;
const eas = readJson('eas.json');
const { version } = readJson('package.json');

// What prebuild reads: the config, what the config reads, and the images it names.
const INPUTS = [
  'app.json',
  'app.config.ts',
  'eas.json',
  'native-permissions.json',
  'package.json',
  'assets',
];
// Settings a profile gives, or the check sets; none may leak in from the shell running it.
const SETTINGS = ['APS_ENVIRONMENT', 'GOOGLE_SERVICES_JSON', 'EAS_BUILD_PROFILE'];
const HTTPS_BACK_END = 'https://api.morvatel.invalid';
// The EAS project the updates come from: app.json's once `eas-cli init` has linked it, else a
// stand-in, so that the settings a linked project gets are seen all the same.
const PROJECT_ID = app.extra?.eas?.projectId ?? '00000000-0000-4000-8000-000000000000';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// The reasons Apple documents for each required-reason API category; the SDK-only ones
// (wrappers offered by a library) are not an app's to declare.
const REASONS = {
  NSPrivacyAccessedAPICategoryFileTimestamp: ['DDA9.1', 'C617.1', '3B52.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1', '8FFB.1', '3D61.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  NSPrivacyAccessedAPICategoryActiveKeyboards: ['3EC4.1', '54BD.1'],
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1', 'AC6B.1'],
};

const keep = process.argv.includes('--keep');
const folders = [];

function folder(name) {
  const dir = mkdtempSync(join(tmpdir(), `morvatel-native-${name}-`));
  folders.push(dir);
  return dir;
}

/**
 * A project folder holding copies of the inputs and a link to the worktree's node_modules,
 * linked to the EAS project `projectId` (null: to none).
 */
function project(name, projectId = PROJECT_ID) {
  const dir = folder(name);
  for (const input of INPUTS) cpSync(join(root, input), join(dir, input), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const config = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8'));
  const linked = { ...config.expo.extra?.eas, projectId: projectId ?? undefined };
  config.expo.extra = { ...config.expo.extra, eas: linked };
  writeFileSync(join(dir, 'app.json'), JSON.stringify(config, null, 2));
  return dir;
}

function run(cmd, args, cwd, env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    child.on('close', (status) => resolve({ status, out, err }));
  });
}

function baseEnv(extra) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of [...SETTINGS, 'EXPO_PUBLIC_API_URL']) delete env[name];
  return { ...env, ...extra };
}

/** A profile's env, with what the profiles it extends give first. */
function profileEnv(name) {
  const profile = eas.build[name];
  return { ...(profile.extends ? profileEnv(profile.extends) : {}), ...profile.env };
}

const read = (file) => readFileSync(file, 'utf8');
const attrs = (tag) =>
  Object.fromEntries([...tag.matchAll(/([\w:.-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
const short = (permission) => permission.replace(/^android\.permission\./, '');

/** Every file named `name` below `dir`, leaving out the folders `skip` says no to. */
function find(dir, name, skip) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!skip(entry.name, path)) found.push(...find(path, name, skip));
    } else if (name(entry.name)) found.push(path);
  }
  return found;
}

// Release builds merge each library's release source sets: not debug ones, not tests.
const notRelease = (name, path) =>
  ['build', 'node_modules', 'test', 'androidTest', 'example', 'template'].includes(name) ||
  (basename(dirname(path)) === 'src' && name.startsWith('debug'));

// ---- Android

function permissionsOf(xml) {
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)].map((m) => attrs(m[1]));
}

/**
 * The native packages that autolinking adds to the build, by name: Expo modules (`expo`)
 * and React Native community modules (`community`), as each command prints them.
 */
async function autolinked(cwd, env, expoPlatform, communityPlatform) {
  const ask = async (args) => {
    const done = await run('npx', ['expo-modules-autolinking', ...args, '--json'], cwd, env);
    if (done.status !== 0) throw new Error(`autolinking failed: ${done.err}`);
    return JSON.parse(done.out);
  };
  const [expo, community] = await Promise.all([
    ask(['resolve', '--platform', expoPlatform]),
    ask(['react-native-config', '--platform', communityPlatform]),
  ]);
  return { expo: expo.modules, community: Object.entries(community.dependencies) };
}

/** The packages' own manifests, which Gradle merges into the release manifest. */
async function androidLibraries(cwd, env) {
  const { expo, community } = await autolinked(cwd, env, 'android', 'android');
  const dirs = [['react-native', join(cwd, 'node_modules', 'react-native', 'ReactAndroid')]];
  for (const m of expo) {
    for (const p of m.projects ?? []) dirs.push([m.packageName, p.sourceDir]);
  }
  for (const [name, d] of community) {
    if (d.platforms?.android?.sourceDir) dirs.push([name, d.platforms.android.sourceDir]);
  }
  return dirs.flatMap(([name, dir]) =>
    find(dir, (f) => f === 'AndroidManifest.xml', notRelease).map((file) => ({ name, file })),
  );
}

function checkAndroid(dir, libraries, withFirebase, fail) {
  const android = join(dir, 'android');
  const appSrc = join(android, 'app', 'src');
  const res = join(appSrc, 'main', 'res');
  const release = readdirSync(appSrc)
    .filter(
      (set) => !set.startsWith('debug') && existsSync(join(appSrc, set, 'AndroidManifest.xml')),
    )
    .map((set) => ({ name: `app (${set})`, file: join(appSrc, set, 'AndroidManifest.xml') }));

  // Permissions: what the app's and the libraries' manifests ask for, less what the app removes.
  const asking = new Map();
  const removed = new Set();
  for (const { name, file } of [...release, ...libraries]) {
    for (const p of permissionsOf(read(file))) {
      const permission = p['android:name'];
      if (p['tools:node'] === 'remove') removed.add(permission);
      else asking.set(permission, [...(asking.get(permission) ?? []), name]);
    }
  }
  const chosen = Object.keys(policy.android.asked);
  const shipped = [...asking.keys()].filter((p) => !removed.has(p)).sort();
  const merged = Object.keys(policy.android.mergedFromFirebase);
  for (const p of shipped) {
    if (chosen.includes(p) || merged.includes(p)) continue;
    fail(
      `Android permission ${p} is asked for by ${asking.get(p).join(', ')} and chosen by nobody. ` +
        'If the app needs it, add it with the reason to "android.asked" in native-permissions.json; ' +
        'if not, add it to "android.blocked" there.',
    );
  }
  for (const p of chosen) {
    if (shipped.includes(p)) continue;
    fail(
      `Android permission ${p} is chosen in native-permissions.json but the release manifest ` +
        `doesn't ask for it (${removed.has(p) ? 'it is blocked' : 'no package brings it now'}).`,
    );
  }
  for (const p of merged) {
    if (removed.has(p)) {
      fail(`Android permission ${p} is blocked, but Firebase Cloud Messaging needs it.`);
    } else if (asking.has(p)) {
      // The list is for what Gradle merges unseen; a package in sight must give its own reason.
      fail(
        `Android permission ${p} is listed as Firebase's, but ${asking.get(p).join(', ')} asks for it ` +
          'too: move it to "android.asked" in native-permissions.json, with the reasons of both.',
      );
    }
  }

  // Cleartext traffic: only debug builds may talk plain HTTP.
  for (const { name, file } of [...release, ...libraries]) {
    const xml = read(file);
    if (/usesCleartextTraffic="true"/.test(xml)) {
      fail(`${name} turns cleartext traffic on outside debug (${file}).`);
    }
    const config = /networkSecurityConfig="@xml\/([\w.]+)"/.exec(xml);
    const configFile = config && join(res, 'xml', `${config[1]}.xml`);
    if (
      configFile &&
      existsSync(configFile) &&
      /cleartextTrafficPermitted="true"/.test(read(configFile))
    ) {
      fail(`${name} allows cleartext traffic through ${configFile}.`);
    }
  }

  // The branch telephones: Android 11 and later say nothing opens `tel:` unless it is queried.
  const mainManifest = read(join(appSrc, 'main', 'AndroidManifest.xml'));
  const queries = [...mainManifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]);
  const telQueried = queries.some((q) =>
    [...q.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].some(
      ([, intent]) =>
        /android:name="android\.intent\.action\.VIEW"/.test(intent) &&
        /android:scheme="tel"/.test(intent),
    ),
  );
  if (!telQueried) fail('the manifest does not query tel: (the branch telephones could not call).');

  // The notification icon: white on transparent at every density.
  const meta = Object.fromEntries(
    [...mainManifest.matchAll(/<meta-data\b([^>]*)>/g)]
      .map((m) => attrs(m[1]))
      .map((a) => [a['android:name'], a['android:resource'] ?? a['android:value']]),
  );
  for (const key of [
    'expo.modules.notifications.default_notification_icon',
    'com.google.firebase.messaging.default_notification_icon',
  ]) {
    if (meta[key] !== '@drawable/notification_icon') {
      fail(`the manifest's ${key} is ${meta[key]}, not @drawable/notification_icon.`);
    }
  }
  const icons = { missing: [], size: [], opaque: [], coloured: [] };
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const file = join(res, `drawable-${density}`, 'notification_icon.png');
    if (!existsSync(file)) {
      icons.missing.push(density);
      continue;
    }
    const { width, height, rgba } = readPng(readFileSync(file));
    let clear = 0;
    let coloured = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba[i + 3] === 0) clear++;
      else if (rgba[i + 3] >= 128 && Math.min(rgba[i], rgba[i + 1], rgba[i + 2]) < 235) coloured++;
    }
    const size = 24 * scale;
    if (width !== size || height !== size) icons.size.push(`${density} ${width}×${height}`);
    if (clear < 0.1 * width * height) icons.opaque.push(`${density} (${clear} clear pixels)`);
    if (coloured > 0) icons.coloured.push(`${density} (${coloured} pixels)`);
  }
  const iconFaults = {
    missing: 'is missing at',
    size: 'is not 24 dp square at',
    opaque: 'is nearly opaque, so Android draws it as a filled square, at',
    coloured: 'is not white at',
  };
  for (const [kind, text] of Object.entries(iconFaults)) {
    if (icons[kind].length) fail(`the notification icon ${text} ${icons[kind].join(', ')}.`);
  }

  // The adaptive icon: the foreground over the background colour, at every density.
  const adaptive = app.android.adaptiveIcon;
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    const file = join(res, 'mipmap-anydpi-v26', `${icon}.xml`);
    const xml = existsSync(file) ? read(file) : '';
    if (!xml.includes('@mipmap/ic_launcher_foreground') || !xml.includes('@color/iconBackground')) {
      fail(`${icon} is not an adaptive icon of the foreground over the background colour.`);
    }
  }
  const colors = read(join(res, 'values', 'colors.xml'));
  const background = /<color name="iconBackground">([^<]*)</.exec(colors)?.[1];
  if (background?.toLowerCase() !== adaptive.backgroundColor.toLowerCase()) {
    fail(`the adaptive icon's background is ${background}, not ${adaptive.backgroundColor}.`);
  }
  for (const density of Object.keys(DENSITIES)) {
    if (!existsSync(join(res, `mipmap-${density}`, 'ic_launcher_foreground.webp'))) {
      fail(`no adaptive icon foreground for ${density}.`);
    }
  }
  // The launcher's mask may cut anything outside the middle 66 of 108 dp.
  const fg = readPng(readFileSync(join(root, adaptive.foregroundImage)));
  let outside = 0;
  for (let y = 0; y < fg.height; y++) {
    for (let x = 0; x < fg.width; x++) {
      const r = Math.hypot(x + 0.5 - fg.width / 2, y + 0.5 - fg.height / 2);
      if (r > (33 / 108) * fg.width && fg.rgba[(y * fg.width + x) * 4 + 3] > 0) outside++;
    }
  }
  if (outside > 0) {
    fail(
      `${adaptive.foregroundImage} has ${outside} pixels outside the adaptive icon's safe zone.`,
    );
  }

  // The light style, which expo-system-ui applies at start.
  const strings = read(join(res, 'values', 'strings.xml'));
  const style = /name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</.exec(strings)?.[1];
  if (style !== app.userInterfaceStyle) {
    fail(
      `Android's interface style is ${style}, not ${app.userInterfaceStyle} (is expo-system-ui installed?).`,
    );
  }

  // Versions: package.json's version, and build numbers kept by EAS (appVersionSource remote).
  const elsewhere = [
    app.version && 'version',
    app.ios?.buildNumber && 'ios.buildNumber',
    app.android?.versionCode && 'android.versionCode',
  ].filter(Boolean);
  if (elsewhere.length) {
    fail(
      `app.json sets ${elsewhere.join(', ')}: the version is package.json's, build numbers are EAS's.`,
    );
  }
  const gradle = read(join(android, 'app', 'build.gradle'));
  const versionName = /versionName "([^"]*)"/.exec(gradle)?.[1];
  if (versionName !== version) {
    fail(`Android's versionName is ${versionName}, not package.json's ${version}.`);
  }

  // Firebase: the file is copied and the Google services plugin applied only when one is given.
  const copied = existsSync(join(android, 'app', 'google-services.json'));
  const applied = /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(gradle);
  const classpath = read(join(android, 'build.gradle')).includes('com.google.gms:google-services');
  const lacking = [!copied && 'the file', !applied && 'the plugin', !classpath && 'its classpath'];
  if (withFirebase && lacking.some(Boolean)) {
    fail(
      `GOOGLE_SERVICES_JSON was given, but the project lacks ${lacking.filter(Boolean).join(', ')}.`,
    );
  }
  if (!withFirebase && (copied || applied)) {
    fail('without GOOGLE_SERVICES_JSON the project still holds Firebase settings.');
  }

  const firebase = withFirebase ? 'Firebase file copied' : 'no Firebase file';
  const backup = checkBackup(read(join(appSrc, 'main', 'AndroidManifest.xml')), res, fail);
  return `Android asks for ${shipped.map(short).join(', ')} (${removed.size} blocked), ${firebase}, ${backup}`;
}

// What a backup must leave out: a restored phone would otherwise hold the protected storage's
// entries without the Keystore key that opens them, and the notification library's schedule,
// which re-arms the former user's reminders with nobody signed in.
const NOT_BACKED_UP = {
  SecureStore: 'the protected storage',
  'expo.modules.notifications.SharedPreferencesNotificationsStore':
    "the notification library's schedule",
};

/** The backup rules of both kinds (Android 11 and earlier, 12 and later) leave those out. */
function checkBackup(manifest, res, fail) {
  const application = attrs(/<application\b([^>]*)>/.exec(manifest)?.[1] ?? '');
  if (application['android:allowBackup'] === 'false') return 'no backups';
  const sections = [];
  for (const [attribute, kinds] of [
    ['android:fullBackupContent', ['full-backup-content']],
    ['android:dataExtractionRules', ['cloud-backup', 'device-transfer']],
  ]) {
    const name = /^@xml\/([\w.]+)$/.exec(application[attribute] ?? '')?.[1];
    const file = name && join(res, 'xml', `${name}.xml`);
    if (!file || !existsSync(file)) {
      fail(
        `the manifest's ${attribute} is ${application[attribute]}, not backup rules of the app's own.`,
      );
      continue;
    }
    const xml = read(file);
    for (const kind of kinds) {
      const section = new RegExp(`<${kind}\\b[^>]*>([\\s\\S]*?)</${kind}>`).exec(xml)?.[1] ?? '';
      const excluded = [...section.matchAll(/<exclude\b([^>]*)>/g)]
        .map((m) => attrs(m[1]))
        .filter((a) => a.domain === 'sharedpref')
        .map((a) => a.path.replace(/\.xml$/, ''));
      for (const [prefs, what] of Object.entries(NOT_BACKED_UP)) {
        if (!excluded.includes(prefs)) {
          fail(`${name}.xml's ${kind} doesn't leave out ${what} (shared preferences ${prefs}).`);
        }
      }
      sections.push(kind);
    }
  }
  return `backups (${sections.join(', ')}) leave out ${Object.values(NOT_BACKED_UP).join(' and ')}`;
}

// ---- iOS

/** A property list as XML: dictionaries, arrays, texts, numbers, truth values. */
function parsePlist(xml) {
  const tokens = xml
    .replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '')
    .match(/<[^>]+>|[^<]+/g)
    .filter((t) => t.startsWith('<') || t.trim());
  const decode = (t) =>
    t.replace(/&(#x[\da-f]+|#\d+|lt|gt|amp|quot|apos);/gi, (_, e) =>
      e[0] === '#'
        ? String.fromCodePoint(e[1] === 'x' ? parseInt(e.slice(2), 16) : Number(e.slice(1)))
        : { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" }[e],
    );
  let i = 0;
  const content = (tag) => {
    const text = tokens[i] === `</${tag}>` ? '' : decode(tokens[i++]);
    if (tokens[i++] !== `</${tag}>`) throw new Error(`plist: <${tag}> not closed`);
    return text;
  };
  const value = () => {
    const tag = tokens[i++];
    if (tag.startsWith('<plist')) {
      const v = value();
      i++;
      return v;
    }
    const simple = {
      '<dict/>': {},
      '<array/>': [],
      '<string/>': '',
      '<true/>': true,
      '<false/>': false,
    };
    if (tag in simple) return simple[tag];
    if (tag === '<dict>') {
      const dict = {};
      while (tokens[i] !== '</dict>') {
        if (tokens[i++] !== '<key>') throw new Error('plist: a dictionary entry without a key');
        const key = content('key');
        dict[key] = value();
      }
      i++;
      return dict;
    }
    if (tag === '<array>') {
      const list = [];
      while (tokens[i] !== '</array>') list.push(value());
      i++;
      return list;
    }
    const name = /^<(\w+)>$/.exec(tag)?.[1];
    if (name === 'string' || name === 'date' || name === 'data') return content(name);
    if (name === 'integer' || name === 'real') return Number(content(name));
    throw new Error(`plist: unexpected ${tag}`);
  };
  return value();
}

const NOT_PODS = [
  'node_modules',
  'example',
  'Example',
  'template',
  '__tests__',
  'build',
  'android',
];

/** The privacy manifests that the pods bring, by the package they come with. */
async function iosPrivacyManifests(cwd, env) {
  const { expo, community } = await autolinked(cwd, env, 'apple', 'ios');
  const dirs = [['react-native', join(cwd, 'node_modules', 'react-native')]];
  for (const m of expo) {
    for (const pod of m.pods ?? []) dirs.push([m.packageName, pod.podspecDir]);
  }
  for (const [name, d] of community) {
    if (d.platforms?.ios?.podspecPath) dirs.push([name, dirname(d.platforms.ios.podspecPath)]);
  }
  const skip = (name) => NOT_PODS.includes(name);
  return dirs.flatMap(([name, dir]) =>
    find(dir, (f) => f.endsWith('.xcprivacy'), skip).map((file) => ({ name, file })),
  );
}

function checkIos(dir, profile, privacyOfPods, fail) {
  const ios = join(dir, 'ios');
  const target = readdirSync(ios).find((d) => existsSync(join(ios, d, 'Info.plist')));
  const info = parsePlist(read(join(ios, target, 'Info.plist')));

  // Permission texts: only the chosen ones, word for word.
  const texts = policy.ios.texts;
  for (const [key, text] of Object.entries(info)) {
    if (!key.endsWith('UsageDescription')) continue;
    if (!(key in texts)) {
      fail(
        `iOS permission text ${key} ("${text}") is added by a package and chosen by nobody. Turn it off in ` +
          "that package's plugin options in app.json (as expo-camera's microphonePermission: false) or, " +
          'if the app needs it, add it with its Spanish text to "ios.texts" in native-permissions.json.',
      );
    } else if (text !== texts[key])
      fail(`iOS permission text ${key} is "${text}", not the one chosen: "${texts[key]}".`);
  }
  for (const key of Object.keys(texts))
    if (!(key in info)) fail(`iOS permission text ${key} is chosen but missing.`);

  // The branch telephones: canOpenURL answers false for a scheme the app doesn't list.
  if (!(info.LSApplicationQueriesSchemes ?? []).includes('tel')) {
    fail(
      'Info.plist does not list tel in LSApplicationQueriesSchemes (the branch telephones could not call).',
    );
  }

  // App Transport Security: no plain HTTP to the world, in pages or media either.
  const ats = info.NSAppTransportSecurity ?? {};
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
  ]) {
    if (ats[key] === true) fail(`ATS allows arbitrary loads (${key}).`);
  }
  for (const [domain, rules] of Object.entries(ats.NSExceptionDomains ?? {})) {
    if (
      rules.NSExceptionAllowsInsecureHTTPLoads ||
      rules.NSTemporaryExceptionAllowsInsecureHTTPLoads
    ) {
      fail(`ATS allows plain HTTP to ${domain}.`);
    }
  }

  if (info.CFBundleShortVersionString !== version) {
    fail(`iOS's version is ${info.CFBundleShortVersionString}, not package.json's ${version}.`);
  }
  if (info.UIUserInterfaceStyle !== 'Light') {
    fail(`iOS's interface style is ${info.UIUserInterfaceStyle}, not Light.`);
  }
  // The app's only encryption is the platform's HTTPS: said here, App Store Connect holds no
  // build for the export compliance question.
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    fail(
      `ITSAppUsesNonExemptEncryption is ${info.ITSAppUsesNonExemptEncryption}, not false: give ios.config.usesNonExemptEncryption in app.json.`,
    );
  }

  // The push entitlement: APNs' sandbox for development builds only.
  const entitlements = parsePlist(read(join(ios, target, `${target}.entitlements`)));
  const aps = profile === 'development' ? 'development' : 'production';
  if (entitlements['aps-environment'] !== aps) {
    fail(
      `the ${profile} build's aps-environment is ${entitlements['aps-environment']}, not ${aps}.`,
    );
  }

  // The privacy manifest: in the app's resources, with a documented reason for every
  // required-reason API category that a pod's own manifest names.
  const manifestFile = join(ios, target, 'PrivacyInfo.xcprivacy');
  if (!existsSync(manifestFile)) {
    fail('there is no PrivacyInfo.xcprivacy: give ios.privacyManifests in app.json.');
    return 'iOS: no privacy manifest';
  }
  if (
    !read(join(ios, `${target}.xcodeproj`, 'project.pbxproj')).includes(
      'PrivacyInfo.xcprivacy in Resources',
    )
  ) {
    fail("PrivacyInfo.xcprivacy is not among the app's resources.");
  }
  const privacy = parsePlist(read(manifestFile));
  if (privacy.NSPrivacyTracking !== false) {
    fail('the privacy manifest does not say the app does no tracking.');
  }
  const declared = new Map(
    (privacy.NSPrivacyAccessedAPITypes ?? []).map((t) => [
      t.NSPrivacyAccessedAPIType,
      t.NSPrivacyAccessedAPITypeReasons,
    ]),
  );
  for (const [category, reasons] of declared) {
    const known = REASONS[category];
    if (!known) {
      fail(`the privacy manifest declares ${category}, which is not a required-reason category.`);
    } else if (!reasons.length || reasons.some((r) => !known.includes(r))) {
      fail(
        `the privacy manifest gives ${category} the reasons ${reasons.join(', ')}; an app may give ${known.join(', ')}.`,
      );
    }
  }
  const needed = new Map();
  for (const { name, file } of privacyOfPods) {
    for (const t of parsePlist(read(file)).NSPrivacyAccessedAPITypes ?? []) {
      needed.set(
        t.NSPrivacyAccessedAPIType,
        new Set([...(needed.get(t.NSPrivacyAccessedAPIType) ?? []), name]),
      );
    }
  }
  for (const [category, by] of needed) {
    if (!declared.has(category)) {
      fail(
        `${category} is used by ${[...by].join(', ')} (their privacy manifests) and not declared in ` +
          `ios.privacyManifests of app.json: add it with the reason that fits the app (${(REASONS[category] ?? []).join(', ')}).`,
      );
    }
  }
  const permissionTexts = Object.keys(info).filter((k) => k.endsWith('UsageDescription'));
  return `iOS texts ${permissionTexts.join(', ') || 'none'}, aps-environment ${entitlements['aps-environment']}, privacy manifest of ${declared.size} categories, ITSAppUsesNonExemptEncryption false`;
}

// ---- Updates

const entities = { quot: '"', amp: '&', lt: '<', gt: '>', apos: "'" };
const unescapeXml = (text) => text?.replace(/&(quot|amp|lt|gt|apos);/g, (_, e) => entities[e]);

function channelHeader(headers) {
  if (typeof headers === 'string') {
    try {
      return channelHeader(JSON.parse(headers));
    } catch {
      return null;
    }
  }
  return headers?.['expo-channel-name'] ?? null;
}

/** The update settings of a prebuilt project, as each platform's app reads them at launch. */
function updateSettings(dir) {
  const main = join(dir, 'android', 'app', 'src', 'main');
  const meta = Object.fromEntries(
    [...read(join(main, 'AndroidManifest.xml')).matchAll(/<meta-data\b([^>]*)>/g)]
      .map((m) => attrs(m[1]))
      .map((a) => [a['android:name'], unescapeXml(a['android:value'])]),
  );
  const strings = read(join(main, 'res', 'values', 'strings.xml'));
  const resource = (value) =>
    value?.startsWith('@string/')
      ? unescapeXml(new RegExp(`name="${value.slice(8)}"[^>]*>([^<]*)<`).exec(strings)?.[1])
      : value;
  const android = (name) => meta[`expo.modules.updates.${name}`];
  const ios = join(dir, 'ios');
  const target = readdirSync(ios).find((d) => existsSync(join(ios, d, 'Supporting', 'Expo.plist')));
  const plist = target ? parsePlist(read(join(ios, target, 'Supporting', 'Expo.plist'))) : {};
  return {
    Android: {
      enabled: android('ENABLED') === 'true',
      url: android('EXPO_UPDATE_URL') ?? null,
      channel: channelHeader(android('UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY')),
      runtime: resource(android('EXPO_RUNTIME_VERSION')) ?? null,
      check: android('EXPO_UPDATES_CHECK_ON_LAUNCH') ?? null,
      waitMs: Number(android('EXPO_UPDATES_LAUNCH_WAIT_MS')),
    },
    iOS: {
      enabled: plist.EXUpdatesEnabled === true,
      url: plist.EXUpdatesURL ?? null,
      channel: channelHeader(plist.EXUpdatesRequestHeaders),
      runtime: plist.EXUpdatesRuntimeVersion ?? null,
      check: plist.EXUpdatesCheckOnLaunch ?? null,
      waitMs: plist.EXUpdatesLaunchWaitMs,
    },
  };
}

const describeUpdates = (s) =>
  s.enabled
    ? `updates on, channel ${s.channel}, runtime ${s.runtime}, checked at launch (${s.check}), ` +
      `applied at the next start (waits ${s.waitMs} ms), from ${s.url}`
    : 'updates off';

/**
 * A profile's builds read the updates of their own channel, under the app's version as runtime
 * version, look for one at each launch without waiting for it, and so apply it at the next cold
 * start; development builds have updates off.
 */
function checkUpdates(dir, profile, fail) {
  const channel = eas.build[profile].channel;
  const sharing = Object.keys(eas.build).filter(
    (other) => other !== profile && eas.build[other].channel === channel,
  );
  if (!channel) fail(`eas.json gives the ${profile} profile no update channel.`);
  else if (sharing.length) {
    fail(`the ${profile} profile shares its update channel ${channel} with ${sharing.join(', ')}.`);
  }
  const wanted =
    profile === 'development'
      ? { enabled: false }
      : {
          enabled: true,
          url: `https://u.expo.dev/${PROJECT_ID}`,
          channel,
          runtime: version,
          check: 'ALWAYS',
          waitMs: 0,
        };
  const settings = updateSettings(dir);
  for (const [platform, found] of Object.entries(settings)) {
    for (const [key, value] of Object.entries(wanted)) {
      if (found[key] !== value) {
        fail(
          `the ${profile} build's update setting ${key} on ${platform} is ${JSON.stringify(found[key])}, not ${JSON.stringify(value)}.`,
        );
      }
    }
  }
  const [android, ios] = [describeUpdates(settings.Android), describeUpdates(settings.iOS)];
  return android === ios ? `${android} (Android, iOS)` : `Android ${android}; iOS ${ios}`;
}

/** Before `eas-cli init` links the project, a store build still goes through, with updates off. */
async function checkWithoutProject(fail) {
  const dir = project('no-eas-project', null);
  const env = baseEnv({
    ...profileEnv('production'),
    EAS_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_API_URL: HTTPS_BACK_END,
  });
  const done = await run('npx', ['expo', 'prebuild', '--no-install'], dir, env);
  if (done.status !== 0) {
    fail(
      `without an EAS project id the production prebuild failed:\n${(done.err || done.out).trim()}`,
    );
    return 'no build';
  }
  for (const [platform, found] of Object.entries(updateSettings(dir))) {
    if (found.enabled || found.url) {
      fail(`without an EAS project id ${platform} still has updates on (${found.url}).`);
    }
  }
  return 'the production build goes through with updates off';
}

// ---- The run

/** A profile other than development refuses a back end that is not https. */
async function checkBackEndGuard(fail) {
  const dir = project('guard');
  const env = baseEnv({
    EAS_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4000',
  });
  const done = await run('npx', ['expo', 'config', '--json'], dir, env);
  if (done.status === 0 || !/EXPO_PUBLIC_API_URL/.test(done.err + done.out)) {
    fail('a production build against http://127.0.0.1:4000 was not refused by app.config.ts.');
  }
  return dir;
}

async function checkProfile(name, libraries, privacyOfPods) {
  const failures = [];
  const fail = (text) => failures.push(text);
  const dir = project(name);
  // The development build goes without a Firebase file, to show a project still comes out.
  const withFirebase = name !== 'development';
  const extra = { ...profileEnv(name), EAS_BUILD_PROFILE: name };
  extra.EXPO_PUBLIC_API_URL = name === 'development' ? 'http://127.0.0.1:4000' : HTTPS_BACK_END;
  if (withFirebase) {
    // EAS hands a file variable over as the path of a file outside the project. This one is
    // only for the copy to be seen: it holds no Firebase settings at all.
    const file = join(folder(`${name}-firebase`), 'google-services.json');
    writeFileSync(file, '{ "placeholder": "written by the native check, holds no key" }\n');
    extra.GOOGLE_SERVICES_JSON = file;
  }
  const done = await run('npx', ['expo', 'prebuild', '--no-install'], dir, baseEnv(extra));
  if (done.status !== 0) {
    fail(`prebuild failed:\n${(done.err || done.out).trim().split('\n').slice(-15).join('\n')}`);
    return { name, failures, notes: [] };
  }
  const notes = [
    checkAndroid(dir, libraries, withFirebase, fail),
    checkIos(dir, name, privacyOfPods, fail),
    checkUpdates(dir, name, fail),
  ];
  return { name, failures, notes };
}

const started = Date.now();
let failed = false;
try {
  const guardFailures = [];
  const guardDir = await checkBackEndGuard((t) => guardFailures.push(t));
  const env = baseEnv({});
  const [libraries, privacyOfPods] = await Promise.all([
    androidLibraries(guardDir, env),
    iosPrivacyManifests(guardDir, env),
  ]);
  const unlinkedFailures = [];
  const [unlinked, ...results] = await Promise.all([
    checkWithoutProject((t) => unlinkedFailures.push(t)),
    ...Object.keys(eas.build).map((name) => checkProfile(name, libraries, privacyOfPods)),
  ]);
  results.push({
    name: 'back end',
    failures: guardFailures,
    notes: ['production refuses a non-https back end'],
  });
  results.push({ name: 'no EAS project id', failures: unlinkedFailures, notes: [unlinked] });
  // A fault that every profile shares is told once, with the profiles' names.
  const faults = new Map();
  for (const { name, failures, notes } of results) {
    if (failures.length === 0) console.log(`ok   ${name}: ${notes.join('; ')}`);
    for (const text of failures) faults.set(text, [...(faults.get(text) ?? []), name]);
  }
  for (const [text, names] of faults) console.log(`FAIL ${names.join(', ')}: ${text}`);
  failed = faults.size > 0;
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  if (keep) console.log(`kept ${folders.join(' ')}`);
  else for (const dir of folders) rmSync(dir, { recursive: true, force: true });
}
console.log(
  `native check ${failed ? 'failed' : 'passed'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
process.exit(failed ? 1 : 0);
