// The notice stays English in every catalog: it is a legal text, not a translated one.
const trademarks = 'Tarvo, the Tarvo logo and Tarvo Ostrel are trademarks of Tarvo.';

function yearLine(beforeSign: string): string {
  return `Copyright${beforeSign}© {0} Tarvo. All rights reserved.`;
}

/** The copyright and trademark notice; "{0}" is the current year. */
export const copyrightNotice = `${yearLine(' ')}\n\n${trademarks}`;

/** The same notice with its two paragraphs joined by a blank, for catalogs that show it as one. */
export const copyrightNoticeOneParagraph = `${yearLine(' ')} ${trademarks}`;

/** The same notice for French typography, which keeps the word and the sign "©" together. */
export const copyrightNoticeFrench = `${yearLine('\u00A0')}\n\n${trademarks}`;
