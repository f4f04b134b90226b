/*
 * Checks that a scope caches what a provider makes, prefers an override, and passes on the error
 * of a provider that has to be overridden. Each case renders Show under a ProviderScope and reads
 * the resulting text.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Provider, ProviderScope, useProvider } from './providerScope';
import { ecommerceApiConfigProvider } from './ecommerceApiConfigProvider';

function Show({ provider }: { provider: Provider<unknown> }) {
  return <span>{String(useProvider(provider))}</span>;
}

describe('ProviderScope', () => {
  it('makes a value once per scope, from the override when there is one', () => {
    const create = vi.fn(() => 'default');
    const greeting = new Provider('greeting', create);
    render(
      <ProviderScope>
        <Show provider={greeting} />
        <Show provider={greeting} />
      </ProviderScope>,
    );
    expect(screen.getAllByText('default')).toHaveLength(2);
    // Two readers but one call: the first read stores the value in the scope's container and the
    // second finds it there.
    expect(create).toHaveBeenCalledTimes(1);
    render(
      <ProviderScope overrides={[greeting.overrideWith(() => 'overridden')]}>
        <Show provider={greeting} />
      </ProviderScope>,
    );
    expect(screen.getByText('overridden')).toBeTruthy();
  });

  it('leaves the commerce configuration unusable unless the root scope overrides it', () => {
    // React logs errors thrown while rendering; the expected one would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <ProviderScope>
          <Show provider={ecommerceApiConfigProvider} />
        </ProviderScope>,
      ),
    ).toThrow(/overridden/);
    render(
      <ProviderScope overrides={[ecommerceApiConfigProvider.overrideWith(() => undefined)]}>
        <Show provider={ecommerceApiConfigProvider} />
      </ProviderScope>,
    );
    // The override's function is what gets looked up, so its undefined result counts as a value
    // and the throwing default never runs.
    expect(screen.getByText('undefined')).toBeTruthy();
  });
});
