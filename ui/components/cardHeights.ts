import { createContext, useContext, useEffect } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Told each account card's height as it is laid out, and null once the card is gone. */
export type CardHeightReport = (accountId: string, height: number | null) => void;

export const CardHeightsContext = createContext<CardHeightReport | null>(null);

/** The card's `onLayout`, reporting its height to the screen that asks for it (if any). */
export function useReportedCardHeight(accountId: string): ((event: LayoutChangeEvent) => void) | undefined {
  const report = useContext(CardHeightsContext);
  useEffect(() => (report === null ? undefined : () => report(accountId, null)), [report, accountId]);
  return report === null ? undefined : (event) => report(accountId, event.nativeEvent.layout.height);
}
