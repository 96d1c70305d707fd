import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { AppStateNotifier } from '../../tavrix/nav/app_state_notifier';
import { resetAppForTesting } from '../../tavrix/testing/app_harness';
import { handedSessionOf, openVerifiedSession } from './handed_session';

beforeEach(() => resetAppForTesting());

describe('openVerifiedSession', () => {
  const HANDED = { userId: '7', refreshToken: 'refresh-7' };

  it('makes the handed token the session, prepared so that the router leaves the road alone', async () => {
    const session = authManager();
    const signIn = session.signIn.bind(session);
    let prepared = false;
    jest.spyOn(session, 'signIn').mockImplementation((...args) => {
      prepared = !AppStateNotifier.instance.refreshOnAuthChange;
      return signIn(...args);
    });
    await openVerifiedSession('phone-token', HANDED);
    expect(session).toMatchObject({
      authenticationToken: 'phone-token',
      refreshToken: 'refresh-7',
      uid: '7',
    });
    expect(prepared).toBe(true);
  });

  it('keeps the session of the sign-up road, which holds the token already', async () => {
    await authManager().signIn('42', 'phone-token', 'refresh-42');
    await openVerifiedSession('phone-token', undefined);
    expect(authManager()).toMatchObject({ uid: '42', refreshToken: 'refresh-42' });
  });

  it.each([undefined, ''])('opens nothing for the token %p', async (token) => {
    await openVerifiedSession(token, HANDED);
    expect(authManager().authenticationToken).toBeUndefined();
  });
});

it.each([
  ['a handed session', { userId: '7', refreshToken: 'r' }, { userId: '7', refreshToken: 'r' }],
  ['parts of other types', { userId: 7, refreshToken: null }, {}],
  ['no object', 'text', undefined],
])('handedSessionOf reads %s', (_case, value, read) => {
  expect(handedSessionOf(value)).toEqual(
    read && { userId: undefined, refreshToken: undefined, ...read },
  );
});
