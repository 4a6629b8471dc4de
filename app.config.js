// The native configuration of the Android app, over the static part in app.json.
//
// Read from the environment at build time:
// - GOOGLE_SERVICES_JSON: path of the Google services file of the Firebase project (never
//   committed; a native build without it fails in the Firebase plugin).
// - CONTENT_HOST: the content host's address, whose feature pages open the app; by default
//   the one in the configuration asset the build bundles.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

/** The content host's pages that open their screen in the app; every other page stays in the browser. */
const featurePages = ['/chat.html', '/dream.html', '/quran.html', '/prayer_fellowship.html'];

/** What the features need: the network, reminders (exact, also while the phone idles), ticks, the position. */
const permissions = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];

/** Asked for by libraries or templates, used by no feature. */
const blockedPermissions = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

function readKeyValueFile(file) {
  const values = {};
  if (!fs.existsSync(file)) return values;
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

function contentHostAddress() {
  if (process.env.CONTENT_HOST) return process.env.CONTENT_HOST;
  const configDir = path.join(__dirname, 'assets', 'config');
  const asset = readKeyValueFile(path.join(configDir, 'app.env'));
  return asset.CONTENT_HOST ?? readKeyValueFile(path.join(configDir, 'env.example')).CONTENT_HOST;
}

/** Verified app links for the content host's feature pages. */
function linkIntentFilters(address) {
  if (!address) return [];
  const url = new URL(address);
  const prefix = url.pathname.replace(/\/+$/, '');
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: featurePages.map((page) => ({
        scheme: url.protocol.replace(/:$/, ''),
        host: url.hostname,
        ...(url.port ? { port: url.port } : {}),
        path: prefix + page,
      })),
    },
  ];
}

/** The OAuth web client of the Google services file: the audience of the Google ID tokens. */
function googleWebClientId(file) {
  if (!file || !fs.existsSync(file)) return undefined;
  const services = JSON.parse(fs.readFileSync(file, 'utf8'));
  for (const client of services.client ?? []) {
    const web = (client.oauth_client ?? []).find((entry) => entry.client_type === 3);
    if (web?.client_id) return web.client_id;
  }
  return undefined;
}

module.exports = ({ config }) => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON
    ? path.resolve(process.env.GOOGLE_SERVICES_JSON)
    : undefined;
  return {
    ...config,
    orientation: 'portrait',
    android: {
      ...config.android,
      ...(googleServicesFile ? { googleServicesFile } : {}),
      permissions,
      blockedPermissions,
      intentFilters: linkIntentFilters(contentHostAddress()),
    },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
      '@react-native-google-signin/google-signin',
      [
        'expo-notifications',
        {
          icon: './assets/images/utility/notification_icon.png',
          color: '#26694D',
          defaultChannel: 'prayer_notification',
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Ravo uses your location to compute the prayer times and the qibla direction where you are.',
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
    ],
    extra: {
      ...config.extra,
      // The browser build has no native build number: hand the Android one to it as well.
      buildNumber: config.android?.versionCode,
      googleWebClientId: googleWebClientId(googleServicesFile),
    },
  };
};
