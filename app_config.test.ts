/*
 * Runs the app configuration function over the real app.json, with GOOGLE_SERVICES_JSON set, unset
 * or empty, through one helper that puts the variable back afterwards.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig from './app.config';
import appJson from './app.json';

const staticConfig = appJson.expo as ExpoConfig;

const withEnvironment = (value: string | undefined) => {
  const saved = process.env.GOOGLE_SERVICES_JSON;
  // process.env turns what is assigned into a string, so assigning undefined would leave the text
  // "undefined"; deleting is what makes the variable absent, here and when it is restored.
  if (value === undefined) delete process.env.GOOGLE_SERVICES_JSON;
  else process.env.GOOGLE_SERVICES_JSON = value;
  try {
    return appConfig({
      config: staticConfig,
      projectRoot: __dirname,
      staticConfigPath: null,
      packageJsonPath: null,
    });
  } finally {
    if (saved === undefined) delete process.env.GOOGLE_SERVICES_JSON;
    else process.env.GOOGLE_SERVICES_JSON = saved;
  }
};

describe('app config', () => {
  it('names the push configuration file given in GOOGLE_SERVICES_JSON', () => {
    const config = withEnvironment('./secrets/google-services.json');
    expect(config.android?.googleServicesFile).toBe('./secrets/google-services.json');
    expect(config.android?.package).toBe('com.quillet.app');
  });

  it.each([
    ['unset', undefined],
    ['empty', ''],
  ])('leaves the key out when the variable is %s, and keeps app.json as it is', (_case, value) => {
    const config = withEnvironment(value);
    // Checked apart from the comparison below, since toEqual passes over keys whose value is
    // undefined.
    expect(config.android).not.toHaveProperty('googleServicesFile');
    expect(config).toEqual(staticConfig);
  });
});
