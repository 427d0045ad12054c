import { Component, lazy, Suspense, useContext, type ReactNode } from 'react';
import { S } from '../../l10n/l10n';
import { ScreenContextReact } from '../../platform/screen_context';
import { log } from '../../utils/log';
import { qeloSnackBar } from '../../platform/qelo_snack_bar';
import type { DeadlineDatePickerProps } from './deadline_date_picker';

// The picker and its calendar library are fetched on the first tap, not with the first screen.
const loadPicker = () =>
  lazy(() => import('./deadline_date_picker').then((module) => ({ default: module.DeadlineDatePicker })));

let LazyDeadlineDatePicker = loadPicker();

type BoundaryProps = { onFailure: (error: unknown) => void; children: ReactNode };

/** Turns a failed download of the picker into a callback instead of a broken sheet. */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onFailure(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export type DeadlinePickerSlotProps = DeadlineDatePickerProps & { open: boolean };

/**
 * The deadline picker while `open`. When its code cannot be fetched (no network), the failure
 * is logged and shown, the picker counts as dismissed, and the next tap tries again.
 */
export function DeadlinePickerSlot({ open, onConfirm, onDismiss }: DeadlinePickerSlotProps) {
  const screen = useContext(ScreenContextReact);
  // Closed, the boundary goes too, so every opening starts without an earlier failure.
  if (!open) return null;

  const onFailure = (error: unknown) => {
    log(`Loading the date picker failed: ${String(error)}`);
    LazyDeadlineDatePicker = loadPicker();
    screen?.messenger.hideCurrentSnackBar();
    screen?.messenger.showSnackBar(qeloSnackBar.error(S.current.sthWentWrong));
    onDismiss();
  };

  return (
    <LoadFailureBoundary onFailure={onFailure}>
      <Suspense fallback={null}>
        <LazyDeadlineDatePicker onConfirm={onConfirm} onDismiss={onDismiss} />
      </Suspense>
    </LoadFailureBoundary>
  );
}
