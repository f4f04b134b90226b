import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent as ReactFocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { afterNextFrame, clock, nextTask } from '../../platform';
import { useTextDirection } from '../direction';
import { flingDuration, hiddenDistance, settlesOpen, SWIPE_PEEK, SWIPE_UNCERTAINTY } from './drawerSwipe';
import './slidingDrawer.css';

/** The slide's timing when the drawer comes in and when it goes, as in the sheet. */
const ENTER = { ms: 225, curve: 'cubic-bezier(0, 0, 0.2, 1)' };
const EXIT = { ms: 195, curve: 'cubic-bezier(0.4, 0, 0.6, 1)' };
const SCRIM_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
/** Children of the body that are no content to hide from assistive technology. */
const NOT_CONTENT = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT']);

/**
 * Drawers are drawn into an element of their own at the end of the body rather than into the
 * body: React listens to every kind of event on the element it draws into, and on the body
 * that would take each event of the whole page through a second round of its listeners.
 */
let host: HTMLElement | null = null;
function drawerHost(): HTMLElement {
  if (!host?.isConnected) {
    host = document.createElement('div');
    document.body.append(host);
  }
  return host;
}

/** One drawer at a time follows a touch: the first whose start takes it. */
const claimedTouches = new WeakSet<TouchEvent>();

type Side = 'left' | 'right';

/**
 * How far the closed drawer is: being laid out (inert), laid out and about to be set aside,
 * set aside (skipped by rendering until it opens).
 */
type Preparation = 'laying-out' | 'settling' | 'prepared';

export interface SlidingDrawerProps {
  readonly open: boolean;
  /** A swipe asks for the drawer to open. */
  readonly onOpen: () => void;
  /** The scrim, Escape or a swipe asks for it to close. */
  readonly onClose: () => void;
  /** Its width (px); it leaves at least 56 px of the screen beside it. */
  readonly width: number;
  readonly background: string;
  /** The dialog's name, read out by assistive technology. */
  readonly label: string;
  /** Its content is still arriving: closed, the drawer keeps it laid out until it is complete. */
  readonly contentPending?: boolean;
  /** The control that opened it, if any (a finger's tap gives it no focus): closed, the focus goes back there. */
  readonly opener?: RefObject<HTMLElement | null>;
  readonly children?: ReactNode;
  readonly [dataAttribute: `data-${string}`]: string | undefined;
}

interface Parts {
  readonly root: RefObject<HTMLDivElement | null>;
  readonly scrim: RefObject<HTMLDivElement | null>;
  readonly paper: RefObject<HTMLDivElement | null>;
  readonly edge: RefObject<HTMLDivElement | null>;
}

interface Latest {
  readonly open: boolean;
  readonly side: Side;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/**
 * A modal drawer at the start edge of the screen, over a scrim. It is built once and kept:
 * closed, it waits off-screen, its content laid out but skipped by rendering, so opening and
 * closing change one attribute and slide it by a transform; a tap pays for no rendering of
 * its content. A swipe from the edge opens it and a swipe back closes it, following the
 * finger; the scrim and Escape close it. Open, it holds the focus and hides the rest of the
 * page from assistive technology; closed, it gives the focus back to where it was.
 */
export function SlidingDrawer({
  open,
  onOpen,
  onClose,
  width,
  background,
  label,
  contentPending = false,
  opener,
  children,
  ...dataAttributes
}: SlidingDrawerProps): ReactNode {
  const direction = useTextDirection();
  const side: Side = direction === 'rtl' ? 'right' : 'left';
  const [parts] = useState<Parts>(() => ({
    root: { current: null },
    scrim: { current: null },
    paper: { current: null },
    edge: { current: null },
  }));
  const latest = useRef<Latest>({ open, side, onOpen, onClose });
  latest.current = { open, side, onOpen, onClose };

  const preparation = usePreparation(contentPending);
  useSwipe(parts, latest);
  useFocusHeld(open, parts, opener);
  usePageHidden(open, parts);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.nativeEvent.isComposing) return;
    event.stopPropagation();
    onClose();
  };
  // Closed, nothing inside takes the focus; should anything get there, it goes back.
  const onFocus = (event: ReactFocusEvent) => {
    if (latest.current.open) return;
    if (event.relatedTarget instanceof HTMLElement) event.relatedTarget.focus({ preventScroll: true });
    else (event.target as HTMLElement).blur();
  };
  const focusGuard = (to: 'first' | 'last') => (
    <div
      tabIndex={open ? 0 : -1}
      data-focus-guard={to}
      onFocus={() => parts.paper.current && focusEnd(parts.paper.current, to)}
    />
  );

  const drawer = (
    <div
      ref={parts.root}
      className="sliding-drawer"
      data-state={open ? 'open' : 'closed'}
      data-side={side}
      data-prepared={preparation === 'prepared' ? '' : undefined}
      dir={direction}
      role="presentation"
      aria-hidden={open ? undefined : true}
      inert={preparation === 'laying-out' && !open}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      {...dataAttributes}
    >
      <div ref={parts.scrim} className="sliding-drawer__scrim" aria-hidden="true" onClick={onClose} />
      {focusGuard('last')}
      <div
        ref={parts.paper}
        className="sliding-drawer__paper"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        style={{ width, maxWidth: 'calc(100% - 56px)', backgroundColor: background }}
      >
        {children}
      </div>
      {focusGuard('first')}
    </div>
  );
  return (
    <>
      {createPortal(drawer, drawerHost())}
      {/* In the page, not over it: a page that another covers takes no swipe. */}
      <div ref={parts.edge} className="sliding-drawer-edge" data-side={side} />
    </>
  );
}

/**
 * The closed drawer's content is laid out as it arrives, inert. Once it is complete, it leaves
 * the inert state (restyled in the next frame, while it can still be), and in the frame after
 * that it is set aside: kept as laid out, skipped by rendering until it opens.
 */
function usePreparation(contentPending: boolean): Preparation {
  const [preparation, setPreparation] = useState<Preparation>('laying-out');
  useEffect(() => {
    if (contentPending || preparation === 'prepared') return;
    return afterNextFrame(() => setPreparation(preparation === 'laying-out' ? 'settling' : 'prepared'));
  }, [contentPending, preparation]);
  return preparation;
}

function focusEnd(paper: HTMLElement, end: 'first' | 'last'): void {
  const tabbable = paper.querySelectorAll<HTMLElement>(TABBABLE);
  const target = (end === 'first' ? tabbable[0] : tabbable[tabbable.length - 1]) ?? paper;
  target.focus();
}

/**
 * While open, focus stays inside; on closing it returns to what had it before. (After the
 * commit: React puts back, at the end of a commit, a focus that moved during it.)
 */
function useFocusHeld(open: boolean, { root, paper }: Parts, opener?: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const drawer = root.current;
    const panel = paper.current;
    if (!open || !drawer || !panel) return;
    const before = opener?.current ?? document.activeElement;
    const restoreTo =
      before instanceof HTMLElement && before !== document.body && !drawer.contains(before) ? before : null;
    // Moved in once the drawer has begun to show: the focus change, and the blur handlers it
    // runs on the page, would otherwise hold back the slide's first frames.
    let closed = false;
    const moveIn = () => {
      if (!closed && !drawer.contains(document.activeElement)) panel.focus({ preventScroll: true });
    };
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => void nextTask().then(moveIn));
    });
    const keepInside = (event: FocusEvent) => {
      if (event.target instanceof Node && !drawer.contains(event.target)) panel.focus({ preventScroll: true });
    };
    document.addEventListener('focusin', keepInside);
    return () => {
      closed = true;
      cancelAnimationFrame(frame);
      document.removeEventListener('focusin', keepInside);
      const active = document.activeElement;
      if (active && active !== document.body && !drawer.contains(active)) return;
      if (restoreTo?.isConnected) restoreTo.focus({ preventScroll: true });
      // Nothing had the focus before (a swipe opened the drawer): it leaves with the drawer.
      if (active instanceof HTMLElement && drawer.contains(document.activeElement)) active.blur();
    };
  }, [open, root, paper, opener]);
}

/** While open, everything else in the body is hidden from assistive technology. */
function usePageHidden(open: boolean, { root }: Parts): void {
  useLayoutEffect(() => {
    const drawer = root.current;
    if (!open || !drawer) return;
    const hidden: Element[] = [];
    for (const child of Array.from(document.body.children)) {
      if (child.contains(drawer) || NOT_CONTENT.has(child.tagName) || child.getAttribute('aria-hidden') === 'true')
        continue;
      child.setAttribute('aria-hidden', 'true');
      hidden.push(child);
    }
    return () => hidden.forEach((child) => child.removeAttribute('aria-hidden'));
  }, [open, root]);
}

interface Swipe {
  readonly open: boolean;
  /** The drawer's width (px) when the touch began. */
  readonly width: number;
  startX: number;
  startY: number;
  /** null until the touch has moved enough to tell a sideways swipe from a scroll. */
  sideways: boolean | null;
  /** A swipe that began on the scrim counts once the finger is over the drawer. */
  paperHit: boolean;
  /** Speed (px/s) at which the drawer is being hidden, smoothed. */
  velocity: number;
  lastHidden: number | null;
  lastTime: number;
}

/** Where a released swipe leaves the drawer, and how long the rest of the way takes (ms). */
interface Settling {
  readonly open: boolean;
  readonly ms: number | undefined;
}

/** Places the drawer `hidden` px from open, its scrim as dark as the share of it that shows. */
function place({ paper, scrim }: Parts, side: Side, hidden: number, width: number): void {
  const sign = side === 'right' ? 1 : -1;
  if (paper.current) paper.current.style.transform = `translateX(${sign * hidden}px)`;
  if (scrim.current) scrim.current.style.opacity = String(width > 0 ? 1 - hidden / width : 0);
}

function setTransitions({ paper, scrim }: Parts, paperTransition: string, scrimTransition: string): void {
  if (paper.current) paper.current.style.transition = paperTransition;
  if (scrim.current) scrim.current.style.transition = scrimTransition;
}

/** The sheet's transitions, with the slide's own duration (ms). */
function slideTransitions(parts: Parts, open: boolean, ms: number): void {
  if (open) {
    setTransitions(parts, `transform ${ms}ms ${ENTER.curve}`, `opacity ${ms}ms ${SCRIM_CURVE}`);
    return;
  }
  const after = `0s linear ${ms}ms`;
  setTransitions(
    parts,
    `transform ${ms}ms ${EXIT.curve}, clip-path ${after}, content-visibility ${after} allow-discrete`,
    `opacity ${ms}ms ${SCRIM_CURVE}, visibility ${after}`,
  );
}

/**
 * Swipes: from the edge strip when closed, on the drawer or the scrim when open. The drawer
 * follows the finger by inline styles; on release it settles open or closed by distance and
 * speed, and the sheet's rules take over again.
 */
function useSwipe(parts: Parts, latest: RefObject<Latest>): void {
  const settling = useRef<Settling | null>(null);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Hands the drawer back to the sheet's rules, sliding on from where the finger left it.
  const [release] = useState(() => ({ open, ms }: Settling) => {
    const duration = ms ?? (open ? ENTER.ms : EXIT.ms);
    slideTransitions(parts, open, duration);
    if (parts.paper.current) parts.paper.current.style.transform = '';
    if (parts.scrim.current) parts.scrim.current.style.opacity = '';
    parts.root.current?.removeAttribute('data-dragging');
    clock.clearTimeout(clearTimer.current);
    clearTimer.current = clock.setTimeout(() => setTransitions(parts, '', ''), duration + 50);
  });

  // A settle that changes the state waits until the new state is in the document.
  useLayoutEffect(() => {
    const pending = settling.current;
    if (pending && pending.open === latest.current.open) {
      settling.current = null;
      release(pending);
    }
  });

  useEffect(() => {
    const { root, paper, edge } = parts;
    let swipe: Swipe | null = null;
    const fromEdge = (touch: Touch) =>
      latest.current.side === 'right' ? document.documentElement.clientWidth - touch.clientX : touch.clientX;
    const settle = (endsOpen: boolean, ms?: number) => {
      const { open: isOpen, onOpen, onClose } = latest.current;
      if (endsOpen === isOpen) return release({ open: endsOpen, ms });
      settling.current = { open: endsOpen, ms };
      if (endsOpen) onOpen();
      else onClose();
    };
    const start = (event: TouchEvent) => {
      const drawer = root.current;
      const panel = paper.current;
      const touch = event.touches[0];
      if (!drawer || !panel || !touch || event.defaultPrevented || claimedTouches.has(event)) return;
      const { open: isOpen, side } = latest.current;
      const target = event.target as Node;
      if (isOpen ? !drawer.contains(target) : target !== edge.current) return;
      claimedTouches.add(event);
      swipe = {
        open: isOpen,
        width: panel.offsetWidth,
        startX: fromEdge(touch),
        startY: touch.clientY,
        sideways: null,
        paperHit: false,
        velocity: 0,
        lastHidden: null,
        lastTime: 0,
      };
      if (isOpen) return;
      // A touch on the edge brings a little of the drawer in, to show that it is there.
      clock.clearTimeout(clearTimer.current);
      slideTransitions(parts, true, ENTER.ms);
      drawer.setAttribute('data-dragging', '');
      place(parts, side, swipe.width - SWIPE_PEEK, swipe.width);
    };
    const move = (event: TouchEvent) => {
      const s = swipe;
      const touch = event.touches[0];
      if (!s || !touch) return;
      const x = fromEdge(touch);
      const y = touch.clientY;
      if (s.sideways === null) {
        const dx = Math.abs(x - s.startX);
        const dy = Math.abs(y - s.startY);
        const sideways = dx > dy && dx > SWIPE_UNCERTAINTY;
        if (!sideways && dy <= SWIPE_UNCERTAINTY) return;
        if (!sideways) {
          // A scroll: an open drawer's list takes it; a closed one goes back out of sight.
          swipe = null;
          if (!s.open) settle(false);
          return;
        }
        s.sideways = true;
        s.startX = s.open ? x : x - SWIPE_PEEK;
        s.startY = y;
        setTransitions(parts, 'none', 'none');
        root.current?.setAttribute('data-dragging', '');
      }
      if (s.open && !s.paperHit) {
        if (x >= s.width) return;
        s.paperHit = true;
        s.startX = x;
      }
      const hidden = hiddenDistance(x, s.startX, s.open, s.width);
      // Dragged back past the open position: the swipe starts again from there.
      if (s.open && hidden === 0) s.startX = x;
      const now = performance.now();
      if (s.lastHidden === null) {
        s.lastHidden = hidden;
        s.lastTime = now - 1;
      }
      const velocity = ((hidden - s.lastHidden) / (now - s.lastTime)) * 1000;
      s.velocity = s.velocity * 0.4 + velocity * 0.6;
      s.lastHidden = hidden;
      s.lastTime = now;
      place(parts, latest.current.side, hidden, s.width);
    };
    const end = (event: TouchEvent) => {
      const s = swipe;
      if (!s) return;
      swipe = null;
      const touch = event.changedTouches[0];
      // A tap, or a drag on the scrim that never reached the drawer: it stays as it was.
      if (!s.sideways || !touch || (s.open && !s.paperHit)) {
        if (s.sideways || !s.open) settle(s.open);
        return;
      }
      const hidden = hiddenDistance(fromEdge(touch), s.startX, s.open, s.width);
      const endsOpen = settlesOpen(s.open, hidden, s.width, s.velocity);
      settle(endsOpen, flingDuration(endsOpen, hidden, s.width, s.velocity));
    };
    const cancel = () => {
      const s = swipe;
      swipe = null;
      if (s && (s.sideways || !s.open)) settle(s.open);
    };
    const passive = { passive: true } as const;
    document.addEventListener('touchstart', start, passive);
    document.addEventListener('touchmove', move, passive);
    document.addEventListener('touchend', end, passive);
    document.addEventListener('touchcancel', cancel, passive);
    return () => {
      document.removeEventListener('touchstart', start);
      document.removeEventListener('touchmove', move);
      document.removeEventListener('touchend', end);
      document.removeEventListener('touchcancel', cancel);
      clock.clearTimeout(clearTimer.current);
    };
  }, [parts, latest, release]);
}
