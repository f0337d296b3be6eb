/*
 * Draws certification bodies as carousel tiles and list rows, and opens a body's web page when one
 * is tapped. Tile and row share the same flag component and the same tap action, differing in
 * layout. The carousel section only listens to the bloc it is given; it starts no request itself.
 */
import './certificationBodies.css';

import { useRef } from 'react';

import { assetUrl } from '@/core/configuration';
import { States } from '@/data/apiResponse';
import type { HomeBloc } from '@/data/blocs/homeBloc';
import { APP_LOGO } from '@/features/premises/PremiseViews';
import { FnbHeader } from '@/features/products/FnbHeader';
import { useStream } from '@/foundation/stream';
import { useS } from '@/l10n';
import type { AuthorizedCbItems } from '@/models/catalogue';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import { useImageReady } from '@/ui/imageGate';
import { NetImage } from '@/ui/netImage/NetImage';
import { ProductsCarouselLoaderWidget } from '@/ui/shimmer';

/**
 * Used in two ways: passed as a plain path to `NetImage`, but resolved through `assetUrl` for the
 * bare image element.
 */
const LOADING = 'assets/img/loading.gif';

/** Opens the body's web page in the in-app web view, titled with its name. */
export function openCertBody(item: AuthorizedCbItems): void {
  // The argument's fields are reused for this route: `heroTag` carries the page title and `param`
  // the link.
  void Navigator.pushNamed(
    '/Webview',
    new RouteArgument({ id: item.countryID, heroTag: item.name, param: item.webViewLink }),
  );
}

/** A body's flag, fetched once it scrolls into view; the logo on white when it cannot be had. */
function Flag({ item, heroTag, className }: { item: AuthorizedCbItems; heroTag: string; className: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Until the box counts as ready, the loading image fills it and `NetImage` is not mounted, so a
  // long list does not request every flag at once. The ref must therefore sit on the outer box,
  // which exists in both cases.
  const seen = useImageReady(box);
  return (
    <div ref={box} className={`cb-flag ${className}`} data-hero={`${heroTag}${item.countryID ?? ''}`}>
      {seen ? (
        <NetImage src={item.flagPath ?? ''} alt="" placeholder={LOADING} errorImage={APP_LOGO} fit="cover" />
      ) : (
        <img className="kit-net-image" src={assetUrl(LOADING)} alt="" style={{ objectFit: 'cover' }} />
      )}
    </div>
  );
}

/** A tile of the certification-body carousel. */
export function LvAuthorizedCb({
  startMargin,
  item,
  heroTag,
}: {
  startMargin: number;
  item: AuthorizedCbItems;
  heroTag: string;
}) {
  // Each tile brings its own 20 px end gap. The first also gets 20 at its start and the others 0,
  // so neighbours stand 20 apart, not 40.
  const margins = { marginInlineStart: startMargin, marginInlineEnd: 20 };
  return (
    <button
      type="button"
      className="cb-tile"
      data-testid={`cb.tile.${item.countryID ?? ''}`}
      onClick={() => openCertBody(item)}
    >
      <span style={margins} className="cb-tile-box">
        <Flag item={item} heroTag={heroTag} className="cb-tile-flag" />
      </span>
      <span style={margins} className="cb-tile-name app-text-body-medium">
        {item.name ?? ''}
      </span>
    </button>
  );
}

/** A row of the certification-body list page. */
export function LvCertBody({ heroTag, item }: { heroTag: string; item: AuthorizedCbItems }) {
  // Built like the tile, but with fixed spacing and no margins of its own, as the list supplies
  // the dividers between rows.
  return (
    <button
      type="button"
      className="cb-row"
      data-testid={`cb.row.${item.countryID ?? ''}`}
      onClick={() => openCertBody(item)}
    >
      <Flag item={item} heroTag={heroTag} className="cb-row-flag" />
      <span style={{ width: 10, flex: 'none' }} />
      <span className="cb-row-name app-text-body-medium">{item.name ?? ''}</span>
    </button>
  );
}

/** The "Authorized Certification Bodies" section of the products tab, over the tab's shared bloc. */
export function AuthorizedCbCarousel({ tag, homeBloc }: { tag: string; homeBloc: HomeBloc }) {
  const s = useS();
  // Undefined until the stream has delivered something, which the section treats like loading.
  const last = useStream(homeBloc.authorizedCbController);
  // Any state but completed, an error included, shows the placeholder; a completed response
  // without data gives an empty band. The index in the key keeps tiles apart when bodies share a
  // country id or have none.
  return (
    <section data-testid="cb.carousel">
      <FnbHeader
        title={s.authorized_cb}
        subtitle={s.click_on_the_product_to_learn_more}
        showMore
        onMoreTap={() =>
          void Navigator.pushNamed('/CerBodyList', new RouteArgument({ id: '13', heroTag: s.authorized_cb }))
        }
      />
      {last?.states === States.COMPLETED ? (
        <div className="cb-band" data-testid="cb.carousel.band">
          {(last.data ?? []).map((item, i) => (
            <LvAuthorizedCb
              key={`${item.countryID ?? ''}-${i}`}
              startMargin={i === 0 ? 20 : 0}
              item={item}
              heroTag={tag}
            />
          ))}
        </div>
      ) : (
        <ProductsCarouselLoaderWidget />
      )}
    </section>
  );
}
