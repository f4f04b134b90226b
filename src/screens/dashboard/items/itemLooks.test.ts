/*
 * Checks the CSS behind the class names that cardLook returns, by turning each class back into its
 * declaration block with declarationsOfClass. A helper builds the cards with fixed fields, so a
 * test varies little more than the title style. Where a whole block is compared with toBe, the
 * order of the properties counts as well as their values.
 */
import { describe, expect, it } from 'vitest';
import {
  BorderSide,
  DashboardCard,
  EdgeInsets,
  IconStyle,
  LocalImage,
  RoundedRectangleShape,
  TextStyle,
  homeDashboard,
} from '../../../config';
import { cardLook } from './itemLooks';
import { declarationsOfClass } from './itemStyleSheet';

const theme = homeDashboard().theme!;

/**
 * EdgeInsets takes left, top, right, bottom: (1, 2, 3, 4) comes out as the CSS margin 2px 3px 4px
 * 1px. The extra fields are spread last, so they win over the fixed ones.
 */
function card(titleStyle: TextStyle, extra: { image?: LocalImage; subtitle?: string } = {}): DashboardCard {
  return new DashboardCard({
    backgroundColor: 0x80112233,
    columnSpan: 1,
    rowSpan: 1,
    iconStyle: new IconStyle(20, 0xff000000, 1),
    padding: new EdgeInsets(1, 2, 3, 4),
    shape: new RoundedRectangleShape(6, new BorderSide(0xff15473a, 2, 'solid')),
    subtitleStyle: new TextStyle({}),
    title: 'T',
    textBackgroundColor: 0xfff1f7f5,
    titleStyle,
    ...extra,
  });
}

describe('cardLook', () => {
  it('turns the card fields into CSS: margin from padding, ARGB colours, shape, picture', () => {
    const look = cardLook(
      card(new TextStyle({ fontSize: 12 }), { image: new LocalImage('downloaded_assets/a "b".png') }),
      theme,
    );
    const css = declarationsOfClass(look.card);
    expect(css).toContain('margin: 2px 3px 4px 1px');
    // The top byte is alpha: 0x80 is 128, and 128 / 255 rounds to 0.502; 0x11, 0x22 and 0x33 are
    // 17, 34 and 51.
    expect(css).toContain('background-color: rgba(17, 34, 51, 0.502)');
    expect(css).toContain('border-radius: 6px');
    expect(css).toContain('border: 2px solid rgba(21, 71, 58, 1)');
    // A quote in a path cannot end the CSS string early.
    expect(css).toContain('url("/downloaded_assets/a \\"b\\".png")');
    expect(declarationsOfClass(look.text)).toBe('background-color: rgba(241, 247, 245, 1)');
    // The card has a subtitle style but no subtitle, so no class is made for it.
    expect(look.subtitle).toBe('');
  });

  it("fills a title style's unset fields from the page theme, recoloured with the scheme", () => {
    const css = declarationsOfClass(cardLook(card(new TextStyle({ fontSize: 12 })), theme).title)!;
    // The card's own size wins; the family comes from the theme's titleLarge slot and the colour
    // from the scheme's onSurface.
    expect(css).toContain('font-size: 12px');
    expect(css).toContain('font-family: "Roboto"');
    expect(css).toContain(`color: rgba(0, 0, 0, 1)`);
  });

  it('a complete style takes nothing from the theme', () => {
    const style = new TextStyle({
      fontFamily: 'Lato',
      fontSize: 25,
      fontWeight: 700,
      fontStyle: 'normal',
      color: 0xffffffff,
    });
    // An exact match also shows that no line-height is written, which happens just for sizes of 0
    // or less.
    expect(declarationsOfClass(cardLook(card(style), theme).title)).toBe(
      'font-family: "Lato", sans-serif; font-size: 25px; font-weight: 700; font-style: normal; color: rgba(255, 255, 255, 1)',
    );
  });
});
