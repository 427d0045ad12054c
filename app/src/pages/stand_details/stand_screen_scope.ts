import { createContext, useContext } from 'react';
import type { StandScreenState } from '../../notifiers/stand_screen_state';

/**
 * The stand screen's own state, given to its tabs and rows by the page; none for a stand
 * opened without a public id, which cannot be loaded.
 */
export const StandScreenScope = createContext<StandScreenState | null>(null);

/** The state of the stand screen that holds the calling component. */
export function useStandScreen(): StandScreenState {
  const state = useContext(StandScreenScope);
  if (!state) throw new Error('useStandScreen called outside a stand screen with a stand');
  return state;
}
