/**
 * What a field holds, for password managers and the platform's autofill, as the web's
 * autocomplete tokens. The browser build writes them as they are into the input's
 * `autocomplete` attribute; React Native turns each into its Android autofill hint
 * ("current-password" into "password", "one-time-code" into "sms-otp", ...) and its iOS
 * content type. Fields name their hint only through this type, so no platform-only word
 * (such as "password", which is no web token) reaches the browser.
 */
export type AutofillHint =
  | 'email'
  /** The password of the sign-in form. */
  | 'current-password'
  /** A password being chosen: sign-up and reset. */
  | 'new-password'
  | 'one-time-code'
  | 'tel'
  | 'given-name'
  | 'family-name';
