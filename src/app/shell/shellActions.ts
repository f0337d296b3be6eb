import { ProductType } from '@/core/appEnums';
import { assetUrl } from '@/core/configuration';
import { Helper } from '@/core/helper';
import { dispatchAppLink } from '@/features/products/scan/linkDispatch';
import { openScannedPremise } from '@/features/products/scan/openScannedPremise';
import { logger } from '@/foundation/logger';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';

import { takePendingLink } from './appEvents';

export { appLinkContext, dispatchAppLink } from '@/features/products/scan/linkDispatch';

/**
 * Where the advert page goes when it leaves: the held app link when no one has dispatched it yet
 * (the advert page stays below the page it opens), otherwise the shell on its first tab. Resolves
 * true once a link was handed on, false when the shell replaced the advert page.
 */
export async function leaveAdvertPage(): Promise<boolean> {
  const link = takePendingLink();
  if (!link) {
    void Navigator.pushReplacementNamed('/Pages', 0);
    return false;
  }
  await dispatchAppLink(link);
  return true;
}

/** Opens the full-screen product search for a category position with an initial query. */
export type SearchOpener = (categoryIndex: number, query: string) => void;

/** Turns a scan result into a page. */
export async function scanDispatch(
  type: ProductType,
  value: string,
  openSearch: SearchOpener,
): Promise<void> {
  switch (type) {
    case ProductType.GTIN:
      void Navigator.pushNamed('/ProductDetails', new RouteArgument({ id: value, param: true }));
      return;
    case ProductType.ALL:
      openSearch(ProductType.ALL.index, value);
      return;
    case ProductType.PRODUCTS_NAME:
      openSearch(ProductType.PRODUCTS_NAME.index, value);
      return;
    case ProductType.PROD_ID:
      void Navigator.pushNamed('/ProductDetails', new RouteArgument({ id: value, heroTag: 'deepLink' }));
      return;
    case ProductType.HALAL_CERT:
      await dispatchAppLink(value);
      return;
    case ProductType.PREMISES:
      await openScannedPremise(value);
      return;
    default:
      return;
  }
}

/**
 * Shares the app invitation with its image: the asset is saved as a new file in the documents
 * directory (named by the current milliseconds) and handed to the share sheet with the invitation
 * text. An image that cannot be saved leaves the text alone; an asset that cannot be loaded shares
 * nothing. Resolves once the share sheet has been asked (or nothing was shared); never rejects.
 */
export async function shareInvitation(): Promise<void> {
  let bytes: Uint8Array;
  try {
    const res = await fetch(assetUrl('assets/img/share_kx.png'));
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    bytes = new Uint8Array(await res.arrayBuffer());
  } catch (e) {
    logger.error('invitation image not loaded', String(e));
    return;
  }
  const imagePath = await Helper.saveFileToLocalStorage(bytes, '.png');
  try {
    await Helper.onShare({ imagePath });
  } catch (e) {
    logger.error('share sheet failed', String(e));
  }
}
