export { AppConfigProvider, useAppConfig } from './appConfigProvider';
export { NavigationServiceProvider, useNavigationService } from './navigationServiceProvider';
export { Provider, ProviderScope, useProvider } from './providerScope';
export type { ProviderOverride, ProviderScopeProps } from './providerScope';
export { ecommerceApiConfigProvider } from './ecommerceApiConfigProvider';
