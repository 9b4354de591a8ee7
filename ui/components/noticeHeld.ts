/**
 * How long a notice stays before the region is emptied. A screen reader takes a polite notice's text
 * when it changes, but may voice it only after what it is saying now; emptying is not read out. Any
 * longer, and someone reading on down the page would meet the card's lines a second time.
 */
export const NOTICE_HELD_MS = 5000;
