/**
 * One playable track as the media session sees it.
 *
 * Durations are whole milliseconds throughout the audio engine. Two records are
 * equal when their ids are equal: a copy that only gained a duration or artwork
 * is the same track.
 */
export type MediaTrackFields = {
  /** Unique id of the track and the URI the playback engine opens. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  /** Length in whole milliseconds. */
  readonly duration?: number;
  /** Location of the artwork picture (file URI, object URL or http(s) URL). */
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly rating?: number;
  readonly extras?: Readonly<Record<string, unknown>>;
};

export class MediaTrack implements MediaTrackFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly rating?: number;
  readonly extras?: Readonly<Record<string, unknown>>;

  constructor(fields: MediaTrackFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.genre = fields.genre;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    this.displayTitle = fields.displayTitle;
    this.displaySubtitle = fields.displaySubtitle;
    this.displayDescription = fields.displayDescription;
    this.rating = fields.rating;
    this.extras = fields.extras;
  }

  /** A copy with the given fields replaced; a field given as `undefined` keeps its value. */
  copyWith(changes: Partial<MediaTrackFields>): MediaTrack {
    const next: Record<string, unknown> = { ...(this as MediaTrackFields) };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
    return new MediaTrack(next as MediaTrackFields);
  }

  equals(other: unknown): boolean {
    return other instanceof MediaTrack && other.id === this.id;
  }

  toString(): string {
    return `MediaTrack(${this.id}, ${this.title})`;
  }
}
