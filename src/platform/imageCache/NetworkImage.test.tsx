/*
 * Follows the image component through its views with a fake cache that either delivers bytes or
 * rejects. Delivered bytes are drawn through an object URL, which the component must release. For
 * a rejection the status decides: a number leads to the error view, null to a direct load by the
 * browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkImage } from './NetworkImage';
import { ImageLoadError, type ImageCache } from './imageCache';

function cacheAnswering(get: (url: string) => Promise<unknown>): ImageCache {
  // The component calls nothing but get on the cache, so the cast is enough here.
  return { get } as unknown as ImageCache;
}

const renderImage = (cache: ImageCache) =>
  render(
    <NetworkImage
      url="https://img.test/a.png"
      width={48}
      alt="cover"
      cache={cache}
      loading={() => <span>loading</span>}
      error={() => <span>broken</span>}
    />,
  );

describe('NetworkImage', () => {
  beforeEach(() => {
    // Counting restarts for each test, so the first object URL made in a test is blob:test/1.
    let n = 0;
    URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows loading, then draws the cached bytes and releases their object URL on unmount', async () => {
    const blob = new Blob(['x'], { type: 'image/png' });
    const view = renderImage(cacheAnswering(async () => ({ blob, contentType: 'image/png', source: 'cache' })));
    // The cache answers through a promise, so the first render still shows the loading view.
    expect(screen.getByText('loading')).toBeTruthy();
    const img = (await screen.findByRole('img', { name: 'cover' })) as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('blob:test/1');
    expect(URL.createObjectURL).toHaveBeenCalledWith(blob);
    view.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it('shows the error view when the server refuses the image', async () => {
    // A status of 404 means the server did answer, so the address is not tried again directly.
    renderImage(cacheAnswering(async () => Promise.reject(new ImageLoadError('https://img.test/a.png', 404, 'no'))));
    expect(await screen.findByText('broken')).toBeTruthy();
  });

  it('lets the browser try an address that cannot be fetched, and shows the error view when that fails too', async () => {
    renderImage(
      cacheAnswering(async () => Promise.reject(new ImageLoadError('https://img.test/a.png', null, 'offline'))),
    );
    const img = await screen.findByRole('img', { name: 'cover' });
    expect(img.getAttribute('src')).toBe('https://img.test/a.png');
    // Fired by hand to stand for the browser's own failed load; the handler then switches to the
    // error view.
    fireEvent.error(img);
    expect(await screen.findByText('broken')).toBeTruthy();
  });
});
