import { QuilletAuthUser } from '../../auth/custom_auth/quillet_auth_user';
import { resetAppForTesting } from '../testing/app_harness';
import { AppStateNotifier } from './app_state_notifier';
import { prepareAuthEvent } from './router_extensions';

const user = (uid?: string, loggedIn = uid !== undefined) => new QuilletAuthUser(loggedIn, uid);

beforeEach(async () => {
  await resetAppForTesting();
});

function notifierWith(current?: QuilletAuthUser) {
  const notifier = AppStateNotifier.instance;
  if (current) notifier.update(current);
  const notices = jest.fn();
  notifier.subscribe(notices);
  return { notifier, notices };
}

describe('AppStateNotifier.update', () => {
  it.each([
    ['the first user', undefined, user('u1'), true],
    ['the first user, signed out', undefined, user(), true],
    ['another uid', user('u1'), user('u2'), true],
    ['a uid that disappears', user('u1'), user(), true],
    ['a uid that appears', user(), user('u1'), true],
    ['no uid after no uid', user(), user(), true],
    ['the same uid', user('u1'), user('u1'), false],
    ['the same uid signed out', user('u1', true), user('u1', false), false],
  ])('%s: refreshes the router = %s', (_, current, next, refreshes) => {
    const { notifier, notices } = notifierWith(current);
    notifier.update(next);
    expect(notices).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(notifier.user).toBe(next);
  });

  it('keeps the first user it was given', () => {
    const first = user('u1');
    const { notifier } = notifierWith(first);
    notifier.update(user('u2'));
    expect(notifier.firstUser).toBe(first);
  });

  it('lets a prepared sign-in pass without a refresh, once', () => {
    const { notifier, notices } = notifierWith(user());
    prepareAuthEvent();
    notifier.update(user('u1'));
    expect(notices).not.toHaveBeenCalled();
    expect(notifier.loggedIn).toBe(true);

    notifier.update(user());
    expect(notices).toHaveBeenCalledTimes(1);
  });

  it('uses up a preparation even on an update that changes nothing', () => {
    const { notifier, notices } = notifierWith(user('u1'));
    prepareAuthEvent();
    notifier.update(user('u1'));
    notifier.update(user('u2'));
    expect(notices).toHaveBeenCalledTimes(1);
  });
});

it('ends the splash state with a notice', () => {
  const { notifier, notices } = notifierWith();
  expect(notifier.showingSplashImage).toBe(true);
  notifier.stopShowingSplashImage();
  expect(notifier.showingSplashImage).toBe(false);
  expect(notices).toHaveBeenCalledTimes(1);
});
