import { valueEquals } from '../core/equality';
import { ContentSource } from './ContentSource';

export type AudioSourceType = 'assets' | 'network';

export type AudioMetaModel = {
  readonly title: string;
  readonly artist: string;
};

/** One configured track. */
export type AudioModel = {
  readonly sourceType: AudioSourceType;
  /** Asset path (assets) or http(s) URL (network). */
  readonly location: string;
  readonly metadata: AudioMetaModel;
};

/** The tracks of one audio activity, in playing order. */
export class AudiosListContentSource extends ContentSource {
  constructor(readonly audios: readonly AudioModel[]) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AudiosListContentSource && valueEquals(this.audios, other.audios);
  }
}
