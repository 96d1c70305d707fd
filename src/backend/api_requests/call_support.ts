import { config } from '../../config';
import type { ApiCallResponse } from './api_call_response';
import { ApiCallType, ApiManager, BodyType } from './api_manager';

/** Tokens go out as they are, without a scheme word; an absent one as the text "null". */
export type Token = string | null | undefined;
export type Text = string | null | undefined;

export const authorizationHeader = (token: Token): { Authorization: string } => ({
  Authorization: token ?? 'null',
});

/** The base address is read on every call, so that a changed setting applies at once. */
export const apiUrl = (path: string): string => `${config.apiBaseUrl}${path}`;

/**
 * Sends a JSON body text; without one the manager sends "{}". Every request has maps of its
 * own: the manager adds the Content-Type to the header map.
 */
export function sendJson(
  callLabel: string,
  method: ApiCallType.POST | ApiCallType.PUT,
  path: string,
  headers: Record<string, unknown>,
  body: string | undefined,
): Promise<ApiCallResponse> {
  return ApiManager.instance.makeApiCall({
    callLabel,
    method,
    url: apiUrl(path),
    headers,
    parameters: {},
    body,
    bodyType: BodyType.JSON,
    decodeBodyAsUtf8: false,
  });
}

/** A GET or DELETE whose parameters the manager appends as the query. */
export function sendUrlRequest(
  callLabel: string,
  method: ApiCallType.GET | ApiCallType.DELETE,
  url: string,
  headers: Record<string, unknown>,
  parameters: Record<string, unknown> = {},
): Promise<ApiCallResponse> {
  return ApiManager.instance.makeApiCall({
    callLabel,
    method,
    url,
    headers,
    parameters,
    decodeBodyAsUtf8: false,
  });
}
