import {
  type BaseActivityFields,
  BaseActivityModel,
} from '../builder-base/models/BaseActivityModel';

export type YoutubeActivityType = 'single';

export type YoutubeFields = BaseActivityFields & {
  youtubeActivityType: YoutubeActivityType;
  /** Written by the builder as "null"; not read. */
  unnamedText: string;
  /** The video link as the builder received it. */
  url: string;
  /** "grid"; not read by the video screen. */
  layout: string;
  /** Absent in this build; not read. */
  unnamedValue?: unknown;
};

/** The fields, set by the constructor: see `BaseActivityModel` for why they are not class fields. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- only merges the fields type into the class; the constructor assigns every field
export interface YoutubeModel extends Readonly<YoutubeFields> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class YoutubeModel extends BaseActivityModel {
  readonly typeName = 'YoutubeModel';
  readonly pageLabel = 'Youtube page';

  constructor(fields: YoutubeFields) {
    super(fields);
  }
}
