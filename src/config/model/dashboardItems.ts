import type { ValueRecord } from '../../platform';
import type { Activity } from './activity';
import type { Color, EdgeInsets, IconStyle, LocalImage, RoundedRectangleShape, TextStyle } from './style';

export class DashboardItemRef implements ValueRecord {
  constructor(
    readonly ownerRoute: string,
    readonly itemKey: string,
  ) {}

  equalityFields(): readonly unknown[] {
    return [this.ownerRoute, this.itemKey];
  }
}

/**
 * Cells a dashboard tile takes: columns across and rows (cells as tall as wide) down. A tile
 * without a row span is as tall as its content.
 */
export class GridTileSpan implements ValueRecord {
  constructor(
    readonly columnSpan: number,
    readonly rowSpan: number | undefined,
  ) {}

  equalityFields(): readonly unknown[] {
    // The third, a fixed extent, is never set.
    return [this.columnSpan, this.rowSpan, undefined];
  }
}

let nextItemKey = 1;

/** A fresh identity key for a view that was given none. */
export function uniqueItemKey(): string {
  return `item-${nextItemKey++}`;
}

export type DashboardTap = (context: unknown) => void;

export interface DashboardCardFields {
  readonly backgroundColor: Color;
  readonly columnSpan: number;
  readonly iconStyle: IconStyle;
  readonly rowSpan: number;
  readonly padding: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly subtitleStyle: TextStyle;
  readonly title: string;
  readonly textBackgroundColor: Color;
  readonly titleStyle: TextStyle;
  readonly image?: LocalImage;
  readonly onTap?: DashboardTap;
  readonly key?: string;
  readonly subtitle?: string;
}

export abstract class DashboardItem {
  abstract get tileSpan(): GridTileSpan;
  abstract get kind(): 'DashboardCard' | 'DashboardButton' | 'LinkCard' | 'TitleListGroup';
}

export interface DashboardCard extends DashboardCardFields {
  readonly key: string;
}

/** A card of a dashboard; the positions the configuration never sets are not kept. */
export class DashboardCard extends DashboardItem {
  readonly tileSpan: GridTileSpan;
  /** Not read by the runtime. */
  readonly selectedFlag = false;

  constructor(fields: DashboardCardFields) {
    super();
    Object.assign(this, fields, { key: fields.key ?? uniqueItemKey() });
    this.tileSpan = new GridTileSpan(fields.columnSpan, fields.rowSpan);
  }

  get kind(): DashboardItem['kind'] {
    return 'DashboardCard';
  }
}

export class DashboardButton extends DashboardCard {
  constructor(
    readonly targetActivity: Activity,
    fields: DashboardCardFields,
  ) {
    super(fields);
  }

  get kind(): DashboardItem['kind'] {
    return 'DashboardButton';
  }
}

export class LinkCard extends DashboardCard {
  constructor(
    readonly linkUrl: string,
    fields: DashboardCardFields,
  ) {
    super(fields);
  }

  get kind(): DashboardItem['kind'] {
    return 'LinkCard';
  }
}

export class TitleListGroup extends DashboardItem {
  constructor(
    readonly title: string,
    readonly tileSpan: GridTileSpan,
    readonly titleStyle: TextStyle,
    readonly subtitleStyle: TextStyle,
    readonly padding: EdgeInsets,
  ) {
    super();
  }

  get kind(): DashboardItem['kind'] {
    return 'TitleListGroup';
  }
}
