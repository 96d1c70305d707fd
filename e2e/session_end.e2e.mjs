import { journey } from './harness.mjs';

journey.skip(
  'a 401 answer of the listing poll ends the session and returns to sign-in',
  'no page sends an intercepted request yet: the results and home pages are still to be built',
);
