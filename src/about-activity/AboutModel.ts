import {
  type BaseActivityFields,
  BaseActivityModel,
} from '../builder-base/models/BaseActivityModel';

export type AboutFields = BaseActivityFields & {
  aboutText: string;
  hubUrl: string;
};

export class AboutModel extends BaseActivityModel {
  readonly typeName = 'AboutModel';
  readonly pageLabel = 'About page';
  readonly aboutText!: string;
  readonly hubUrl!: string;

  constructor(fields: AboutFields) {
    super(fields);
  }
}
