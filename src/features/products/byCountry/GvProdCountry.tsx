import '../productViews.css';
import './byCountry.css';

import { useRef, useState } from 'react';

import { assetUrl, countryLogoUrl } from '@/core/configuration';
import type { ProdCountryItem } from '@/models/catalogue';
import { useImageReady } from '@/ui/imageGate';
import { NetImage } from '@/ui/netImage/NetImage';
import { Loading } from '@/ui/statusViews';

const LOADING = 'assets/img/loading.gif';
const APP_LOGO = 'assets/img/logo_qorvani.png';

/**
 * A country of the products tab's band: its flag (fetched once it scrolls into view) over its name.
 * A tap marks the tile busy, with a spinner over the flag, and then calls `onTap`; a busy tile
 * ignores taps until its holder builds it anew.
 */
export function GvProdCountry({
  startMargin,
  country,
  heroTag,
  onTap,
  isBusy,
}: {
  startMargin: number;
  country: ProdCountryItem;
  heroTag: string;
  onTap: () => void;
  isBusy: boolean;
}) {
  const [busy, setBusy] = useState(isBusy);
  const box = useRef<HTMLSpanElement>(null);
  const seen = useImageReady(box);
  const margins = { marginInlineStart: startMargin, marginInlineEnd: 20 };
  return (
    <button
      type="button"
      className="gv-country"
      data-testid={`products.gvProdCountry.${country.countryID ?? ''}`}
      aria-busy={busy || undefined}
      onClick={() => {
        if (busy) return;
        setBusy(true);
        onTap();
      }}
    >
      <span
        ref={box}
        className="gv-country-flag"
        style={margins}
        data-hero-tag={`${heroTag}${country.countryID ?? ''}`}
      >
        {seen ? (
          <NetImage
            src={countryLogoUrl(country)}
            alt=""
            placeholder={LOADING}
            errorImage={APP_LOGO}
            fit="cover"
          />
        ) : (
          <img className="kit-net-image" src={assetUrl(LOADING)} alt="" style={{ objectFit: 'cover' }} />
        )}
        {busy && (
          <span className="gv-country-busy" data-testid="products.gvProdCountry.busy">
            <Loading />
          </span>
        )}
      </span>
      <span style={{ height: 6, display: 'block' }} />
      <span className="gv-country-name app-text-body-medium product-fade" style={margins}>
        {country.name ?? ''}
      </span>
    </button>
  );
}
