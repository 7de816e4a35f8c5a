/**
 * Messages between the player handle and the adapter that drives YouTube's IFrame
 * Player API inside a page (the app's own page on the web, a web view page on
 * phones). Both directions are plain JSON values so that they can cross the web
 * view bridge unchanged.
 */
import type { YoutubeMetaData } from './types';

export type AdapterOptions = {
  /** Where the embed comes from (the privacy-enhanced domain). */
  readonly host: string;
  /** The embedding page's origin, handed to the player as its `origin` parameter. */
  readonly origin: string;
  readonly pollIntervalMs: number;
  /** How long to wait for the API script before reporting it unavailable. */
  readonly apiTimeoutMs: number;
};

export type AdapterCommand =
  | { readonly type: 'load'; readonly videoId: string }
  | { readonly type: 'play' }
  | { readonly type: 'pause' }
  | {
      readonly type: 'seek';
      readonly id: number;
      readonly seconds: number;
      readonly allowSeekAhead: boolean;
    }
  | { readonly type: 'rate'; readonly rate: number }
  | { readonly type: 'time'; readonly id: number }
  | { readonly type: 'poll'; readonly on: boolean }
  | { readonly type: 'destroy' };

export type AdapterMessage =
  | { readonly type: 'ready' }
  /** `code`: the API's state number (-1 unstarted, 0 ended, 1 playing, 2 paused, 3 buffering, 5 cued). */
  | { readonly type: 'state'; readonly code: number; readonly meta: YoutubeMetaData }
  | { readonly type: 'rate'; readonly rate: number }
  /** `position` in seconds. */
  | { readonly type: 'progress'; readonly position: number; readonly loadedFraction: number }
  /** `code`: the API's error number, or -1 when the API itself could not be loaded. */
  | { readonly type: 'error'; readonly code: number }
  | {
      readonly type: 'reply';
      readonly id: number;
      readonly value?: number;
      readonly failure?: string;
    };

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';

function parseMeta(v: unknown): YoutubeMetaData | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const m = v as Record<string, unknown>;
  if (!isText(m.videoId) || !isText(m.title) || !isText(m.author) || !isNumber(m.duration))
    return undefined;
  return {
    videoId: m.videoId,
    title: m.title,
    author: m.author,
    duration: Math.max(0, Math.round(m.duration)),
  };
}

/**
 * Checks a message that crossed the web view bridge; anything of another shape is
 * dropped (undefined), so a stray message can never reach the handle's state.
 */
export function parseAdapterMessage(raw: unknown): AdapterMessage | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const m = raw as Record<string, unknown>;
  switch (m.type) {
    case 'ready':
      return { type: 'ready' };
    case 'state': {
      const meta = parseMeta(m.meta);
      return isNumber(m.code) && meta ? { type: 'state', code: m.code, meta } : undefined;
    }
    case 'rate':
      return isNumber(m.rate) ? { type: 'rate', rate: m.rate } : undefined;
    case 'progress':
      return isNumber(m.position) && isNumber(m.loadedFraction)
        ? {
            type: 'progress',
            position: Math.max(0, m.position),
            loadedFraction: Math.min(1, Math.max(0, m.loadedFraction)),
          }
        : undefined;
    case 'error':
      return isNumber(m.code) ? { type: 'error', code: m.code } : undefined;
    case 'reply':
      if (!isNumber(m.id)) return undefined;
      if (m.failure !== undefined && !isText(m.failure)) return undefined;
      if (m.value !== undefined && !isNumber(m.value)) return undefined;
      return { type: 'reply', id: m.id, value: m.value, failure: m.failure };
    default:
      return undefined;
  }
}
