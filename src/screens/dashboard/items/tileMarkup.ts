import {
  DashboardButton,
  DashboardCard,
  LinkCard,
  TitleListGroup,
  type DashboardItem,
  type ThemeData,
} from '../../../config';
import { LAID_OUT_LATER_ATTRIBUTE } from '../../../platform';
import { cardLook, headingLook } from './itemLooks';

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

/** Whether tapping the item does something (and so it is a button). */
export function isTappable(item: DashboardItem): boolean {
  return (
    item instanceof DashboardButton ||
    item instanceof LinkCard ||
    (item instanceof DashboardCard && item.onTap !== undefined)
  );
}

/** The attribute that carries a tile's index, for the grid's one tap listener. */
export const TILE_INDEX_ATTRIBUTE = 'data-tile';

function cardMarkup(
  card: DashboardCard,
  index: number,
  area: string,
  theme: ThemeData | undefined,
  later: string,
): string {
  const look = cardLook(card, theme);
  const title = escapeHtml(card.title);
  const subtitle =
    card.subtitle !== undefined
      ? `<span class="dashboard-card-line ${look.subtitle}" dir="auto">${escapeHtml(card.subtitle)}</span>`
      : '';
  const text = `<span class="dashboard-card-text ${look.text}"><span class="dashboard-card-line ${look.title}" dir="auto">${title}</span>${subtitle}</span>`;
  const common = `class="dashboard-card ${look.card}" style="grid-area: ${area}" ${TILE_INDEX_ATTRIBUTE}="${index}" data-item-key="${escapeHtml(card.key)}"${later}`;
  // A tappable card is a button named by its title, also when the title is painted
  // transparent (the words are in the picture).
  if (isTappable(card)) return `<button type="button" ${common} aria-label="${title}">${text}</button>`;
  // A card whose words cannot be seen is a picture without a message: screen readers skip it.
  return `<div ${common}${look.textShows ? '' : ' aria-hidden="true"'}>${text}</div>`;
}

function headingMarkup(
  heading: TitleListGroup,
  index: number,
  area: string,
  theme: ThemeData | undefined,
  later: string,
): string {
  const look = headingLook(heading, theme);
  return (
    `<div class="dashboard-heading ${look.heading}" style="grid-area: ${area}" ${TILE_INDEX_ATTRIBUTE}="${index}"${later}${look.textShows ? '' : ' aria-hidden="true"'}>` +
    `<span class="dashboard-heading-text ${look.title}" dir="auto">${escapeHtml(heading.title)}</span></div>`
  );
}

/** Tiles from this index on are below a phone's first screen. */
const FIRST_SCREEN_TILES = 16;

/**
 * The view of one item as markup: a card (its background, shape, picture and text block) or
 * a heading. The grid's tiles are static for its whole life, so they are written once as
 * HTML: a 68-tile page is then a single parse instead of hundreds of rendered components.
 * Tiles below the first screen may be laid out after the others while the page waits unseen.
 */
export function tileMarkup(item: DashboardItem, index: number, area: string, theme: ThemeData | undefined): string {
  const later = index >= FIRST_SCREEN_TILES ? ` ${LAID_OUT_LATER_ATTRIBUTE}` : '';
  if (item instanceof DashboardCard) return cardMarkup(item, index, area, theme, later);
  if (item instanceof TitleListGroup) return headingMarkup(item, index, area, theme, later);
  return '';
}
