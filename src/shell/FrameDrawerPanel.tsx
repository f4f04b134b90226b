import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefAttributes,
  type RefObject,
} from 'react';
import MuiTouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import type { DrawerMenu } from '../config';
import { whenIdle } from '../platform';
import { DRAWER_MENU_LABEL, DrawerMenuView, SlidingDrawer, type SlidingDrawerProps } from './drawer';

// Declared as its render function, though the module exports the component itself.
const TouchRipple = MuiTouchRipple as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

/** The rules stay in the document once inserted: one warm-up serves every page's drawer. */
let rippleRulesWarmed = false;
/** A page that never lets the browser idle still gets the warm-up after this long. */
const RIPPLE_WARM_UP_TIMEOUT_MS = 3000;

export interface FrameDrawerPanelProps extends Pick<
  SlidingDrawerProps,
  'open' | 'onOpen' | 'onClose' | 'width' | 'background'
> {
  readonly route: string;
  /** The entries; without them the drawer stands empty. */
  readonly menu: DrawerMenu | null;
  /** The control that opened the drawer, if any: the focus goes back to it on closing. */
  readonly opener: RefObject<HTMLElement | null>;
}

/**
 * Plays one tap ripple out of sight and then leaves. A page's first ripple brings its style
 * rules (and their animations) into the document, which restyles it; done here, while the
 * page idles, the first press of a toolkit button (the player's, say) does not pay for that.
 */
function RippleRulesWarmUp(): ReactNode {
  const ripple = useRef<TouchRippleActions>(null);
  const [played, setPlayed] = useState(rippleRulesWarmed);
  useEffect(() => {
    if (rippleRulesWarmed) return setPlayed(true);
    // Started once the drawer's arrival has been laid out: the ripple measures its box, which
    // would otherwise lay the page out again in this task.
    return whenIdle(() => {
      if (rippleRulesWarmed) return setPlayed(true);
      rippleRulesWarmed = true;
      ripple.current?.start(undefined, { center: true }, () => ripple.current?.stop(undefined, () => setPlayed(true)));
    }, RIPPLE_WARM_UP_TIMEOUT_MS);
  }, []);
  if (played) return null;
  return (
    <span aria-hidden="true" style={{ position: 'fixed', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' }}>
      <TouchRipple ref={ripple} center />
    </span>
  );
}

/** The page frame's drawer with its entries; loaded apart from the page (see ActivityPageFrame). */
export default function FrameDrawerPanel({
  open,
  onOpen,
  onClose,
  width,
  background,
  route,
  menu,
  opener,
}: FrameDrawerPanelProps): ReactNode {
  // Its entries arrive over a few frames; until the last has, the drawer keeps them laid out.
  const [built, setBuilt] = useState(false);
  const markBuilt = useCallback(() => setBuilt(true), []);
  return (
    <>
      <RippleRulesWarmUp />
      <SlidingDrawer
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        width={width}
        background={background}
        label={DRAWER_MENU_LABEL}
        contentPending={!menu || !built}
        opener={opener}
        data-drawer-of={route}
      >
        {menu ? <DrawerMenuView menu={menu} open={open} closeDrawer={onClose} onBuilt={markBuilt} /> : null}
      </SlidingDrawer>
    </>
  );
}
