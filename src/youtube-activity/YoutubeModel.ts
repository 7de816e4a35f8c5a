import {
  type BaseActivityFields,
  BaseActivityModel,
} from '../builder-base/models/BaseActivityModel';

/** What a video activity shows; the only kind is one video. */
export type YoutubeActivityType = 'single';

export const YoutubeActivityType = {
  single: 'single',
  values: ['single'],
  /** The builder's text form: "YoutubeActivityType.single". */
  toText(type: YoutubeActivityType): string {
    return `YoutubeActivityType.${type}`;
  },
  /** The member of a text form, or undefined for any other text. */
  fromText(text: string): YoutubeActivityType | undefined {
    return YoutubeActivityType.values.find((v) => YoutubeActivityType.toText(v) === text);
  },
} as const satisfies {
  single: YoutubeActivityType;
  values: readonly YoutubeActivityType[];
  toText(type: YoutubeActivityType): string;
  fromText(text: string): YoutubeActivityType | undefined;
};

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
