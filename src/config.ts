/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles, so every
 * variable must be read by its full literal name here and nowhere else. The defaults point at
 * the local stub service so that a fresh checkout runs without any setting.
 */
const LOCAL_STUB = 'http://localhost:8787';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed.replace(/\/+$/, '') : fallback;
}

export const config = {
  /** Scheme and host of the service's API, without a trailing slash. */
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, LOCAL_STUB),
  /** Scheme and host of the place-autocomplete service. */
  placesBaseUrl: setting(process.env.EXPO_PUBLIC_PLACES_BASE_URL, LOCAL_STUB),
  /** The place-autocomplete key; empty unless the build provides one. */
  placesApiKey: process.env.EXPO_PUBLIC_PLACES_API_KEY?.trim() ?? '',
  /** Scheme and host of the IP-geolocation service. */
  geoIpBaseUrl: setting(process.env.EXPO_PUBLIC_GEOIP_BASE_URL, LOCAL_STUB),
  /** The service's web site; the help page is its "/faq". */
  websiteUrl: setting(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://quillet.example'),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@quillet.example'),
  /** Support team's messenger page; accepts a prefilled `text` query parameter. */
  messengerUrl: setting(process.env.EXPO_PUBLIC_MESSENGER_URL, 'https://quillet.example/messenger'),
  /** The app's page in the platform's app store. */
  storeUrl: setting(process.env.EXPO_PUBLIC_STORE_URL, 'https://quillet.example/app'),
} as const;
