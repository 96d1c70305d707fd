import {
  authManager,
  currentAuthenticationToken,
} from '../../auth/custom_auth/custom_auth_manager';
import { LoginUserCall } from '../../backend/api_requests/api_calls';
import { prepareAuthEvent } from '../../tavrix/nav/router_extensions';

/**
 * A session's parts besides its access token. A sign-in refused for an unverified phone hands
 * them to the phone pages: the rest of the session that a verified code opens. They travel with
 * the navigation only, never in a location.
 */
export interface HandedSession {
  userId: string | undefined;
  refreshToken: string | undefined;
}

/** The name under which a navigation carries the handed session. */
export const HANDED_SESSION = 'handedSession';

/** The handed session of a navigation's extra value, when it holds one. */
export function handedSessionOf(value: unknown): HandedSession | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { userId, refreshToken } = value as Record<string, unknown>;
  const text = (part: unknown) => (typeof part === 'string' ? part : undefined);
  return { userId: text(userId), refreshToken: text(refreshToken) };
}

/** The parts besides the access token that a sign-in or sign-up answer carries. */
export function answeredSession(body: unknown): HandedSession {
  const userId = LoginUserCall.userId(body);
  return {
    userId: userId === undefined ? undefined : String(userId),
    refreshToken: LoginUserCall.tokenRefresh(body),
  };
}

/**
 * Makes the token and its parts the session. The caller navigates by itself, so the router
 * does not refresh for it.
 */
export async function openSession(
  accessToken: string,
  rest: HandedSession | undefined,
): Promise<void> {
  prepareAuthEvent();
  await authManager().signIn(rest?.userId, accessToken, rest?.refreshToken);
}

/**
 * Once the code is verified, the token the phone pages acted with becomes the session, as it
 * already is on the sign-up road: the monitoring settings and the home page after them act for
 * the same user.
 */
export async function openVerifiedSession(
  accessToken: string | undefined,
  handed: HandedSession | undefined,
): Promise<void> {
  if (!accessToken || currentAuthenticationToken() === accessToken) return;
  await openSession(accessToken, handed);
}
