import type { HttpAnswer } from './http_exchange';
import { decodeAnswerText } from './text_decoding';

/** The decoded JSON body and the status code of one answer of the service. */
export class ApiCallResponse {
  constructor(
    /** The body decoded as JSON; undefined when it was empty, not text or not JSON. */
    readonly jsonBody: unknown,
    /** The HTTP status; -1 when no answer came. */
    readonly statusCode: number,
  ) {}

  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode < 300;
  }

  /** Keeps the status whatever the body holds; a body that is not readable JSON is left out. */
  static fromHttpResponse(answer: HttpAnswer, decodeBodyAsUtf8: boolean): ApiCallResponse {
    let jsonBody: unknown;
    try {
      jsonBody = JSON.parse(decodeAnswerText(answer.bytes, answer.contentType, decodeBodyAsUtf8));
    } catch {
      jsonBody = undefined;
    }
    return new ApiCallResponse(jsonBody, answer.status);
  }
}
