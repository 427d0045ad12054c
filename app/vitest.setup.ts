import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { failOnUnhandledRequests } from './src/test_support/mock_server';

// jsdom's Blob has no stream(), which the mock server's interception of a reply read as a Blob
// (as the app reads every reply) needs; the browser's has one.
if (typeof Blob.prototype.stream !== 'function') {
  Blob.prototype.stream = function stream(this: Blob) {
    return new ReadableStream<Uint8Array<ArrayBuffer>>({
      start: async (controller) => {
        controller.enqueue(new Uint8Array(await this.arrayBuffer()));
        controller.close();
      },
    });
  };
}

// A full parallel run renders a lot of MUI in jsdom at once, and a busy machine transforms a
// screen's code slowly on its first import: give async queries room before they fail.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// A request that no mock-server handler answers fails the test that made it.
afterEach(() => failOnUnhandledRequests());
