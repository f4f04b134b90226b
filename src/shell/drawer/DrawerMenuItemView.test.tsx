/*
 * Checks when a drawer row shows its subtitle and icon, and how the shared list style derives its
 * sizes from the theme. Rows are rendered inside a list because each one is a list item.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { baseTheme, bookTextPages, drawerMenu, drawerTheme, DrawerMenuItem, textDashboard } from '../../config';
import { DrawerMenuItemView, drawerItemSubtitle, drawerRowsStyle } from './DrawerMenuItemView';

const withSubtitle = textDashboard();
/**
 * Must have no subtitle, since the third case asks for one and still expects null.
 */
const withoutSubtitle = bookTextPages()[0];
const theme = drawerTheme(baseTheme(), drawerMenu());

describe('drawer items', () => {
  it.each([
    ['asked for, activity has one', new DrawerMenuItem(withSubtitle, false, true), withSubtitle.subtitle],
    ['not asked for, activity has one', new DrawerMenuItem(withSubtitle, false, false), null],
    ['asked for, activity has none', new DrawerMenuItem(withoutSubtitle, true, true), null],
  ])('subtitle when %s', (_, item, expected) => {
    expect(drawerItemSubtitle(item)).toBe(expected);
    render(
      <ul>
        <DrawerMenuItemView item={item} index={0} theme={theme} />
      </ul>,
    );
    // The name joins title and subtitle with a blank, so this also fails if the space between the
    // two spans is lost.
    const button = screen.getByRole('button', { name: item.activity.title + (expected ? ` ${expected}` : '') });
    // A missing subtitle element gives null here, the same as the expected value for rows without
    // one.
    expect(button.querySelector('.drawer-row__subtitle')?.getAttribute('style') ?? null).toBe(
      expected
        ? 'font-family: "Roboto", sans-serif; font-size: 12px; font-weight: 300; font-style: normal; color: rgb(0, 0, 0);'
        : null,
    );
  });

  it('draws the icon only when asked, in a box of the icon size plus 5 inside a leading area of at least 40', () => {
    // 20 + 5 gives a box of 25, below the minimum, so the leading area stays at 40.
    expect(drawerRowsStyle(theme)).toMatchObject({
      '--drawer-icon-size': '20px',
      '--drawer-icon-box': '25px',
      '--drawer-leading': '40px',
      '--drawer-icon-color': '#000000',
    });
    // 48 + 5 gives 53, which exceeds 40, so the leading area widens with the box.
    expect(drawerRowsStyle(theme.copyWith({ iconTheme: theme.iconTheme!.copyWith({ size: 48 }) }))).toMatchObject({
      '--drawer-icon-box': '53px',
      '--drawer-leading': '53px',
    });
    const { container, rerender } = render(
      <ul>
        <DrawerMenuItemView item={new DrawerMenuItem(withoutSubtitle, true, false)} index={0} theme={theme} />
      </ul>,
    );
    // Only the Font Awesome branch writes this attribute, so the chosen page's icon has to be from
    // that family.
    expect(container.querySelector('.drawer-row__icon')?.getAttribute('data-icon')).toBe(
      String(withoutSubtitle.icon.codePoint),
    );
    rerender(
      <ul>
        <DrawerMenuItemView item={new DrawerMenuItem(withoutSubtitle, false, false)} index={0} theme={theme} />
      </ul>,
    );
    expect(container.querySelector('.drawer-row__icon')).toBeNull();
  });
});
