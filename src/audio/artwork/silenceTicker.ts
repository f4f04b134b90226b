import { type Observable, Subscription } from 'rxjs';
import { clock } from '../../platform';

/**
 * Runs `onSilence` whenever `intervalMs` passes without a value from `values`; each value
 * and each run starts the interval again. Unsubscribing ends the ticks.
 */
export function onEverySilence(values: Observable<unknown>, intervalMs: number, onSilence: () => void): Subscription {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  const arm = () => {
    clock.clearTimeout(timer);
    if (ended) return;
    timer = clock.setTimeout(() => {
      arm();
      onSilence();
    }, intervalMs);
  };
  const source = values.subscribe({ next: arm });
  arm();
  return new Subscription(() => {
    ended = true;
    clock.clearTimeout(timer);
    source.unsubscribe();
  });
}
