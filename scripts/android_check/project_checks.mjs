// What the app depends on in the Android project that prebuild generates from app.json and
// app.config.ts. The expected values are the app's own (the link scheme of src/tavrix/nav/
// linking.ts, the channel of src/platform/push.ts), not read from the configuration, so that a
// change there that the app does not follow shows here.
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const { AndroidConfig } = createRequire(import.meta.url)('expo/config-plugins');

const PACKAGE = 'com.quillet.app';
const SCHEME = 'quillet';
const CHANNEL = 'id';
const NOTIFICATION_ICON = 'notification_icon';
const PUSH_PLUGIN = 'com.google.gms.google-services';
const PUSH_CLASSPATH = 'com.google.gms:google-services';

const named = (items, name) => (items ?? []).some((item) => item.$?.['android:name'] === name);

/** The intent filter that opens `scheme` links from a browser or another app. */
function opensScheme(filter, scheme) {
  return (
    named(filter.action, 'android.intent.action.VIEW') &&
    named(filter.category, 'android.intent.category.DEFAULT') &&
    named(filter.category, 'android.intent.category.BROWSABLE') &&
    (filter.data ?? []).some((data) => data.$?.['android:scheme'] === scheme)
  );
}

function metaData(manifest, name) {
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  return (application?.['meta-data'] ?? []).find((item) => item.$?.['android:name'] === name)?.$;
}

async function hasDrawable(resDir, name) {
  const folders = (await readdir(resDir)).filter((folder) => folder.startsWith('drawable'));
  return folders.some((folder) => existsSync(join(resDir, folder, `${name}.png`)));
}

const readText = (path) => readFile(path, 'utf8').catch(() => undefined);

/**
 * The problems of the generated project in `androidDir`, as texts; none when it holds what the
 * app needs. `pushConfig` is the text of the push project's configuration file the build was
 * given, or undefined when it was given none: then nothing of it may be there.
 */
export async function androidProjectProblems(androidDir, { pushConfig }) {
  const problems = [];
  const expect = (ok, problem) => {
    if (!ok) problems.push(problem);
  };
  const appDir = join(androidDir, 'app');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(appDir, 'src/main/AndroidManifest.xml'),
  );
  const appGradle = (await readText(join(appDir, 'build.gradle'))) ?? '';
  const rootGradle = (await readText(join(androidDir, 'build.gradle'))) ?? '';

  expect(
    appGradle.includes(`namespace '${PACKAGE}'`) &&
      appGradle.includes(`applicationId '${PACKAGE}'`),
    `the package is not ${PACKAGE}`,
  );
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  expect(
    (activity?.['intent-filter'] ?? []).some((filter) => opensScheme(filter, SCHEME)),
    `the main activity opens no ${SCHEME}:// links`,
  );
  expect(
    named(manifest.manifest['uses-permission'], 'android.permission.POST_NOTIFICATIONS'),
    'POST_NOTIFICATIONS is not asked for',
  );
  const icon = metaData(manifest, 'expo.modules.notifications.default_notification_icon');
  expect(
    icon?.['android:resource'] === `@drawable/${NOTIFICATION_ICON}` &&
      (await hasDrawable(join(appDir, 'src/main/res'), NOTIFICATION_ICON)),
    `the notification icon is not the ${NOTIFICATION_ICON} drawable`,
  );
  const channel = metaData(
    manifest,
    'com.google.firebase.messaging.default_notification_channel_id',
  );
  expect(
    channel?.['android:value'] === CHANNEL,
    `the default notification channel is not "${CHANNEL}"`,
  );

  const copied = await readText(join(appDir, 'google-services.json'));
  const applied = appGradle.includes(`apply plugin: '${PUSH_PLUGIN}'`);
  const onClasspath = rootGradle.includes(`classpath '${PUSH_CLASSPATH}:`);
  if (pushConfig === undefined) {
    expect(
      copied === undefined && !applied && !onClasspath,
      'the push configuration is there though none was given',
    );
  } else {
    expect(copied === pushConfig, 'the push configuration file given is not the one in the app');
    expect(applied && onClasspath, 'the build does not apply the push configuration');
  }
  return problems;
}
