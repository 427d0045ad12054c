import { S } from '../l10n/l10n';
import { BusyNotifier } from './busy_notifier';
import type { ScreenContext } from '../platform/screen_context';
import { ScreenGone } from '../platform/screen_gone';
import { log } from '../utils/log';
import { qeloSnackBar, SNACK_BAR_DURATION_MS } from '../platform/qelo_snack_bar';
import { ApiHelper } from '../repositories/api_helper';

export interface RequestOptions<T> {
  readonly onSuccess?: (result: T) => void | Promise<void>;
  /** Default true. */
  readonly showErrorMessage?: boolean;
  /** Default true: raises the busy overlay during the call. */
  readonly showLoader?: boolean;
  /**
   * What the failure bar's "Odśwież" runs; by default the same call again. For a call whose
   * outcome its caller announces, so that a retry ends as the first try would have.
   */
  readonly retry?: () => void;
}

/**
 * Runs a server call for a screen: busy overlay, red snack bar on failure, failure rethrown.
 * Once the screen has gone (`context.signal`), the call ends in `ScreenGone` instead: no
 * `onSuccess`, no bar, and a retry from its bar sends nothing.
 */
export class RequestHelper {
  static async make<T>(
    context: ScreenContext,
    request: () => Promise<T>,
    options: RequestOptions<T> = {},
  ): Promise<T> {
    const { onSuccess, showErrorMessage = true, showLoader = true, retry } = options;
    if (context.signal.aborted) throw new ScreenGone();
    const busy = context.read(BusyNotifier);
    if (showLoader) busy.busy();
    try {
      const result = await request();
      if (context.signal.aborted) throw new ScreenGone();
      if (onSuccess) await onSuccess(result);
      return result;
    } catch (error) {
      if (error instanceof ScreenGone) throw error;
      log(String(error));
      if (context.signal.aborted) throw new ScreenGone(error);
      // A fault in the program is not the user's to retry; it goes on without a bar.
      if (!ApiHelper.isProgrammingError(error) && showErrorMessage) {
        // A retry lands where the first attempt would have: same request, same onSuccess and options.
        RequestHelper.showFailure(
          context,
          error,
          retry ?? (() => void RequestHelper.make(context, request, options).catch(() => undefined)),
        );
      }
      throw error;
    } finally {
      if (showLoader) busy.finished();
    }
  }

  /**
   * Replaces the screen's snack bar by the red bar of `error`; when the failure may pass, its
   * "Odśwież" action runs `retry`. A bar with a retry goes with its screen, whose retry it was.
   */
  static showFailure(context: ScreenContext, error: unknown, retry: () => void): void {
    const { message, retry: mayPass } = ApiHelper.getErrorMessage(error);
    context.messenger.hideCurrentSnackBar();
    const id = context.messenger.showSnackBar(
      qeloSnackBar.error(message ? message : S.current.sthWentWrong, {
        duration: SNACK_BAR_DURATION_MS,
        onPressed: mayPass ? retry : undefined,
      }),
    );
    if (mayPass) context.signal.addEventListener('abort', () => context.messenger.hide(id), { once: true });
  }
}
