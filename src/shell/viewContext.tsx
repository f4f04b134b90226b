import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { type BackHandler, type NavigatorController, useBackHandler, useNavigator } from '../platform';

/** Names one kind of value that views provide to the callbacks below them. */
export class ViewContextKey<T> {
  /** Carries `T` for the type checker only. */
  declare readonly valueType?: T;

  constructor(readonly name: string) {}

  toString(): string {
    return `ViewContextKey(${this.name})`;
  }
}

interface Scope {
  readonly key: ViewContextKey<unknown>;
  readonly value: unknown;
  readonly parent: Scope | null;
}

/**
 * What a callback that runs outside rendering (a menu entry, a drawer tap, the rate-prompt
 * check) gets in place of hooks: the navigator of the calling view and the values that the
 * views above it provided, nearest first.
 */
export class ViewContext {
  constructor(
    readonly navigator: NavigatorController | null,
    private readonly scope: Scope | null = null,
  ) {}

  /** The nearest value provided under `key` above the calling view. */
  lookup<T>(key: ViewContextKey<T>): T | undefined {
    for (let scope = this.scope; scope; scope = scope.parent) if (scope.key === key) return scope.value as T;
    return undefined;
  }

  /** A context with one more value over this one (for callers outside the view tree, and tests). */
  with<T>(key: ViewContextKey<T>, value: T): ViewContext {
    return new ViewContext(this.navigator, { key, value, parent: this.scope });
  }
}

/**
 * Menu entries carry callbacks typed for any context (the configuration's records know no
 * views); this narrows what they are handed.
 */
export function asViewContext(context: unknown): ViewContext {
  if (context instanceof ViewContext) return context;
  throw new TypeError(`Expected a ViewContext, got ${String(context)}`);
}

const ScopeContext = createContext<Scope | null>(null);

/** Provides `value` under `contextKey` to the view contexts below. */
export function ViewContextValue<T>({
  contextKey,
  value,
  children,
}: {
  contextKey: ViewContextKey<T>;
  value: T;
  children?: ReactNode;
}): ReactNode {
  const parent = useContext(ScopeContext);
  const scope = useMemo<Scope>(
    () => ({ key: contextKey as ViewContextKey<unknown>, value, parent }),
    [contextKey, value, parent],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The navigator, or null outside one (a view rendered on its own). */
export function useOptionalNavigator(): NavigatorController | null {
  try {
    return useNavigator();
  } catch {
    return null;
  }
}

/** The calling view's context; the same object while neither the navigator nor the provided values change. */
export function useViewContext(): ViewContext {
  const navigator = useOptionalNavigator();
  const scope = useContext(ScopeContext);
  return useMemo(() => new ViewContext(navigator, scope), [navigator, scope]);
}

/**
 * A back handler on the calling view's route; nothing outside a route. Whether a view sits in
 * a route does not change while it is mounted, so the hooks run in the same order each time.
 */
export function useOptionalBackHandler(handler: BackHandler): void {
  try {
    useBackHandler(handler);
  } catch {
    // Rendered on its own: there is no back action to take part in.
  }
}
