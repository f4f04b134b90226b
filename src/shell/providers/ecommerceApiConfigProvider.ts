import type { EcommerceApiConfig } from '../../config';
import { scopedProvider } from './scopedProvider';

/** The shop's optional settings; the root scope overrides it with the configuration's value. */
export const ecommerceApiConfigProvider = scopedProvider<EcommerceApiConfig | undefined>('ecommerceApiConfig', () => {
  throw new Error('ecommerceApiConfigProvider is overridden by the app-wide provider scope');
});
