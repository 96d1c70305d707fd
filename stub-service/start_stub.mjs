// Builds the stub service: one node:http server for the API, the two outside services, the
// listing pictures and pages, and the control interface.
import http from 'node:http';

import { createControl, RequestLog } from './control.mjs';
import { FailureRules } from './failure_rules.mjs';
import {
  HttpError,
  baseUrlOf,
  json,
  parseTarget,
  queryObject,
  readBody,
  send,
} from './http_util.mjs';
import { createRouter } from './router.mjs';
import { accountRoutes } from './routes/accounts.mjs';
import { blockedRoutes } from './routes/blocked.mjs';
import { listingRoutes } from './routes/listings.mjs';
import { outsideServiceRoutes } from './routes/outside_services.mjs';
import { pageRoutes } from './routes/pages.mjs';
import { searchRoutes } from './routes/searches.mjs';
import { Store } from './store.mjs';

const CONTROL_PREFIX = '/__control/';
/** Room for the request line and headers of a request with long texts in its query. */
const MAX_HEADER_BYTES = 1024 * 1024;
export const DEFAULT_PAGE_SIZE = 36;

function urlOf(host, port) {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

/**
 * Starts the stub. Options: port (0 picks a free one), host, seed, now (a clock function),
 * listingIntervalMs, listingCap, seedListings, newSearchListings, pageSize, log (a function
 * given one line of text). Resolves to { server, url, port, store, close }.
 */
export async function startStub(options = {}) {
  const {
    port = 0,
    host = '127.0.0.1',
    pageSize = DEFAULT_PAGE_SIZE,
    log = () => {},
    ...storeOptions
  } = options;
  const store = new Store(storeOptions);
  const requestLog = new RequestLog();
  const failures = new FailureRules();
  const control = createControl({ store, requestLog, failures });
  const route = createRouter([
    ...accountRoutes,
    ...searchRoutes,
    ...listingRoutes,
    ...blockedRoutes,
    ...outsideServiceRoutes,
    ...pageRoutes,
  ]);
  const pendingDelays = new Set();
  let url = '';

  const wait = (ms) =>
    new Promise((resolve) => {
      const delay = { resolve, timer: setTimeout(() => finish(), ms) };
      const finish = () => {
        pendingDelays.delete(delay);
        resolve();
      };
      pendingDelays.add(delay);
    });

  async function answerApi(ctx) {
    const found = route(ctx.method, ctx.path);
    if (found.allowed) return json(405, { detail: `Method "${ctx.method}" not allowed.` });
    if (!found.handler) return json(404, { detail: 'Not found.' });
    try {
      return await found.handler(ctx, found.match);
    } catch (error) {
      if (error instanceof HttpError) return json(error.status, error.body);
      log(`error in ${ctx.method} ${ctx.path}: ${error?.stack ?? error}`);
      return json(500, { message: 'The stub failed to answer this request' });
    }
  }

  async function handle(req, res) {
    const started = Date.now();
    const method = req.method ?? 'GET';
    const { path, params } = parseTarget(req.url ?? '/');
    if (method === 'OPTIONS') {
      send(res, { status: 204 });
      return;
    }
    let bodyText;
    try {
      bodyText = await readBody(req);
    } catch (error) {
      send(
        res,
        json(error.status ?? 400, error.body ?? { message: 'The request body could not be read' }),
      );
      return;
    }
    const ctx = {
      req,
      method,
      path,
      params,
      bodyText,
      store,
      log,
      options: { pageSize },
      baseUrl: baseUrlOf(req, url),
    };
    if (path.startsWith(CONTROL_PREFIX)) {
      send(res, control(ctx));
      return;
    }
    requestLog.add({
      time: new Date().toISOString(),
      method,
      path,
      query: queryObject(params),
      headers: { ...req.headers },
      body: bodyText,
    });
    const rule = failures.take(method, path, params);
    if (rule?.delayMs) await wait(rule.delayMs);
    if (res.destroyed || req.socket.destroyed) return;
    if (rule?.noAnswer) {
      log(`${method} ${path} -> no answer (simulated)`);
      req.socket.destroy();
      return;
    }
    const answer = rule?.answer ?? (await answerApi(ctx));
    send(res, answer);
    log(
      `${method} ${path} -> ${answer.status}${rule?.answer ? ' (simulated)' : ''} ${Date.now() - started}ms`,
    );
  }

  // The listing search carries its search text twice in the query; Node's 16 KiB default
  // would refuse a long text before the stub could read it.
  const server = http.createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    handle(req, res).catch((error) => {
      log(`error: ${error?.stack ?? error}`);
      if (!res.headersSent && !res.destroyed) {
        send(res, json(500, { message: 'The stub failed to answer this request' }));
      }
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const boundPort = server.address().port;
  url = urlOf(host, boundPort);

  const close = () =>
    new Promise((resolve) => {
      for (const delay of pendingDelays) {
        clearTimeout(delay.timer);
        delay.resolve();
      }
      pendingDelays.clear();
      server.close(() => resolve());
      server.closeAllConnections();
    });

  return { server, url, port: boundPort, store, close };
}
