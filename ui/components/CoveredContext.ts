import { createContext } from 'react';

/** True while what is drawn is still covered: a screen drawn behind the splash, unseen, before its end. */
export const CoveredContext = createContext(false);
