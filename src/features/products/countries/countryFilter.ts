import { logger } from '@/foundation/logger';
import type { ProdCountryItem } from '@/models/catalogue';
import type { RouteArgument } from '@/navigation/routeArgument';

/**
 * The countries whose name holds `text`, both lower-cased, in the given order. The text is taken as
 * typed: a trailing space must match too.
 */
export function filterCountries(countries: readonly ProdCountryItem[], text: string): ProdCountryItem[] {
  const t = text.toLowerCase();
  const out: ProdCountryItem[] = [];
  for (const c of countries) {
    if ((c.name ?? '').toLowerCase().includes(t)) {
      out.push(c);
      logger.debug('xx added');
    }
  }
  return out;
}

/** Picker mode for a `param` of true; anything else browses (a value that is no flag is logged). */
export function isPickerArgument(arg: RouteArgument | undefined): boolean {
  const param = arg?.param;
  if (param !== undefined && param !== null && typeof param !== 'boolean') {
    logger.warn(`ProdByCountry: param should be a flag, got ${typeof param}; browsing`);
  }
  return param === true;
}
