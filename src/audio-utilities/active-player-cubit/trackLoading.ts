import { logger } from '../../core/logger';
import { SocketError, TimeoutError } from '../../content-source/AudioPlayerRepository';
import type { ActivePlayerChanges } from './ActivePlayerState';
import { ErrorState } from './ErrorState';

export const loadingTexts = {
  empty: new ErrorState(
    'No audio tracks found',
    'No audio tracks have been added yet. Please, contact the developer.',
  ),
  timeout: ['Network error', 'Failed to get audio tracks. Is the device online?.'],
  socket: ['Network error', 'Failed to get audio track. Is the device online?.'],
  other: ['Error', 'There was an error while trying to open audio tracks.'],
  handlerInit: ['Error', 'An error has occurred while initializing audio handler.'],
} as const;

/** A list that loaded with no track in it. */
export function noTracks(): ActivePlayerChanges {
  const { title, message } = loadingTexts.empty;
  return { tracksStatus: 'tracksEmpty', errorState: new ErrorState(title, message) };
}

/** A list that could not be loaded: the network's two failures have their own texts. */
export function loadFailure(e: unknown): ActivePlayerChanges {
  let texts: readonly [string, string];
  if (e instanceof TimeoutError) texts = loadingTexts.timeout;
  else if (e instanceof SocketError) texts = loadingTexts.socket;
  else {
    texts = loadingTexts.other;
    logger.debug(String(e));
  }
  return { tracksStatus: 'tracksError', errorState: new ErrorState(texts[0], texts[1]) };
}

/** The media session could not build a handler. */
export function handlerInitFailure(): ActivePlayerChanges {
  const [title, message] = loadingTexts.handlerInit;
  return { errorState: new ErrorState(title, message), activePlayerStatus: 'error' };
}
