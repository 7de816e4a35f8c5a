import { valueEquals } from '../../core/equality';
import {
  type BaseActivityFields,
  BaseActivityModel,
} from '../../builder-base/models/BaseActivityModel';
import type { AudiosListContentSource } from '../../content-source/AudiosListContentSource';

export type AudioPlayerFields = BaseActivityFields & {
  contentSource: AudiosListContentSource;
  isSoundboard: boolean;
  setAsNotificationEnabled: boolean;
  setAsAlarmEnabled: boolean;
  soundboardPlayThrough: boolean;
};

/** The fields, set by the constructor: see `BaseActivityModel` for why they are not class fields. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- only merges the fields type into the class; the constructor assigns every field
export interface AudioPlayerModel extends Readonly<AudioPlayerFields> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class AudioPlayerModel extends BaseActivityModel {
  readonly typeName = 'AudioPlayerModel';
  readonly pageLabel = 'Audio player page';

  constructor(fields: AudioPlayerFields) {
    super(fields);
  }

  /** Value equality over every field except the two set-as switches. */
  equals(other: unknown): boolean {
    if (!(other instanceof AudioPlayerModel)) return false;
    const strip = (m: AudioPlayerModel) => {
      const { setAsNotificationEnabled: _n, setAsAlarmEnabled: _a, ...rest } = m;
      return rest;
    };
    return valueEquals(strip(this), strip(other));
  }

  /** The frame only reads the common fields of the copy: both set-as switches are off. */
  protected copyKindFields(copy: this): void {
    Object.assign(copy, { setAsNotificationEnabled: false, setAsAlarmEnabled: false });
  }
}
