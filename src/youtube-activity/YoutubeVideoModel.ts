import { convertUrlToId } from '../platform/youtube-player/convertUrlToId';

/** The id given to a link that names no video. */
export const noVideoId = 'error';

/** The one video of a video activity. */
export class YoutubeVideoModel {
  constructor(
    /** The 11-character YouTube id, or "error" when the link gave none. */
    readonly videoId: string,
    /** The standard-definition thumbnail (nothing in this build draws it). */
    readonly thumbnailUrl: string,
  ) {}

  /**
   * The video record of a configured link; a link that yields no id gives "error". The
   * thumbnail host is the build's (`AppModel.youtubeThumbnailHost`).
   */
  static fromLink(link: string, thumbnailHost: string): YoutubeVideoModel {
    const videoId = convertUrlToId(link) ?? noVideoId;
    const host = thumbnailHost.replace(/\/+$/, '');
    return new YoutubeVideoModel(videoId, `${host}/vi_webp/${videoId}/sddefault.webp`);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof YoutubeVideoModel &&
      other.videoId === this.videoId &&
      other.thumbnailUrl === this.thumbnailUrl
    );
  }
}
