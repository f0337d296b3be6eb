/*
 * Draws the three content parts of a product page: the rating area, the information cards and the
 * bottom action bar. None of them requests or saves anything: values come in as props, taps go out
 * through callbacks, and the parent page does the requests, sharing and navigation. Which rows a
 * card has, and what an empty value reads as, is settled by infoCards, so the markup here only
 * lays out its result.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline, locationOutline, shareSocialOutline, starOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { assetUrl } from '@/core/configuration';
import { type ApiResponse, States } from '@/data/apiResponse';
import { useS } from '@/l10n';
import type { ProductInfo, RatingItems } from '@/models/product';
import { StarRatingBar } from '@/ui/StarRatingBar';
import { CircularLoadingWidget } from '@/ui/statusViews';

import { infoCards, initialStars } from './productDetailsLogic';

/** The user's own stars beside the average, by the page's latest rating event. */
export function RatingArea({
  rating,
  onRate,
}: {
  rating: ApiResponse<RatingItems> | undefined;
  onRate: (stars: number) => void;
}) {
  const s = useS();
  // A LOADING event takes the star bar off the page, so the bar is mounted afresh when a COMPLETED
  // event follows and reads its starting stars from the new data.
  if (rating?.states === States.LOADING) return <CircularLoadingWidget height={60} />;
  // Before the first event `rating` is undefined and ends up here too, as does an ERROR; the page
  // then has an empty element with nothing to tap.
  if (rating?.states !== States.COMPLETED) return <div data-testid="products.details.rating.empty" />;
  // A completed response can still lack data, hence the optional reads below: the bar then starts
  // at 0 stars and the average shows '0'. An empty average text also shows '0'.
  const data = rating.data;
  return (
    <div className="pd-rating" data-testid="products.details.rating">
      <div className="pd-rating-ask">
        <div className="app-text-body-medium">{s.how_would_you_rate_this}</div>
        <StarRatingBar
          initial={initialStars(data?.userRating)}
          label={s.how_would_you_rate_this}
          onRate={onRate}
          classPrefix="pd"
          testId="products.details.stars"
          starTestId={(n) => `products.details.star.${n}`}
        />
      </div>
      <div className="pd-rating-chip" data-testid="products.details.rating.average">
        <span>{data?.avgRating ? data.avgRating : '0'}</span>
        <IonIcon aria-hidden="true" icon={starOutline} />
      </div>
    </div>
  );
}

/** The halal, product and other cards: one row per field, the label above its value. */
export function InfoCards({
  product,
  onWebsite,
}: {
  product: ProductInfo;
  /**
   * Gets the raw website field, not the row's text. A row is a link only when that field is
   * non-empty, so the "None" text is never passed on as an address.
   */
  onWebsite: (value: string) => void;
}) {
  const s = useS();
  return (
    <>
      {infoCards(product, s).map((card) => (
        <section key={card.key} className="pd-card" data-testid={`products.details.card.${card.key}`}>
          <h2 className="pd-card-title app-text-title-medium">
            <IonIcon aria-hidden="true" icon={informationCircleOutline} />
            <span>{card.title}</span>
          </h2>
          <dl className="pd-card-rows">
            {card.rows.map((row) => (
              <div key={row.key} className="pd-card-row" data-testid={`products.details.row.${row.key}`}>
                <dt className="app-text-body-small">{row.label}</dt>
                <dd className="app-text-body-medium" data-testid="products.details.value">
                  {row.link ? (
                    <button
                      type="button"
                      className="pd-link"
                      data-testid="products.details.website"
                      onClick={() => onWebsite(product.othersInfor?.otherInfo5 ?? '')}
                    >
                      {row.value}
                    </button>
                  ) : (
                    row.value
                  )}
                </dd>
              </div>
            ))}
          </dl>
        </section>
      ))}
    </>
  );
}

/** The bar over the bottom of the page: "Found it here" (after a location fix), "Share", "Scan product". */
export function ActionBar({
  foundHere,
  onFoundHere,
  onShare,
  onScan,
}: {
  /**
   * The page derives this from the latitude being neither undefined nor null, not from its
   * truthiness, so a fix on the equator (latitude 0) still shows the button.
   */
  foundHere: boolean;
  onFoundHere: () => void;
  onShare: () => void;
  onScan: () => void;
}) {
  const s = useS();
  return (
    <nav className="pd-action-bar" aria-label={s.product_info} data-testid="products.details.actions">
      {foundHere && (
        <ActionButton caption={s.found_it_here} testId="products.details.foundHere" onClick={onFoundHere}>
          <IonIcon aria-hidden="true" icon={locationOutline} />
        </ActionButton>
      )}
      <ActionButton caption={s.share} testId="products.details.share" onClick={onShare}>
        <IonIcon aria-hidden="true" icon={shareSocialOutline} />
      </ActionButton>
      <ActionButton caption={s.scan_product} testId="products.details.scan" onClick={onScan}>
        <span
          aria-hidden="true"
          className="pd-scan-icon"
          style={{ maskImage: `url(${assetUrl('assets/img/ic_action_scan.png')})` }}
        />
      </ActionButton>
    </nav>
  );
}

/**
 * One round button of the bar with its caption below. The icons passed as children are hidden from
 * screen readers, so the visible caption is also the button's accessible name.
 */
function ActionButton({
  caption,
  testId,
  onClick,
  children,
}: {
  caption: string;
  testId: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="pd-action" data-testid={testId} onClick={onClick}>
      <span className="pd-action-round">{children}</span>
      <span className="pd-action-caption">{caption}</span>
    </button>
  );
}
