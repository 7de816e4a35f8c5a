/*
 * Holds the data a dashboard grid is built from: spans that place each item, and the picture,
 * title, margins and corners that a view draws. A card takes its values once from a plain fields
 * object and exposes them read-only, with no checks of its own. Its subclass adds the activity to
 * open, and views pick the behaviour with `instanceof`, so a look-alike object is not drawn as a
 * card.
 */
import type { BaseActivityModel } from '../../models/BaseActivityModel';
import type { ImageAsset } from '../../models/types';
import type { TextStyleSpec } from '../../theme/AppTheme';
import type { Argb } from '../../theme/colors';

/** Anything that can stand in a dashboard grid. */
export interface DashboardWidget {
  readonly kind: 'card' | 'nativeAd';
  /**
   * The layout rounds this and clamps it to the grid: 7 on a 5-column grid takes 5, and 0 takes 1.
   */
  readonly cardSpanColumns: number;
  readonly cardSpanRows: number;
}

export type Insets = { top: number; right: number; bottom: number; left: number };
export const insetsAll = (v: number): Insets => ({ top: v, right: v, bottom: v, left: v });

export type DashboardCardFields = {
  cardSpanColumns: number;
  cardSpanRows: number;
  margin: Insets;
  cornerRadius: number;
  image: ImageAsset;
  title: string;
  titleStyle: TextStyleSpec;
};

/** Both fixed card colours are fully transparent: only the picture shows. */
export const cardColor: Argb = 0x00b5daea;
export const titleBoxColor: Argb = 0x00f1f7f5;

export class DashboardCard implements DashboardWidget {
  readonly kind = 'card' as const;
  readonly cardSpanColumns: number;
  readonly cardSpanRows: number;
  readonly margin: Insets;
  readonly cornerRadius: number;
  readonly image: ImageAsset;
  readonly title: string;
  readonly titleStyle: TextStyleSpec;

  constructor(fields: DashboardCardFields) {
    this.cardSpanColumns = fields.cardSpanColumns;
    this.cardSpanRows = fields.cardSpanRows;
    this.margin = fields.margin;
    this.cornerRadius = fields.cornerRadius;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
  }
}

/** A card that opens an activity through the navigation controller. */
export class ActivityCard extends DashboardCard {
  constructor(
    fields: DashboardCardFields,
    readonly model: BaseActivityModel,
  ) {
    super(fields);
  }
}
