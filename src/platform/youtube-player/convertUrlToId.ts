/** The characters of a YouTube video id; every id has exactly 11 of them. */
export const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;

const id = '([A-Za-z0-9_-]{11})(?=$|[?&#/])';

// Tried in this order; the first that matches gives the id.
const linkForms: readonly RegExp[] = [
  // Watch page on the main and mobile sites; the id may follow other query parameters.
  new RegExp(`^https?://(?:www\\.|m\\.)?youtube\\.com/watch\\?(?:[^#]*&)?v=${id}`),
  // Embed link, also on the privacy-enhanced domain.
  new RegExp(`^https?://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${id}`),
  // Short link.
  new RegExp(`^https?://youtu\\.be/${id}`),
  // Shorts.
  new RegExp(`^https?://(?:www\\.|m\\.)?youtube\\.com/shorts/${id}`),
  // Music watch page.
  new RegExp(`^https?://music\\.youtube\\.com/watch\\?(?:[^#]*&)?v=${id}`),
];

/**
 * The video id of a YouTube link, or undefined when the text is not one.
 *
 * A bare 11-character id is accepted as it stands, but only when it is made of the
 * characters an id can have: anything else would end up in request paths.
 */
export function convertUrlToId(link: string): string | undefined {
  const text = link.trim();
  if (text === '') return undefined;
  if (!text.includes('://')) return videoIdPattern.test(text) ? text : undefined;
  for (const form of linkForms) {
    const match = form.exec(text);
    if (match) return match[1];
  }
  return undefined;
}
