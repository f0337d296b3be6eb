import './productFeed.css';

import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { filterOutline, searchOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { ProductType } from '@/core/appEnums';
import { assetUrl } from '@/core/configuration';
import { setting } from '@/core/settings';
import { HomeBloc } from '@/data/blocs/homeBloc';
import { PremisesBloc } from '@/data/blocs/premisesBloc';
import { AuthorizedCbCarousel } from '@/features/certification-bodies/CbViews';
import { PremisesCarousel, RestaurantCarousel } from '@/features/premises/PremisesCarousel';
import { useValue } from '@/foundation/stream';
import { useS } from '@/l10n';
import { Navigator } from '@/navigation/navigator';
import type { TabPageProps } from '@/navigation/tabPage';
import { ImageGateProvider } from '@/ui/imageGate';

import { ProdCountryCarousel } from './byCountry/ProdCountryCarousel';
import { FnbCarousel, LatestProductCarousel } from './FnbCarousel';
import { SearchModal } from './search/SearchModal';

const CATEGORY_TAGS = new Set([
  'top_fnb',
  'top_cosmetic',
  'top_pharma',
  'medical_devices',
  'oem',
  'consumer_goods',
]);

/** The section of one home-section tag, or nothing for the tags that belong to the home tab. */
export function feedSection(tag: string, bloc: HomeBloc, premisesBloc: PremisesBloc): ReactNode {
  if (CATEGORY_TAGS.has(tag)) return <FnbCarousel bloc={bloc} tag={tag} />;
  switch (tag) {
    case 'top_latest_product':
      return (
        <div
          className="product-feed-latest"
          style={{ backgroundImage: `url("${assetUrl('assets/img/bg-mostliked.jpg')}")` }}
        >
          <LatestProductCarousel bloc={bloc} />
        </div>
      );
    case 'top_abattoir':
      return <PremisesCarousel premisesBloc={premisesBloc} productType={ProductType.ABATTOIR} />;
    case 'top_logistic':
      return <PremisesCarousel premisesBloc={premisesBloc} productType={ProductType.LOGISTIC} />;
    case 'top_restaurants':
      return <RestaurantCarousel premisesBloc={premisesBloc} tag="home_top_restaurants" />;
    case 'top_authorized_cb':
      return <AuthorizedCbCarousel tag="top_authorized_cb" homeBloc={bloc} />;
    case 'prod_by_country':
      return <ProdCountryCarousel bloc={bloc} />;
    default:
      return null;
  }
}

/**
 * Starts every load of the products tab at once, none awaited: the six category carousels, the
 * latest products, the certification bodies, the countries with products, abattoirs and logistic
 * providers. The nearby restaurants are the home tab's to load.
 */
export function getData(bloc: HomeBloc, premisesBloc: PremisesBloc): void {
  void bloc.getTopFnb();
  void bloc.getTopCosmetic();
  void bloc.getPharmacy();
  void bloc.getOem();
  void bloc.getMedicalDevice();
  void bloc.getConsumerGoods();
  void bloc.getLatestProd();
  void bloc.getAuthorizedCb();
  void bloc.getCountry({ hasProduct: true });
  void premisesBloc.getPremises(ProductType.ABATTOIR.tag);
  void premisesBloc.getPremises(ProductType.LOGISTIC.tag);
}

/**
 * The products tab: one carousel per home-section tag that it knows, in the settings' order, under
 * its own app bar. It takes the shared blocs once and keeps them for its whole life, also when a
 * screen's private bloc later drops the shared instance, and passes them down to its sections.
 */
export function ProductFeed({ scaffoldKey, visible }: TabPageProps) {
  const s = useS();
  const current = useValue(setting);
  const bloc = useRef(HomeBloc.instance).current;
  const premisesBloc = useRef(PremisesBloc.instance).current;
  // The tab is mounted with the shell: its lists load at once, its pictures once it is first shown.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);

  // The sections subscribe in their own effects, which run before this one: they see every state.
  useEffect(() => getData(bloc, premisesBloc), [bloc, premisesBloc]);

  return (
    <>
      <header className="kit-app-bar product-feed-bar" data-testid="products.tab.bar">
        <button
          type="button"
          className="kit-app-bar-back"
          aria-label={s.more}
          data-testid="products.tab.menu"
          onClick={() => scaffoldKey.openDrawer()}
        >
          <IonIcon icon={filterOutline} aria-hidden="true" />
        </button>
        <h1 className="kit-app-bar-title product-feed-title" data-testid="products.tab.title">
          {s.products}
        </h1>
        <button
          type="button"
          className="kit-app-bar-back"
          aria-label={s.search}
          data-testid="products.tab.search"
          onClick={() => void Navigator.push(new SearchModal(ProductType.ALL.index))}
        >
          <IonIcon icon={searchOutline} aria-hidden="true" />
        </button>
      </header>
      <IonContent data-testid="products.tab">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            getData(bloc, premisesBloc);
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <ImageGateProvider open={shown}>
          <div className="product-feed-sections" data-testid="products.tab.carousels">
            {current.homeSections.map((tag, i) => {
              const section = feedSection(tag, bloc, premisesBloc);
              return section === null ? null : (
                <div key={`${tag}-${i}`} data-section={tag}>
                  {section}
                </div>
              );
            })}
          </div>
        </ImageGateProvider>
      </IonContent>
    </>
  );
}
