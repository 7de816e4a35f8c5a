import { ContentSourceResponse, type EmptyMetaPayload } from './ContentSource';
import type { AudiosListContentSource } from './AudiosListContentSource';
import { type AudioPlayerRepository, FormatError } from './AudioPlayerRepository';
import { MediaTrack } from '../platform/media-session/MediaTrack';

/** Packaged tracks are addressed by this scheme followed by their asset path. */
export const assetUriScheme = 'asset:///';

/** Turns the configured list of one audio activity into media-session tracks, in order. */
export class AudioPlayerAudiosListRepository implements AudioPlayerRepository {
  constructor(readonly contentSource: AudiosListContentSource) {}

  async getTracks(): Promise<ContentSourceResponse<MediaTrack, EmptyMetaPayload>> {
    const data = this.contentSource.audios.map((audio) => {
      const location = audio.location.trim();
      let id: string;
      // The configuration is untyped data at heart: an unknown kind is a format error.
      const kind: string = audio.sourceType;
      if (kind === 'assets') id = assetUriScheme + location;
      else if (kind === 'network') id = location;
      else throw new FormatError('Wrong audio type');
      return new MediaTrack({
        id,
        title: audio.metadata.title,
        album: '',
        artist: audio.metadata.artist,
        playable: true,
      });
    });
    return new ContentSourceResponse<MediaTrack, EmptyMetaPayload>(data);
  }
}
