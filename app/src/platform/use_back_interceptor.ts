import { useEffect } from 'react';
import { useStableCallback } from '../utils/use_stable_callback';
import { registerBackInterceptor } from './back_button';

/** While `active` (an overlay is open), the next back press calls `close` instead of leaving the screen. */
export function useBackInterceptor(active: boolean, close: () => void): void {
  const latest = useStableCallback(close);
  useEffect(() => (active ? registerBackInterceptor(latest) : undefined), [active, latest]);
}
