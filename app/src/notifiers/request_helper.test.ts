/*
 * Pins down what callers can rely on from the request wrapper: its result or rethrown failure, the
 * busy flag around the call, the error bar with its retry, and what happens once the screen has
 * left. Each test passes a request that settles in a chosen way, then reads the screen's messenger
 * and the recorded busy states. Screen, services and recorder are renewed before each test. The
 * second group controls when the request settles, so that the screen can leave first.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppException,
  BadRequestException,
  NoInternetConnection,
  UnauthorizedException,
} from '../exceptions';
import { S } from '../l10n/l10n';
import { BusyNotifier } from './busy_notifier';
import { sl } from '../utils/service_locator';
import { init } from '../wiring';
import { setLogSink } from '../utils/log';
import { SNACK_BAR_WITH_ACTION_DURATION_MS } from '../platform/qelo_snack_bar';
import { ScreenGone } from '../platform/screen_gone';
import { RequestHelper } from './request_helper';
import { testScreen, type TestScreen } from '../test_support/session_test_kit';

let screen: TestScreen;
let busyStates: boolean[];

beforeAll(async () => {
  // Loaded once for the file; the fallback message for a 400 is compared in English.
  await S.load({ languageCode: 'en' });
  setLogSink(() => undefined);
});
beforeEach(async () => {
  // The order matters: the services are registered afresh before the busy notifier is looked up,
  // so the recorder listens to the instance this test's requests will use.
  sl.reset();
  await init();
  screen = testScreen();
  busyStates = [];
  const busy = sl.get(BusyNotifier);
  // Stores the flag at each notification, so [true, false] means raised once and lowered once, and
  // an empty list means never touched.
  busy.addListener(() => busyStates.push(busy.isLoading));
});

describe('RequestHelper.make', () => {
  it('returns the result, hands it to onSuccess and raises the busy flag around the call', async () => {
    const onSuccess = vi.fn();
    const result = await RequestHelper.make(
      screen,
      async () => {
        // Checked inside the request, the one moment the flag must be up. If it fails, the call
        // rejects and the test fails with it.
        expect(sl.get(BusyNotifier).isLoading).toBe(true);
        return 42;
      },
      { onSuccess },
    );
    expect(result).toBe(42);
    expect(onSuccess).toHaveBeenCalledWith(42);
    expect(busyStates).toEqual([true, false]);
    expect(screen.messenger.current).toBeNull();
  });

  // A 400 without a record has no text of its own and gets the general message; the other two show
  // the message they were built with.
  it.each([
    ['401', new UnauthorizedException('Unauthorised request'), 'Unauthorised request'],
    ['a 400 without record', new BadRequestException(null), 'Something went wrong'],
    ['an unexpected failure', new AppException('Unexpected error occurred'), 'Unexpected error occurred'],
  ])('shows a red 4-second bar without retry for %s and rethrows', async (_case, failure, message) => {
    // An earlier bar is already showing, so the check below also proves that the failure's bar
    // takes its place instead of waiting behind it.
    screen.messenger.showSnackBar({ backgroundColor: '#002e57', message: 'earlier', durationMs: 4000 });
    // Compares by identity: the caller receives the very error the request rejected with, not a
    // wrapped copy.
    await expect(RequestHelper.make(screen, () => Promise.reject(failure))).rejects.toBe(failure);
    expect(screen.messenger.current).toMatchObject({ backgroundColor: '#e41f25', message, durationMs: 4000 });
    expect(screen.messenger.current?.action).toBeUndefined();
    expect(busyStates).toEqual([true, false]);
  });

  // The request itself succeeds here. A caller therefore cannot take a rejection to mean that the
  // server refused or was never reached.
  it('reports a failing onSuccess like a failed request', async () => {
    const failure = new AppException('Unable to process the data');
    await expect(
      RequestHelper.make(screen, async () => 1, {
        onSuccess: () => {
          throw failure;
        },
      }),
    ).rejects.toBe(failure);
    expect(screen.messenger.current?.message).toBe('Unable to process the data');
  });

  it('shows no bar when showErrorMessage is false, and still rethrows', async () => {
    // A failure that would otherwise bring up a bar with a retry, so the missing bar is due to the
    // option alone.
    const failure = new NoInternetConnection('No internet connection');
    await expect(
      RequestHelper.make(screen, () => Promise.reject(failure), { showErrorMessage: false }),
    ).rejects.toBe(failure);
    expect(screen.messenger.current).toBeNull();
  });

  it('leaves the busy flag alone when showLoader is false, even on failure', async () => {
    await RequestHelper.make(screen, async () => 1, { showLoader: false });
    await expect(
      RequestHelper.make(screen, () => Promise.reject(new AppException('x')), { showLoader: false }),
    ).rejects.toThrow();
    // Covers both calls above, the one that succeeded and the one that failed.
    expect(busyStates).toEqual([]);
  });

  it('passes a fault in the program on without a bar', async () => {
    const bug = new TypeError("Cannot read properties of undefined (reading 'id')");
    // A plain TypeError stands for a programming mistake: the user is shown nothing, the caller
    // still gets the error, and the busy flag comes down as usual.
    await expect(RequestHelper.make(screen, () => Promise.reject(bug))).rejects.toBe(bug);
    expect(screen.messenger.current).toBeNull();
    expect(busyStates).toEqual([true, false]);
  });

  it('offers "Odśwież" for no connection; the retry repeats the request with the same onSuccess and options', async () => {
    const onSuccess = vi.fn();
    // Fails on the first call and succeeds on the second, so only a repeated request can deliver
    // 'loaded'.
    const request = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new NoInternetConnection('No internet connection'))
      .mockResolvedValueOnce('loaded');
    await expect(RequestHelper.make(screen, request, { onSuccess, showLoader: false })).rejects.toThrow();
    const bar = screen.messenger.current!;
    expect(bar).toMatchObject({
      message: 'No internet connection',
      durationMs: SNACK_BAR_WITH_ACTION_DURATION_MS,
    });
    expect(bar.action?.label).toBe('Odśwież');

    bar.action!.onPressed();
    // The first promise has already rejected, so a successful retry reaches the caller through
    // onSuccess and nothing else.
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledWith('loaded'));
    expect(request).toHaveBeenCalledTimes(2);
    // The retry kept showLoader false.
    expect(busyStates).toEqual([]);
  });

  it('a retry that fails again offers the retry again instead of failing unhandled', async () => {
    const request = vi.fn(() => Promise.reject(new NoInternetConnection('No internet connection')));
    await expect(RequestHelper.make(screen, request)).rejects.toThrow();
    const first = screen.messenger.current!;
    // Nobody awaits the retry's promise. If its rejection escaped, Vitest would report an
    // unhandled error.
    first.action!.onPressed();
    // Both bars carry the same text and label, so only the id shows that a second one has replaced
    // the first.
    await vi.waitFor(() => expect(screen.messenger.current?.id).not.toBe(first.id));
    expect(screen.messenger.current?.action?.label).toBe('Odśwież');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('runs the caller\'s own retry from "Odśwież" instead of the request, when one is given', async () => {
    const request = vi.fn(() => Promise.reject(new NoInternetConnection('No internet connection')));
    const retry = vi.fn();
    await expect(RequestHelper.make(screen, request, { retry })).rejects.toThrow();
    screen.messenger.current!.action!.onPressed();
    expect(retry).toHaveBeenCalledOnce();
    // Still the single call from the start: the given retry replaces the repetition and does not
    // run beside it.
    expect(request).toHaveBeenCalledOnce();
  });
});

describe('RequestHelper.make for a screen that goes', () => {
  /** A request the test answers after the screen has left. */
  function pending<T>() {
    // Filled when the request function is called. The test answers without awaiting anything
    // first, so the wrapper has to call the request synchronously; otherwise this would still be
    // null.
    let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } | null = null;
    const request = vi.fn(() => new Promise<T>((resolve, reject) => (settle = { resolve, reject })));
    return {
      request,
      answer: (outcome: { value: T } | { error: unknown }) => {
        if ('value' in outcome) settle!.resolve(outcome.value);
        else settle!.reject(outcome.error);
      },
    };
  }

  // Success, a retryable failure and an unexpected one all end the same way, in ScreenGone, so a
  // caller needs one check for a screen that has left.
  it.each([
    ['an answer', { value: 'late' }],
    ['a failure worth a retry', { error: new NoInternetConnection('No internet connection') }],
    ['an unexpected failure', { error: new AppException('Unexpected error occurred') }],
  ])('drops %s that arrives after the screen has left: no onSuccess, no bar', async (_case, outcome) => {
    const onSuccess = vi.fn();
    const { request, answer } = pending<string>();
    const call = RequestHelper.make(screen, request, { onSuccess });
    // Leaving comes before the answer; the other way round, the outcome would already be settled
    // while the screen was there.
    screen.leave();
    answer(outcome);
    await expect(call).rejects.toBeInstanceOf(ScreenGone);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.messenger.current).toBeNull();
    // The overlay it raised still comes down.
    expect(busyStates).toEqual([true, false]);
  });

  it('takes its retry bar down when the screen leaves, and a retry pressed after that sends nothing', async () => {
    const onSuccess = vi.fn();
    const request = vi.fn(() => Promise.reject(new NoInternetConnection('No internet connection')));
    await expect(RequestHelper.make(screen, request, { onSuccess })).rejects.toThrow();
    // Kept because the messenger lets go of the bar when the screen leaves, while its handler can
    // still be called.
    const bar = screen.messenger.current!;

    screen.leave();
    expect(screen.messenger.current).toBeNull();
    bar.action!.onPressed();
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    // One raise and one lower from the first call; the late press did not bring the overlay up
    // again.
    expect(busyStates).toEqual([true, false]);
  });

  it('leaves a bar that another call has put up since', async () => {
    await expect(
      RequestHelper.make(screen, () => Promise.reject(new NoInternetConnection('No internet connection'))),
    ).rejects.toThrow();
    // Replaces the retry bar, so when the screen leaves, the current bar is no longer the one the
    // request put up. Clearing whatever is showing would take away this unrelated message.
    screen.messenger.showSnackBar({
      backgroundColor: '#002e57',
      message: 'Status has been changed',
      durationMs: 4000,
    });
    screen.leave();
    expect(screen.messenger.current?.message).toBe('Status has been changed');
  });
});
