// The control interface under /__control/, for tests: reset, failures, the request log and
// the last verification code.
import { parseRule } from './failure_rules.mjs';
import { json } from './http_util.mjs';

/**
 * Maps a method and path to a handler that acts on the store, request log and failure rules it is
 * given, so a test steers the stub over the HTTP interface it tests. Handlers return answer
 * objects and send nothing themselves. The log holds at most 5000 requests and drops the oldest.
 */
const MAX_LOGGED_REQUESTS = 5000;

/** The requests the stub received (not the control requests, not CORS preflights). */
export class RequestLog {
  constructor() {
    this.clear();
  }

  add(entry) {
    // The spread comes last, so an entry with an `id` of its own would replace the counted one.
    this.entries.push({ id: this.nextId++, ...entry });
    if (this.entries.length > MAX_LOGGED_REQUESTS) this.entries.shift();
  }

  clear() {
    this.entries = [];
    this.nextId = 1;
  }
}

function parseJson(bodyText) {
  try {
    return { value: JSON.parse(bodyText) };
  } catch {
    return { error: 'the body is not valid JSON' };
  }
}

export function createControl({ store, requestLog, failures }) {
  const routes = {
    'POST /__control/reset': () => {
      store.reset();
      requestLog.clear();
      failures.clear();
      return json(200, { ok: true });
    },
    'POST /__control/fail': (ctx) => {
      const parsed = parseJson(ctx.bodyText);
      // A parse failure already has the shape `{ error }`, so both kinds of refusal share the 400
      // below.
      const { rule, error } = parsed.error ? parsed : parseRule(parsed.value);
      if (error) return json(400, { message: `Invalid failure rule: ${error}` });
      failures.add(rule);
      return json(200, { ok: true });
    },
    'GET /__control/requests': (ctx) => {
      // An absent path is null, but an absent method is undefined because of `?.`; the filter
      // tests each accordingly.
      const path = ctx.params.get('path');
      const method = ctx.params.get('method')?.toUpperCase();
      return json(
        200,
        requestLog.entries.filter(
          (entry) =>
            (path === null || entry.path === path) &&
            (method === undefined || entry.method === method),
        ),
      );
    },
    'GET /__control/last-code': () => json(200, store.lastCode ?? { phone: null, code: null }),
  };
  return (ctx) => {
    const route = routes[`${ctx.method} ${ctx.path}`];
    return route
      ? route(ctx)
      : json(404, { message: `No control operation ${ctx.method} ${ctx.path}` });
  };
}
