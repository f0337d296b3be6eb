import { useState } from 'react';

import { countryLogoUrl } from '@/core/configuration';
import type { ProdCountryItem } from '@/models/catalogue';
import { NetImage } from '@/ui/netImage/NetImage';
import { Spinner } from '@/ui/statusViews';

import { PRODUCT_ERROR_IMAGE, PRODUCT_PLACEHOLDER } from '../productRows';

/** A country's flag (decoration: its name stands beside it). */
export function CountryFlag({ country, className }: { country: ProdCountryItem; className: string }) {
  return (
    <NetImage
      src={countryLogoUrl(country)}
      alt=""
      placeholder={PRODUCT_PLACEHOLDER}
      errorImage={PRODUCT_ERROR_IMAGE}
      fit="cover"
      className={className}
      testId="countries.flag"
    />
  );
}

/**
 * A country's grid tile: its flag over its name. A tap on an idle tile turns it busy (a spinner in
 * place of the flag) and then runs `onTap`; a busy tile ignores taps. The holder clears it by
 * building a fresh tile.
 */
export function GridCountry({
  heroTag,
  country,
  onTap,
  isBusy = false,
}: {
  heroTag: string;
  country: ProdCountryItem;
  onTap: () => void;
  isBusy?: boolean;
}) {
  const [busy, setBusy] = useState(isBusy);
  return (
    <button
      type="button"
      className="grid-country"
      data-testid="countries.gridCountry"
      data-busy={busy}
      aria-busy={busy}
      onClick={() => {
        if (busy) return;
        setBusy(true);
        onTap();
      }}
    >
      <span className="grid-country-flag" data-hero-tag={`${heroTag}${country.countryID ?? ''}`}>
        {busy ? <Spinner /> : <CountryFlag country={country} className="grid-country-image" />}
      </span>
      <span className="app-text-body-medium product-ellipsis grid-country-name">{country.name ?? ''}</span>
      <span style={{ height: 5 }} />
    </button>
  );
}
