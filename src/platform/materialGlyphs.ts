/*
 * Maps numeric code points to Material UI icon components, each with a mirrored flag. The map is
 * built once, when the module loads, and is typed read-only. Looking up a code point it lacks
 * gives undefined, so a caller has to handle that case. Error is imported as ErrorIcon, which
 * keeps the global Error usable here.
 */
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Cancel from '@mui/icons-material/Cancel';
import ErrorIcon from '@mui/icons-material/Error';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import Language from '@mui/icons-material/Language';
import Loop from '@mui/icons-material/Loop';
import MusicNote from '@mui/icons-material/MusicNote';
import NightlightRound from '@mui/icons-material/NightlightRound';
import Share from '@mui/icons-material/Share';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';

/**
 * Both parts are required, so a new entry has to state its flag. A code point entered twice would
 * silently keep the later entry.
 */
export interface MaterialGlyph {
  /**
   * The component itself, not a rendered element, so whoever draws it supplies the SvgIcon props.
   */
  readonly icon: ComponentType<SvgIconProps>;
  /**
   * In the table below this is true only for the bulleted list, 58040.
   */
  readonly mirrored: boolean;
}

/** The material code points the app uses beyond Home's (icons.tsx holds those). */
export const LATER_GLYPHS: ReadonlyMap<number, MaterialGlyph> = new Map([
  [57496, { icon: ArrowDropDown, mirrored: false }],
  [57657, { icon: Cancel, mirrored: false }],
  [57911, { icon: ErrorIcon, mirrored: false }],
  [58040, { icon: FormatListBulleted, mirrored: true }],
  [58214, { icon: Language, mirrored: false }],
  [58299, { icon: Loop, mirrored: false }],
  [58389, { icon: MusicNote, mirrored: false }],
  [58415, { icon: NightlightRound, mirrored: false }], // night: the sleep timer's moon
  [58771, { icon: Share, mirrored: false }],
  [58780, { icon: ShoppingCart, mirrored: false }],
  [58813, { icon: SkipNext, mirrored: false }],
  [58814, { icon: SkipPrevious, mirrored: false }],
  [984284, { icon: CurrencyExchange, mirrored: false }],
]);
