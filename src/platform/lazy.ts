/** A process-wide value built on first read; later reads return the same object. */
export type Lazy<T> = (() => T) & { readonly isBuilt: () => boolean };

export function lazy<T>(build: () => T): Lazy<T> {
  let built = false;
  let building = false;
  let value: T;
  const read = (() => {
    if (!built) {
      // A cycle between statics would otherwise recurse until the stack overflows.
      if (building) throw new Error('lazy value read while it is being built');
      building = true;
      try {
        value = build();
        built = true;
      } finally {
        building = false;
      }
    }
    return value;
  }) as Lazy<T>;
  Object.defineProperty(read, 'isBuilt', { value: () => built });
  return read;
}
