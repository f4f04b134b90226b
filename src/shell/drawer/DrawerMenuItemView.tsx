import { memo, type CSSProperties, type ReactNode } from 'react';
import type { DrawerDivider, DrawerMenuItem, ThemeData } from '../../config';
import { FONT_AWESOME_SOLID_FAMILY, FontIcon } from '../../platform';
import { cssColorOf, iconColorCss, slotCss } from '../toMuiTheme';

const ICON_BOX_EXTRA = 5;
const MIN_LEADING_WIDTH = 40;
const DEFAULT_ICON_SIZE = 24;

/**
 * What every row shares, set once on the list as inherited CSS: the title style, and the
 * icon's size, colour, font and box (the icon style's size + 5, inside a leading area of at
 * least 40).
 */
export function drawerRowsStyle(theme: ThemeData): CSSProperties {
  const icon = theme.iconTheme;
  const size = icon?.size ?? DEFAULT_ICON_SIZE;
  const box = size + ICON_BOX_EXTRA;
  return {
    ...slotCss(theme, 'titleMedium'),
    '--drawer-icon-size': `${size}px`,
    '--drawer-icon-box': `${box}px`,
    '--drawer-leading': `${Math.max(MIN_LEADING_WIDTH, box)}px`,
    '--drawer-icon-color': icon ? iconColorCss(icon) : 'currentColor',
    '--drawer-icon-font': `"${FONT_AWESOME_SOLID_FAMILY}"`,
  } as CSSProperties;
}

/** Whether an item shows a second line: only when asked for and the activity has a subtitle. */
export function drawerItemSubtitle(item: DrawerMenuItem): string | null {
  return item.showSubtitle && item.activity.subtitle ? item.activity.subtitle : null;
}

export interface DrawerMenuItemViewProps {
  readonly item: DrawerMenuItem;
  /** Its position in the menu: the list takes taps for all rows in one handler. */
  readonly index: number;
  readonly theme: ThemeData;
  /** Laid out only once scrolled near the view (far from where the list opens). */
  readonly laidOutWhenNear?: boolean;
}

/**
 * One entry line. A handful of plain elements styled by the list's sheet: the drawer builds
 * 142 of them when it first opens, and a styled component per row made that several times
 * slower. The list takes the taps of all rows in one handler.
 */
export const DrawerMenuItemView = memo(function DrawerMenuItemView({
  item,
  index,
  theme,
  laidOutWhenNear = false,
}: DrawerMenuItemViewProps): ReactNode {
  const subtitle = drawerItemSubtitle(item);
  const icon = item.activity.icon;
  let leading: ReactNode = null;
  if (item.showIcon) {
    leading =
      icon.fontFamily === FONT_AWESOME_SOLID_FAMILY ? (
        <span className="drawer-row__icon drawer-row__icon--fa" aria-hidden="true" data-icon={icon.codePoint}>
          {String.fromCodePoint(icon.codePoint)}
        </span>
      ) : (
        <span className="drawer-row__icon">
          <FontIcon
            fontFamily={icon.fontFamily}
            codePoint={icon.codePoint}
            size={theme.iconTheme?.size ?? DEFAULT_ICON_SIZE}
            matchTextDirection={icon.matchTextDirection}
          />
        </span>
      );
  }
  return (
    <li
      className={`drawer-row${subtitle ? ' drawer-row--two-line' : ''}${laidOutWhenNear ? ' drawer-row--when-near' : ''}`}
    >
      <button type="button" data-entry-index={index}>
        {leading}
        {subtitle ? (
          <span className="drawer-row__texts">
            <span className="drawer-row__title" dir="auto">
              {item.activity.title}
            </span>
            {/* Read as two words; a blank between flex items takes no space. */}{' '}
            <span className="drawer-row__subtitle" dir="auto" style={slotCss(theme, 'bodySmall')}>
              {subtitle}
            </span>
          </span>
        ) : (
          <span className="drawer-row__title" dir="auto">
            {item.activity.title}
          </span>
        )}
      </button>
    </li>
  );
});

/** The toolkit's divider line: `height` of space with the line centred in it. */
export const DrawerDividerView = memo(function DrawerDividerView({
  divider,
  theme,
}: {
  divider: DrawerDivider;
  theme: ThemeData;
}): ReactNode {
  const color = divider.color ?? theme.dividerTheme?.color ?? theme.dividerColor;
  const endIndent = divider.endIndent ?? 0;
  return (
    <li
      role="separator"
      aria-hidden="true"
      style={{ height: divider.height, display: 'flex', alignItems: 'center', listStyle: 'none' }}
    >
      <div
        style={{
          flex: 1,
          height: divider.thickness,
          marginInlineStart: divider.indent,
          marginInlineEnd: endIndent,
          backgroundColor: cssColorOf(color),
        }}
      />
    </li>
  );
});
