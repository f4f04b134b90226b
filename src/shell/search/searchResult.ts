import type { Activity } from '../../config';
import type { ValueRecord } from '../../platform';

/** One hit of a search: the activity it opens and, for shop products, an image address. */
export class SearchResult implements ValueRecord {
  constructor(
    readonly activity: Activity,
    readonly image?: string,
  ) {}

  equalityFields(): readonly unknown[] {
    return [this.activity, this.image];
  }
}
