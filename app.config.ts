// app.json, plus what a build decides: the version (package.json), the permissions and their
// texts (native-permissions.json, which the native check reads too) and the settings a build
// profile of eas.json gives: the push environment, the Firebase file and the back end.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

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

function withOptions(plugins: Plugins, name: string, options: Record<string, unknown>): Plugins {
  return plugins.map((entry) => {
    const [plugin, given] = Array.isArray(entry) ? entry : [entry, {}];
    return plugin === name ? [plugin, { ...given, ...options }] : entry;
  });
}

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
  return withTelQuery({
    ...config,
    name,
    slug,
    version,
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
  });
};
