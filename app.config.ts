import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings: every address the app talks to comes from the environment of the build,
// with defaults that suit a developer machine. See README "Settings".
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value && value.trim() ? value.trim() : fallback;
};

function buildCommit(): string | undefined {
  const given = process.env.TOLVI_COMMIT?.trim();
  if (given) return given;
  try {
    return execSync('git rev-parse --short HEAD', { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return undefined;
  }
}

// The push service's configuration file is given to Android builds only when it is there: a
// checkout without it (the web build, CI) would otherwise warn that it cannot be read.
function googleServicesFile(): string | undefined {
  const file = env('TOLVI_GOOGLE_SERVICES_FILE', './google-services.json');
  return existsSync(path.resolve(__dirname, file)) ? file : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const commit = buildCommit();
  const servicosGoogle = googleServicesFile();
  const relato = {
    organization: env('TOLVI_CRASH_ORG', ''),
    project: env('TOLVI_CRASH_PROJECT', ''),
  };
  return {
    ...config,
    name: 'tolvi parceiros',
    slug: 'tolvi-partner',
    version: '1.6.0',
    scheme: 'tolvi-partner',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    backgroundColor: '#FFFFFF',
    runtimeVersion: { policy: 'fingerprint' },
    ios: { bundleIdentifier: 'com.tolvi.partner' },
    android: {
      package: 'com.tolvi.partner',
      versionCode: 6,
      softwareKeyboardLayoutMode: 'pan',
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#FFFFFF' },
      ...(servicosGoogle ? { googleServicesFile: servicosGoogle } : {}),
      runtimeVersion: { policy: 'fingerprint' },
      // No background location, and the dev menu's overlay is a debug build's: no library adds them.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
      ],
    },
    updates: { url: env('TOLVI_UPDATES_URL', 'https://updates.tolvi.app/manifest') },
    web: { output: 'single', lang: 'pt-BR', bundler: 'metro', favicon: './assets/favicon.png' },
    plugins: [
      // The router's generated sitemap is a developer page; unknown addresses get our own screen.
      ['expo-router', { sitemap: false }],
      'expo-font',
      'expo-secure-store',
      // Edge-to-edge Android draws the app behind both bars: they show the white window
      // background with dark icons at launch; the root layout follows the theme from then on.
      ['expo-status-bar', { style: 'dark' }],
      ['expo-navigation-bar', { style: 'dark', enforceContrast: false }],
      ['expo-notifications', { icon: './assets/marca/t-notificacao-96.png', color: '#163300' }],
      // The profile photo is a still picture: the picker gets no microphone.
      [
        'expo-image-picker',
        {
          photosPermission:
            'O Tolvi usa suas fotos para você escolher a foto de perfil que os clientes veem.',
          cameraPermission:
            'O Tolvi usa a câmera para você tirar a foto de perfil que os clientes veem.',
          microphonePermission: false,
        },
      ],
      // Only the store's point is read, while the owner is on the address screen.
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'O Tolvi usa a sua localização para registrar onde fica a loja e ela aparecer para os clientes próximos.',
          locationAlwaysPermission: false,
          locationAlwaysAndWhenInUsePermission: false,
          isAndroidBackgroundLocationEnabled: false,
          isIosBackgroundLocationEnabled: false,
        },
      ],
      // Source maps go to the crash-report service only when the build names its organisation
      // and project; without them the step is left out and the build still passes.
      ...(relato.organization && relato.project
        ? [['@sentry/react-native/expo', relato] as [string, typeof relato]]
        : []),
    ],
    experiments: { typedRoutes: true },
    extra: {
      eas: { projectId: env('TOLVI_PROJECT_ID', '00000000-0000-0000-0000-000000000000') },
      ...(commit ? { commit } : {}),
      tolvi: {
        api: {
          local: env('TOLVI_API_LOCAL', 'http://192.168.0.10:8080'),
          dev: env('TOLVI_API_DEV', env('TOLVI_API_STAGING', 'https://api-staging.tolvi.app')),
          staging: env('TOLVI_API_STAGING', 'https://api-staging.tolvi.app'),
          prod: env('TOLVI_API_PROD', 'https://api.tolvi.app'),
        },
        webApp: {
          prod: env('TOLVI_WEB_PROD', 'https://tolvi.app'),
          other: env('TOLVI_WEB_STAGING', 'https://staging.tolvi.app'),
        },
        partnerSite: {
          prod: env('TOLVI_PARTNER_PROD', 'https://parceiros.tolvi.app'),
          other: env('TOLVI_PARTNER_STAGING', 'https://parceiros.staging.tolvi.app'),
        },
        support: env('TOLVI_SUPPORT_URL', 'https://ajuda.tolvi.app'),
        viaCep: env('TOLVI_VIACEP_URL', 'https://viacep.com.br'),
        relatoDeFalhas: env('TOLVI_CRASH_DSN', ''),
      },
    },
  };
};
