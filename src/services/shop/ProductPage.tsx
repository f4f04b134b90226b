/*
 * Loads one product by id and shows its state as progress, an error panel or the product. The page
 * builds its atoms once per mount; the settled atom picks the branch, while the retry writes to
 * the raw product atom behind it, which sends the view back to progress.
 */
import { useState, type ReactNode } from 'react';
import { useAtomValue, useSetAtom } from 'jotai';
import CircularProgress from '@mui/material/CircularProgress';
import type { SearchResultActivity } from '../../config';
import { ErrorView } from '../../shell';
import { ShopPartMissingError, type ShopProduct } from './shopModel';
import { createProductScope, settledOf } from './shopProviders';

export interface ProductPageProps {
  readonly productId: string;
  readonly activity: SearchResultActivity;
}

/** A product's page body: loading, its failure with a retry, or the product. */
export function ProductPage({ productId }: ProductPageProps): ReactNode {
  // The page's own provider instances over the app-wide shop scope.
  const [scope] = useState(() => {
    // Atoms are identified by reference, so building them on every render would start a new load
    // each time. The id is therefore fixed for the life of the mount.
    const own = createProductScope(productId);
    const product = own.productProvider(productId);
    return { ...own, product, settledProduct: settledOf(product) };
  });
  const settled = useAtomValue(scope.settledProduct);
  const refresh = useSetAtom(scope.product);
  return (
    <>
      {settled.state === 'loading' ? (
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
          <CircularProgress aria-label="Loading" />
        </div>
      ) : settled.state === 'hasError' ? (
        <ErrorView message={errorText(settled.error)} onRetry={() => refresh()} />
      ) : (
        <ProductView product={settled.data} />
      )}
    </>
  );
}

/**
 * A rejection can carry something other than an Error: a thrown 'x' is shown as x.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function ProductView(_props: { readonly product: ShopProduct }): ReactNode {
  throw new ShopPartMissingError('The product view');
}
