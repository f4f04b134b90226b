import { createRef, type RefObject } from 'react';

/**
 * The search field's keyboard focus. The field attaches `ref` to its input; a focus asked for
 * before the field can take it (the bar is still being shown) is applied by the field once it
 * has rendered.
 */
export class SearchFocusHandle {
  readonly ref: RefObject<HTMLInputElement | null> = createRef<HTMLInputElement>();
  private focusPending = false;
  private disposed = false;

  get hasFocus(): boolean {
    const input = this.ref.current;
    return input !== null && input.ownerDocument.activeElement === input;
  }

  requestFocus(): void {
    if (this.disposed) return;
    const input = this.ref.current;
    input?.focus({ preventScroll: true });
    this.focusPending = !this.hasFocus;
  }

  unfocus(): void {
    this.focusPending = false;
    if (this.hasFocus) this.ref.current?.blur();
  }

  /** Called by the field after it rendered. */
  applyPendingFocus(): void {
    if (this.focusPending) this.requestFocus();
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
  }
}
