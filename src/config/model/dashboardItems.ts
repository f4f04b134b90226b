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
  readonly mainAxisExtent: undefined = undefined;

  constructor(
    readonly columnSpan: number,
    readonly rowSpan: number | undefined,
  ) {}

  equalityFields(): readonly unknown[] {
    return [this.columnSpan, this.rowSpan, this.mainAxisExtent];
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

export class DashboardCard extends DashboardItem {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly tileSpan: GridTileSpan;
  readonly padding: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly backgroundColor: Color;
  readonly unsetCardField7: undefined = undefined;
  readonly image: LocalImage | undefined;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly textBackgroundColor: Color;
  readonly selectedFlag: boolean = false;
  readonly unsetCardField15: undefined = undefined;
  readonly iconStyle: IconStyle;
  readonly onTap: DashboardTap | undefined;
  readonly key: string;

  constructor(fields: DashboardCardFields) {
    super();
    this.columnSpan = fields.columnSpan;
    this.rowSpan = fields.rowSpan;
    this.tileSpan = new GridTileSpan(fields.columnSpan, fields.rowSpan);
    this.padding = fields.padding;
    this.shape = fields.shape;
    this.backgroundColor = fields.backgroundColor;
    this.image = fields.image;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.textBackgroundColor = fields.textBackgroundColor;
    this.iconStyle = fields.iconStyle;
    this.onTap = fields.onTap;
    this.key = fields.key ?? uniqueItemKey();
  }

  get kind(): DashboardItem['kind'] {
    return 'DashboardCard';
  }
}

export class DashboardButton extends DashboardCard {
  readonly targetActivity: Activity;

  constructor(targetActivity: Activity, fields: DashboardCardFields) {
    super(fields);
    this.targetActivity = targetActivity;
  }

  get kind(): DashboardItem['kind'] {
    return 'DashboardButton';
  }
}

export class LinkCard extends DashboardCard {
  readonly linkUrl: string;

  constructor(linkUrl: string, fields: DashboardCardFields) {
    super(fields);
    this.linkUrl = linkUrl;
  }

  get kind(): DashboardItem['kind'] {
    return 'LinkCard';
  }
}

export class TitleListGroup extends DashboardItem {
  readonly unsetHeadingField2: undefined = undefined;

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
