// Checks of what a request carries: its token and the members of its body. A check that fails
// throws an HttpError whose body has the member that the calling screen reads.
import { HttpError } from './http_util.mjs';

/**
 * A function that refuses a request with a message under the given member: "message",
 * "error", "detail", or "status" (a body with the status code and a message).
 */
export function refusal(member) {
  return (message, status = 400) => {
    const body = member === 'status' ? { status, message } : { [member]: message };
    throw new HttpError(status, body);
  };
}

/** The signed-in user of the request: the Authorization header is the bare access token. */
export function requireUser(ctx) {
  const token = ctx.req.headers.authorization;
  if (typeof token !== 'string' || token.trim() === '') {
    throw new HttpError(401, { detail: 'Authorization token is missing' });
  }
  const user = ctx.store.userForToken(token);
  if (!user) throw new HttpError(401, { detail: 'Authorization token is not valid' });
  return user;
}

/** The body as a JSON object; an empty body counts as {}. */
export function jsonObject(ctx, fail) {
  if (ctx.bodyText.trim() === '') return {};
  let value;
  try {
    value = JSON.parse(ctx.bodyText);
  } catch {
    fail('The request body is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    fail('The request body must be a JSON object');
  }
  return value;
}

export function textMember(body, key, fail, { required = true } = {}) {
  const value = body[key];
  if (value === undefined || value === null) {
    if (required) fail(`${key} is required`);
    return '';
  }
  if (typeof value !== 'string') fail(`${key} must be a text`);
  if (required && value.trim() === '') fail(`${key} is required`);
  return value;
}

export function intMember(body, key, fail) {
  const value = body[key];
  if (value === undefined || value === null) fail(`${key} is required`);
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(`${key} must be a whole number`);
  return value;
}

export function textListMember(body, key, fail) {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    fail(`${key} must be a list of texts`);
  }
  return value;
}
