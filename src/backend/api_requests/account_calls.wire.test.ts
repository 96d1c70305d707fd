/*
 * Checks the account calls from both ends: what they put on the wire and what their readers take
 * from an answer. The first group sends real requests to a recording server and compares the
 * method, path, headers and exact body text that arrived. The later groups call the getters and
 * `rows` methods on plain objects and need no request. The wire tests share `server` and the
 * global `config`, so a test sets `server.answer` before it sends and must restore any setting it
 * changes.
 */
import { config } from '../../config';
import { refusedBase, requestSummary, serveSettingsFrom } from '../test_support/recording_server';
import type { ApiCallResponse } from './api_call_response';
import {
  AllBlockSellersCall,
  BlockedLocationsCall,
  CurrentlocaionCall,
  DeleteaccountCall,
  EmailNotificationStatusCall,
  ForgotPasswordCall,
  LoginUserCall,
  LogoutCall,
  NotificationStatusCall,
  RegistrationCall,
  SubmitSearchCall,
  UserdetailsCall,
  VerifyphoneCall,
  VerifyphoneCodeCall,
} from './api_calls';

/**
 * Both base addresses lead to the same server. The `/geo` prefix keeps them apart, so a
 * geolocation request is recorded as `/geo/json` and a mix-up of the two settings would show in
 * the URL.
 */
const server = serveSettingsFrom((base) => ({ apiBaseUrl: base, geoIpBaseUrl: `${base}/geo` }));

/**
 * Expected for the POST rows, including those that send only "{}". The GET rows expect no content
 * type because they have no body.
 */
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Rebuilds the layout the calls produce: one member per line, indented by two spaces, with a comma
 * after all but the last. Two members `"a": 1` and `"b": 2` give four lines, the braces standing
 * on their own. The arguments are raw JSON text, so escapes must already be in them.
 */
const lines = (...members: string[]) => `{\n${members.map((m) => `  ${m}`).join(',\n')}\n}`;

describe('account calls on the wire', () => {
  // Each row holds a name, a function that sends and the request expected to arrive. The function
  // delays the call until its test runs; calling directly in the table would send while the tests
  // are still being collected. Bodies are compared as text, so escaping and member order count:
  // the password Pa"ss\word followed by a line break must arrive as Pa\"ss\\word\n. The rows also
  // pin how absent values travel: a missing token as the header text `null`, a missing refresh
  // token as the quoted text "null".
  it.each<[string, () => Promise<ApiCallResponse>, ReturnType<typeof requestSummary>]>([
    [
      'LoginUserCall escapes the password',
      () => LoginUserCall.call({ username: 'demo@quillet.test', password: 'Pa"ss\\word\n' }),
      {
        method: 'POST',
        url: '/login/',
        authorization: undefined,
        contentType: JSON_TYPE,
        body: lines('"username": "demo@quillet.test"', '"password": "Pa\\"ss\\\\word\\n"'),
      },
    ],
    [
      'RegistrationCall',
      () =>
        RegistrationCall.call({
          firstName: 'Zoë',
          email: 'zoe@quillet.test',
          pass: 'Demo1234!',
          lastName: "O'Neil",
          region: 'US',
        }),
      {
        method: 'POST',
        url: '/sign-up/',
        authorization: undefined,
        contentType: JSON_TYPE,
        body: lines(
          '"first_name": "Zoë"',
          '"email": "zoe@quillet.test"',
          '"pass": "Demo1234!"',
          '"last_name": "O\'Neil"',
          '"region": "US"',
        ),
      },
    ],
    [
      'ForgotPasswordCall',
      () => ForgotPasswordCall.call({ email: 'demo@quillet.test' }),
      {
        method: 'POST',
        url: '/forget-password/',
        authorization: undefined,
        contentType: JSON_TYPE,
        body: lines('"email": "demo@quillet.test"'),
      },
    ],
    [
      'VerifyphoneCall sends the route token',
      () => VerifyphoneCall.call({ phone: '+15551234567', authorization: 'route.token' }),
      {
        method: 'POST',
        url: '/verify-phone/',
        authorization: 'route.token',
        contentType: JSON_TYPE,
        body: lines('"phone": "+15551234567"'),
      },
    ],
    [
      'VerifyphoneCodeCall',
      () =>
        VerifyphoneCodeCall.call({
          verificationCode: '123456',
          phoneNumber: '+15551234567',
          authorization: 'route.token',
        }),
      {
        method: 'POST',
        url: '/verify-code/',
        authorization: 'route.token',
        contentType: JSON_TYPE,
        body: lines('"verification_code": "123456"', '"phone_number": "+15551234567"'),
      },
    ],
    [
      'UserdetailsCall sends "{}"',
      () => UserdetailsCall.call({ authorization: 'tok' }),
      {
        method: 'POST',
        url: '/users-details/',
        authorization: 'tok',
        contentType: JSON_TYPE,
        body: '{}',
      },
    ],
    [
      'UserdetailsCall without a token sends the text null',
      () => UserdetailsCall.call({ authorization: undefined }),
      {
        method: 'POST',
        url: '/users-details/',
        authorization: 'null',
        contentType: JSON_TYPE,
        body: '{}',
      },
    ],
    [
      'SubmitSearchCall with no marketplaces sends an empty array',
      () =>
        SubmitSearchCall.call({
          marketplaces: [],
          startTime: '08:00',
          endTime: '22:00',
          timezone: 'Europe/London',
          hearAboutUs: 'A friend',
          contactPreference: 'Email',
          otherInformation: 'Line one\nline two',
          emailNotifications: '1',
          discordNotifications: '',
          authorization: 'tok',
        }),
      {
        method: 'POST',
        url: '/submit-search/',
        authorization: 'tok',
        contentType: JSON_TYPE,
        body: lines(
          '"marketplaces": []',
          '"startTime": "08:00"',
          '"endTime": "22:00"',
          '"timezone": "Europe/London"',
          '"hearAboutUs": "A friend"',
          '"contact_preference": "Email"',
          '"other_information": "Line one\\nline two"',
          '"emailNotifications": "1"',
          '"discordNotifications": ""',
        ),
      },
    ],
    [
      'SubmitSearchCall with marketplaces',
      () =>
        SubmitSearchCall.call({
          marketplaces: ['Marketplace A', 'Market "B"'],
          startTime: '08:00',
          endTime: '22:00',
          timezone: 'UTC',
          hearAboutUs: '',
          contactPreference: 'Phone',
          otherInformation: '',
          emailNotifications: '0',
          discordNotifications: '',
          authorization: 'tok',
        }),
      {
        method: 'POST',
        url: '/submit-search/',
        authorization: 'tok',
        contentType: JSON_TYPE,
        body: lines(
          '"marketplaces": ["Marketplace A","Market \\"B\\""]',
          '"startTime": "08:00"',
          '"endTime": "22:00"',
          '"timezone": "UTC"',
          '"hearAboutUs": ""',
          '"contact_preference": "Phone"',
          '"other_information": ""',
          '"emailNotifications": "0"',
          '"discordNotifications": ""',
        ),
      },
    ],
    [
      'NotificationStatusCall',
      () => NotificationStatusCall.call({ appNotificationStatus: '0', authorization: 'tok' }),
      {
        method: 'POST',
        url: '/toggle-notications/',
        authorization: 'tok',
        contentType: JSON_TYPE,
        body: lines('"app_notification_status": "0"'),
      },
    ],
    [
      'EmailNotificationStatusCall shares the path, not the key',
      () =>
        EmailNotificationStatusCall.call({ emailNotificationStatus: '1', authorization: 'tok' }),
      {
        method: 'POST',
        url: '/toggle-notications/',
        authorization: 'tok',
        contentType: JSON_TYPE,
        body: lines('"email_notification_status": "1"'),
      },
    ],
    [
      'LogoutCall without a refresh token',
      () =>
        LogoutCall.call({ fcmtoken: 'push-token', refreshtoken: undefined, authorization: 'tok' }),
      {
        method: 'POST',
        url: '/logout/',
        authorization: 'tok',
        contentType: JSON_TYPE,
        body: lines('"fcmtoken": "push-token"', '"refreshtoken": "null"'),
      },
    ],
    [
      'DeleteaccountCall sends "{}"',
      () => DeleteaccountCall.call({ authorization: 'tok' }),
      {
        method: 'POST',
        url: '/deactivate/',
        authorization: 'tok',
        contentType: JSON_TYPE,
        body: '{}',
      },
    ],
    [
      'CurrentlocaionCall asks the geolocation service without a token',
      () => CurrentlocaionCall.call(),
      {
        method: 'GET',
        url: '/geo/json',
        authorization: undefined,
        contentType: undefined,
        body: '',
      },
    ],
    [
      'AllBlockSellersCall',
      () => AllBlockSellersCall.call({ authorization: 'tok' }),
      {
        method: 'GET',
        url: '/list-blocked-sellers/',
        authorization: 'tok',
        contentType: undefined,
        body: '',
      },
    ],
    [
      'BlockedLocationsCall',
      () => BlockedLocationsCall.call({ authorization: 'tok' }),
      {
        method: 'GET',
        url: '/list-blocked-locations/',
        authorization: 'tok',
        contentType: undefined,
        body: '',
      },
    ],
  ])('%s', async (_name, send, expected) => {
    // Must be set before `send` runs, since the server replies with whatever is stored here when
    // the request comes in.
    server.answer = { body: '{"message":"ok"}', headers: { 'Content-Type': 'application/json' } };
    const response = await send();
    // `toEqual` treats an undefined property like a missing one, so `authorization: undefined` in
    // a row means that no such header arrived.
    expect(requestSummary(server.last)).toEqual(expected);
    // Guards the table itself: an expected body with a wrong escape would otherwise only be
    // compared as text. GET rows expect an empty body, which is not JSON, so they skip this step.
    if (expected.body) expect(() => JSON.parse(expected.body)).not.toThrow();
    expect(response.statusCode).toBe(200);
    expect(response.jsonBody).toEqual({ message: 'ok' });
  });

  // Sends the same call twice with the same token and changes the answer in between. If a result
  // were reused, only one request would be recorded and the second read would still give the first
  // address.
  it('reaches the service on every user-details call', async () => {
    server.answer = { body: '{"data":{"email":"a@quillet.test"}}' };
    await UserdetailsCall.call({ authorization: 'tok' });
    server.answer = { body: '{"data":{"email":"b@quillet.test"}}' };
    const second = await UserdetailsCall.call({ authorization: 'tok' });
    // Counts the requests of this test alone, so it depends on the recorded list being empty when
    // the test starts.
    expect(server.requests).toHaveLength(2);
    expect(UserdetailsCall.dataEmail(second.jsonBody)).toBe('b@quillet.test');
  });

  it('gives -1 and no body when the service cannot be reached', async () => {
    // Changes the shared settings object in place, because the calls read their base address from
    // that same object. The new address is one that refuses connections.
    Object.assign(config, { apiBaseUrl: await refusedBase() });
    try {
      const response = await LoginUserCall.call({ username: 'a', password: 'b' });
      // A failed connection resolves to a response instead of rejecting. The status -1 cannot be
      // confused with a real HTTP status, and the body is undefined.
      expect(response.statusCode).toBe(-1);
      expect(response.jsonBody).toBeUndefined();
    } finally {
      // Runs even when an expectation above fails; without it, later tests that send requests
      // would go to the refusing address.
      Object.assign(config, { apiBaseUrl: server.base });
    }
  });
});

describe('account call getters', () => {
  // `firstname` has no getter in this table; it shows that extra fields do not disturb the reading
  // of their neighbours.
  const login = {
    message: 'Login succesfull',
    data: { userid: 42, firstname: 'Demo' },
    token: { access: 'acc', refresh: 'ref' },
  };
  // The `5.0` is the same JavaScript number as 5, so it passes as an integer. The two flags
  // differ, 1 and 0, so getters that read each other's field would be caught, and the 0 must come
  // back as 0 and not as absent.
  const details = {
    data: {
      email: 'demo@quillet.test',
      start_time: '08:00',
      end_time: '22:00',
      timezone: 'UTC',
      refresh_rate: 5.0,
      email_notifications: 1,
      notifications_status: 0,
    },
  };
  // Built so the two columns differ in length. The element with only id 8 is missing from the
  // names but present in the ids, and the null is missing from both, which gives two names and
  // three ids.
  const sellers = {
    data: [{ id: 7, seller_id: 'seller-a' }, { id: 8 }, null, { id: 9.0, seller_id: 'seller-c' }],
  };
  // A list of one element must still be read as a list, `['Austin']` or `[42]`, and not as the
  // bare value.
  const locations = { data: [{ id: 42, location: 'Austin' }] };

  // Each row gives a name, a getter, a body and the expected value. The getters can be passed on
  // their own because they are arrow functions that do not use `this`.
  it.each<[string, (body: unknown) => unknown, unknown, unknown]>([
    ['LoginUserCall.message', LoginUserCall.message, login, 'Login succesfull'],
    ['LoginUserCall.userId', LoginUserCall.userId, login, 42],
    ['LoginUserCall.tokenAccess', LoginUserCall.tokenAccess, login, 'acc'],
    ['LoginUserCall.tokenRefresh', LoginUserCall.tokenRefresh, login, 'ref'],
    ['UserdetailsCall.dataEmail', UserdetailsCall.dataEmail, details, 'demo@quillet.test'],
    ['UserdetailsCall.dataStarTtime', UserdetailsCall.dataStarTtime, details, '08:00'],
    ['UserdetailsCall.dataEndTime', UserdetailsCall.dataEndTime, details, '22:00'],
    ['UserdetailsCall.dataTimezone', UserdetailsCall.dataTimezone, details, 'UTC'],
    ['UserdetailsCall.dataRefreshRate reads 5.0 as 5', UserdetailsCall.dataRefreshRate, details, 5],
    ['UserdetailsCall.dataEmailNotifyStatus', UserdetailsCall.dataEmailNotifyStatus, details, 1],
    [
      'UserdetailsCall.dataNotificationsStatus',
      UserdetailsCall.dataNotificationsStatus,
      details,
      0,
    ],
    [
      'AllBlockSellersCall.names skips rows without one',
      AllBlockSellersCall.names,
      sellers,
      ['seller-a', 'seller-c'],
    ],
    ['AllBlockSellersCall.ids', AllBlockSellersCall.ids, sellers, [7, 8, 9]],
    ['AllBlockSellersCall.ids of an empty list', AllBlockSellersCall.ids, { data: [] }, []],
    [
      'BlockedLocationsCall.allLocations of one row',
      BlockedLocationsCall.allLocations,
      locations,
      ['Austin'],
    ],
    ['BlockedLocationsCall.allIDs of one row', BlockedLocationsCall.allIDs, locations, [42]],
  ])('%s', (_name, getter, body, expected) => {
    expect(getter(body)).toEqual(expected);
  });

  // Covers getters for text, integers and columns. All of them must answer undefined rather than
  // throw or give an empty list.
  it.each<[string, (body: unknown) => unknown]>([
    ['LoginUserCall.message', LoginUserCall.message],
    ['LoginUserCall.userId', LoginUserCall.userId],
    ['LoginUserCall.tokenAccess', LoginUserCall.tokenAccess],
    ['UserdetailsCall.dataRefreshRate', UserdetailsCall.dataRefreshRate],
    ['AllBlockSellersCall.names', AllBlockSellersCall.names],
    ['AllBlockSellersCall.ids', AllBlockSellersCall.ids],
    ['BlockedLocationsCall.allLocations', BlockedLocationsCall.allLocations],
  ])('%s gives nothing on a missing path or an absent body', (_name, getter) => {
    expect(getter({ other: 1 })).toBeUndefined();
    // A body that is text instead of an object must read as absent. `makeApiCall` hands out such a
    // body when a request step fails, so the getters do meet it.
    expect(getter('')).toBeUndefined();
    // Here the outer keys exist but hold the wrong shape: the column getters find text where a
    // list belongs, and the token getter finds an object without `access`.
    expect(getter({ data: 'not a list', token: {} })).toBeUndefined();
  });

  // Fixes the rule that values are never converted: the text "42" is not read as 42, a fraction is
  // not rounded, and a list with one text is not unwrapped.
  it.each<[string, (body: unknown) => unknown, unknown]>([
    ['a number as the message', LoginUserCall.message, { message: 500 }],
    ['a fraction as the user id', LoginUserCall.userId, { data: { userid: 4.5 } }],
    ['a text as the user id', LoginUserCall.userId, { data: { userid: '42' } }],
    ['a list as the access token', LoginUserCall.tokenAccess, { token: { access: ['a'] } }],
    [
      'a text as an email flag',
      UserdetailsCall.dataEmailNotifyStatus,
      { data: { email_notifications: '1' } },
    ],
  ])('reads %s as absent', (_name, getter, body) => {
    expect(getter(body)).toBeUndefined();
  });

  // A wrongly typed value costs only its own entry, and the rest of the column survives. The
  // number 12 is dropped by `names`, although `rows` would turn a numeric seller id into text.
  it.each<[string, (body: unknown) => unknown, unknown, unknown]>([
    [
      'a number as a seller name',
      AllBlockSellersCall.names,
      { data: [{ seller_id: 12 }, { seller_id: 'seller-b' }] },
      ['seller-b'],
    ],
    [
      'a text as a location id',
      BlockedLocationsCall.allIDs,
      { data: [{ id: '42' }, { id: 43 }] },
      [43],
    ],
  ])('leaves out a row with %s', (_name, getter, body, expected) => {
    expect(getter(body)).toEqual(expected);
  });
});

describe('blocked-list rows', () => {
  // Three of the ten elements survive. Ids 7 and 13 are complete, and 9 is kept with its numeric
  // seller turned into "1234". The others fall out for a missing id or seller, for not being an
  // object, for the ids 10.5 and "11", or for a seller that is an object. Since 13 still comes
  // with seller-g after all those gaps, pairing cannot rest on position.
  it('pairs each seller with the id of its own element and skips incomplete ones', () => {
    const body = {
      data: [
        { id: 7, seller_id: 'seller-a' },
        { id: 8 },
        { seller_id: 'seller-b' },
        null,
        'seller-x',
        { id: 9, seller_id: 1234 },
        { id: 10.5, seller_id: 'seller-d' },
        { id: '11', seller_id: 'seller-e' },
        { id: 12, seller_id: { name: 'seller-f' } },
        { id: 13, seller_id: 'seller-g' },
      ],
    };
    expect(AllBlockSellersCall.rows(body)).toEqual([
      { id: 7, sellerId: 'seller-a' },
      { id: 9, sellerId: '1234' },
      { id: 13, sellerId: 'seller-g' },
    ]);
  });

  // The middle element is dropped because its location is a number. The last must keep its own id
  // 7 and not move up to 6.
  it("pairs each location with its own id, in the answer's order", () => {
    const body = {
      data: [
        { id: 5, location: 'Leeds' },
        { id: 6, location: 7 },
        { id: 7, location: 'New York' },
      ],
    };
    expect(BlockedLocationsCall.rows(body)).toEqual([
      { id: 5, location: 'Leeds' },
      { id: 7, location: 'New York' },
    ]);
  });

  // An answer without a list gives undefined, so a caller can tell a failed or refused request
  // from a list that is really empty. A single object under `data` is not treated as a list of
  // one.
  it.each([
    ['no body', ''],
    ['no data', { message: 'Unauthorized' }],
    ['data that is no list', { data: { id: 1, seller_id: 'a' } }],
  ])('gives nothing for %s', (_case, body) => {
    expect(AllBlockSellersCall.rows(body)).toBeUndefined();
    expect(BlockedLocationsCall.rows(body)).toBeUndefined();
  });

  // The counterpart of the cases above: a present but empty list stays an empty array.
  it('gives an empty list for an empty one', () => {
    expect(AllBlockSellersCall.rows({ data: [] })).toEqual([]);
  });
});
