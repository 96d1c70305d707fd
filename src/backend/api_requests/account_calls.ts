/*
 * Turns each account operation into one HTTP request and reads fields out of the answers. A static
 * `call` builds the JSON text and headers from its arguments and passes them to a shared sender,
 * which resolves to an `ApiCallResponse`. The getters and `rows` methods take that response's
 * `jsonBody` afterwards and give undefined when the path is missing or the value has the wrong
 * type. The classes keep no state, so the caller supplies the token on each call. Sign-in,
 * sign-up, the forgotten-password request and the geolocation request carry no token.
 */
import { config } from '../../config';
import { ApiCallType } from './api_manager';
import {
  apiUrl,
  authorizationHeader,
  sendJson,
  sendUrlRequest,
  type Text,
  type Token,
} from './call_support';
import { jsonBody, jsonText, serializeList } from './json_body';
import { readColumn, readInt, readObjectList, readText } from './response_fields';

/**
 * Passes an undefined `body` through untouched; the calls that have only a token to send depend on
 * that.
 */
const postJson = (
  callLabel: string,
  path: string,
  headers: Record<string, unknown>,
  body: string | undefined,
) => sendJson(callLabel, ApiCallType.POST, path, headers, body);

/**
 * Used for the two blocked lists, which send the token in the header and have no body or content
 * type.
 */
const getAuthorized = (callLabel: string, path: string, token: Token) =>
  sendUrlRequest(callLabel, ApiCallType.GET, apiUrl(path), authorizationHeader(token));

/** Sign-in. Its getters also read the sign-up answer, and `message` any answer's message. */
export class LoginUserCall {
  static call({ username, password }: { username?: Text; password?: Text }) {
    // An argument that was left out still travels: `jsonText` turns undefined into the quoted text
    // "null", so its key stays in the body. Members are written in the order listed here, and the
    // wire tests compare the exact text, so reordering them breaks those tests.
    const body = jsonBody([
      ['username', jsonText(username)],
      ['password', jsonText(password)],
    ]);
    return postJson('loginUser', '/login/', {}, body);
  }

  static message = (body: unknown) => readText(body, '$.message');
  /**
   * Accepts only a whole number: 42 is returned, while "42" and 4.5 both read as undefined.
   */
  static userId = (body: unknown) => readInt(body, '$.data.userid');
  static tokenAccess = (body: unknown) => readText(body, '$.token.access');
  static tokenRefresh = (body: unknown) => readText(body, '$.token.refresh');
}

export class RegistrationCall {
  static call({
    firstName,
    email,
    pass,
    lastName,
    region,
  }: {
    firstName?: Text;
    email?: Text;
    pass?: Text;
    lastName?: Text;
    region?: Text;
  }) {
    // The quoted keys are what the service receives, whatever the parameters are called:
    // `firstName` goes out as `first_name`. The password key is `pass` here but `password` at
    // sign-in, so the two bodies are not interchangeable.
    const body = jsonBody([
      ['first_name', jsonText(firstName)],
      ['email', jsonText(email)],
      ['pass', jsonText(pass)],
      ['last_name', jsonText(lastName)],
      ['region', jsonText(region)],
    ]);
    return postJson('Registration', '/sign-up/', {}, body);
  }
}

export class ForgotPasswordCall {
  static call({ email }: { email?: Text }) {
    return postJson(
      'ForgotPassword',
      '/forget-password/',
      {},
      jsonBody([['email', jsonText(email)]]),
    );
  }
}

export class VerifyphoneCall {
  static call({ phone, authorization }: { phone?: Text; authorization?: Token }) {
    const body = jsonBody([['phone', jsonText(phone)]]);
    // The token is sent exactly as given, with no scheme word in front. A missing token does not
    // drop the header: it goes out as the text `null`.
    return postJson('Verifyphone', '/verify-phone/', authorizationHeader(authorization), body);
  }
}

export class VerifyphoneCodeCall {
  static call({
    verificationCode,
    phoneNumber,
    authorization,
  }: {
    verificationCode?: Text;
    phoneNumber?: Text;
    authorization?: Token;
  }) {
    // The phone number is keyed `phone_number` here, whereas the request that starts the
    // verification keys it `phone`.
    const body = jsonBody([
      ['verification_code', jsonText(verificationCode)],
      ['phone_number', jsonText(phoneNumber)],
    ]);
    return postJson('verifyphoneCode', '/verify-code/', authorizationHeader(authorization), body);
  }
}

export class UserdetailsCall {
  /** No body text: the manager sends "{}". */
  static call({ authorization }: { authorization?: Token }) {
    return postJson(
      'userdetails',
      '/users-details/',
      authorizationHeader(authorization),
      undefined,
    );
  }

  static dataEmail = (body: unknown) => readText(body, '$.data.email');
  static dataStarTtime = (body: unknown) => readText(body, '$.data.start_time');
  static dataEndTime = (body: unknown) => readText(body, '$.data.end_time');
  static dataTimezone = (body: unknown) => readText(body, '$.data.timezone');
  static dataRefreshRate = (body: unknown) => readInt(body, '$.data.refresh_rate');
  /**
   * This flag and the next are numbers, not booleans, and 0 is a real value. Compare with
   * undefined to detect a missing flag, because a plain truth test would treat 0 and absent alike.
   */
  static dataEmailNotifyStatus = (body: unknown) => readInt(body, '$.data.email_notifications');
  static dataNotificationsStatus = (body: unknown) => readInt(body, '$.data.notifications_status');
}

export class SubmitSearchCall {
  static call({
    marketplaces,
    startTime,
    endTime,
    timezone,
    hearAboutUs,
    contactPreference,
    otherInformation,
    emailNotifications,
    discordNotifications,
    authorization,
  }: {
    marketplaces?: readonly string[] | null;
    startTime?: Text;
    endTime?: Text;
    timezone?: Text;
    hearAboutUs?: Text;
    contactPreference?: Text;
    otherInformation?: Text;
    emailNotifications?: Text;
    discordNotifications?: Text;
    authorization?: Token;
  }) {
    // Key styles are mixed on the wire: `contact_preference` and `other_information` use
    // underscores while `startTime` and its neighbours do not. `marketplaces` is the one member
    // written as a JSON array, so an empty selection gives `[]`; the others, the two notification
    // settings included, are sent as quoted text.
    const body = jsonBody([
      ['marketplaces', serializeList(marketplaces)],
      ['startTime', jsonText(startTime)],
      ['endTime', jsonText(endTime)],
      ['timezone', jsonText(timezone)],
      ['hearAboutUs', jsonText(hearAboutUs)],
      ['contact_preference', jsonText(contactPreference)],
      ['other_information', jsonText(otherInformation)],
      ['emailNotifications', jsonText(emailNotifications)],
      ['discordNotifications', jsonText(discordNotifications)],
    ]);
    return postJson('SubmitSearch', '/submit-search/', authorizationHeader(authorization), body);
  }
}

export class NotificationStatusCall {
  static call({
    appNotificationStatus,
    authorization,
  }: {
    appNotificationStatus?: Text;
    authorization?: Token;
  }) {
    // The path is shared with `EmailNotificationStatusCall`, so this key alone tells the service
    // which setting is meant.
    const body = jsonBody([['app_notification_status', jsonText(appNotificationStatus)]]);
    return postJson(
      'NotificationStatus',
      '/toggle-notications/',
      authorizationHeader(authorization),
      body,
    );
  }
}

export class EmailNotificationStatusCall {
  static call({
    emailNotificationStatus,
    authorization,
  }: {
    emailNotificationStatus?: Text;
    authorization?: Token;
  }) {
    const body = jsonBody([['email_notification_status', jsonText(emailNotificationStatus)]]);
    return postJson(
      'EmailNotificationStatus',
      '/toggle-notications/',
      authorizationHeader(authorization),
      body,
    );
  }
}

export class LogoutCall {
  static call({
    fcmtoken,
    refreshtoken,
    authorization,
  }: {
    fcmtoken?: Text;
    refreshtoken?: Text;
    authorization?: Token;
  }) {
    // Two different tokens end up in the body while the access token goes in the header. Without a
    // refresh token the body still holds `"refreshtoken": "null"`.
    const body = jsonBody([
      ['fcmtoken', jsonText(fcmtoken)],
      ['refreshtoken', jsonText(refreshtoken)],
    ]);
    return postJson('logout', '/logout/', authorizationHeader(authorization), body);
  }
}

export class DeleteaccountCall {
  /** No body text: the manager sends "{}". */
  static call({ authorization }: { authorization?: Token }) {
    return postJson('deleteaccount', '/deactivate/', authorizationHeader(authorization), undefined);
  }
}

/** The IP-geolocation service: the caller's country as `countryCode`. */
export class CurrentlocaionCall {
  static call() {
    // Builds its URL from its own base address instead of `apiUrl`, and passes empty headers so
    // that the session token is not sent to this separate service.
    return sendUrlRequest('currentlocaion', ApiCallType.GET, `${config.geoIpBaseUrl}/json`, {});
  }
}

/** One blocked seller: the id that releases it and the seller's id as the service gives it. */
export interface BlockedSellerRow {
  id: number;
  /**
   * Text even when the service sends a number: 1234 becomes "1234".
   */
  sellerId: string;
}

/** One blocked location: the id that releases it and the location's text. */
export interface BlockedLocationRow {
  id: number;
  location: string;
}

const blockId = (entry: Record<string, unknown>): number | undefined => {
  // Accepts an id only as an exact integer, so "11" and 10.5 give undefined. Integers beyond the
  // safe range are refused too, because JSON parsing may already have rounded them to a
  // neighbouring number, which could be the id of another block.
  const { id } = entry;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
};

export class AllBlockSellersCall {
  static call({ authorization }: { authorization?: Token }) {
    return getAuthorized('allBlockSellers', '/list-blocked-sellers/', authorization);
  }

  /**
   * `names` and `ids` each skip the elements that lack their own field, so their positions need
   * not match. With elements {7, seller-a}, {8} and {9, seller-c}, `names` has two entries and
   * `ids` three, and index 1 would join seller-c to 8. Use `rows` wherever an id must belong to
   * its seller.
   */
  static names = (body: unknown) => readColumn(body, '$.data', 'seller_id', 'string');
  static ids = (body: unknown) => readColumn(body, '$.data', 'id', 'int');

  /**
   * Each seller with its own id, both from one element of `$.data`; an element without either
   * gives no row, so a row never releases another seller. Never throws.
   */
  static rows(body: unknown): BlockedSellerRow[] | undefined {
    // Undefined means `$.data` was not a list, while an empty array means a list without usable
    // rows. Returning `[]` from the callback drops the element, and a one-element array adds a
    // row.
    return readObjectList(body, '$.data')?.flatMap((entry) => {
      const id = blockId(entry);
      const seller = entry.seller_id;
      // Numbers are accepted here, unlike in `names`, which leaves them out. The finite check
      // matters because JSON such as 1e999 parses to Infinity, which would otherwise become the
      // text "Infinity".
      const sellerId =
        typeof seller === 'string' || (typeof seller === 'number' && Number.isFinite(seller))
          ? String(seller)
          : undefined;
      return id === undefined || sellerId === undefined ? [] : [{ id, sellerId }];
    });
  }
}

export class BlockedLocationsCall {
  static call({ authorization }: { authorization?: Token }) {
    return getAuthorized('BlockedLocations', '/list-blocked-locations/', authorization);
  }

  static allLocations = (body: unknown) => readColumn(body, '$.data', 'location', 'string');
  static allIDs = (body: unknown) => readColumn(body, '$.data', 'id', 'int');

  /** Each location text with its own id; an element without either gives no row. Never throws. */
  static rows(body: unknown): BlockedLocationRow[] | undefined {
    return readObjectList(body, '$.data')?.flatMap((entry) => {
      const id = blockId(entry);
      const { location } = entry;
      // Only text counts as a location. A number is not converted as it is for sellers, so `{ id:
      // 6, location: 7 }` gives no row.
      return id === undefined || typeof location !== 'string' ? [] : [{ id, location }];
    });
  }
}
