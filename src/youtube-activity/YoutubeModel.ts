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

export class YoutubeModel extends BaseActivityModel {
  readonly typeName = 'YoutubeModel';
  readonly pageLabel = 'Youtube page';
  readonly youtubeActivityType!: YoutubeActivityType;
  readonly unnamedText!: string;
  readonly url!: string;
  readonly layout!: string;
  readonly unnamedValue?: unknown;

  constructor(fields: YoutubeFields) {
    super(fields);
  }
}
