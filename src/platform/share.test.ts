/*
 * Drives `shareText` to each of its four answers by placing fake `share`, `canShare` and
 * `clipboard` fields on `navigator`. A field that a test leaves out counts as unsupported, which
 * pushes the call on from the share sheet to the clipboard and then to the selection copy. The
 * fakes are removed after each test so that the next one starts without them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareText } from './share';

function stubNavigator(fields: Partial<Record<'share' | 'canShare' | 'clipboard', unknown>>) {
  for (const [key, value] of Object.entries(fields)) {
    // `configurable` is what lets the `afterEach` below delete the field again.
    Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
  }
}

afterEach(() => {
  for (const key of ['share', 'canShare', 'clipboard']) delete (navigator as unknown as Record<string, unknown>)[key];
});

describe('shareText', () => {
  it('shares through the share sheet with the subject as title', async () => {
    const share = vi.fn(async () => {});
    stubNavigator({ share });
    expect(await shareText('https://store/x', 'Check out A on Google Play!')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'https://store/x', title: 'Check out A on Google Play!' });
  });

  it('answers dismissed when the user closes the sheet, without copying', async () => {
    const writeText = vi.fn(async () => {});
    // Needs a real `DOMException`: `shareText` checks both the class and the name before it treats
    // a rejection as the user's choice.
    stubNavigator({
      share: vi.fn(() => Promise.reject(new DOMException('closed', 'AbortError'))),
      clipboard: { writeText },
    });
    expect(await shareText('t')).toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', {}],
    ['a refused share', { share: () => Promise.reject(new DOMException('no activation', 'NotAllowedError')) }],
    ['data the sheet cannot take', { share: vi.fn(), canShare: () => false }],
  ])('copies the text after %s', async (_, fields) => {
    const writeText = vi.fn(async () => {});
    stubNavigator({ ...fields, clipboard: { writeText } });
    expect(await shareText('the link', 'subject')).toBe('copied');
    // The subject is dropped here, since the clipboard receives the text alone.
    expect(writeText).toHaveBeenCalledWith('the link');
  });

  it('answers failed when nothing can take the text', async () => {
    stubNavigator({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    // Returning false makes the last fallback fail too, after its textarea has been added.
    const execCommand = vi.fn(() => false);
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    try {
      expect(await shareText('x')).toBe('failed');
      expect(execCommand).toHaveBeenCalledWith('copy');
      expect(document.querySelector('textarea')).toBeNull();
    } finally {
      // The shared cleanup covers `navigator` fields only, so this one on `document` is removed
      // here.
      delete (document as unknown as Record<string, unknown>).execCommand;
    }
  });
});
