import type { EcommerceApiConfig } from '../../config';
import { Provider } from './providerScope';

/** The shop's optional settings; the root scope overrides it with the configuration's value. */
export const ecommerceApiConfigProvider = new Provider<EcommerceApiConfig | undefined>('ecommerceApiConfig', () => {
  throw new Error('ecommerceApiConfigProvider is overridden by the app-wide provider scope');
});
