import { BehaviorSubject, Observable } from 'rxjs';
import { valueEquals } from './valueEquality';

/**
 * Holds an immutable state and publishes its changes. A state equal to the current one is
 * dropped, and nothing is published after `close()`.
 */
export class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  /** The current state first, then every change. */
  get states(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed || valueEquals(this.subject.value, next)) return;
    this.subject.next(next);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    this.subject.complete();
  }

  /** Release what the holder owns; runs once, before the stream completes. */
  protected onClose(): void {}
}
