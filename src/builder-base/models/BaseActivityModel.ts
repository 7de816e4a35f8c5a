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
 * The common, immutable part of every activity's configuration. Models compare by
 * value over all their fields. `typeName` is carried explicitly because class names
 * do not survive minification and analytics reports it.
 */
export abstract class BaseActivityModel implements BaseActivityFields {
  abstract readonly typeName: string;
  /** The screen's accessibility label ("Dashboard page", ...). */
  abstract readonly pageLabel: string;

  readonly route!: string;
  readonly icon!: IconGlyph;
  readonly title!: string;
  readonly searchType!: SearchType;
  readonly tags!: readonly string[];
  readonly appBarLeading!: string;
  readonly appBarBackground?: ImageAsset;
  readonly appBarActions!: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: ImageAsset;
  readonly bannerEnabled!: boolean;
  readonly interstitialEnabled!: boolean;
  readonly bannerAdKinds!: readonly string[];
  readonly interstitialAdKinds!: readonly string[];
  readonly nativeAdSettings!: NativeAdActivitySettings;
  readonly showAppBar!: boolean;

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
