import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { LoginUserCall } from '../../backend/api_requests/api_calls';

/** Shown for a failure whose answer says nothing, or that got no answer at all. */
export const SOMETHING_WENT_WRONG = 'Something went wrong!';

/** Reads a getter's field; a value of an unexpected JSON type reads as absent. */
export function readField<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** The `$.message` text of an answer; undefined when it has none, or none that is text. */
export function answerMessage(response: ApiCallResponse): string | undefined {
  const message = readField(() => LoginUserCall.message(response.jsonBody ?? ''));
  return message?.trim() ? message : undefined;
}

/** The text a failure's snack bar shows: the service's message, else a fixed text. */
export const failureText = (response: ApiCallResponse): string =>
  answerMessage(response) ?? SOMETHING_WENT_WRONG;
