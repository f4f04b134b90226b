import { Fragment, Suspense, useRef, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { lazyView } from '../platform';
import MoreVert from '@mui/icons-material/MoreVert';
import type { AppBarAction, AppBarMenuEntry } from './AppBarAction';
import type { ViewContext } from './viewContext';

const MAX_DIRECT_ACTIONS = 3;
const DIRECT_WHEN_OVERFLOWING = 2;
const MENU_OFFSET_Y = 50;

// The menu's code (popover, focus handling, entries) loads at its first opening.
const AppBarOverflowEntries = lazyView(() => import('./AppBarOverflowEntries'));

export const OVERFLOW_BUTTON_LABEL = 'More options';

/**
 * Up to three actions show as their own controls; with more, the first two do and the rest
 * go into an overflow menu whose entries are called with the app bar's context.
 */
export function layoutAppBarActions(context: ViewContext, actions: readonly AppBarAction[]): ReactNode[] {
  if (actions.length <= MAX_DIRECT_ACTIONS)
    return actions.map((action, index) => <Fragment key={index}>{action.view}</Fragment>);
  const direct = actions.slice(0, DIRECT_WHEN_OVERFLOWING);
  const entries = actions.slice(DIRECT_WHEN_OVERFLOWING).map((action) => action.menuEntry);
  return [
    ...direct.map((action, index) => <Fragment key={index}>{action.view}</Fragment>),
    <AppBarOverflowMenu key="overflow" context={context} entries={entries} />,
  ];
}

function AppBarOverflowMenu({
  context,
  entries,
}: {
  context: ViewContext;
  entries: readonly AppBarMenuEntry[];
}): ReactNode {
  const anchor = useRef<HTMLButtonElement>(null);
  const [position, setPosition] = useState<{ top: number; left: number } | null>(null);
  const open = position !== null;
  // Kept once opened, so closing plays the menu's exit like any other.
  const [shown, setShown] = useState<{ top: number; left: number } | null>(null);
  if (position && position !== shown) setShown(position);
  const openMenu = () => {
    const rect = anchor.current?.getBoundingClientRect();
    if (!rect) return;
    // 50 below the button's top, its end edge at the button's end edge.
    setPosition({ top: rect.top + MENU_OFFSET_Y, left: rect.right });
  };
  const close = () => setPosition(null);
  const choose = (entry: AppBarMenuEntry) => {
    close();
    entry.value(context);
  };
  return (
    <>
      <IconButton
        ref={anchor}
        aria-label={OVERFLOW_BUTTON_LABEL}
        title={OVERFLOW_BUTTON_LABEL}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={openMenu}
        sx={{ padding: '8px', color: 'inherit', fontSize: 'inherit', overflow: 'visible' }}
      >
        <MoreVert sx={{ fontSize: 'inherit' }} />
      </IconButton>
      {shown ? (
        <Suspense fallback={null}>
          <AppBarOverflowEntries open={open} position={shown} entries={entries} onClose={close} onChoose={choose} />
        </Suspense>
      ) : null}
    </>
  );
}
