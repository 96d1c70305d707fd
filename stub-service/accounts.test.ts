import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  openStub,
  Stub,
  UNVERIFIED_EMAIL,
} from './test_support/stub_client';

let stub: Stub;
let now: number;

beforeEach(async () => {
  now = Date.parse('2025-03-01T12:00:00Z');
  stub = await openStub({ now: () => now });
});

afterEach(() => stub.close());

const NEW_USER = {
  first_name: 'Robin',
  email: 'robin@example.test',
  pass: 'p"ss\\word',
  last_name: 'Hart',
  region: 'GB',
};

const SETTINGS = {
  marketplaces: ['Offerup', 'eBay'],
  startTime: '08:00',
  endTime: '20:00',
  timezone: 'Europe/London',
  hearAboutUs: 'A friend',
  contact_preference: 'Email',
  other_information: '',
  emailNotifications: '1',
  discordNotifications: '',
};

async function requestCode(token: string, phone: string) {
  const sent = await stub.call('POST', '/verify-phone/', { token, body: { phone } });
  expect(sent.status).toBe(200);
  const last = await stub.call('GET', '/__control/last-code');
  expect(last.json.phone).toBe(phone);
  return last.json.code as string;
}

describe('a new account', () => {
  it('signs up, verifies its phone, submits its settings and then signs in', async () => {
    const signUp = await stub.call('POST', '/sign-up/', { body: NEW_USER });
    expect(signUp.status).toBe(201);
    expect(Number.isInteger(signUp.json.data.userid)).toBe(true);
    const token = signUp.json.token.access;
    expect(typeof signUp.json.token.refresh).toBe('string');

    const beforeVerifying = await stub.call('POST', '/login/', {
      body: { username: NEW_USER.email, password: NEW_USER.pass },
    });
    expect(beforeVerifying.status).toBe(401);
    expect(beforeVerifying.json.is_phone_verified).toBe(false);

    const code = await requestCode(token, '+447700900123');
    expect(code).toMatch(/^\d{6}$/);
    const verified = await stub.call('POST', '/verify-code/', {
      token,
      body: { verification_code: code, phone_number: '+447700900123' },
    });
    expect(verified.status).toBe(200);

    const detailsBefore = await stub.call('POST', '/users-details/', { token, body: {} });
    expect(detailsBefore.json.data).toMatchObject({ start_time: '', end_time: '', timezone: '' });

    const submitted = await stub.call('POST', '/submit-search/', { token, body: SETTINGS });
    expect(submitted.status).toBe(200);
    const details = await stub.call('POST', '/users-details/', { token, body: {} });
    expect(details.json.data).toMatchObject({
      email: NEW_USER.email,
      start_time: '08:00',
      end_time: '20:00',
      timezone: 'Europe/London',
      email_notifications: 1,
      notifications_status: 1,
      user_region: 'GB',
    });
    expect(Number.isInteger(details.json.data.refresh_rate)).toBe(true);

    const signIn = await stub.call('POST', '/login/', {
      body: { username: NEW_USER.email, password: NEW_USER.pass },
    });
    expect(signIn.status).toBe(200);
    expect(signIn.json.message.toLowerCase()).toContain('success');
    expect(signIn.json.data).toMatchObject({
      userid: signUp.json.data.userid,
      firstname: 'Robin',
      user_region: 'GB',
    });
    expect(signIn.json.notification_status).toBe(1);

    const options = await stub.call('GET', '/keywords/', { token: signIn.json.token.access });
    expect(options.json.message.platforms).toEqual(['facebook', 'ebay', 'offerup']);
  });

  it('is refused when the e-mail is already registered, in any letter case', async () => {
    const answer = await stub.call('POST', '/sign-up/', {
      body: { ...NEW_USER, email: DEMO_EMAIL.toUpperCase() },
    });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(/already exists/);
  });

  it.each([
    ['no first name', { ...NEW_USER, first_name: '' }],
    ['no password', { ...NEW_USER, pass: '' }],
    ['an address without a domain', { ...NEW_USER, email: 'robin@example' }],
    ['a number for the e-mail', { ...NEW_USER, email: 42 }],
  ])('is refused with a message for %s', async (_case, body) => {
    const answer = await stub.call('POST', '/sign-up/', { body });
    expect(answer.status).toBe(400);
    expect(typeof answer.json.message).toBe('string');
  });
});

describe('sign-in', () => {
  it('gives the demo account its tokens and settings', async () => {
    const answer = await stub.call('POST', '/login/', {
      body: { username: DEMO_EMAIL, password: DEMO_PASSWORD },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.json.message.toLowerCase()).toContain('success');
    expect(answer.json.data).toMatchObject({ userid: 1, firstname: 'Demo', user_region: 'US' });
    expect(answer.json.token.access).not.toBe(answer.json.token.refresh);
  });

  it.each([
    ['a wrong password', { username: DEMO_EMAIL, password: 'demo1234!' }, 401],
    ['an unknown e-mail', { username: 'nobody@quillet.test', password: DEMO_PASSWORD }, 401],
    ['an empty password', { username: DEMO_EMAIL, password: '' }, 400],
    ['a malformed body', '{"username": "demo@quillet.test",', 400],
  ])('refuses %s with a message', async (_case, body, status) => {
    const answer = await stub.call('POST', '/login/', { body });
    expect(answer.status).toBe(status);
    expect(answer.json.message).toEqual(expect.any(String));
    expect(answer.json.token).toBeUndefined();
  });

  it('answers an unverified phone with 401, the flag and a token for verifying it', async () => {
    const answer = await stub.call('POST', '/login/', {
      body: { username: UNVERIFIED_EMAIL, password: DEMO_PASSWORD },
    });
    expect(answer.status).toBe(401);
    expect(answer.json.is_phone_verified).toBe(false);
    expect(answer.json.data.user_region).toBe('US');
    const token = answer.json.token.access;
    const code = await requestCode(token, '+15555550199');
    const verified = await stub.call('POST', '/verify-code/', {
      token,
      body: { verification_code: code, phone_number: '+15555550199' },
    });
    expect(verified.status).toBe(200);
    const again = await stub.call('POST', '/login/', {
      body: { username: UNVERIFIED_EMAIL, password: DEMO_PASSWORD },
    });
    expect(again.status).toBe(200);
  });
});

describe('phone verification', () => {
  it('refuses a malformed phone number', async () => {
    const token = await stub.signIn();
    const answer = await stub.call('POST', '/verify-phone/', { token, body: { phone: '5550100' } });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
  });

  it('refuses a wrong code, a code for another number and an expired code', async () => {
    const token = await stub.signIn();
    const code = await requestCode(token, '+15555550142');
    const check = (body: object) => stub.call('POST', '/verify-code/', { token, body });
    const wrong = String((Number(code) + 1) % 1000000).padStart(6, '0');
    expect((await check({ verification_code: wrong, phone_number: '+15555550142' })).status).toBe(
      400,
    );
    expect((await check({ verification_code: code, phone_number: '+15555550143' })).status).toBe(
      400,
    );
    now += 11 * 60 * 1000;
    const expired = await check({ verification_code: code, phone_number: '+15555550142' });
    expect(expired.status).toBe(400);
    expect(expired.json.message).toMatch(/expired/);
  });

  it('drops the code after five wrong attempts', async () => {
    const token = await stub.signIn();
    const code = await requestCode(token, '+15555550142');
    const wrong = String((Number(code) + 1) % 1000000).padStart(6, '0');
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await stub.call('POST', '/verify-code/', {
        token,
        body: { verification_code: wrong, phone_number: '+15555550142' },
      });
    }
    const right = await stub.call('POST', '/verify-code/', {
      token,
      body: { verification_code: code, phone_number: '+15555550142' },
    });
    expect(right.status).toBe(400);
  });
});

describe('the access token', () => {
  const PROTECTED: [string, string, object | undefined][] = [
    ['POST', '/users-details/', {}],
    ['GET', '/tasks/', undefined],
    ['GET', '/filter/?search=&page=1', undefined],
    ['GET', '/keywords/', undefined],
    ['POST', '//create-task/', {}],
    ['GET', '/list-blocked-sellers/', undefined],
    ['POST', '/update-archived-date/', {}],
    ['POST', '/toggle-notications/', { app_notification_status: '1' }],
  ];

  it.each(PROTECTED)('is required by %s %s', async (method, target, body) => {
    const valid = await stub.signIn();
    for (const token of [undefined, '', 'null', 'no-such-token', `Bearer ${valid}`]) {
      const answer = await stub.call(method, target, { token, body });
      expect(answer.status).toBe(401);
      expect(answer.json.detail).toEqual(expect.any(String));
    }
  });

  it('stops working after logout, while another session goes on', async () => {
    const first = await stub.signIn();
    const second = await stub.signIn();
    const logout = await stub.call('POST', '/logout/', {
      token: first,
      body: { fcmtoken: 'null', refreshtoken: 'null' },
    });
    expect(logout.status).toBe(200);
    expect((await stub.call('GET', '/tasks/', { token: first })).status).toBe(401);
    expect((await stub.call('GET', '/tasks/', { token: second })).status).toBe(200);
  });
});

describe('logout', () => {
  async function uploadPushToken(token: string, pushToken: string) {
    const saved = await stub.call('POST', '/notification-token/', {
      token,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `notification_token=${encodeURIComponent(pushToken)}`,
    });
    expect(saved.status).toBe(200);
  }

  const pushTokensOf = (email: string) => [...stub.store.findUserByEmail(email).pushTokens];

  it('drops the push token it is given and keeps those of other devices', async () => {
    const token = await stub.signIn();
    await uploadPushToken(token, 'device-a:1');
    await uploadPushToken(token, 'device-b:2');
    const logout = await stub.call('POST', '/logout/', {
      token,
      body: { fcmtoken: 'device-a:1', refreshtoken: 'null' },
    });
    expect(logout.status).toBe(200);
    expect(logout.json.message).toEqual(expect.any(String));
    expect(pushTokensOf(DEMO_EMAIL)).toEqual(['device-b:2']);
  });

  it('refuses an ended session with 401 under detail', async () => {
    const token = await stub.signIn();
    const body = { fcmtoken: '', refreshtoken: 'null' };
    expect((await stub.call('POST', '/logout/', { token, body })).status).toBe(200);
    const again = await stub.call('POST', '/logout/', { token, body });
    expect(again.status).toBe(401);
    expect(again.json.detail).toEqual(expect.any(String));
  });
});

describe('account deactivation', () => {
  it('ends every session, drops the push tokens and refuses the next sign-in', async () => {
    const token = await stub.signIn();
    const other = await stub.signIn();
    await stub.call('POST', '/notification-token/', {
      token,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'notification_token=device-a',
    });
    const answer = await stub.call('POST', '/deactivate/', { token, body: {} });
    expect(answer.status).toBe(200);
    expect(answer.json.message).toEqual(expect.any(String));

    for (const session of [token, other]) {
      expect((await stub.call('GET', '/tasks/', { token: session })).status).toBe(401);
    }
    expect(stub.store.findUserByEmail(DEMO_EMAIL).pushTokens.size).toBe(0);
    const signIn = await stub.call('POST', '/login/', {
      body: { username: DEMO_EMAIL, password: DEMO_PASSWORD },
    });
    expect(signIn.status).toBe(401);
    expect(signIn.json.message).toMatch(/deactivated/);
    expect(signIn.json.token).toBeUndefined();
  });

  it('keeps the address taken and offers no password reset for it', async () => {
    const token = await stub.signIn();
    await stub.call('POST', '/deactivate/', { token, body: {} });
    const signUp = await stub.call('POST', '/sign-up/', {
      body: { ...NEW_USER, email: DEMO_EMAIL },
    });
    expect(signUp.status).toBe(400);
    const reset = await stub.call('POST', '/forget-password/', { body: { email: DEMO_EMAIL } });
    expect(reset.status).toBe(400);
  });

  it('leaves other accounts signing in', async () => {
    const token = await stub.signIn();
    await stub.call('POST', '/deactivate/', { token, body: {} });
    const signIn = await stub.call('POST', '/login/', {
      body: { username: UNVERIFIED_EMAIL, password: DEMO_PASSWORD },
    });
    expect(signIn.json.is_phone_verified).toBe(false);
  });

  it('is undone by a reset', async () => {
    const token = await stub.signIn();
    await stub.call('POST', '/deactivate/', { token, body: {} });
    await stub.call('POST', '/__control/reset');
    expect(typeof (await stub.signIn())).toBe('string');
  });
});

describe('account settings', () => {
  it.each([
    ['app_notification_status', 'notifications_status', 0],
    ['app_notification_status', 'notifications_status', 1],
    ['email_notification_status', 'email_notifications', 0],
    ['email_notification_status', 'email_notifications', 1],
  ])('%s sets %s to %i', async (key, detail, value) => {
    const token = await stub.signIn();
    const answer = await stub.call('POST', '/toggle-notications/', {
      token,
      body: { [key]: String(value) },
    });
    expect(answer.status).toBe(200);
    expect(answer.json.message).toEqual(expect.any(String));
    const details = await stub.call('POST', '/users-details/', { token, body: {} });
    expect(details.json.data[detail]).toBe(value);
  });

  it('keeps the push switch for the next sign-in, which answers it', async () => {
    const token = await stub.signIn();
    await stub.call('POST', '/toggle-notications/', {
      token,
      body: { app_notification_status: '1' },
    });
    const signIn = await stub.call('POST', '/login/', {
      body: { username: DEMO_EMAIL, password: DEMO_PASSWORD },
    });
    expect(signIn.json.notification_status).toBe(1);
  });

  it.each([
    ['no known key', { status: '1' }],
    ['a value other than "0" or "1"', { email_notification_status: 'yes' }],
  ])('refuses a switch change with %s, under detail', async (_case, body) => {
    const token = await stub.signIn();
    const answer = await stub.call('POST', '/toggle-notications/', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.json.detail).toEqual(expect.any(String));
  });

  it.each([
    ['no time zone', { ...SETTINGS, timezone: '' }],
    ['a start time that is not a whole hour', { ...SETTINGS, startTime: '7am' }],
    ['marketplaces that are not a list', { ...SETTINGS, marketplaces: 'Offerup' }],
    ['a time zone the settings do not offer', { ...SETTINGS, timezone: 'Europe/Berlin' }],
    ['a time zone in another letter case', { ...SETTINGS, timezone: 'europe/london' }],
    ['a contact preference the settings do not offer', { ...SETTINGS, contact_preference: 'Fax' }],
    ['no contact preference', { ...SETTINGS, contact_preference: '' }],
    ['e-mail notifications as a word', { ...SETTINGS, emailNotifications: 'yes' }],
    ['a Discord flag that is not a text', { ...SETTINGS, discordNotifications: 0 }],
  ])('refuses monitoring settings with %s', async (_case, body) => {
    const token = await stub.signIn();
    const answer = await stub.call('POST', '/submit-search/', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
  });

  it('takes the defaults of a new account, an empty marketplace list and the odd time zone id', async () => {
    const token = await stub.signIn();
    const defaults = {
      marketplaces: ['FB Marketplace'],
      startTime: '07:00',
      endTime: '22:00',
      timezone: 'Pacific/Halifax',
      hearAboutUs: '',
      contact_preference: 'Email/Phone/Text',
      other_information: '',
      emailNotifications: '0',
      discordNotifications: '',
    };
    for (const body of [defaults, { ...defaults, marketplaces: [] }]) {
      const answer = await stub.call('POST', '/submit-search/', { token, body });
      expect(answer.status).toBe(200);
    }
    const details = await stub.call('POST', '/users-details/', { token, body: {} });
    expect(details.json.data).toMatchObject({ timezone: 'Pacific/Halifax', marketplaces: [] });
  });

  it('takes the push token as a form field', async () => {
    const token = await stub.signIn();
    const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
    const saved = await stub.call('POST', '/notification-token/', {
      token,
      headers: form,
      body: 'notification_token=abc%3A123',
    });
    expect(saved.status).toBe(200);
    const missing = await stub.call('POST', '/notification-token/', {
      token,
      headers: form,
      body: '',
    });
    expect(missing.status).toBe(400);
  });
});

describe('password reset', () => {
  it.each([
    [DEMO_EMAIL, 200],
    ['DEMO@quillet.test', 200],
    ['nobody@quillet.test', 400],
    ['', 400],
  ])('for %p answers %i with a message', async (email, status) => {
    const answer = await stub.call('POST', '/forget-password/', { body: { email } });
    expect(answer.status).toBe(status);
    expect(answer.json.message).toEqual(expect.any(String));
  });
});
