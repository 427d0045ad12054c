import { colors } from '../colors';
import { S } from '../l10n/l10n';
import type { SnackBarSpec } from './snack_bar_messenger';

export const SNACK_BAR_DURATION_MS = 4_000;
/** A bar with a retry action stays until pressed, swiped away or replaced. */
export const SNACK_BAR_WITH_ACTION_DURATION_MS = 365 * 24 * 60 * 60 * 1_000;

export interface QeloSnackBarOptions {
  /** In milliseconds. */
  readonly duration?: number;
  readonly onPressed?: () => void;
}

/**
 * What the application's snack bar shows, for a messenger to show: white text on the given
 * colour, and "Odśwież" when a callback is given.
 */
export function qeloSnackBar(
  /** A CSS colour, one of `colors`. */
  backgroundColor: string,
  text: string,
  { duration = SNACK_BAR_DURATION_MS, onPressed }: QeloSnackBarOptions = {},
): SnackBarSpec {
  return {
    backgroundColor,
    message: text,
    durationMs: duration,
    ...(onPressed ? { action: { label: S.current.refresh, onPressed } } : {}),
  };
}

/** The red failure bar; with a retry action it stays (365 days) whatever duration is given. */
qeloSnackBar.error = (text: string, { onPressed, duration }: QeloSnackBarOptions = {}): SnackBarSpec =>
  qeloSnackBar(colors.red, text, {
    duration: onPressed ? SNACK_BAR_WITH_ACTION_DURATION_MS : (duration ?? SNACK_BAR_DURATION_MS),
    onPressed,
  });
