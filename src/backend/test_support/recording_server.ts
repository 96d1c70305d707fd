import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { config } from '../../config';

/** One request as it arrived on the wire. */
export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** What the server answers; the body as text is sent as UTF-8. */
export interface CannedAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Never answer: the request stays open until the server closes. */
  hang?: boolean;
}

/**
 * A local HTTP server on an ephemeral port that records every request and answers with the
 * current canned answer (status 200, empty body unless told otherwise).
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  answer: CannedAnswer = {};
  private server: Server | undefined;

  get base(): string {
    const address = this.server?.address() as AddressInfo | null | undefined;
    if (!address) throw new Error('RecordingServer is not listening');
    return `http://127.0.0.1:${address.port}`;
  }

  /** The only request received so far; fails when there were none or several. */
  get last(): RecordedRequest {
    if (this.requests.length !== 1) {
      throw new Error(`Expected one request, received ${this.requests.length}`);
    }
    return this.requests[0]!;
  }

  async start(): Promise<this> {
    if (!(globalThis as { __wireEnvironment?: boolean }).__wireEnvironment) {
      throw new Error(
        'A test that talks to a local server needs the wire environment: name its file *.wire.test.ts',
      );
    }
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        this.requests.push({
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks),
        });
        const answer = this.answer;
        if (answer.hang) return;
        res.writeHead(answer.status ?? 200, answer.headers ?? {});
        res.end(answer.body ?? '');
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return this;
  }

  reset(): void {
    this.requests.length = 0;
    this.answer = {};
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    this.server = undefined;
  }
}

/** A base URL on which nothing listens: a port that was just freed. */
export async function refusedBase(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** The parts of a request that the call classes decide, for one comparison. */
export function requestSummary(request: RecordedRequest) {
  return {
    method: request.method,
    url: request.url,
    authorization: request.headers.authorization,
    contentType: request.headers['content-type'],
    body: request.body.toString('utf8'),
  };
}

/**
 * Registers the jest hooks of a test file that talks to a recording server: the server runs for
 * the file, the settings named by `settings` (given the server's base address) point at it
 * meanwhile, and every test starts with an empty record.
 */
export function serveSettingsFrom(
  settings: (base: string) => Partial<Record<keyof typeof config, string>>,
): RecordingServer {
  const server = new RecordingServer();
  const original = { ...config };
  beforeAll(async () => {
    await server.start();
    Object.assign(config, settings(server.base));
  });
  afterAll(async () => {
    Object.assign(config, original);
    await server.stop();
  });
  beforeEach(() => server.reset());
  return server;
}
