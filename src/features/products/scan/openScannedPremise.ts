import { ProductType, toLocalizeTxt } from '@/core/appEnums';
import { PremisesBloc } from '@/data/blocs/premisesBloc';
import { logger } from '@/foundation/logger';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import { showSnackbar } from '@/ui/dialogs';

/**
 * The premise page reads `id` as a category position (10 marks an abattoir), so a premise opened by
 * its identity passes the position of PREMISES there and the record in `param`.
 */
export const PREMISES_CATEGORY_ID = String(ProductType.PREMISES.index);

/**
 * The `premiseID` of a scanned premise link: read as an address, or, for a text that is none, from
 * what follows its first "?" (up to a "#"). Undefined when the key is absent.
 */
export function premiseIdOf(value: string): string | undefined {
  try {
    return new URL(value).searchParams.get('premiseID') ?? undefined;
  } catch {
    const q = value.indexOf('?');
    if (q < 0) return undefined;
    const query = value.slice(q + 1).split('#', 1)[0] ?? '';
    return new URLSearchParams(query).get('premiseID') ?? undefined;
  }
}

/**
 * Opens the premise that a scanned premise link names. Without a `premiseID` (or with an empty one)
 * nothing is asked; when the lookup gives no record nothing opens; both tell the user that something
 * went wrong.
 */
export async function openScannedPremise(value: string): Promise<void> {
  const premiseId = premiseIdOf(value);
  const record = premiseId ? await PremisesBloc.instance.getPremiseInformation(premiseId) : undefined;
  if (!record) {
    logger.warn(`scanned premise ${premiseId || '(no premiseID)'} has no record`);
    void showSnackbar(toLocalizeTxt('SOMETHING_WENT_WRONG'));
    return;
  }
  void Navigator.pushNamed('/PremiseDetails', new RouteArgument({ id: PREMISES_CATEGORY_ID, param: record }));
}
