import { LoginUserCall } from './account_calls';
import type { ApiCallResponse } from './api_call_response';

/** Shown for a failure whose answer says nothing, or that got no answer at all. */
export const SOMETHING_WENT_WRONG = 'Something went wrong!';

/** The `$.message` text of an answer; undefined when it has none, or none that is text. */
export function answerMessage(response: ApiCallResponse): string | undefined {
  const message = LoginUserCall.message(response.jsonBody);
  return message?.trim() ? message : undefined;
}

/** The text a failure's snack bar shows: the service's message, else a fixed text. */
export const failureText = (response: ApiCallResponse): string =>
  answerMessage(response) ?? SOMETHING_WENT_WRONG;
