import { createContext, useContext, useState, type ReactNode } from 'react';

/**
 * A value provider of the app-wide scope: declared once with the body that makes its value,
 * which the root scope may override. Values are made once per scope, on first read.
 */
export class Provider<T> {
  constructor(
    readonly name: string,
    readonly create: () => T,
  ) {}

  overrideWith(create: () => T): ProviderOverride<T> {
    return { provider: this, create };
  }

  toString(): string {
    return `Provider(${this.name})`;
  }
}

export interface ProviderOverride<T = unknown> {
  readonly provider: Provider<T>;
  readonly create: () => T;
}

class ProviderContainer {
  private readonly values = new Map<Provider<unknown>, { value: unknown }>();
  private readonly overrides: ReadonlyMap<Provider<unknown>, () => unknown>;

  constructor(overrides: readonly ProviderOverride[]) {
    this.overrides = new Map(overrides.map((o) => [o.provider as Provider<unknown>, o.create]));
  }

  read<T>(provider: Provider<T>): T {
    let slot = this.values.get(provider as Provider<unknown>);
    if (!slot) {
      const create = this.overrides.get(provider as Provider<unknown>) ?? provider.create;
      slot = { value: create() };
      this.values.set(provider as Provider<unknown>, slot);
    }
    return slot.value as T;
  }
}

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  readonly overrides?: readonly ProviderOverride[];
  readonly children?: ReactNode;
}

/** The app-wide provider scope; its overrides are read once, when it mounts. */
export function ProviderScope({ overrides = [], children }: ProviderScopeProps): ReactNode {
  const [container] = useState(() => new ProviderContainer(overrides));
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useProvider<T>(provider: Provider<T>): T {
  const container = useContext(ContainerContext);
  if (!container) throw new Error(`${provider} read outside a <ProviderScope>`);
  return container.read(provider);
}
