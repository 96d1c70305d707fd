// Cells start signed in without driving the sign-in page: the session and the app-state
// entries the sign-in page would have written are put into the browser before the app loads.
import { openApp, stub } from '../harness.mjs';
import { DEMO } from '../sign_in_support.mjs';

async function call(method, path, options) {
  const answer = await stub.service(method, path, options);
  if (answer.status < 200 || answer.status > 299) {
    throw new Error(`${method} ${path} answered ${answer.status}`);
  }
  return answer.json;
}

/** The tokens and user id of a sign-in of `account` through the service. */
export async function sessionOf(account = DEMO) {
  const answer = await stub.service('POST', '/login/', {
    body: { username: account.email, password: account.password },
  });
  return { ...answer.json.token, uid: String(answer.json.data.userid) };
}

/** A new account whose phone is not verified yet, and its session. */
export async function newUnverifiedAccount(email = 'matrix.user@quillet.test') {
  const signUp = await call('POST', '/sign-up/', {
    body: { first_name: 'Mia', last_name: 'Matrix', email, pass: 'Matrix-123!', region: 'US' },
  });
  return { ...signUp.token, uid: String(signUp.data.userid) };
}

/** A new account with a verified phone and no monitoring settings, and its session. */
export async function newAccountWithoutSettings(email) {
  const session = await newUnverifiedAccount(email);
  const phone = '+15555550123';
  await call('POST', '/verify-phone/', { token: session.access, body: { phone } });
  const { code } = await stub.lastCode();
  await call('POST', '/verify-code/', {
    token: session.access,
    body: { verification_code: code, phone_number: phone },
  });
  return session;
}

/** A new account with a verified phone and its monitoring settings but no saved search. */
export async function newAccountWithSettings(email) {
  const session = await newAccountWithoutSettings(email);
  await call('POST', '/submit-search/', {
    token: session.access,
    body: {
      marketplaces: ['FB Marketplace'],
      startTime: '07:00',
      endTime: '22:00',
      timezone: 'America/Chicago',
      hearAboutUs: '',
      contact_preference: 'Email',
      other_information: '',
      emailNotifications: '0',
      discordNotifications: '',
    },
  });
  return session;
}

/** The app-state entries of a signed-in user with push notifications off. */
const SIGNED_IN_STATE = {
  username: ['string', 'Demo'],
  countryCode: ['string', 'US'],
  notificationstatus: ['bool', false],
  isOnboardShow: ['bool', true],
};

/**
 * Makes every page of `context` start with `session` signed in and the app state of a
 * signed-in user (`state` adds or replaces entries: name -> [type, value]). Only the first
 * load of a tab is given them, so a sign-out stays signed out across reloads.
 */
export async function startSignedIn(context, session, state = {}) {
  const entries = Object.entries({ ...SIGNED_IN_STATE, ...state }).map(([name, [t, v]]) => [
    `kv:tx_${name}`,
    JSON.stringify({ t, v }),
  ]);
  entries.push(['kv:_auth_uid_', JSON.stringify({ t: 'string', v: session.uid })]);
  await context.addInitScript(
    ({ access, refresh, stored }) => {
      if (sessionStorage.getItem('e2e:seeded') !== null) return;
      sessionStorage.setItem('e2e:seeded', '1');
      sessionStorage.setItem('_auth_authentication_token_', access);
      if (refresh) sessionStorage.setItem('_auth_refresh_token_', refresh);
      for (const [key, value] of stored) localStorage.setItem(key, value);
    },
    { access: session.access, refresh: session.refresh, stored: entries },
  );
}

/** Opens the app at `path` signed in with `session` (the demo account's unless given). */
export async function openSignedIn({ page, context }, path, { session, state } = {}) {
  await startSignedIn(context, session ?? (await sessionOf()), state);
  await openApp(page, path);
}
