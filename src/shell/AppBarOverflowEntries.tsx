/*
 * Draws a list of entries as a menu placed at a screen point instead of at an anchor element,
 * growing down and to the left from there. It holds no state: the owner decides whether it is
 * open, and choosing an entry only hands that entry back, so closing the menu afterwards is left
 * to the owner.
 */
import type { ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { AppBarMenuEntry } from './AppBarAction';

/** The menu keeps this far from the screen edges. */
const MENU_SCREEN_PADDING = 8;

export interface AppBarOverflowEntriesProps {
  readonly open: boolean;
  /**
   * Viewport pixels for the menu's top right corner; the edge margin can still push it inwards.
   */
  readonly position: { top: number; left: number };
  readonly entries: readonly AppBarMenuEntry[];
  readonly onClose: () => void;
  readonly onChoose: (entry: AppBarMenuEntry) => void;
}

/** The app bar's overflow menu, open at `position`; loaded apart from the app bar. */
export default function AppBarOverflowEntries({
  open,
  position,
  entries,
  onClose,
  onChoose,
}: AppBarOverflowEntriesProps): ReactNode {
  return (
    <Menu
      open={open}
      anchorReference="anchorPosition"
      anchorPosition={position}
      onClose={onClose}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      marginThreshold={MENU_SCREEN_PADDING}
    >
      {entries.map((entry, index) => (
        <MenuItem
          key={index}
          disabled={!entry.enabled}
          onClick={() => onChoose(entry)}
          sx={{ minHeight: `${entry.height}px`, typography: 'subtitle1' }}
        >
          {entry.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
