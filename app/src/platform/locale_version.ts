import { createContext } from 'react';

/** Bumped by every catalogue load after the first, so built pages re-render with the new texts. */
export const LocaleVersion = createContext(0);
