import type { ReactNode } from 'react';

export const REVEAL_DURATION_MS = 400;
/** Cubic (0.25, 0.1, 0.25, 1.0). */
export const REVEAL_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

export interface SearchBarRevealProps {
  readonly visible: boolean;
  readonly children?: ReactNode;
}

/**
 * Reveals its child by growing its width from nothing, anchored at the child's start, over
 * 400 ms; hides it the same way backwards. The growth runs on the compositor (a translate
 * inside a clip), and a hidden child takes no input and no focus.
 */
export function SearchBarReveal({ visible, children }: SearchBarRevealProps): ReactNode {
  return (
    <div
      data-search-reveal={visible ? 'visible' : 'hidden'}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <div
        inert={!visible}
        aria-hidden={!visible || undefined}
        style={{
          position: 'absolute',
          inset: 0,
          transform: visible ? 'none' : 'translateX(100%)',
          // inherit, not visible: a hidden page around the bar keeps it hidden.
          visibility: visible ? 'inherit' : 'hidden',
          pointerEvents: visible ? 'auto' : 'none',
          transition: visible
            ? `transform ${REVEAL_DURATION_MS}ms ${REVEAL_CURVE}, visibility 0s`
            : `transform ${REVEAL_DURATION_MS}ms ${REVEAL_CURVE}, visibility 0s linear ${REVEAL_DURATION_MS}ms`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
