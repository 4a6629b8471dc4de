// Generates the Android project from app.config.js into a temporary copy (offline, nothing
// installed) and checks what the native build would get: package id, version code, portrait,
// the permissions, the verified link filters and the Google services plugin. It then removes a
// permission and the link filter from the generated manifest and makes sure the check notices.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no require of its own; main needs one to load app.config.js, which exports a
 * function.
 */
const require = createRequire(import.meta.url);

const contentHost = 'https://content.ravo.example';
const featurePages = ['/chat.html', '/dream.html', '/quran.html', '/prayer_fellowship.html'];
const requiredPermissions = [
  'INTERNET',
  'POST_NOTIFICATIONS',
  'SCHEDULE_EXACT_ALARM',
  'VIBRATE',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
].map((name) => `android.permission.${name}`);

/** A Google services file with stand-in values: enough for the plugins, no real project. */
function standInGoogleServices(packageName) {
  // The package name has to be the app's own id, because problems looks for that id in the copy
  // inside the generated project.
  return {
    project_info: {
      project_number: '000000000000',
      project_id: 'demo-ravo',
      storage_bucket: 'demo-ravo.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: packageName },
        },
        oauth_client: [
          { client_id: '000000000000-standin.apps.googleusercontent.com', client_type: 3 },
        ],
        api_key: [{ current_key: 'standin-firebase-api-key' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

/**
 * Copies the configuration and assets into dir, runs expo prebuild there and returns the text of
 * the four generated files that problems reads. A failing command throws, and main prints the
 * output attached to the error.
 */
function prebuild(dir, googleServicesFile) {
  for (const name of [
    'app.json',
    'app.config.js',
    'package.json',
    'babel.config.js',
    'tsconfig.json',
  ]) {
    // The project folder does not exist before the first copy; cpSync creates the missing parent.
    cpSync(join(root, name), join(dir, name));
  }
  cpSync(join(root, 'assets'), join(dir, 'assets'), { recursive: true });
  // A link gives the copy its packages without an install. Removing the temporary folder later
  // deletes the link and not the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      GOOGLE_SERVICES_JSON: googleServicesFile,
      CONTENT_HOST: contentHost,
    },
  });
  const read = (path) => readFileSync(join(dir, 'android', path), 'utf8');
  return {
    manifest: read('app/src/main/AndroidManifest.xml'),
    appGradle: read('app/build.gradle'),
    rootGradle: read('build.gradle'),
    googleServices: read('app/google-services.json'),
  };
}

/** What is wrong with the generated files; empty when all is as expected. */
export function problems(files, expected) {
  const found = [];
  const expect = (ok, message) => {
    if (!ok) found.push(message);
  };
  const { manifest, appGradle, rootGradle } = files;
  expect(
    appGradle.includes(`applicationId '${expected.packageId}'`),
    `application id is not ${expected.packageId}`,
  );
  // The word boundary keeps an expected 12 from matching versionCode 123.
  expect(
    new RegExp(`versionCode ${expected.versionCode}\\b`).test(appGradle),
    `version code is not ${expected.versionCode}`,
  );
  // Strict comparison: a build number given as the string '12' does not equal the number 12.
  expect(
    expected.buildNumber === expected.versionCode,
    `the build number the app reads (${expected.buildNumber}) is not the version code`,
  );
  // The match stops at the end of the opening tag, so another activity's orientation cannot pass
  // for this one. Without a MainActivity the text is empty and the result is 'not portrait'.
  const mainActivity = /<activity android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  expect(mainActivity.includes('android:screenOrientation="portrait"'), 'not portrait');
  // Each permission is checked twice: in the evaluated app config and in the manifest generated
  // from it.
  for (const permission of expected.permissions) {
    expect(
      expected.declaredPermissions.includes(permission),
      `permission ${permission} not declared in app.config.js`,
    );
    // A line marked tools:node="remove" takes the permission out when manifests are merged, so the
    // lookahead refuses to count it as present.
    const line = new RegExp(
      `<uses-permission android:name="${permission}"(?![^>]*tools:node="remove")`,
    );
    expect(line.test(manifest), `permission ${permission} missing`);
  }
  // The lazy match ends at the nearest closing tag, so each entry holds one filter's body. That
  // matters below, where the link, the VIEW action and the BROWSABLE category must stand in the
  // same filter.
  const filters = [
    ...manifest.matchAll(
      /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/g,
    ),
  ];
  const url = new URL(expected.contentHost);
  for (const page of expected.featurePages) {
    // The protocol is 'https:' and loses its colon here. The string is compared literally, so
    // attribute order and spacing must be those of the generated manifest.
    const data = `<data android:scheme="${url.protocol.slice(0, -1)}" android:host="${url.hostname}" android:path="${page}"/>`;
    expect(
      filters.some(
        ([, body]) =>
          body.includes(data) &&
          body.includes('android.intent.action.VIEW') &&
          body.includes('category.BROWSABLE'),
      ),
      `no verified link filter for ${expected.contentHost}${page}`,
    );
  }
  expect(
    /apply plugin: 'com\.google\.gms\.google-services'/.test(appGradle),
    'Google services plugin not applied',
  );
  expect(
    /classpath 'com\.google\.gms:google-services:/.test(rootGradle),
    'Google services plugin not on the build path',
  );
  expect(
    /apply plugin: 'com\.google\.firebase\.crashlytics'/.test(appGradle),
    'Crashlytics plugin not applied',
  );
  expect(
    files.googleServices.includes(expected.packageId),
    'Google services file not copied for the package',
  );
  return found;
}

function main() {
  const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
  // Runs the app config on the contents of app.json, so that the expectations follow those files
  // and a version bump needs no edit here.
  const config = require(join(root, 'app.config.js'))({ config: appJson });
  const expected = {
    packageId: appJson.android.package,
    versionCode: appJson.android.versionCode,
    buildNumber: config.extra.buildNumber,
    permissions: requiredPermissions,
    declaredPermissions: config.android.permissions ?? [],
    contentHost,
    featurePages,
  };
  const dir = mkdtempSync(join(tmpdir(), 'ravo-prebuild-'));
  try {
    // Kept beside the project folder, not in it, so the copy inside the project can come only from
    // prebuild.
    const googleServicesFile = join(dir, 'google-services.standin.json');
    writeFileSync(googleServicesFile, JSON.stringify(standInGoogleServices(expected.packageId)));
    const files = prebuild(join(dir, 'project'), googleServicesFile);
    let found = problems(files, expected);

    // The check itself: a manifest without a permission or without the link filter must fail it.
    const withoutPermission = files.manifest.replace(
      '<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM"/>',
      '',
    );
    const withoutFilter = files.manifest.replace(
      /<intent-filter android:autoVerify="true"[\s\S]*?<\/intent-filter>/,
      '',
    );
    for (const [what, manifest] of [
      ['a removed permission', withoutPermission],
      ['a removed link filter', withoutFilter],
    ]) {
      // If a replacement above matched nothing, the manifest is unchanged; with an otherwise
      // correct project that gives no problems, and it is reported here as a miss.
      if (problems({ ...files, manifest }, expected).length === 0)
        found.push(`the check misses ${what}`);
    }
    if (found.length > 0) {
      for (const problem of found) console.log(`android config: ${problem}`);
      // Setting exitCode lets the finally block delete the temporary folder; process.exit would
      // end the process before it.
      process.exitCode = 1;
    } else {
      console.log(
        `android config: ${expected.packageId} version ${expected.versionCode}, portrait, ${expected.permissions.length} permissions, ${featurePages.length} verified links, Google services`,
      );
    }
  } catch (error) {
    // Errors from execFileSync carry the command's output as buffers, which join turns into text.
    // Other errors have neither field, and filter drops the gaps.
    const output = [error.stdout, error.stderr].filter(Boolean).join('\n');
    console.log(`android config: prebuild failed: ${error.message}\n${output}`);
    process.exitCode = 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main();
