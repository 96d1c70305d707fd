import { openKeyValueStore, type KeyValueStore } from '../../platform/key_value_store';
import { secureStore } from '../../platform/secure_store';
import { QuilletAuthUser, quilletAuthUserSubject } from './quillet_auth_user';

/**
 * Session keys. The two tokens are secrets and live in the secure credential store; the expiry
 * and the user id are plain entries of the key-value store.
 */
export const AUTH_KEYS = {
  authenticationToken: '_auth_authentication_token_',
  refreshToken: '_auth_refresh_token_',
  tokenExpiration: '_auth_token_expiration_',
  uid: '_auth_uid_',
} as const;

export class CustomAuthManager {
  authenticationToken: string | undefined;
  refreshToken: string | undefined;
  tokenExpiration: Date | undefined;
  uid: string | undefined;
  private prefs: KeyValueStore | undefined;

  /** Restores the stored session and publishes its user; a bad entry stops the restore. */
  async initialize(): Promise<void> {
    this.prefs = await openKeyValueStore();
    try {
      const secrets = secureStore();
      this.authenticationToken =
        (await secrets.getItem(AUTH_KEYS.authenticationToken)) ?? undefined;
      this.refreshToken = (await secrets.getItem(AUTH_KEYS.refreshToken)) ?? undefined;
      const expiry = this.prefs.getInt(AUTH_KEYS.tokenExpiration);
      this.tokenExpiration = expiry === undefined ? undefined : new Date(expiry);
      this.uid = this.prefs.getString(AUTH_KEYS.uid);
    } catch {
      // The stream keeps its signed-out seed; the fields read so far keep their values.
      return;
    }
    const expired =
      this.tokenExpiration !== undefined && this.tokenExpiration.getTime() < Date.now();
    const loggedIn = this.authenticationToken !== undefined && !expired;
    quilletAuthUserSubject.next(new QuilletAuthUser(loggedIn, this.uid));
  }

  async signIn(
    uid: string | undefined,
    authenticationToken: string | undefined,
    refreshToken: string | undefined,
  ): Promise<QuilletAuthUser> {
    return this._updateCurrentUser(uid, authenticationToken, refreshToken);
  }

  async signOut(): Promise<void> {
    this.authenticationToken = undefined;
    this.refreshToken = undefined;
    this.tokenExpiration = undefined;
    this.uid = undefined;
    quilletAuthUserSubject.next(new QuilletAuthUser(false));
    this.persistAuthData();
  }

  private _updateCurrentUser(
    uid: string | undefined,
    authenticationToken: string | undefined,
    refreshToken: string | undefined,
  ): QuilletAuthUser {
    this.authenticationToken = authenticationToken;
    this.refreshToken = refreshToken;
    this.tokenExpiration = undefined;
    this.uid = uid;
    const user = new QuilletAuthUser(true, uid);
    quilletAuthUserSubject.next(user);
    this.persistAuthData();
    return user;
  }

  /** Writes each field or removes its key; the writes are started and not awaited. */
  persistAuthData(): void {
    const prefs = this.prefs;
    if (!prefs) throw new Error('CustomAuthManager used before initialize');
    const secrets = secureStore();
    const ignore = () => undefined;
    const secret = (key: string, value: string | undefined) =>
      (value === undefined ? secrets.deleteItem(key) : secrets.setItem(key, value)).catch(ignore);
    void secret(AUTH_KEYS.authenticationToken, this.authenticationToken);
    void secret(AUTH_KEYS.refreshToken, this.refreshToken);
    const expiry = this.tokenExpiration;
    (expiry === undefined
      ? prefs.remove(AUTH_KEYS.tokenExpiration)
      : prefs.setInt(AUTH_KEYS.tokenExpiration, Math.floor(expiry.getTime()))
    ).catch(ignore);
    (this.uid === undefined
      ? prefs.remove(AUTH_KEYS.uid)
      : prefs.setString(AUTH_KEYS.uid, this.uid)
    ).catch(ignore);
  }
}

let manager: CustomAuthManager | undefined;

/** The one session of the process. */
export function authManager(): CustomAuthManager {
  manager ??= new CustomAuthManager();
  return manager;
}

/** Tests: a fresh manager, as after a restart. */
export function resetAuthManagerForTesting(): void {
  manager = undefined;
  quilletAuthUserSubject.next(new QuilletAuthUser(false));
}

export const currentAuthenticationToken = (): string | undefined =>
  authManager().authenticationToken;

export const currentAuthRefreshToken = (): string | undefined => authManager().refreshToken;
