import type { ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { DrawerMenu } from '../config';
import { DrawerMenuView } from './drawer';

export interface FrameDrawerPanelProps {
  readonly anchor: 'left' | 'right';
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly width: number;
  readonly background: string;
  /** A swipe from the edge has begun: the entries are wanted. */
  readonly onSwipeStart: () => void;
  readonly route: string;
  /** The entries, once they are wanted; until then the drawer stands empty. */
  readonly menu: DrawerMenu | null;
}

/** The page frame's drawer with its entries; loaded apart from the page (see ActivityPageFrame). */
export default function FrameDrawerPanel({
  anchor,
  open,
  onOpen,
  onClose,
  width,
  background,
  onSwipeStart,
  route,
  menu,
}: FrameDrawerPanelProps): ReactNode {
  return (
    <SwipeableDrawer
      anchor={anchor}
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableSwipeToOpen={false}
      // The pages scroll inside themselves, never the document: there is no page
      // scroll to lock, and measuring for it would cost the opening a layout.
      ModalProps={{ disableScrollLock: true }}
      slotProps={{
        paper: { sx: { width, maxWidth: 'calc(100% - 56px)', backgroundColor: background } },
        swipeArea: { onTouchStart: onSwipeStart } as object,
      }}
      data-drawer-of={route}
    >
      {menu ? <DrawerMenuView menu={menu} open={open} closeDrawer={onClose} /> : null}
    </SwipeableDrawer>
  );
}
