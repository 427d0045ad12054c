/**
 * The mock-server harness of the unit tests: one base URL, replies written verbatim, and a
 * request no handler answers failing the test that made it (MSW alone only prints it).
 */
import { HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { S } from '../l10n/l10n';
import { setLogSink } from '../utils/log';

/** The base URL the tests' mock servers answer on. */
export const TEST_BASE_URL = 'http://localhost:3000';

const unhandled: string[] = [];

/** Starts `server`; each request it has no handler for is recorded, and fails the running test. */
export function listenStrictly(server: SetupServer): void {
  server.listen({
    onUnhandledRequest(request, print) {
      unhandled.push(`${request.method} ${request.url}`);
      print.error();
    },
  });
}

/** Throws when a request went unanswered since the last call; the test setup calls it after each test. */
export function failOnUnhandledRequests(): void {
  if (unhandled.length === 0) return;
  const requests = unhandled.splice(0);
  throw new Error(`The test made requests no handler answers: ${requests.join(', ')}`);
}

/** A reply whose JSON text is given verbatim, so a test can send numbers like `1.0`. */
export const jsonText = (text: string) => () =>
  new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });

/** Runs `server` for the test file, with English texts and a silent log. */
export function runMockServer(server: SetupServer): void {
  beforeAll(async () => {
    await S.load({ languageCode: 'en' });
    setLogSink(() => undefined);
    listenStrictly(server);
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => {
    server.close();
    setLogSink(null);
  });
}
