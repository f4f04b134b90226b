/*
 * Checks a part that loads and one whose import rejects, side by side under one Suspense boundary.
 */
import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyView } from './lazyView';

describe('lazyView', () => {
  it('shows the part once its code is there, and nothing (the page going on) when it cannot be fetched', async () => {
    const Loaded = lazyView(async () => ({ default: ({ text }: { text: string }) => <p>{text}</p> }));
    const Missing = lazyView<{ text: string }>(() => Promise.reject(new TypeError('Failed to fetch')));
    render(
      <Suspense fallback={null}>
        <main>
          <Loaded text="drawer" />
          <Missing text="menu" />
          <span>page</span>
        </main>
      </Suspense>,
    );
    // The boundary shows its children only once both parts have settled, so after this wait the
    // missing part can be checked without waiting again.
    expect(await screen.findByText('drawer')).toBeTruthy();
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByText('menu')).toBeNull();
  });
});
