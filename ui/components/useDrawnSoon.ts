import { startTransition, useEffect, useState } from 'react';

/**
 * False at the first drawing, true right after it, in a transition: what is not in sight at once (the
 * cards beside the shown one, the closed drawer's rows) is drawn without holding back the first
 * picture, and a tap in between is answered first.
 */
export function useDrawnSoon(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => setDrawn(true));
  }, []);
  return drawn;
}
