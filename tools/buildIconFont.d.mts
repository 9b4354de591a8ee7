/*
 * Gives TypeScript callers the types of the plain JavaScript font builder beside it; a changed
 * signature there must be repeated here by hand.
 */
import type { Buffer } from 'node:buffer';
export declare const selectionPath: string;
export declare const fontPath: string;
export declare function readSelection(path?: string): IcoMoonSelection;
export declare function toSvgFont(selection: IcoMoonSelection): string;
export declare function buildIconFont(selection?: IcoMoonSelection): Buffer;

export interface IcoMoonSelection {
  IcoMoonType: string;
  height: number;
  icons: {
    icon: { paths: string[]; isMulticolor: boolean; width?: number };
    properties: { name: string; code: number };
  }[];
  /**
   * Without metrics, toSvgFont takes the selection's height as the em size.
   */
  preferences: { fontPref: { metadata: { fontFamily: string }; metrics?: { emSize: number } } };
}
