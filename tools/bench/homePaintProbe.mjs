// Records, in the page, the moment the Home dashboard is first on screen: an element labelled
// "Dashboard page" that has a size and is not hidden, taken after the frame that shows it.
export const HOME_LABEL = 'Dashboard page';

function probe(label) {
  // Init scripts run in every frame too; a text page's frame would pay for a watch of its own.
  if (window !== window.top) return;
  const state = { paintedAt: null, seenAt: null };
  Object.defineProperty(window, '__homePaint', { value: state });
  const selector = `[aria-label="${label}"]`;
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
  };
  const afterPaint = () => {
    // A message posted from a frame callback is handled once that frame has been produced.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      state.paintedAt = performance.now();
    };
    channel.port2.postMessage(null);
  };
  let observer = null;
  const check = () => {
    if (state.seenAt !== null) return true;
    const element = Array.from(document.querySelectorAll(selector)).find(shown);
    if (!element) return false;
    state.seenAt = performance.now();
    observer?.disconnect();
    requestAnimationFrame(afterPaint);
    return true;
  };
  observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  // Styles can show an element without a mutation; look once a frame as well.
  const poll = () => {
    if (!check()) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/** Milliseconds from navigation start to Home painted; throws when Home never shows. */
async function homePaintedAt(page, timeoutMs = 30_000) {
  const handle = await page
    .waitForFunction(() => window.__homePaint?.paintedAt ?? null, undefined, { timeout: timeoutMs, polling: 100 })
    .catch(() => {
      throw new Error(`no element labelled "${HOME_LABEL}" was shown within ${timeoutMs} ms`);
    });
  return handle.jsonValue();
}

/** Opens the app at `baseUrl`; resolves to the milliseconds from navigation start to Home painted. */
export async function openHome(page, baseUrl) {
  await page.addInitScript(probe, HOME_LABEL);
  await page.goto(baseUrl);
  return homePaintedAt(page);
}
