// Sign-up, sign-in, phone verification, monitoring settings and the rest of the account.
import { CONTACT_PREFERENCES, HOURS, TIME_ZONES } from '../catalogue.mjs';
import { json } from '../http_util.mjs';
import {
  jsonObject,
  refusal,
  requireUser,
  textListMember,
  textMember,
} from '../request_checks.mjs';

/**
 * Serves the account requests, from sign-up to deactivation. Sign-up, sign-in and password reset
 * work without a token; the other handlers begin with requireUser and act on the user it returns.
 * A handler that reads a body makes a fail function with refusal, and since fail throws, the code
 * after a failed check never runs. Several handlers share state through the user object: settings,
 * the notification switches, the refresh rate and the push tokens.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A plus sign and then 7 to 15 digits with nothing between them, so "+15550100" passes and "+1 555
 * 0100" does not.
 */
const PHONE_PATTERN = /^\+\d{7,15}$/;

/**
 * Shared by login and signUp, so a client reads the same user members after either of them.
 */
function userData(user) {
  return {
    userid: user.id,
    firstname: user.firstName,
    lastname: user.lastName,
    email: user.email,
    user_region: user.region,
  };
}

/** Shows only the end of a phone number in the log. */
function maskPhone(phone) {
  // A 12-character number becomes 8 stars and its last 4 characters. Math.max matters for texts
  // shorter than 4, because repeat throws on a negative count.
  return `${'*'.repeat(Math.max(0, phone.length - 4))}${phone.slice(-4)}`;
}

/** A switch value as the client sends it: "1" or "0" (numbers accepted too). */
function flagValue(value, key, fail) {
  // Strict comparison means that true, "" and a missing value are all refused. The result is the
  // number 1 or 0, never the text.
  if (value === '1' || value === 1) return 1;
  if (value === '0' || value === 0) return 0;
  return fail(`${key} must be "1" or "0"`);
}

/**
 * A user with an unverified phone is answered with 401 although the password was accepted, so the
 * client must look at is_phone_verified and not at the status alone.
 */
function login(ctx) {
  const fail = refusal('message');
  const body = jsonObject(ctx, fail);
  // Both members are read as optional so that a missing one becomes '' and gets the joint message
  // below. A value that is not a text is still refused by textMember.
  const email = textMember(body, 'username', fail, { required: false });
  const password = textMember(body, 'password', fail, { required: false });
  if (email.trim() === '' || password === '') fail('Email and password are required');
  const user = ctx.store.authenticate(email, password);
  if (!user) fail('Invalid email or password', 401);
  if (user.deactivated) fail('This account has been deactivated', 401);
  // Issued before the phone check because verifyPhone and verifyCode both need a token; the
  // unverified answer passes on the access token alone.
  const token = ctx.store.issueTokens(user);
  if (!user.phoneVerified) {
    return json(401, {
      message: 'Please verify your phone number to continue',
      is_phone_verified: false,
      token: { access: token.access },
      data: { userid: user.id, user_region: user.region },
    });
  }
  return json(200, {
    message: 'Login successful',
    is_phone_verified: true,
    notification_status: user.notificationsStatus,
    token,
    data: userData(user),
  });
}

function signUp(ctx) {
  const fail = refusal('message');
  const body = jsonObject(ctx, fail);
  const firstName = textMember(body, 'first_name', fail);
  const email = textMember(body, 'email', fail);
  const password = textMember(body, 'pass', fail);
  const lastName = textMember(body, 'last_name', fail, { required: false });
  const region = textMember(body, 'region', fail, { required: false }).trim();
  if (!EMAIL_PATTERN.test(email.trim())) fail('Enter a valid email address');
  // Has to come before createUser, so that a taken address is refused before any account is made.
  if (ctx.store.findUserByEmail(email)) fail('A user with this email already exists');
  const user = ctx.store.createUser({ firstName, lastName, email, password, region });
  // The new user gets tokens at once and can go on to phone verification without signing in first.
  return json(201, {
    message: 'Registration successful',
    notification_status: user.notificationsStatus,
    token: ctx.store.issueTokens(user),
    data: userData(user),
  });
}

function verifyPhone(ctx) {
  const user = requireUser(ctx);
  const fail = refusal('message');
  const phone = textMember(jsonObject(ctx, fail), 'phone', fail);
  if (!PHONE_PATTERN.test(phone)) fail('Enter a valid phone number with its country code');
  const code = ctx.store.sendCode(user, phone);
  // The response does not carry the code. The log line does, with the phone masked to its last
  // four characters.
  ctx.log(`verification code for ${maskPhone(phone)}: ${code}`);
  return json(200, { message: 'Verification code sent successfully' });
}

/**
 * The keys are the outcomes of checkCode other than 'verified'. An outcome without an entry here
 * would give a refusal with no message text.
 */
const CODE_REFUSALS = {
  none: 'No verification code was sent to this number',
  expired: 'The verification code has expired, please request a new one',
  wrong: 'Invalid verification code',
  exhausted: 'Too many wrong codes, please request a new one',
};

function verifyCode(ctx) {
  const user = requireUser(ctx);
  const fail = refusal('message');
  const body = jsonObject(ctx, fail);
  const code = textMember(body, 'verification_code', fail);
  const phone = textMember(body, 'phone_number', fail);
  const outcome = ctx.store.checkCode(user, phone, code);
  // Any outcome but 'verified' ends here, so the success answer below needs no further check.
  if (outcome !== 'verified') fail(CODE_REFUSALS[outcome]);
  return json(200, { message: 'Phone number verified successfully' });
}

function userDetails(ctx) {
  const user = requireUser(ctx);
  const { settings } = user;
  // The marketplaces are spread into a new array, so the answer does not share the list held in
  // the user's settings.
  return json(200, {
    message: 'success',
    data: {
      userid: user.id,
      email: user.email,
      first_name: user.firstName,
      last_name: user.lastName,
      phone_number: user.phone,
      start_time: settings.startTime,
      end_time: settings.endTime,
      timezone: settings.timezone,
      refresh_rate: user.refreshRate,
      email_notifications: user.emailNotifications,
      notifications_status: user.notificationsStatus,
      user_region: user.region,
      marketplaces: [...settings.marketplaces],
    },
  });
}

/**
 * Checks the whole form before it changes the user, so a refused request leaves the earlier
 * settings in place.
 */
function submitSettings(ctx) {
  const user = requireUser(ctx);
  const fail = refusal('message');
  const body = jsonObject(ctx, fail);
  // A missing list counts as empty, while the times, timezone and contact preference below are
  // required.
  const marketplaces = textListMember(body, 'marketplaces', fail);
  const startTime = textMember(body, 'startTime', fail);
  const endTime = textMember(body, 'endTime', fail);
  const timezone = textMember(body, 'timezone', fail);
  if (!HOURS.includes(startTime)) fail('startTime must be a whole hour such as 07:00');
  if (!HOURS.includes(endTime)) fail('endTime must be a whole hour such as 22:00');
  if (!TIME_ZONES.includes(timezone)) fail(`Unknown timezone ${timezone}`);
  const contactPreference = textMember(body, 'contact_preference', fail);
  if (!CONTACT_PREFERENCES.includes(contactPreference)) {
    fail(`Unknown contact_preference ${contactPreference}`);
  }
  const emailNotifications = flagValue(body.emailNotifications, 'emailNotifications', fail);
  // The result is dropped on purpose: the call only refuses a value that is not a text, and
  // nothing is stored.
  textMember(body, 'discordNotifications', fail, { required: false });
  // Replaces the whole settings object, so a setting left out of this literal would be lost. The
  // two optional texts are checked while the literal is built, which is still before the
  // assignment.
  user.settings = {
    marketplaces: [...marketplaces],
    startTime,
    endTime,
    timezone,
    hearAboutUs: textMember(body, 'hearAboutUs', fail, { required: false }),
    contactPreference,
    otherInformation: textMember(body, 'other_information', fail, { required: false }),
  };
  user.emailNotifications = emailNotifications;
  // Submitting settings turns notifications on, even if toggleNotifications had turned them off.
  user.notificationsStatus = 1;
  // Only a rate of 0 is raised to 5; a user with another rate keeps it.
  if (user.refreshRate === 0) user.refreshRate = 5;
  return json(200, { message: 'Settings submitted successfully' });
}

/**
 * Changes one switch or both, and refuses under "detail" where the other handlers here use
 * "message".
 */
function toggleNotifications(ctx) {
  const user = requireUser(ctx);
  const fail = refusal('detail');
  const body = jsonObject(ctx, fail);
  const messages = [];
  // Only an absent member is skipped. A null gets through to flagValue and is refused there.
  if (body.app_notification_status !== undefined) {
    user.notificationsStatus = flagValue(
      body.app_notification_status,
      'app_notification_status',
      fail,
    );
    messages.push(`Push notifications turned ${user.notificationsStatus ? 'on' : 'off'}`);
  }
  if (body.email_notification_status !== undefined) {
    user.emailNotifications = flagValue(
      body.email_notification_status,
      'email_notification_status',
      fail,
    );
    messages.push(`Email notifications turned ${user.emailNotifications ? 'on' : 'off'}`);
  }
  // Counts messages and not switch values, because turning a switch off is a valid request too.
  // With both members sent, the answer reads like "Push notifications turned on. Email
  // notifications turned off".
  if (messages.length === 0) {
    fail('app_notification_status or email_notification_status is required');
  }
  return json(200, { message: messages.join('. ') });
}

function logout(ctx) {
  const user = requireUser(ctx);
  const fail = refusal('message');
  const body = jsonObject(ctx, fail);
  const pushToken = textMember(body, 'fcmtoken', fail, { required: false });
  const refresh = textMember(body, 'refreshtoken', fail, { required: false });
  // The header is the bare token, so it is handed over as it came; requireUser has already made
  // sure that it is a text and not blank. The other two tokens are '' when the client leaves them
  // out.
  ctx.store.logout(user, ctx.req.headers.authorization, refresh, pushToken);
  return json(200, { message: 'Logged out successfully' });
}

function deactivate(ctx) {
  ctx.store.deactivateUser(requireUser(ctx));
  return json(200, { message: 'Account deactivated successfully' });
}

function forgotPassword(ctx) {
  const fail = refusal('message');
  const email = textMember(jsonObject(ctx, fail), 'email', fail, { required: false });
  if (email.trim() === '') fail('Email is required');
  const user = ctx.store.findUserByEmail(email);
  // An unknown address and a deactivated account get the same answer.
  if (!user || user.deactivated) fail('No account found with this email address');
  // The handler only answers: it sends no mail and changes nothing on the user.
  return json(200, { message: 'A password reset link has been sent to your email' });
}

/** The push-token upload is a form post; a JSON body is taken as well. */
function savePushToken(ctx) {
  const user = requireUser(ctx);
  const fail = refusal('message');
  // A missing header becomes '' and so leads to the form branch. Using includes also accepts a
  // type with a suffix, such as "application/json; charset=utf-8".
  const type = String(ctx.req.headers['content-type'] ?? '');
  const token = type.includes('application/json')
    ? textMember(jsonObject(ctx, fail), 'notification_token', fail, { required: false })
    : (new URLSearchParams(ctx.bodyText).get('notification_token') ?? '');
  // Covers both branches, since each yields '' when the member is absent.
  if (token.trim() === '') fail('notification_token is required');
  user.pushTokens.add(token);
  return json(200, { message: 'Notification token saved' });
}

/**
 * The router compares these paths exactly, so the trailing slash and the spelling must stay as the
 * client sends them.
 */
export const accountRoutes = [
  { method: 'POST', path: '/login/', handler: login },
  { method: 'POST', path: '/sign-up/', handler: signUp },
  { method: 'POST', path: '/verify-phone/', handler: verifyPhone },
  { method: 'POST', path: '/verify-code/', handler: verifyCode },
  { method: 'POST', path: '/users-details/', handler: userDetails },
  { method: 'POST', path: '/submit-search/', handler: submitSettings },
  { method: 'POST', path: '/toggle-notications/', handler: toggleNotifications },
  { method: 'POST', path: '/logout/', handler: logout },
  { method: 'POST', path: '/deactivate/', handler: deactivate },
  { method: 'POST', path: '/forget-password/', handler: forgotPassword },
  { method: 'POST', path: '/notification-token/', handler: savePushToken },
];
