import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { styled, type SxProps, type Theme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Search from '@mui/icons-material/Search';
import type { MaterialGlyph } from './materialGlyphs';
import { devicePlatform } from './device';
import faSolidWoff2 from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';

/** Font family names as the configuration's icon records carry them. */
export const MATERIAL_ICONS_FAMILY = 'MaterialIcons';
export const FONT_AWESOME_SOLID_FAMILY = 'FontAwesome5_Solid';

export interface IconProps {
  readonly codePoint: number;
  /** Edge of the square the glyph sits in, in CSS pixels. */
  readonly size?: number;
  readonly color?: string;
  readonly opacity?: number;
  /** Makes the icon an image with this name; without it the icon is decorative. */
  readonly label?: string;
  /** Mirror in right-to-left text; defaults to the glyph's own rule. */
  readonly matchTextDirection?: boolean;
}

/**
 * The material glyphs of Home (and the back arrows every other page shows), there from the
 * start. The others arrive with `loadMaterialGlyphs()`: the app asks for them when the browser
 * is idle after Home, and the first icon that needs one asks for them too.
 */
const FIRST_GLYPHS: ReadonlyMap<number, MaterialGlyph> = new Map([
  [57491, { icon: ArrowBackIos, mirrored: true }], // arrow back, iOS style
  [58727, { icon: Search, mirrored: false }],
]);

let laterGlyphs: ReadonlyMap<number, MaterialGlyph> | null = null;
let laterLoad: Promise<void> | null = null;
const glyphListeners = new Set<() => void>();

/** Loads the material glyphs beyond Home's; a failed load is tried again on the next call. */
export function loadMaterialGlyphs(): Promise<void> {
  laterLoad ??= import('./materialGlyphs').then(
    (module) => {
      laterGlyphs = module.LATER_GLYPHS;
      for (const listener of [...glyphListeners]) listener();
    },
    (error: unknown) => {
      laterLoad = null;
      throw error;
    },
  );
  return laterLoad;
}

/** The material code points the app draws; those beyond Home's once `loadMaterialGlyphs()` has completed. */
export function materialIconCodePoints(): readonly number[] {
  return [...FIRST_GLYPHS.keys(), ...(laterGlyphs?.keys() ?? [])];
}

function subscribeToGlyphs(listener: () => void): () => void {
  glyphListeners.add(listener);
  return () => glyphListeners.delete(listener);
}

const laterGlyphsLoaded = () => laterGlyphs !== null;

const MIRROR_IN_RTL = { '[dir="rtl"] &': { transform: 'scaleX(-1)' } } as const;

function a11yProps(label: string | undefined) {
  return label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
}

/** What an unknown glyph draws: the space the icon would take. */
function EmptyIcon({
  codePoint,
  size,
  label,
  missing = true,
}: {
  codePoint: number;
  size: number;
  label?: string;
  missing?: boolean;
}) {
  return (
    <span
      {...a11yProps(label)}
      data-icon={codePoint}
      data-icon-missing={missing ? '' : undefined}
      style={{ display: 'inline-block', width: size, height: size, flexShrink: 0 }}
    />
  );
}

export function MaterialIcon({
  codePoint,
  size = 24,
  color,
  opacity,
  label,
  matchTextDirection,
}: IconProps): ReactNode {
  const first = FIRST_GLYPHS.get(codePoint);
  const loaded = useSyncExternalStore(subscribeToGlyphs, laterGlyphsLoaded, laterGlyphsLoaded);
  useEffect(() => {
    if (!first && !loaded) loadMaterialGlyphs().catch(() => {});
  }, [first, loaded]);
  const glyph = first ?? laterGlyphs?.get(codePoint);
  // Until the glyphs arrive, the icon keeps its place.
  if (!glyph) return <EmptyIcon codePoint={codePoint} size={size} label={label} missing={loaded} />;
  const Icon = glyph.icon;
  const sx: SxProps<Theme> = {
    fontSize: size,
    color,
    opacity,
    flexShrink: 0,
    ...((matchTextDirection ?? glyph.mirrored) ? MIRROR_IN_RTL : {}),
  };
  return <Icon data-icon={codePoint} titleAccess={label} sx={sx} />;
}

/**
 * The glyph of a page's automatic back control: the platform's own, the chevron on iOS and
 * the plain arrow elsewhere; mirrored in right-to-left text.
 */
export function PlatformBackIcon({ size = 24 }: { readonly size?: number }): ReactNode {
  const Icon = devicePlatform() === 'ios' ? ArrowBackIos : ArrowBack;
  return <Icon data-icon="back" sx={{ fontSize: size, flexShrink: 0, ...MIRROR_IN_RTL }} />;
}

// The solid face of FontAwesome 5 Free under the family name the configuration uses, from
// its woff2 file alone (the package's own CSS would pull in every legacy format too).
// `block`: the glyphs are private-use code points, a fallback font would show boxes.
const FONT_AWESOME_FACE = `@font-face {
  font-family: "${FONT_AWESOME_SOLID_FAMILY}";
  font-style: normal;
  font-weight: 100 900;
  font-display: block;
  src: url("${faSolidWoff2}") format("woff2");
}`;

let faceInstalled = false;

function installFontAwesomeFace(): void {
  if (faceInstalled || typeof document === 'undefined') return;
  faceInstalled = true;
  const style = document.createElement('style');
  style.dataset.fontFace = FONT_AWESOME_SOLID_FAMILY;
  style.textContent = FONT_AWESOME_FACE;
  document.head.appendChild(style);
}

installFontAwesomeFace();

function glyphText(codePoint: number): string | null {
  try {
    return String.fromCodePoint(codePoint);
  } catch {
    return null;
  }
}

// A plain styled span rather than MUI's Box: Box builds a default theme of its own when its
// module loads, which every start-up would pay for.
const Glyph = styled('span')({});

/** A glyph of FontAwesome 5 Free Solid, by code point. */
export function FontAwesomeIcon({
  codePoint,
  size = 24,
  color,
  opacity,
  label,
  matchTextDirection = false,
}: IconProps): ReactNode {
  const text = glyphText(codePoint);
  if (text === null) return <EmptyIcon codePoint={codePoint} size={size} label={label} />;
  const sx: SxProps<Theme> = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: size,
    height: size,
    flexShrink: 0,
    fontFamily: `"${FONT_AWESOME_SOLID_FAMILY}"`,
    fontWeight: 900,
    fontStyle: 'normal',
    fontSize: size,
    lineHeight: 1,
    color,
    opacity,
    userSelect: 'none',
    ...(matchTextDirection ? MIRROR_IN_RTL : {}),
  };
  return (
    <Glyph {...a11yProps(label)} data-icon={codePoint} sx={sx}>
      {text}
    </Glyph>
  );
}

/** Draws an icon record: picks the drawing by the record's font family. */
export function FontIcon({ fontFamily, ...props }: IconProps & { readonly fontFamily: string }): ReactNode {
  if (fontFamily === FONT_AWESOME_SOLID_FAMILY) return <FontAwesomeIcon {...props} />;
  if (fontFamily === MATERIAL_ICONS_FAMILY) return <MaterialIcon {...props} />;
  return <EmptyIcon codePoint={props.codePoint} size={props.size ?? 24} label={props.label} />;
}
