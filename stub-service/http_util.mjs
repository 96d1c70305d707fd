// Reading requests and writing answers on node:http.
import { Buffer } from 'node:buffer';

export const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_BODY_BYTES = 1024 * 1024;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/** A refusal a handler throws; the dispatcher sends it as a JSON answer. */
export class HttpError extends Error {
  constructor(status, body) {
    super(typeof body === 'object' && body !== null ? JSON.stringify(body) : String(body));
    this.status = status;
    this.body = body;
  }
}

export function json(status, body) {
  return { status, json: body };
}

export function text(status, body, contentType) {
  return { status, text: body, contentType };
}

/**
 * Splits a request target into its path, kept exactly as sent (double slashes included), and
 * its query. The WHATWG URL parser cannot be used: it reads "//create-task/" as a host.
 */
export function parseTarget(target) {
  const mark = target.indexOf('?');
  const path = mark < 0 ? target : target.slice(0, mark);
  const queryString = mark < 0 ? '' : target.slice(mark + 1);
  return { path, queryString, params: new URLSearchParams(queryString) };
}

/** The query as a plain object; a key sent more than once maps to the list of its values. */
export function queryObject(params) {
  const result = {};
  for (const [key, value] of params) {
    if (!(key in result)) result[key] = value;
    else if (Array.isArray(result[key])) result[key].push(value);
    else result[key] = [result[key], value];
  }
  return result;
}

export function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, { message: 'Request body is too large' }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The address the client reached the stub at, for the picture and listing links it hands
 * out. Only a well-formed Host header is trusted; anything else gets the listening address.
 */
export function baseUrlOf(req, fallback) {
  const host = req.headers.host;
  return typeof host === 'string' && HOST_PATTERN.test(host) ? `http://${host}` : fallback;
}

export function send(res, answer) {
  const headers = { ...CORS_HEADERS };
  let payload = '';
  if (answer.json !== undefined) {
    headers['Content-Type'] = JSON_TYPE;
    payload = JSON.stringify(answer.json);
  } else if (answer.text !== undefined) {
    headers['Content-Type'] = answer.contentType ?? JSON_TYPE;
    payload = answer.text;
  }
  // Answers without content must not announce a length.
  if (answer.status !== 204 && answer.status !== 304) {
    headers['Content-Length'] = Buffer.byteLength(payload);
  }
  res.writeHead(answer.status, headers);
  res.end(payload);
}
