/*
 * Checks the hand-over of clicks made before the app runs: the inline script holds them at the
 * window in the capture phase, ahead of the body's listener, and releaseEarlyTaps replays the
 * first. The script is run from its text, as in the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { earlyTapsScript, releaseEarlyTaps } from './earlyTaps';

function pageWithButtons(...names: string[]): { buttons: HTMLButtonElement[]; taps: string[] } {
  const taps: string[] = [];
  const buttons = names.map((name) => {
    const button = document.createElement('button');
    button.textContent = name;
    document.body.append(button);
    return button;
  });
  // Stands in for the app's own handler, which is only there once it has taken the page over.
  document.body.addEventListener('click', (event) => taps.push((event.target as Element).textContent ?? ''));
  return { buttons, taps };
}

afterEach(() => {
  // Takes the window's click listener off if a test failed before its own release; after a release
  // it does nothing.
  releaseEarlyTaps();
  document.body.replaceWith(document.createElement('body'));
});

describe('taps before the app has taken the page over', () => {
  it('are held back, and the first is handed to the app once it runs; later taps go through', () => {
    new Function(earlyTapsScript())();
    const { buttons, taps } = pageWithButtons('Audio Bible', 'Read Bible');
    buttons[0].click();
    buttons[1].click();
    expect(taps).toEqual([]);
    // The replayed click is dispatched synchronously, so its effect can be checked on the next
    // line.
    releaseEarlyTaps();
    expect(taps).toEqual(['Audio Bible']);
    buttons[1].click();
    expect(taps).toEqual(['Audio Bible', 'Read Bible']);
  });

  it('are dropped when their target is no longer on the page', () => {
    new Function(earlyTapsScript())();
    const { buttons, taps } = pageWithButtons('Audio Bible');
    buttons[0].click();
    buttons[0].remove();
    releaseEarlyTaps();
    expect(taps).toEqual([]);
  });
});
