/** Takes the focus to the screen's title when `shown` changes: a phone's screen reader follows the screen itself. */
export function useArrivalOnChange(_shown: string | undefined): void {}
