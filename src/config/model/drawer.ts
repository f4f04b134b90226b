import type { Activity } from './activity';
import type { IconStyle, LocalImage } from './style';
import type { ColorScheme, TextTheme } from './theme';

/** Scroll offset of the drawer's list, kept while the app runs. */
export class ScrollPositionHolder {
  offset = 0;
}

export class DrawerMenuItem {
  constructor(
    readonly activity: Activity,
    readonly showIcon: boolean,
    readonly showSubtitle: boolean,
  ) {}
}

export class DrawerDivider {
  readonly endIndent: undefined = undefined;
  readonly color: undefined = undefined;

  constructor(
    readonly height = 10.0,
    readonly thickness = 1.0,
    readonly indent = 15.0,
  ) {}
}

export type DrawerEntry = DrawerMenuItem | DrawerDivider;

/** The drawer; the one field the configuration never sets is not kept. */
export class DrawerMenu {
  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly colorScheme: ColorScheme,
    readonly headerImage: LocalImage,
    readonly textTheme: TextTheme,
    readonly iconStyle: IconStyle,
    readonly scrollController: ScrollPositionHolder,
  ) {}
}
