import type { CSSProperties } from 'react';

/** Fills the nearest positioned ancestor and centres its content on both axes. */
export const centredOverlayStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
