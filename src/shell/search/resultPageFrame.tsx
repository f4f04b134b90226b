import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { Activity } from '../../config';

/**
 * The frame of a page that a result opens. It is the activity scaffold, which shows search and
 * so cannot be imported here; the pages that show results hand it down.
 */
export type ResultPageFrame = ComponentType<{ readonly activity: Activity; readonly body: ReactNode }>;

const ResultPageFrameContext = createContext<ResultPageFrame | null>(null);

export const ResultPageFrameProvider = ResultPageFrameContext.Provider;

export function useResultPageFrame(): ResultPageFrame {
  const frame = useContext(ResultPageFrameContext);
  if (!frame) throw new Error('useResultPageFrame() outside a page that shows search results');
  return frame;
}
