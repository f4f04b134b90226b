import { atom, createStore, type WritableAtom } from 'jotai/vanilla';

/** A store of provider values: the app's root scope, or a test's. */
export type ProviderStore = ReturnType<typeof createStore>;

/**
 * A value of the app-wide provider graph: made by `create` once per store, on first read,
 * unless the store was given a value of its own (an override).
 */
export type ScopedProvider<T> = WritableAtom<T, [T], void>;

export function scopedProvider<T>(name: string, create: () => T): ScopedProvider<T> {
  // Boxed, so an override may itself be undefined.
  const given = atom<{ readonly value: T } | null>(null);
  const provider = atom(
    (get) => {
      const box = get(given);
      return box ? box.value : create();
    },
    (_get, set, value: T) => set(given, { value }),
  );
  provider.debugLabel = name;
  return provider;
}

export type ProviderOverride = readonly [ScopedProvider<never>, unknown];

export function overrideWith<T>(provider: ScopedProvider<T>, value: T): ProviderOverride {
  return [provider as unknown as ScopedProvider<never>, value];
}

/** A scope: a fresh store holding `overrides`; every other provider makes its own value. */
export function createProviderStore(overrides: readonly ProviderOverride[] = []): ProviderStore {
  const store = createStore();
  for (const [provider, value] of overrides) store.set(provider, value as never);
  return store;
}
