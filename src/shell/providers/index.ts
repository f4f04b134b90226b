export { appConfigProvider, useAppConfig } from './appConfigProvider';
export { navigationServiceProvider, useNavigationService } from './navigationServiceProvider';
export { scopedProvider, overrideWith, createProviderStore } from './scopedProvider';
export type { ProviderOverride, ProviderStore, ScopedProvider } from './scopedProvider';
export { ecommerceApiConfigProvider } from './ecommerceApiConfigProvider';
