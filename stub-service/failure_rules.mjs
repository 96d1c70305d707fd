// Failures that tests ask for: the next requests to a path answer with a given status and
// body, answer late, or get no answer at all.

const DEFAULT_FAILURE_BODY = {
  message: 'Simulated failure',
  detail: 'Simulated failure',
  error: 'Simulated failure',
};
const MAX_DELAY_MS = 10 * 60 * 1000;

/** Checks a rule as the control interface receives it; gives the rule or an error text. */
export function parseRule(input) {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { error: 'expected a JSON object' };
  }
  const { path, method, query, status, body, delayMs = 0, noAnswer = false, times } = input;
  const problem = [
    [typeof path !== 'string' || !path.startsWith('/'), 'path must be a text starting with "/"'],
    // Rules match the path alone, so a rule with a query would silently never apply.
    [typeof path === 'string' && path.includes('?'), 'path must not hold a query'],
    [
      method !== undefined && (typeof method !== 'string' || method.trim() === ''),
      'method must be a text',
    ],
    [
      query !== undefined && !isTextMap(query),
      'query must be an object of texts, each the first value a query key must have',
    ],
    [
      status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599),
      'status must be a whole number from 100 to 599',
    ],
    [
      typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS),
      `delayMs must be a number from 0 to ${MAX_DELAY_MS}`,
    ],
    [typeof noAnswer !== 'boolean', 'noAnswer must be true or false'],
    [
      times !== undefined && !(Number.isInteger(times) && times >= 1),
      'times must be a whole number from 1',
    ],
  ].find(([failed]) => failed);
  if (problem) return { error: problem[1] };
  // A rule that only delays lets the request through to its normal answer afterwards.
  const passThrough = !noAnswer && status === undefined && body === undefined && delayMs > 0;
  return {
    rule: {
      path,
      method: method?.trim().toUpperCase(),
      query: query === undefined ? undefined : Object.entries(query),
      delayMs,
      noAnswer,
      remaining: times ?? Infinity,
      answer: noAnswer || passThrough ? undefined : answerFor(status ?? 500, body),
    },
  };
}

const isTextMap = (value) =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((item) => typeof item === 'string');

/** Whether each key of the rule's query comes first in the request's query with its value. */
const queryMatches = (rule, params) =>
  rule.query === undefined || rule.query.every(([key, value]) => params?.get(key) === value);

function answerFor(status, body) {
  if (status === 204 || status === 304) return { status };
  if (body === undefined) return { status, json: DEFAULT_FAILURE_BODY };
  // A text body goes out exactly as given, so that a malformed body can be simulated.
  if (typeof body === 'string') return { status, text: body };
  return { status, json: body };
}

export class FailureRules {
  constructor() {
    this.rules = [];
  }

  add(rule) {
    this.rules.push(rule);
  }

  /**
   * The newest rule for this request (`params` its query as URLSearchParams), counted as used;
   * nothing when none applies.
   */
  take(method, path, params) {
    for (let i = this.rules.length - 1; i >= 0; i -= 1) {
      const rule = this.rules[i];
      if (rule.path !== path || (rule.method !== undefined && rule.method !== method)) continue;
      if (!queryMatches(rule, params)) continue;
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules.splice(i, 1);
      return rule;
    }
    return undefined;
  }

  clear() {
    this.rules = [];
  }
}
