/*
 * Drives the drawer through a small page that owns the open state, then checks the arithmetic of a
 * released swipe without rendering. Taps, Escape and the scrim only call back to the page, and the
 * result returns as the `open` prop. The closed drawer stays in the document under aria-hidden,
 * which role queries skip, so a null result means hidden, not unmounted.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { SlidingDrawer } from './SlidingDrawer';
import { flingDuration, settlesOpen } from './drawerSwipe';

function PageWithDrawer() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <SlidingDrawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        width={304}
        background="#ffffff"
        label="Menu"
      >
        <button type="button">First</button>
        <button type="button">Last</button>
      </SlidingDrawer>
    </>
  );
}

describe('SlidingDrawer', () => {
  it('holds the focus while open, hides the page from assistive technology, and gives the focus back on Escape', async () => {
    const user = userEvent.setup();
    render(<PageWithDrawer />);
    expect(screen.queryByRole('dialog')).toBeNull();
    const opener = screen.getByRole('button', { name: 'Open' });
    await user.click(opener);

    const dialog = screen.getByRole('dialog', { name: 'Menu' });
    // Focus moves in two animation frames and a task after opening, so this has to wait.
    await waitFor(() => expect(document.activeElement).toBe(dialog));
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    const [first, last] = ['First', 'Last'].map((name) => screen.getByRole('button', { name }));
    // Tab runs round the drawer's controls, either way.
    for (const [shift, expected] of [
      [false, first],
      [false, last],
      [false, first],
      [true, last],
    ] as const) {
      // Tabbing past Last lands on the trailing focus guard, which passes focus to First;
      // Shift+Tab from First reaches Last through the leading guard.
      await user.tab({ shift });
      expect(document.activeElement).toBe(expected);
    }
    // Focus sent elsewhere comes back inside.
    opener.focus();
    // No wait here: the drawer's focusin listener pulls focus back synchronously.
    expect(dialog.contains(document.activeElement)).toBe(true);

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Open' }));
  });

  it('closes on a tap on the scrim', async () => {
    const user = userEvent.setup();
    render(<PageWithDrawer />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBeTruthy();
    // The scrim is aria-hidden and has no role, so it is found by its class.
    fireEvent.click(document.querySelector('.sliding-drawer__scrim')!);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a released swipe', () => {
  // A drawer 300 wide; the velocity is the speed at which it is being hidden (px/s).
  it.each([
    ['closed, pulled 60% in slowly', false, 120, 0, true, undefined],
    ['closed, pulled 40% in slowly', false, 180, 0, false, undefined],
    ['closed, flung in from 20%', false, 240, -600, true, 400],
    ['open, pushed 60% out slowly', true, 180, 0, false, undefined],
    ['open, pushed 40% out slowly', true, 120, 0, true, undefined],
    ['open, flung out from 10%', true, 30, 600, false, 450],
  ])('%s', (_, open, hidden, velocity, endsOpen, ms) => {
    expect(settlesOpen(open, hidden, 300, velocity)).toBe(endsOpen);
    // A fling covers the remaining distance at its own speed: 240 px at 600 px/s takes 400 ms, and
    // 300 - 30 = 270 px takes 450 ms. Slow releases give undefined, leaving the drawer's default
    // durations.
    expect(flingDuration(endsOpen, hidden, 300, velocity)).toBe(ms);
  });
});
