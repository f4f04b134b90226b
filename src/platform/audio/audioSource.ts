/** One audio file by address, with the value it stands for (usually its media item). */
export class UriAudioSource<T = unknown> {
  constructor(
    readonly uri: string,
    readonly tag: T,
  ) {}
}

/** @internal What a playlist tells the player that plays it. */
export interface PlaylistListener {
  childrenInserted(index: number, count: number): void;
  childRemoved(index: number): void;
}

/**
 * A playlist of sources played one after another. Changing it while a player plays it
 * moves the player's current index along, so the playing item stays the same.
 */
export class ConcatenatingAudioSource<T = unknown> {
  private readonly items: UriAudioSource<T>[];
  /** @internal set by the player that has loaded this playlist */
  listener: PlaylistListener | null = null;

  constructor(children: readonly UriAudioSource<T>[] = []) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource<T>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  /** Appends a source. */
  async add(child: UriAudioSource<T>): Promise<void> {
    await this.insert(this.items.length, child);
  }

  /** Inserts a source before `index` (0 ≤ index ≤ length). */
  async insert(index: number, child: UriAudioSource<T>): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index > this.items.length)
      throw new RangeError(`index ${index} out of range`);
    this.items.splice(index, 0, child);
    this.listener?.childrenInserted(index, 1);
  }

  /** Removes the source at `index`; removing the playing one moves playback to the next. */
  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length)
      throw new RangeError(`index ${index} out of range`);
    this.items.splice(index, 1);
    this.listener?.childRemoved(index);
  }
}
