import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { S } from '../l10n/l10n';
import { colors } from '../colors';
import { log } from '../utils/log';

type Loaded<P> = { default: ComponentType<P> };
/** Loads a component's code; a loader that loads once may tell what has already arrived. */
type Loader<P> = (() => Promise<Loaded<P>>) & { readonly loaded?: Loaded<P> };

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/** Catches a part of the app whose code could not be downloaded, and offers to try again. */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log(`Loading a screen failed: ${String(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <button
        type="button"
        onClick={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
        style={{
          flex: 1,
          width: '100%',
          minHeight: 56,
          border: 'none',
          background: 'transparent',
          color: colors.navy,
          font: 'inherit',
          fontSize: 16,
        }}
      >
        {S.current.errorFetchingData.toUpperCase()}
      </button>
    );
  }
}

/**
 * A component whose code is downloaded when it is first shown, unless it has already been. On
 * a dropped connection it shows "ERROR, TRY TO REFRESH"; a tap downloads it again.
 */
export function onDemand<P extends object>(load: Loader<P>, fallback: ReactNode = null): ComponentType<P> {
  const first = lazy(load);
  return function OnDemand(props: P) {
    // Code that has already arrived (the splash loads the next screen while the logo plays) is
    // shown in the same render: through `lazy` it would suspend once, and React holds a
    // boundary's content back for up to 300 ms after its fallback has shown.
    const [Loaded, setLoaded] = useState<ComponentType<P>>(() => load.loaded?.default ?? first);
    return (
      <LoadFailureBoundary onRetry={() => setLoaded(() => lazy(load))}>
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  };
}
