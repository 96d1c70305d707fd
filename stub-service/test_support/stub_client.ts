// A small HTTP client for the stub's tests. It sends request targets exactly as given (double
// slashes, repeated query keys) and reports a dropped connection instead of an answer.
import http from 'node:http';

import { startStub } from '../start_stub.mjs';

export type Answer = {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The decoded body; tests read members out of service answers of many shapes. */
  json: any;
};

export type Stub = {
  url: string;
  /** The stub's in-memory data, for what no request shows (the push tokens kept). */
  store: any;
  close: () => Promise<void>;
  call: (method: string, target: string, options?: CallOptions) => Promise<Answer>;
  signIn: (email?: string, password?: string) => Promise<string>;
};

export type CallOptions = {
  token?: string;
  /** A value to send as JSON, or a text to send as it is. */
  body?: unknown;
  headers?: Record<string, string>;
};

export const DEMO_EMAIL = 'demo@quillet.test';
export const UNVERIFIED_EMAIL = 'demo-unverified@quillet.test';
export const DEMO_PASSWORD = 'Demo1234!';

export function send(baseUrl: string, method: string, target: string, options: CallOptions = {}) {
  const { hostname, port } = new URL(baseUrl);
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.Authorization = options.token;
  let payload: string | undefined;
  if (options.body !== undefined) {
    payload = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
    if (!Object.keys(headers).some((key) => key.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
    // Without a length node sends no framing for GET and DELETE bodies.
    headers['Content-Length'] = String(Buffer.byteLength(payload));
  }
  return new Promise<Answer>((resolve, reject) => {
    const req = http.request(
      { hostname, port, method, path: target, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = text === '' ? undefined : JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** A fresh stub on a free port; tests pass a clock to make time stand still. */
export async function openStub(options: Record<string, unknown> = {}): Promise<Stub> {
  const stub = await startStub({ port: 0, ...options });
  const call = (method: string, target: string, callOptions?: CallOptions) =>
    send(stub.url, method, target, callOptions);
  return {
    url: stub.url,
    store: stub.store,
    close: stub.close,
    call,
    async signIn(email = DEMO_EMAIL, password = DEMO_PASSWORD) {
      const answer = await call('POST', '/login/', { body: { username: email, password } });
      if (typeof answer.json?.token?.access !== 'string') {
        throw new Error(`sign-in of ${email} failed with ${answer.status}`);
      }
      return answer.json.token.access as string;
    },
  };
}

export type ListingFilter = {
  search?: string;
  page?: number;
  maxPrice?: number;
  radius?: number;
  savedSearch?: string[];
  site?: string[];
  listingState?: string[];
};

/** The listing-search target as the app builds it: every filter under both spellings. */
export function filterTarget(filter: ListingFilter = {}) {
  const { search = '', page = 1, maxPrice = 100000, radius = 100 } = filter;
  const list = (items: string[] = []) => encodeURIComponent(JSON.stringify(items));
  const text = encodeURIComponent(search);
  return (
    `/filter/?search=${text}&page=${page}&maxPrice=${maxPrice}&savedSearch=${list(filter.savedSearch)}` +
    `&site=${list(filter.site)}&listingState=${list(filter.listingState)}&radius=${radius}` +
    `&search=${text}&page=${page}&radius=${radius}&max_price=${maxPrice}` +
    `&savedsearch=${list(filter.savedSearch)}&listingstate=${list(filter.listingState)}` +
    `&sites=${list(filter.site)}`
  );
}
