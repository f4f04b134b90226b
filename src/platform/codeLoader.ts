/** A module loaded on first use; a failed load is forgotten, so the next try fetches again. */
export interface CodeLoader<M> {
  /** The module, once loaded. */
  readonly loaded: M | null;
  load(): Promise<M>;
}

export function codeLoader<M>(importer: () => Promise<M>): CodeLoader<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= importer().then(
        (module) => (loaded = module),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}
