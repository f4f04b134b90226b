import { lazy, StateHolder, type ValueRecord } from '../../platform';

/** The active-player id after the handler's stop: no page is active. */
export const STOPPED_PLAYER_ID = 'stopped';

/** Which activity owns the running handler: its route, "stopped", "" or none. */
export class ActivePlayerState implements ValueRecord {
  constructor(readonly activePlayerId: string | null = null) {}

  equalityFields(): readonly unknown[] {
    return [this.activePlayerId];
  }
}

/** A copy of `state` whose id is `id`, or the same id when none is given. */
export function makeActivePlayerState(state: ActivePlayerState, id?: string | null): ActivePlayerState {
  return new ActivePlayerState(id === undefined || id === null ? state.activePlayerId : id);
}

/** The app-wide mark of the active player; starts with no id. */
export class ActivePlayerStateHolder extends StateHolder<ActivePlayerState> {
  constructor() {
    super(new ActivePlayerState());
  }

  get activePlayerId(): string | null {
    return this.state.activePlayerId;
  }

  setActivePlayerId(id: string): void {
    this.emit(makeActivePlayerState(this.state, id));
  }
}

/** The one `ActivePlayerStateHolder` of the app (the root app provides it). */
export const appActivePlayerStateHolder = lazy(() => new ActivePlayerStateHolder());
