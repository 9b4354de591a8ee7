import { screenCaseNames } from './screenCaseNames';

/** One page of the gallery besides the kit: what its link says and the query that opens it. */
export interface GalleryPage {
  label: string;
  query: string;
}

/** The accounts and request screens over the fixture state, in the states worth looking at. */
const previewPages: GalleryPage[] = [
  { label: 'Accounts', query: 'screen=accounts' },
  { label: 'Accounts with a banner', query: 'screen=accounts&toast=success' },
  { label: 'Request', query: 'screen=request' },
  { label: 'Request with numbers', query: 'screen=request&variant=numbers' },
  { label: 'Request without application or city', query: 'screen=request&variant=bare' },
  { label: 'Request with a long name', query: 'screen=request&variant=long' },
  { label: 'Request with bidirectional controls', query: 'screen=request&variant=bidi' },
];

/** Every page the gallery's index links to, in the order it lists them. */
export const galleryPages: readonly GalleryPage[] = [
  ...previewPages,
  ...screenCaseNames.map((name) => ({ label: name, query: `screen=${encodeURIComponent(name)}` })),
];

export function galleryHref(page: GalleryPage): string {
  return `/gallery?${page.query}`;
}
