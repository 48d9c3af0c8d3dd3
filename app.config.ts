// app.json, plus what a build decides: the version (package.json), the permissions and their
// texts (native-permissions.json, which the native check reads too) and the settings a build
// profile of eas.json gives: the push environment, the Firebase file, the back end and the
// channel of its updates.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

import eas from './eas.json';
import policy from './native-permissions.json';
import { version } from './package.json';

type Plugins = NonNullable<ExpoConfig['plugins']>;

/** APS_ENVIRONMENT: "development" for builds that get their push tokens from APNs' sandbox. */
function apsEnvironment(value: string | undefined): 'development' | 'production' {
  if (value === undefined || value === 'production') return 'production';
  if (value === 'development') return value;
  throw new Error(`APS_ENVIRONMENT must be "development" or "production", not "${value}"`);
}

/**
 * GOOGLE_SERVICES_JSON names the Firebase file of the Android app (an EAS file variable holds
 * its path); otherwise a google-services.json kept uncommitted in the project is used, if any.
 */
function googleServicesFile(): string | undefined {
  const named = process.env.GOOGLE_SERVICES_JSON;
  if (named) {
    if (!existsSync(resolve(named))) throw new Error(`GOOGLE_SERVICES_JSON: no file at ${named}`);
    return named;
  }
  return existsSync(resolve('google-services.json')) ? './google-services.json' : undefined;
}

/** A build for phones other than development must talk to an https back end. */
function checkBackEnd(profile: string | undefined): void {
  if (!profile || profile === 'development') return;
  const text = process.env.EXPO_PUBLIC_API_URL ?? '';
  let origin = '';
  try {
    const url = new URL(text);
    if (url.protocol === 'https:') origin = url.origin;
  } catch {
    // Reported below with the value as given.
  }
  if (origin !== text || !origin) {
    throw new Error(
      `The ${profile} build needs EXPO_PUBLIC_API_URL, the https origin of the back end, ` +
        `in its EAS environment (got "${text}")`,
    );
  }
}

/** The channel of a build profile's updates, as eas.json names it. */
function channelOf(profile: string | undefined): string | undefined {
  const profiles: Record<string, { channel?: string }> = eas.build;
  return profile === undefined ? undefined : profiles[profile]?.channel;
}

/**
 * EAS Update: each profile's builds read the updates of its own channel, from the project's
 * address on expo.dev. Off in development builds (their script comes from the developer's
 * machine) and while the project has no EAS project id (`npx eas-cli init`), so that such a
 * build still goes through, with the script it was built with. The address is kept whenever
 * there is a project, since `eas update`, which runs with no profile, reads it.
 */
function updatesFor(
  config: Pick<ExpoConfig, 'extra' | 'updates'>,
  profile: string | undefined,
): ExpoConfig['updates'] {
  const linked: unknown = config.extra?.eas;
  const projectId =
    typeof linked === 'object' && linked !== null && 'projectId' in linked
      ? linked.projectId
      : undefined;
  if (typeof projectId !== 'string' || projectId === '') {
    if (profile === 'preview' || profile === 'production') {
      console.warn(`The ${profile} build has updates off: app.json has no extra.eas.projectId.`);
    }
    return { ...config.updates, enabled: false };
  }
  const channel = channelOf(profile);
  return {
    ...config.updates,
    url: `https://u.expo.dev/${projectId}`,
    enabled: profile !== 'development',
    ...(channel && { requestHeaders: { 'expo-channel-name': channel } }),
  };
}

function withOptions(plugins: Plugins, name: string, options: Record<string, unknown>): Plugins {
  return plugins.map((entry) => {
    const [plugin, given] = Array.isArray(entry) ? entry : [entry, {}];
    return plugin === name ? [plugin, { ...given, ...options }] : entry;
  });
}

/**
 * Android's backups (Auto Backup to the cloud, and a transfer to a new phone) take the app's
 * shared preferences, but not these: the protected storage's entries (their Keystore key
 * never leaves the phone) and the notification library's own, whose schedule would re-arm the
 * former user's due-day reminders on the restored phone, with nobody signed in.
 */
const NOT_BACKED_UP = [
  'SecureStore.xml',
  'expo.modules.notifications.SharedPreferencesNotificationsStore.xml',
  'expo.modules.notifications.SharedPreferencesNotificationCategoriesStore.xml',
];

const rules = (indent: string) =>
  [
    `${indent}<include domain="sharedpref" path="."/>`,
    ...NOT_BACKED_UP.map((file) => `${indent}<exclude domain="sharedpref" path="${file}"/>`),
  ].join('\n');

const BACKUP_RULES = {
  // Android 11 and earlier.
  backup_rules: `<full-backup-content>\n${rules('  ')}\n</full-backup-content>\n`,
  // Android 12 and later.
  data_extraction_rules: [
    '<data-extraction-rules>',
    `  <cloud-backup>\n${rules('    ')}\n  </cloud-backup>`,
    `  <device-transfer>\n${rules('    ')}\n  </device-transfer>`,
    '</data-extraction-rules>\n',
  ].join('\n'),
};

/** The app's own backup rules, in place of expo-secure-store's (turned off in app.json). */
const withBackupRules: ConfigPlugin = (config) => {
  const withFiles = withDangerousMod(config, [
    'android',
    (config) => {
      const dir = join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(dir, { recursive: true });
      for (const [name, xml] of Object.entries(BACKUP_RULES)) {
        writeFileSync(join(dir, `${name}.xml`), `<?xml version="1.0" encoding="utf-8"?>\n${xml}`);
      }
      return Promise.resolve(config);
    },
  ]);
  return withAndroidManifest(withFiles, (config) => {
    const application = config.modResults.manifest.application?.[0];
    if (!application) throw new Error('the Android manifest has no application');
    application.$['android:fullBackupContent'] = '@xml/backup_rules';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return config;
  });
};

/**
 * The Face ID text is the one chosen in native-permissions.json. Both plugins that write it are
 * given it: expo-local-authentication, whose lock asks for Face ID, and expo-secure-store, which
 * would otherwise write its own English text (or, told not to, remove the other's) depending on
 * which of the two runs last.
 */
function faceIdText(plugins: Plugins): Plugins {
  const faceIDPermission = policy.ios.texts.NSFaceIDUsageDescription;
  return withOptions(
    withOptions(plugins, 'expo-local-authentication', { faceIDPermission }),
    'expo-secure-store',
    { faceIDPermission },
  );
}

/**
 * Android 11 and later tell an app that nothing opens a `tel:` address unless its manifest
 * says it asks: the branch telephones would all read as numbers the phone can't call.
 */
const withTelQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const { manifest } = mod.modResults;
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'tel' } }],
          },
        ],
      },
    ];
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const { name, slug } = config;
  if (!name || !slug) throw new Error('app.json must give the name and slug');
  checkBackEnd(process.env.EAS_BUILD_PROFILE);
  return withBackupRules(
    withTelQuery({
      ...config,
      name,
      slug,
      version,
      updates: updatesFor(config, process.env.EAS_BUILD_PROFILE),
      ios: {
        ...config.ios,
        infoPlist: { ...config.ios?.infoPlist, ...policy.ios.texts },
      },
      android: {
        ...config.android,
        blockedPermissions: Object.keys(policy.android.blocked),
        googleServicesFile: googleServicesFile(),
      },
      plugins: faceIdText(
        withOptions(config.plugins ?? [], 'expo-notifications', {
          mode: apsEnvironment(process.env.APS_ENVIRONMENT),
        }),
      ),
    }),
  );
};
