import type { ValueRecord } from '../../platform';

/**
 * An error the player shows: a title and a message. `cause` carries the failure behind it
 * (for example the engine's `PlayerException`) so the handler can act on it; it takes no
 * part in equality.
 */
export class PlayerError implements ValueRecord {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly cause: unknown = undefined,
  ) {}

  /** No error: two empty texts. */
  static readonly none = new PlayerError('', '');

  get isNone(): boolean {
    return this.title === '' && this.message === '';
  }

  equalityFields(): readonly unknown[] {
    return [this.title, this.message];
  }

  toString(): string {
    return `PlayerError(${this.title}, ${this.message})`;
  }
}
