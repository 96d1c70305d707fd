/** The decoded JSON body and the status code of one answer of the service. */
export class ApiCallResponse {
  constructor(
    /** The body decoded as JSON; undefined when it was empty or not JSON. */
    readonly jsonBody: unknown,
    /** The HTTP status; -1 when no answer came. */
    readonly statusCode: number,
  ) {}

  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode < 300;
  }
}
