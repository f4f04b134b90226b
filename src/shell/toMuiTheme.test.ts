/*
 * Checks the conversion of configured themes to MUI themes against literal CSS values, for the
 * base theme and for the drawer theme derived from it. It also pins the sharing of results, where
 * equal themes must yield the very same MUI object.
 */
import { describe, expect, it } from 'vitest';
import { baseTheme, drawerMenu, drawerTheme, newActivityTheme } from '../config';
import { appBarColorsOf, toMuiTheme } from './toMuiTheme';

/**
 * Gives an empty object when the component has no overrides, so a missing entry shows up as a
 * failed comparison and not as a type error.
 */
function overrideOf(
  theme: ReturnType<typeof toMuiTheme>,
  component: 'MuiCard' | 'MuiDivider',
): Record<string, unknown> {
  const overrides = theme.components?.[component]?.styleOverrides as { root?: Record<string, unknown> } | undefined;
  return overrides?.root ?? {};
}

describe('toMuiTheme', () => {
  it('maps the base theme colours, app bar and card', () => {
    const mui = toMuiTheme(baseTheme());
    expect(mui.palette.primary.main).toBe('#206150');
    expect(mui.palette.primary.contrastText).toBe('#ffffff');
    expect(mui.palette.secondary.main).toBe('#265795');
    expect(mui.palette.error.main).toBe('#b00020');
    expect(mui.palette.background).toMatchObject({ default: '#f1f7f5', paper: '#b5daea' });
    // A colour that is not opaque takes the rgba() form: an alpha of 31 out of 255 is 0.1216 to
    // four places.
    expect(mui.palette.divider).toBe('rgba(0, 0, 0, 0.1216)');
    expect(appBarColorsOf(baseTheme())).toEqual({ backgroundColor: '#463e3e', color: '#ffffff' });
    expect(overrideOf(mui, 'MuiCard')).toEqual({
      backgroundColor: '#b5daea',
      borderRadius: '5px',
      border: '1px solid #15473a',
    });
  });

  it('maps the text slots onto the MUI variants with black text', () => {
    const { typography } = toMuiTheme(baseTheme());
    expect(typography.body1).toMatchObject({
      fontFamily: '"Roboto", sans-serif',
      fontSize: '16px',
      fontWeight: 300,
      fontStyle: 'normal',
      color: '#000000',
    });
    // MUI's own default sizes are in rem, so a px value shows that the variant was filled from the
    // theme's slot.
    const sizes = (
      [
        'h1',
        'h2',
        'h3',
        'h4',
        'h5',
        'h6',
        'subtitle1',
        'subtitle2',
        'body1',
        'body2',
        'caption',
        'button',
        'overline',
      ] as const
    ).map((variant) => typography[variant].fontSize);
    expect(sizes).toEqual([
      '96px',
      '60px',
      '48px',
      '34px',
      '24px',
      '20px',
      '16px',
      '14px',
      '16px',
      '14px',
      '12px',
      '14px',
      '10px',
    ]);
  });

  it('gives equal themes one MUI theme and different themes their own', () => {
    const a = newActivityTheme();
    const b = newActivityTheme();
    // Makes sure these are two objects, so the next check can pass only by comparing content, not
    // by the lookup by identity.
    expect(a).not.toBe(b);
    expect(toMuiTheme(a)).toBe(toMuiTheme(b));
    expect(toMuiTheme(a)).not.toBe(toMuiTheme(a.copyWith({ primaryColor: 0xff000000 })));
  });

  it('maps the drawer theme: its own header styles and its divider', () => {
    const mui = toMuiTheme(drawerTheme(baseTheme(), drawerMenu()));
    // The drawer's headline small and title medium slots arrive here as `h5` and `subtitle1`.
    expect(mui.typography.h5).toMatchObject({
      fontFamily: '"Open Sans", sans-serif',
      fontSize: '28px',
      fontWeight: 700,
      color: '#410d0f',
    });
    expect(mui.typography.subtitle1).toMatchObject({ fontSize: '16px', fontWeight: 400, color: '#72181c' });
    expect(mui.palette.primary.main).toBe('#ffffff');
    // A partial match, since the divider's root override also sets a border colour.
    expect(overrideOf(mui, 'MuiDivider')).toMatchObject({ borderBottomWidth: '0.75px', marginInlineStart: '15px' });
  });
});
