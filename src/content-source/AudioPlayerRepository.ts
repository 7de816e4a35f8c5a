import type { ContentSourceResponse, EmptyMetaPayload } from './ContentSource';
import type { MediaTrack } from '../platform/media-session/MediaTrack';

/** The source of the tracks of one audio activity. */
export interface AudioPlayerRepository {
  getTracks(): Promise<ContentSourceResponse<MediaTrack, EmptyMetaPayload>>;
}

/** A failure in the shape of configured data (an unknown audio source kind). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A request that gave up waiting; lists fetched remotely fail with it. */
export class TimeoutError extends Error {
  constructor(message = 'Timed out') {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** A connection failure; lists fetched remotely fail with it. */
export class SocketError extends Error {
  constructor(message = 'Connection failed') {
    super(message);
    this.name = 'SocketError';
  }
}
