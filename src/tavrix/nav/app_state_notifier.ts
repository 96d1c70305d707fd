import type { QuilletAuthUser } from '../../auth/custom_auth/quillet_auth_user';
import { changeSignal } from '../model/change_signal';

/**
 * Carries the signed-in user and the splash flag to the router. A sign-in or sign-out that a
 * page prepared with `prepareAuthEvent` is stored without a refresh: that page navigates itself.
 */
export class AppStateNotifier {
  private static singleton: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    AppStateNotifier.singleton ??= new AppStateNotifier();
    return AppStateNotifier.singleton;
  }

  static resetForTesting(): void {
    AppStateNotifier.singleton = undefined;
  }

  firstUser: QuilletAuthUser | undefined;
  user: QuilletAuthUser | undefined;
  showingSplashImage = true;
  redirectLocation: string | undefined;
  refreshOnAuthChange = true;
  private readonly signal = changeSignal();

  get loggedIn(): boolean {
    return this.user?.loggedIn === true;
  }

  get shouldRedirect(): boolean {
    return false;
  }

  update(newUser: QuilletAuthUser): void {
    const current = this.user;
    const changed =
      current === undefined ||
      current.uid === undefined ||
      newUser.uid === undefined ||
      current.uid !== newUser.uid;
    this.firstUser ??= newUser;
    this.user = newUser;
    if (this.refreshOnAuthChange && changed) this.notify();
    this.refreshOnAuthChange = true;
  }

  stopShowingSplashImage(): void {
    this.showingSplashImage = false;
    this.notify();
  }

  clearRedirectLocation(): void {
    this.redirectLocation = undefined;
  }

  readonly subscribe = this.signal.subscribe;

  readonly getRevision = this.signal.revision;

  private notify(): void {
    this.signal.changed();
  }
}
