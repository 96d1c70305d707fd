import { QuilletAuthUser, quilletAuthUserSubject } from '../../auth/custom_auth/quillet_auth_user';
import { AppStateNotifier } from './app_state_notifier';
import { createRouter } from './router';

const { linking } = createRouter(AppStateNotifier.instance);
const stateOf = (path: string) => linking.getStateFromPath?.(path, linking.config);
const pathOf = (routes: { name: string; params?: object }[]) =>
  linking.getPathFromState?.({ index: routes.length - 1, routes } as never, linking.config);

const signIn = (signedIn: boolean) =>
  quilletAuthUserSubject.next(new QuilletAuthUser(signedIn, signedIn ? 'u1' : undefined));

describe('locations', () => {
  beforeEach(() => signIn(true));
  afterAll(() => signIn(false));

  it.each([
    ['/', '_initialize'],
    ['/homePageND', 'HomePageND'],
    ['/blockedSellersAndLocationND', 'blockedSellersAndLocationND'],
    ['/submitSearchND', 'SubmitSearchND'],
    ['/nowhere', '_initialize'],
    ['/homePageND/extra/parts', '_initialize'],
  ])('%s opens %s', (path, route) => {
    expect(stateOf(path)?.routes.map((r) => r.name)).toEqual([route]);
  });

  it.each([
    ['/homePageND', 'HomePageND'],
    ['/resultPageCopyND', 'ResultPageCopyND'],
    ['/settingPageND', 'SettingPageND'],
    ['/accountInformationND', 'AccountInformationND'],
    ['/blockedSellersAndLocationND?tab=1', 'blockedSellersAndLocationND'],
  ])('%s, a page of a session, opens the root page when no one is signed in', (path, route) => {
    expect(stateOf(path)?.routes.map((r) => r.name)).toEqual([route]);
    signIn(false);
    expect(stateOf(path)?.routes.map((r) => r.name)).toEqual(['_initialize']);
  });

  it.each(['/loginPageND', '/registerpageND', '/forgotPassword', '/phonenumberPageND'])(
    '%s opens for a signed-out user',
    (path) => {
      signIn(false);
      expect(stateOf(path)?.routes.map((r) => r.name)).not.toEqual(['_initialize']);
    },
  );

  it('opens a location that carries an access token without it, keeping other parameters', () => {
    const state = stateOf('/submitSearchND?accessToken=secret&source=mail');
    const [route] = state?.routes ?? [];
    expect(route?.name).toBe('SubmitSearchND');
    expect(route?.params).toEqual({ source: 'mail' });
    expect(JSON.stringify(state)).not.toContain('secret');
  });

  it.each([
    [[{ name: '_initialize' }], '/'],
    [[{ name: 'HomePageND' }], '/homePageND'],
    [[{ name: 'PhonenumberPageND', params: { accessToken: 'secret&x=1' } }], '/phonenumberPageND'],
    [
      [{ name: 'LoginPageND' }, { name: 'SubmitSearchND', params: { accessToken: 'secret' } }],
      '/submitSearchND',
    ],
  ])('writes the location of %j as %s, never with a token', (routes, path) => {
    expect(pathOf(routes)).toBe(path);
  });
});
