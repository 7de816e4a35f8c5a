import { YoutubeDataError, type YoutubeVideoDetails } from './types';

const marker = 'ytInitialPlayerResponse';

/**
 * The JSON object that starts at `start` (an opening brace), found by matching
 * braces outside strings; undefined when the text ends first.
 */
function objectAt(text: string, start: number): string | undefined {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{') depth++;
    else if (c === '}') {
      depth--;
      if (depth === 0) return text.slice(start, i + 1);
    }
  }
  return undefined;
}

const record = (v: unknown): Record<string, unknown> | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : undefined;

/**
 * Reads a video's details from its watch page: the player response object that the
 * page assigns to `ytInitialPlayerResponse`. Strict: the object must be valid JSON,
 * be about the video asked for, and hold the description as text; otherwise the
 * page is not understood and nothing is returned.
 */
export function parseWatchPage(html: string, videoId: string): YoutubeVideoDetails {
  const format = (why: string) => new YoutubeDataError('format', `watch page: ${why}`);
  let from = html.indexOf(marker);
  let json: string | undefined;
  while (from !== -1 && json === undefined) {
    const assign = /^\s*=\s*\{/.exec(html.slice(from + marker.length, from + marker.length + 16));
    if (assign) json = objectAt(html, from + marker.length + assign[0].length - 1);
    from = html.indexOf(marker, from + marker.length);
  }
  if (json === undefined) throw format('no player response');
  let response: Record<string, unknown> | undefined;
  try {
    response = record(JSON.parse(json));
  } catch {
    throw format('player response is not JSON');
  }
  if (response === undefined) throw format('player response is not an object');

  const playability = record(response.playabilityStatus);
  const details = record(response.videoDetails);
  if (details === undefined) {
    if (playability !== undefined && playability.status !== 'OK')
      throw new YoutubeDataError('unavailable', `video ${String(playability.status)}`);
    throw format('no video details');
  }
  if (details.videoId !== videoId) throw format('details of another video');
  const { title, author, shortDescription } = details;
  if (typeof shortDescription !== 'string') throw format('no description text');
  return {
    videoId,
    title: typeof title === 'string' ? title : '',
    author: typeof author === 'string' ? author : '',
    description: shortDescription,
  };
}
