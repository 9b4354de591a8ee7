import { createContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { addBackListener } from './hardwareBack';

export interface PopupMenuHost {
  /** Marks `close` as the open menu's; gives the function that unmarks it. */
  opened(close: () => void): () => void;
}

export const PopupMenuContext = createContext<PopupMenuHost | null>(null);

/** Holds the one open popup menu of the app and, when asked to, closes it on the back button. */
export function PopupMenuProvider({ closeOnBack = false, children }: { closeOnBack?: boolean; children?: ReactNode }) {
  const open = useRef<(() => void) | null>(null);
  const [host] = useState<PopupMenuHost>(() => ({
    opened(close) {
      open.current?.();
      open.current = close;
      return () => {
        if (open.current === close) open.current = null;
      };
    },
  }));
  useEffect(() => {
    if (!closeOnBack) return undefined;
    const subscription = addBackListener(() => {
      const close = open.current;
      if (close === null) return false;
      close();
      return true;
    });
    return () => subscription.remove();
  }, [closeOnBack]);
  return <PopupMenuContext.Provider value={host}>{children}</PopupMenuContext.Provider>;
}
