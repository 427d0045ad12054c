import { S } from '../generated/l10n';
import { BusyNotifier } from './busy_notifier';
import type { ScreenContext } from '../platform/screen_context';
import { sl } from '../utils/service_locator';
import { log } from '../utils/log';
import { QeloSnackBar, SNACK_BAR_DURATION_MS } from '../platform/qelo_snack_bar';
import { ApiHelper } from '../repositories/api_helper';

export interface RequestOptions<T> {
  readonly onSuccess?: (result: T) => void | Promise<void>;
  /** Default true. */
  readonly showErrorMessage?: boolean;
  /** Default true: raises the busy overlay during the call. */
  readonly showLoader?: boolean;
}

/** Runs a server call for a screen: busy overlay, red snack bar on failure, failure rethrown. */
export class RequestHelper {
  static async make<T>(
    context: ScreenContext,
    request: () => Promise<T>,
    options: RequestOptions<T> = {},
  ): Promise<T> {
    const { onSuccess, showErrorMessage = true, showLoader = true } = options;
    const busy = sl.get(BusyNotifier);
    if (showLoader) busy.busy();
    try {
      const result = await request();
      if (onSuccess) await onSuccess(result);
      return result;
    } catch (error) {
      log(String(error));
      // A fault in the program is not the user's to retry; it goes on without a bar.
      if (!ApiHelper.isProgrammingError(error) && showErrorMessage) {
        // A retry lands where the first attempt would have: same request, same onSuccess and options.
        RequestHelper.showFailure(
          context,
          error,
          () => void RequestHelper.make(context, request, options).catch(() => undefined),
        );
      }
      throw error;
    } finally {
      if (showLoader) busy.finished();
    }
  }

  /**
   * Replaces the screen's snack bar by the red bar of `error`; when the failure may pass, its
   * "Odśwież" action runs `retry`.
   */
  static showFailure(context: ScreenContext, error: unknown, retry: () => void): void {
    const { message, retry: mayPass } = ApiHelper.getErrorMessage(error);
    context.messenger.hideCurrentSnackBar();
    context.messenger.showSnackBar(
      QeloSnackBar.error(message ? message : S.current.sthWentWrong, {
        duration: SNACK_BAR_DURATION_MS,
        onPressed: mayPass ? retry : undefined,
      }),
    );
  }
}
