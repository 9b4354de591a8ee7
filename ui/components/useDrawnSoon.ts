import { startTransition, useContext, useEffect, useState } from 'react';
import { CoveredContext } from './CoveredContext';

/**
 * False at the first drawing, true right after it is in sight, in a transition: what is not in sight at
 * once (the cards beside the shown one) is drawn without holding back the first
 * picture, nor the uncovering of a picture drawn behind the splash, and a tap in between is answered first.
 */
export function useDrawnSoon(): boolean {
  const [drawn, setDrawn] = useState(false);
  const covered = useContext(CoveredContext);
  useEffect(() => {
    if (!covered) startTransition(() => setDrawn(true));
  }, [covered]);
  return drawn;
}
