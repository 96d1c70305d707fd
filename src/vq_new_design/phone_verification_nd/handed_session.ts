import {
  authManager,
  currentAuthenticationToken,
} from '../../auth/custom_auth/custom_auth_manager';
import { prepareAuthEvent } from '../../tavrix/nav/router_extensions';

/**
 * What a sign-in refused for an unverified phone hands to the phone pages besides the token:
 * the rest of the session that a verified code opens. It travels with the navigation only,
 * never in a location.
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

/**
 * Once the code is verified, the token the phone pages acted with becomes the session, as it
 * already is on the sign-up road: the monitoring settings and the home page after them act for
 * the same user. The caller navigates by itself, so the router does not refresh for it.
 */
export async function openVerifiedSession(
  accessToken: string | undefined,
  handed: HandedSession | undefined,
): Promise<void> {
  if (!accessToken || currentAuthenticationToken() === accessToken) return;
  prepareAuthEvent();
  await authManager().signIn(handed?.userId, accessToken, handed?.refreshToken);
}
