import { ScrollPositionHolder } from '../../helpers/PageStorage';
import type { BaseActivityModel } from '../../models/BaseActivityModel';

/** A drawer entry that opens an activity. The two flags change nothing this build shows. */
export class DrawerTile {
  readonly kind = 'tile' as const;
  constructor(
    readonly model: BaseActivityModel,
    readonly flagA: boolean = true,
    readonly flagB: boolean = false,
  ) {}
}

/** A divider between drawer entries: 10 high, a 1-thick line, indented 15 from the start. */
export class DrawerDivider {
  readonly kind = 'divider' as const;
  readonly height = 10;
  readonly thickness = 1;
  readonly indent = 15;
}

export type DrawerItem = DrawerTile | DrawerDivider;

export class AppDrawer {
  /** The drawer's scroll position slot, created with the drawer and kept for the process. */
  readonly scrollPosition = new ScrollPositionHolder();
  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {}
}
