import {
  type BaseActivityFields,
  BaseActivityModel,
} from '../builder-base/models/BaseActivityModel';

export type AboutFields = BaseActivityFields & {
  aboutText: string;
  hubUrl: string;
};

/** The fields, set by the constructor: see `BaseActivityModel` for why they are not class fields. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- only merges the fields type into the class; the constructor assigns every field
export interface AboutModel extends Readonly<AboutFields> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class AboutModel extends BaseActivityModel {
  readonly typeName = 'AboutModel';
  readonly pageLabel = 'About page';

  constructor(fields: AboutFields) {
    super(fields);
  }
}
