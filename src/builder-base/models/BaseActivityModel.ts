import type { AppTheme } from '../theme/AppTheme';
import type { AppBarAction } from '../widgets/app-bar/AppBarAction';
import { sameClassFieldsEqual } from '../../core/equality';
import type { IconGlyph, ImageAsset, NativeAdActivitySettings, SearchType } from './types';

/** The fields every activity model has, in declaration order. */
export type BaseActivityFields = {
  route: string;
  icon: IconGlyph;
  title: string;
  searchType: SearchType;
  tags: readonly string[];
  /** "drawer", "none", or anything else for the automatic back arrow. */
  appBarLeading: string;
  appBarBackground?: ImageAsset;
  appBarActions: readonly AppBarAction[];
  theme?: AppTheme;
  backgroundImage?: ImageAsset;
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  bannerAdKinds: readonly string[];
  interstitialAdKinds: readonly string[];
  nativeAdSettings: NativeAdActivitySettings;
  showAppBar: boolean;
};

/**
 * The fields of every model are typed by merging its fields type into the class and
 * set by one `Object.assign` in the constructor, with no class-field declarations:
 * a declared field would be emitted as a property initialised to `undefined` after
 * `super()` under standard class-field semantics (ES2022 output), wiping the
 * subclass's values, and `declare` fields are not accepted by the app's Babel
 * set-up. The own keys of a model are thus exactly the given fields, whichever way
 * the code is compiled, and each field list is written once.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- only merges the fields type into the class; the constructor assigns every field
export interface BaseActivityModel extends Readonly<BaseActivityFields> {}

/**
 * The common, immutable part of every activity's configuration. Models compare by
 * value over all their fields. `typeName` is carried explicitly because class names
 * do not survive minification and analytics reports it.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export abstract class BaseActivityModel {
  abstract readonly typeName: string;
  /** The screen's accessibility label ("Dashboard page", ...). */
  abstract readonly pageLabel: string;

  protected constructor(fields: BaseActivityFields) {
    Object.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return sameClassFieldsEqual(this, other);
  }

  /**
   * A copy with another action list; every other field is kept. Kinds that change
   * their own fields in the copy override `copyKindFields`.
   */
  copyWithAppBarActions(appBarActions: readonly AppBarAction[]): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    Object.assign(copy, this, { appBarActions });
    this.copyKindFields(copy);
    return Object.freeze(copy);
  }

  protected copyKindFields(_copy: this): void {}

  toString(): string {
    return `${this.typeName}(route: ${this.route}, title: ${this.title})`;
  }
}
