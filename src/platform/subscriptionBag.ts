import type { Subscription } from 'rxjs';

/**
 * An owner's subscriptions, one under each name: setting a name ends the subscription it
 * held, and `endAll` ends every one (on the owner's close).
 */
export class SubscriptionBag<K extends string> {
  private readonly held = new Map<K, Subscription>();

  set(key: K, subscription: Subscription): void {
    this.end(key);
    this.held.set(key, subscription);
  }

  /** Ends the subscription under `key`; false when there was none. */
  end(key: K): boolean {
    const subscription = this.held.get(key);
    if (subscription === undefined) return false;
    this.held.delete(key);
    subscription.unsubscribe();
    return true;
  }

  endAll(): void {
    const all = [...this.held.values()];
    this.held.clear();
    for (const subscription of all) subscription.unsubscribe();
  }
}
