/**
 * The web view's own list of visited addresses. The browser's session history belongs to the
 * app's navigator, so the web view keeps this list instead and never adds joint-history entries.
 */
export class WebViewHistory {
  private readonly entries: string[] = [];
  private index = -1;

  /** The current address; null before the first load. */
  get current(): string | null {
    return this.index >= 0 ? this.entries[this.index] : null;
  }

  get length(): number {
    return this.entries.length;
  }

  get currentIndex(): number {
    return this.index;
  }

  /** Records a new visit; the entries ahead of the current one are dropped. */
  push(url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  /** Corrects the current address (a redirect, or a navigation that could not be seen first). */
  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  /** Whether moving `steps` (negative is back) stays inside the list; 0 is always possible. */
  canGo(steps: number): boolean {
    if (!Number.isInteger(steps) || this.index < 0) return false;
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  /** Moves `steps` and returns the address there, or null (and stays) when it is out of range. */
  go(steps: number): string | null {
    if (!this.canGo(steps)) return null;
    this.index += steps;
    return this.entries[this.index];
  }

  snapshot(): readonly string[] {
    return [...this.entries];
  }
}
