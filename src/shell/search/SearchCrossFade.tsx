import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { clock } from '../../platform';
import './searchCrossFade.css';

export const CROSS_FADE_MS = 200;

type Layout = 'stacked' | 'filling';

export interface SearchCrossFadeProps {
  /** Which child shows; changing it cross-fades. */
  readonly showResults: boolean;
  readonly body: ReactNode;
  readonly results: ReactNode;
  /** stacked: both layers fill the area and are clipped to it (a page); filling: both share one grid cell in the flow (a dashboard). */
  readonly layout: Layout;
  /** Style of the results layer (the dashboard keeps its list in view). */
  readonly resultsStyle?: CSSProperties;
}

type Key = 'body' | 'results';

interface Outgoing {
  readonly key: Key;
  readonly node: ReactNode;
}

/**
 * Cross-fades in 200 ms (linear) between the page body and the search results. The outgoing
 * child stays for the fade, takes no input or focus, and then goes away; the first child
 * shows without a fade.
 */
export function SearchCrossFade({ showResults, body, results, layout, resultsStyle }: SearchCrossFadeProps): ReactNode {
  const key: Key = showResults ? 'results' : 'body';
  const node = showResults ? results : body;
  const [outgoing, setOutgoing] = useState<Outgoing | null>(null);
  const [shownKey, setShownKey] = useState<Key>(key);
  // The last committed child of each key: what an outgoing child goes on showing.
  const committed = useRef<Partial<Record<Key, ReactNode>>>({ [key]: node });
  useLayoutEffect(() => {
    committed.current[key] = node;
  });
  // Decided during rendering, so the render that switches already holds both layers and the
  // outgoing one is never unmounted in between.
  if (shownKey !== key) {
    setShownKey(key);
    setOutgoing({ key: shownKey, node: committed.current[shownKey] });
  }

  useEffect(() => {
    if (!outgoing) return;
    const timer = clock.setTimeout(() => setOutgoing(null), CROSS_FADE_MS);
    return () => clock.clearTimeout(timer);
  }, [outgoing]);

  const layerStyle = (fading: 'in' | 'out' | null, isResults: boolean): CSSProperties => ({
    ...(layout === 'stacked'
      ? {
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }
      : { gridArea: '1 / 1', minWidth: 0, justifySelf: 'stretch' }),
    ...(isResults ? resultsStyle : undefined),
    animation:
      fading === 'in'
        ? `ostrand-search-fade-in ${CROSS_FADE_MS}ms linear`
        : fading === 'out'
          ? `ostrand-search-fade-out ${CROSS_FADE_MS}ms linear forwards`
          : undefined,
  });

  const fading = outgoing !== null && outgoing.key !== key;
  const layers: { key: Key; node: ReactNode; out: boolean }[] = [];
  if (fading && outgoing) layers.push({ key: outgoing.key, node: outgoing.node, out: true });
  layers.push({ key, node, out: false });
  // Body first, results over it, whatever is fading: the keyed layers keep their place in the
  // tree, so a body that comes back mid-fade is the same body.
  layers.sort((a, b) => (a.key === b.key ? 0 : a.key === 'body' ? -1 : 1));

  return (
    <div
      data-cross-fade=""
      style={
        layout === 'stacked'
          ? { position: 'absolute', inset: 0, overflow: 'hidden' }
          : { display: 'grid', gridTemplate: '1fr / 1fr', alignItems: 'start' }
      }
    >
      {layers.map((layer) => (
        <div
          key={layer.key}
          data-cross-fade-layer={layer.key}
          inert={layer.out}
          aria-hidden={layer.out || undefined}
          style={layerStyle(layer.out ? 'out' : fading ? 'in' : null, layer.key === 'results')}
        >
          {layer.node}
        </div>
      ))}
    </div>
  );
}
