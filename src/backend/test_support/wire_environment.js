const { TestEnvironment } = require('jest-environment-node');

/**
 * Node's own web platform (fetch, streams, blobs, abort signals) for tests that talk HTTP to a
 * local server. The React Native set-up replaces these globals with polyfills that cannot reach
 * a socket; they are put back once the set-up files have run. The jest configuration gives it to
 * every `*.wire.test.ts` file.
 */
const NAMES = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'FormData',
  'Blob',
  'File',
  'AbortController',
  'AbortSignal',
  'ReadableStream',
  'TextEncoder',
  'TextDecoder',
  'DOMException',
];

const WIRE_MARK = '__wireEnvironment';

class WireEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.nodeGlobals = NAMES.map((name) => [name, this.global[name]]);
    // The recording server refuses to start without it, so a misnamed file says why it fails.
    this.global[WIRE_MARK] = true;
  }

  async handleTestEvent(event) {
    if (event.name !== 'setup') return;
    for (const [name, value] of this.nodeGlobals) {
      Object.defineProperty(this.global, name, {
        value,
        configurable: true,
        enumerable: false,
        writable: true,
      });
    }
  }
}

module.exports = WireEnvironment;
