import { StateHolder, type ValueRecord } from '../../platform';
import { SearchFocusHandle } from './searchFocusHandle';

/** Whether the page's search bar is shown; both states carry the field's focus handle. */
export abstract class SearchPageState implements ValueRecord {
  protected constructor(readonly focus: SearchFocusHandle) {}

  equalityFields(): readonly unknown[] {
    return [this.focus];
  }
}

export class SearchClosed extends SearchPageState {
  constructor(focus: SearchFocusHandle) {
    super(focus);
  }
}

export class SearchOpen extends SearchPageState {
  constructor(focus: SearchFocusHandle) {
    super(focus);
  }
}

export type SearchPageEvent = 'open' | 'close';

/** The search bar's open or closed state, driven by open and close events. */
export class SearchPageStateHolder extends StateHolder<SearchPageState> {
  readonly focus: SearchFocusHandle;

  constructor() {
    const focus = new SearchFocusHandle();
    super(new SearchClosed(focus));
    this.focus = focus;
  }

  add(event: SearchPageEvent): void {
    if (this.isClosed) return;
    if (event === 'open') {
      this.emit(new SearchOpen(this.focus));
      this.focus.requestFocus();
    } else {
      this.emit(new SearchClosed(this.focus));
      this.focus.unfocus();
    }
  }

  protected override onClose(): void {
    this.focus.dispose();
  }
}
