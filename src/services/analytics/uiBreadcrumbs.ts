import { htmlTreeAsString } from '@sentry/browser-utils';
import type { breadcrumbsIntegration } from '@sentry/react';
import { deferBreadcrumb, flushDeferredBreadcrumbs } from './deferredBreadcrumbs';

/** Repeats of one event on one target within this long make one breadcrumb. */
const REPEAT_MS = 1000;

type Integration = Omit<ReturnType<typeof breadcrumbsIntegration>, 'name'> & { name: string };

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable;
}

/**
 * The reporter's click and key-press breadcrumbs ("ui.click", "ui.input": the element's
 * place in the page), the same as its own, but only noted during the event: the element's
 * description is written when the breadcrumb is handed on, once the browser is idle, so a tap
 * does not pay for it. Listening in the capture phase, it also sees events whose propagation
 * a view stops.
 */
export function uiBreadcrumbsIntegration(): Integration {
  let lastType: string | null = null;
  let lastTarget: EventTarget | null = null;
  let lastAt = 0;
  const record = (event: Event): void => {
    const target = event.target;
    if (event.type === 'keypress' && !isTextField(target)) return;
    const now = Date.now();
    const repeat = event.type === lastType && target === lastTarget && now - lastAt < REPEAT_MS;
    lastType = event.type;
    lastTarget = target;
    lastAt = now;
    if (repeat) return;
    const category = event.type === 'keypress' ? 'ui.input' : 'ui.click';
    const timestamp = now / 1000;
    deferBreadcrumb(() => {
      const message = htmlTreeAsString(target as Element | null);
      return message ? { category, message, timestamp } : null;
    });
  };
  return {
    name: 'UiBreadcrumbs',
    setup(client) {
      if (typeof window === 'undefined') return;
      const options = { capture: true, passive: true };
      window.addEventListener('click', record, options);
      window.addEventListener('keypress', record, options);
      // A breadcrumb the reporter records itself comes after those that wait.
      client.on('beforeAddBreadcrumb', () => flushDeferredBreadcrumbs());
    },
    preprocessEvent() {
      flushDeferredBreadcrumbs();
    },
  };
}
