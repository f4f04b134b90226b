/*
 * Checks the atom-based providers against real jotai stores: one value per store, an override
 * taking precedence, and an error where an override is required. Show turns whatever it reads into
 * text, so even undefined can be found on the screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Provider, useAtomValue } from 'jotai/react';
import type { Atom } from 'jotai/vanilla';
import { createProviderStore, overrideWith, scopedProvider } from './scopedProvider';
import { ecommerceApiConfigProvider } from './ecommerceApiConfigProvider';

function Show({ provider }: { provider: Atom<unknown> }) {
  return <span>{String(useAtomValue(provider))}</span>;
}

describe('scoped providers', () => {
  it('make a value once per scope, from the override when there is one', () => {
    const create = vi.fn(() => 'default');
    const greeting = scopedProvider('greeting', create);
    render(
      <Provider store={createProviderStore()}>
        <Show provider={greeting} />
        <Show provider={greeting} />
      </Provider>,
    );
    expect(screen.getAllByText('default')).toHaveLength(2);
    // Both tiles of text read the same atom in one store, which keeps the computed value after the
    // first read.
    expect(create).toHaveBeenCalledTimes(1);
    render(
      <Provider store={createProviderStore([overrideWith(greeting, 'overridden')])}>
        <Show provider={greeting} />
      </Provider>,
    );
    expect(screen.getByText('overridden')).toBeTruthy();
    // Still the one call from the first store: a store that was given a value returns it before
    // create is reached.
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('leave the commerce configuration unusable unless the root scope overrides it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <Provider store={createProviderStore()}>
          <Show provider={ecommerceApiConfigProvider} />
        </Provider>,
      ),
    ).toThrow(/overridden/);
    render(
      <Provider store={createProviderStore([overrideWith(ecommerceApiConfigProvider, undefined)])}>
        <Show provider={ecommerceApiConfigProvider} />
      </Provider>,
    );
    // The override is stored in a box, so undefined inside it differs from the null that means
    // "not given" and would run the throwing default.
    expect(screen.getByText('undefined')).toBeTruthy();
  });
});
