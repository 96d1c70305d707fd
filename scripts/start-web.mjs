// Runs the app on the web against the local stub service: the stub on STUB_PORT, then the Expo
// web server on WEB_PORT, with the app built for that stub (its API, place-autocomplete and
// geolocation addresses alike, each unless given). Ctrl-C or a SIGTERM stops both, with whatever
// they started; so does either one ending.
import { createRequire } from 'node:module';

import { runAsOneUnit } from './process_groups.mjs';

const stubPort = process.env.STUB_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const stubUrl = `http://localhost:${stubPort}`;
// The CLI itself, not npx, which does not pass a signal on to the command it runs.
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

runAsOneUnit([
  [process.execPath, ['stub-service/server.mjs'], { PORT: stubPort }],
  [
    process.execPath,
    [expoCli, 'start', '--web', '--port', webPort],
    {
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? stubUrl,
      EXPO_PUBLIC_PLACES_BASE_URL: process.env.EXPO_PUBLIC_PLACES_BASE_URL ?? stubUrl,
      EXPO_PUBLIC_GEOIP_BASE_URL: process.env.EXPO_PUBLIC_GEOIP_BASE_URL ?? stubUrl,
    },
  ],
]);
