/**
 * What a document that turned up in the web view's frame means for the web view's history:
 * - `ignore`: the frame's first, empty document, which loads on its own whenever the browser
 *   gets to it; nothing to do;
 * - `ours`: the load the web view started;
 * - `redirected`: the load the web view started, ended on another address;
 * - `same`: a new document at the address already shown (the page reloaded itself);
 * - `visit`: a navigation the page made that could not be seen before it happened;
 * - `restore`: the browser moved the frame to an old state of its own (a session-history
 *   traversal to an entry that still records an older address of the frame). It is no visit:
 *   the frame is put back on the address the web view expects.
 */
export type FrameArrival = 'ignore' | 'ours' | 'redirected' | 'same' | 'visit' | 'restore';

export interface ArrivalFacts {
  /** The address the frame's document has now. */
  readonly shown: string;
  /** The address of the web view's load under way, or null. */
  readonly expected: string | null;
  /** The current address of the web view's own history. */
  readonly current: string | null;
  /** Whether the document came by a session-history traversal (see `arrivedByTraversal`). */
  readonly byTraversal: boolean;
}

export function judgeArrival({ shown, expected, current, byTraversal }: ArrivalFacts): FrameArrival {
  const target = expected ?? current;
  if (shown === 'about:blank' && target !== 'about:blank') {
    // Empty while nothing of ours is on its way: the browser took the frame back to its start.
    return expected === null && current !== null ? 'restore' : 'ignore';
  }
  if (byTraversal && target !== null && shown !== target) return 'restore';
  if (expected !== null) return shown === expected ? 'ours' : 'redirected';
  return current === null || shown === current ? 'same' : 'visit';
}

interface NavigationLike extends EventTarget {
  readonly activation?: { readonly navigationType?: string } | null;
}

function navigationOf(win: Window): NavigationLike | undefined {
  return (win as unknown as { navigation?: NavigationLike }).navigation;
}

/** Whether the window's document was reached by a back/forward traversal of the session history. */
export function arrivedByTraversal(win: Window): boolean {
  const activationType = navigationOf(win)?.activation?.navigationType;
  if (typeof activationType === 'string') return activationType === 'traverse';
  try {
    const [entry] = win.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return entry?.type === 'back_forward';
  } catch {
    return false;
  }
}

/**
 * Calls `onTraverse` after each traversal that stays inside the window's document (fragment
 * and pushState entries). With the Navigation API the entry change says what moved it; without
 * it, popstate is taken as a traversal (it also follows fragment changes the page makes itself,
 * which the web view does not record either).
 */
export function watchSameDocumentTraversals(win: Window, onTraverse: () => void): () => void {
  const navigation = navigationOf(win);
  if (navigation && 'activation' in navigation) {
    const onEntryChange = (event: Event) => {
      if ((event as Event & { navigationType?: string }).navigationType === 'traverse') onTraverse();
    };
    navigation.addEventListener('currententrychange', onEntryChange);
    return () => navigation.removeEventListener('currententrychange', onEntryChange);
  }
  const onPopState = () => onTraverse();
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
