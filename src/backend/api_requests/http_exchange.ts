import { requestCacheOptions } from './request_cache_mode';

/** A request that has not been answered, body included, within this time is abandoned. */
const REQUEST_TIMEOUT_MS = 30_000;

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
}

/** One answer, read whole. */
export interface HttpAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/**
 * Sends one request on `fetch` and reads its answer whole. Rejects when there is no connection,
 * when the platform refuses the request, and when the answer is not complete within
 * REQUEST_TIMEOUT_MS.
 */
export async function sendHttpRequest(request: HttpRequest): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(request.url, {
      ...requestCacheOptions,
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } finally {
    clearTimeout(timer);
  }
}
