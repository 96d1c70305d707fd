import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * app.json holds the app's fixed settings; this adds what depends on the machine that builds.
 * The push project's configuration file is not part of the repository: its path comes from
 * GOOGLE_SERVICES_JSON, and without it the key stays out, so prebuild still works (the device
 * then gets no push token).
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  return {
    ...config,
    name: config.name ?? 'Quillet',
    slug: config.slug ?? 'quillet',
    android: {
      ...config.android,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
  };
};
