/**
 * Base of the immutable records, so that each field is written once: in the record's fields
 * interface, which the class takes over by declaration merging. The base constructor stores
 * the fields in one assignment and `copy` makes the copies; a value record's `equalityFields`
 * is then the one ordered list that compares and hashes them, where a field that is never set
 * or always the same stands as a literal. A new record reads:
 *
 *   export interface TileFields {
 *     readonly title: string;
 *     readonly link?: string;
 *   }
 *   export interface Tile extends TileFields {}
 *   export class Tile extends ImmutableRecord<TileFields> implements ValueRecord {
 *     copyWith(patch: Partial<TileFields>): Tile {
 *       return this.copy(patch);
 *     }
 *     equalityFields(): readonly unknown[] {
 *       return [this.title, undefined, this.link]; // the second field is never set
 *     }
 *   }
 *
 * The class must not declare those fields again: a class field is set after the base
 * constructor and would hide the stored value. What is not a field, such as a cache, is a
 * class field with an initialiser, so each record, a copy too, starts with its own. A default
 * is filled in the record's own constructor (`super(withDefaults(fields, {...}))`), which the
 * copies pass through as well.
 */
export abstract class ImmutableRecord<F extends object> {
  constructor(fields: F) {
    Object.assign(this, fields);
  }

  /** The stored fields, as the constructor takes them. */
  protected fields(): F {
    return { ...this } as unknown as F;
  }

  /** A record of the same kind with `patch` over these fields; a key set to undefined clears its field. */
  protected copy(patch: Partial<F>): this {
    const Kind = this.constructor as new (fields: F) => this;
    return new Kind({ ...this.fields(), ...patch });
  }

  /** Like `copy`, but a key left undefined keeps its field (null clears a nullable one). */
  protected copyGiven(changes: Partial<F>): this {
    const given: Partial<F> = {};
    for (const key of Object.keys(changes) as (keyof F)[]) if (changes[key] !== undefined) given[key] = changes[key];
    return this.copy(given);
  }
}

/** The stored form of fields given as optional: every key present, undefined left out of its type. */
export type Filled<F> = { readonly [K in keyof F]-?: Exclude<F[K], undefined> };

/** `fields` with each key that is undefined or null there taken from `defaults`. */
export function withDefaults<F extends object>(fields: F, defaults: Partial<Filled<F>>): Filled<F> {
  const filled: Record<string, unknown> = { ...(fields as Record<string, unknown>) };
  for (const [key, value] of Object.entries(defaults)) filled[key] ??= value;
  return filled as Filled<F>;
}
