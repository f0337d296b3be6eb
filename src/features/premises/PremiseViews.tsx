import './premises.css';

import { IonIcon } from '@ionic/react';
import { navigateOutline } from 'ionicons/icons';
import { useRef } from 'react';

import { assetUrl } from '@/core/configuration';
import { Helper } from '@/core/helper';
import { MapsUtil } from '@/core/location';
import { mapsKey } from '@/core/settings';
import { logger } from '@/foundation/logger';
import { useS } from '@/l10n';
import type { PremisItems } from '@/models/premise';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import { useImageReady } from '@/ui/imageGate';
import { NetImage } from '@/ui/netImage/NetImage';
import { StarsRow } from '@/ui/StarsRow';

import { cardDirections, distanceText, ratingValue, type StaticMapSize, staticMapUrl } from './premiseLogic';

export const APP_LOGO = 'assets/img/logo_qorvani.png';
const LOADING = 'assets/img/loading.gif';

/** How a picture that cannot be had is shown: the logo on white, the logo covering, or nothing. */
type Fallback = 'logoOnWhite' | 'logo' | 'none';

/** A premise's static map picture, fetched once it scrolls into view. */
function PremisePicture({
  item,
  size,
  fallback,
  className,
}: {
  item: PremisItems;
  size: StaticMapSize;
  fallback: Fallback;
  className: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const seen = useImageReady(box);
  // Without a map key the picture is not available: the fallback shows, the provider is not called.
  const url = mapsKey() === undefined ? undefined : staticMapUrl(item.companyName, size);
  return (
    <div ref={box} className={`premise-pic ${className}`} data-fallback={fallback} data-map-src={url}>
      {seen ? (
        <NetImage
          src={url}
          alt={item.companyName ?? ''}
          placeholder={LOADING}
          errorImage={APP_LOGO}
          fit="cover"
        />
      ) : (
        <img className="kit-net-image" src={assetUrl(LOADING)} alt="" style={{ objectFit: 'cover' }} />
      )}
    </div>
  );
}

function openPremise(item: PremisItems, id: string, heroTag: string): void {
  void Navigator.pushNamed('/PremiseDetails', new RouteArgument({ id, heroTag, param: item }));
}

/** A card of the abattoir and logistic carousels; opens the page with the carousel's type position. */
export function GvRowPremises({ item, typeIndex }: { item: PremisItems; typeIndex: number }) {
  const id = String(typeIndex);
  return (
    <button
      type="button"
      className="premise-gv"
      data-testid={`premises.gv.${item.id ?? ''}`}
      onClick={() => openPremise(item, id, id)}
    >
      <PremisePicture item={item} size={280} fallback="logoOnWhite" className="premise-gv-pic" />
      <span className="premise-gv-texts">
        <span className="premise-fade app-text-body-medium">{item.companyName ?? ''}</span>
        <span className="premise-ellipsis app-text-body-small">{item.address ?? ''}</span>
      </span>
    </button>
  );
}

/** A premise row of the product list and search (list mode). */
export function LvPremises({ item, categoryIndex }: { item: PremisItems; categoryIndex: number }) {
  const id = String(categoryIndex);
  return (
    <button
      type="button"
      className="premise-lv"
      data-testid={`premises.lv.${item.id ?? ''}`}
      onClick={() => openPremise(item, id, id)}
    >
      <PremisePicture item={item} size={280} fallback="logo" className="premise-lv-pic" />
      <span className="premise-lv-texts">
        <span className="premise-two-lines app-text-title-small">{item.companyName ?? ''}</span>
        <span className="premise-fade app-text-body-small">{item.address ?? ''}</span>
      </span>
    </button>
  );
}

/** A premise tile of the product list and search (grid mode). */
export function GridPremises({ item, categoryIndex }: { item: PremisItems; categoryIndex: number }) {
  const id = String(categoryIndex);
  return (
    <button
      type="button"
      className="premise-grid"
      data-testid={`premises.grid.${item.id ?? ''}`}
      onClick={() => openPremise(item, id, id)}
    >
      <PremisePicture item={item} size={280} fallback="none" className="premise-grid-pic" />
      <span className="premise-ellipsis premise-grid-branch app-text-body-medium">
        {item.branchName ?? ''}
      </span>
      <span className="premise-ellipsis premise-grid-address app-text-body-small">{item.address ?? ''}</span>
    </button>
  );
}

/** Driving directions to a card's own coordinates; nothing when either is not a number. */
async function cardDirectionsTap(item: PremisItems): Promise<void> {
  const point = cardDirections(item);
  if (!point) return;
  try {
    await MapsUtil.openMap(point.latitude, point.longitude);
  } catch (e) {
    logger.error('LvRestaurant', e);
  }
}

/**
 * The restaurant card. It has no tap of its own: the holder passes `onTap`, reached from the card
 * and from its name; the directions button is separate.
 */
export function LvRestaurant({ item, tag, onTap }: { item: PremisItems; tag: string; onTap?: () => void }) {
  const s = useS();
  return (
    <div
      className="premise-restaurant"
      data-testid={`premises.restaurant.${item.id ?? ''}`}
      data-tag={tag}
      onClick={onTap}
    >
      <PremisePicture item={item} size={480} fallback="logoOnWhite" className="premise-restaurant-pic" />
      <div className="premise-restaurant-row">
        <div className="premise-restaurant-texts">
          {onTap ? (
            <button type="button" className="premise-fade premise-name-button app-text-title-small">
              {item.companyName ?? ''}
            </button>
          ) : (
            <span className="premise-fade app-text-title-small">{item.companyName ?? ''}</span>
          )}
          <span className="premise-fade app-text-body-small">{Helper.lastSplitted(item.address)}</span>
          <span style={{ height: 5 }} />
          <StarsRow rating={ratingValue(item.avgRating)} />
        </div>
        <div className="premise-restaurant-side">
          <button
            type="button"
            className="premise-directions"
            aria-label={s.address_address}
            data-testid="premises.restaurant.directions"
            onClick={(e) => {
              e.stopPropagation();
              void cardDirectionsTap(item);
            }}
          >
            <IonIcon aria-hidden="true" icon={navigateOutline} />
          </button>
          <span className="premise-fade app-text-body-small" data-testid="premises.restaurant.distance">
            {distanceText(item.distanceKM)}
          </span>
        </div>
      </div>
    </div>
  );
}
