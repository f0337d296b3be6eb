import { Helper, type LinkContext } from '@/core/helper';
import { PremisesBloc } from '@/data/blocs/premisesBloc';
import { logger } from '@/foundation/logger';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';

import { PREMISES_CATEGORY_ID } from './openScannedPremise';

/** Navigation and premise lookup for app links, scanned certificate links and the advert page's link. */
export const appLinkContext: LinkContext = {
  pushNamed: (name, a) =>
    Navigator.pushNamed(
      name,
      new RouteArgument(name === '/PremiseDetails' ? { ...a, id: PREMISES_CATEGORY_ID } : { ...a }),
    ),
  getPremiseInformation: (id) => PremisesBloc.instance.getPremiseInformation(id),
};

/** Opens the page an app link or a scanned certificate link names; never rejects. */
export async function dispatchAppLink(link: string): Promise<void> {
  try {
    await Helper.uriNavigateHelper(appLinkContext, link);
  } catch (e) {
    logger.error('app link not opened', String(e));
  }
}
