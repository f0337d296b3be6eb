/*
 * Builds the home tab from a configured list of section tags and starts the requests whose replies
 * the sections show. Data does not pass through this component's own state: `getData` calls the
 * shared blocs, and the section views receive those blocs as props. Scrolling feeds a separate
 * checker, which decides when the floating search bar shows or hides. The update prompt runs
 * beside all this, driven by the app-version stream and guarded so that one dialog is open at a
 * time.
 */
import './home.css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
} from '@ionic/react';
import { menuOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { ConfirmAction, ProductType } from '@/core/appEnums';
import { assetUrl } from '@/core/configuration';
import { updateStoreLink } from '@/core/deployment';
import { type Setting, setting } from '@/core/settings';
import type { ApiResponse } from '@/data/apiResponse';
import { GenBloc } from '@/data/blocs/genBloc';
import { HomeBloc } from '@/data/blocs/homeBloc';
import { PremisesBloc } from '@/data/blocs/premisesBloc';
import { PrayerTimesWidget } from '@/features/prayer/PrayerTimesWidget';
import { FnbHeader } from '@/features/products/FnbHeader';
import { SearchModal } from '@/features/products/search/SearchModal';
import { logger } from '@/foundation/logger';
import { useStreamListener, useValue } from '@/foundation/stream';
import { S, useS } from '@/l10n';
import { Navigator } from '@/navigation/navigator';
import type { TabPageProps } from '@/navigation/tabPage';
import { device } from '@/platform/device';
import { launcher } from '@/platform/launcher';
import { showConfirmation } from '@/ui/dialogs';
import { SearchBarWidget } from '@/ui/SearchBarWidget';

import { announcedVersion, scrollDirection, SearchBarScrollChecks, updatePromptText } from './homeRules';
import { HomeSlider } from './HomeSlider';
import { MenuCarousel } from './MenuCarousel';
import { NewsCarousel } from './NewsCarousel';
import { QuotesCard } from './QuotesCard';

const OWNER = '_HomeWidgetState';

/** The panel behind the slider, the card and the videos: light blue in either theme, so its texts stay dark. */
const PANEL_TEXT = '#1c1c1e';

/**
 * The home tab: the sections of `setting.homeSections` in their order, the floating search bar, the
 * update prompt, pull-to-refresh. The embedded views listen to the shared blocs' streams; the tab
 * starts the requests that fill them.
 */
export function HomeKX({ scaffoldKey }: TabPageProps) {
  const s = useS();
  const record = useValue(setting);
  // The state initializer runs once, so the object and its blocs keep their identity over renders.
  // `getData` and the mount effect depend on them; a changing identity would send the requests
  // again.
  const [blocs] = useState(() => ({
    _bloc: HomeBloc.instance,
    premisesBloc: PremisesBloc.instance,
    genBloc: GenBloc.instance,
  }));
  const { _bloc, premisesBloc, genBloc } = blocs;
  const [isSearchBarVisible, setSearchBarVisible] = useState(true);
  // A copy of the state for the scroll checks, which are created once. A closure over
  // `isSearchBarVisible` itself would go on seeing the value of the first render.
  const visibleRef = useRef(isSearchBarVisible);
  visibleRef.current = isSearchBarVisible;

  // Starts the requests side by side without awaiting them, so the returned promise resolves
  // before the replies arrive. `setting.value` is read at call time: a refresh sends the current
  // mobile id without the id being a dependency that would rerun the mount effect.
  const getData = useCallback(async () => {
    const mobileId = setting.value.mobileId ?? '';
    void _bloc.getNews();
    void genBloc.getBanner('Banner');
    void genBloc.getQuotes(mobileId);
    // The restaurants need an address, so this request waits for the location and is skipped when
    // none comes back. The one catch covers both steps.
    void premisesBloc
      .getCurrentLocation()
      .then((address) => (address ? premisesBloc.getTopRestaurant(mobileId, address) : undefined))
      .catch((e: unknown) => logger.error(OWNER, String(e)));
  }, [_bloc, genBloc, premisesBloc]);

  // Stays above the effect that requests the version: effects of one component run in the order
  // they are declared, so what this hook sets up comes before that request.
  useUpdatePrompt(genBloc);

  // The embedded views subscribed in this same commit (children's effects run first), so they see
  // the loading events of the first requests too.
  useEffect(() => {
    // The version is asked for on mount only; pull-to-refresh runs `getData` alone.
    void genBloc.getAppVersion();
    void getData();
  }, [genBloc, getData]);

  const checks = useRef<SearchBarScrollChecks>(undefined);
  const lastTop = useRef(0);
  // The checks are created in the effect and disposed by its cleanup, so they end with the tab.
  // Until the effect has run the ref is undefined, hence the optional call in the scroll listener.
  useEffect(() => {
    const c = new SearchBarScrollChecks(
      () => visibleRef.current,
      (visible) => {
        // The ref is set along with the state because the state changes only with the next render;
        // a check that runs before it must already see the new value.
        visibleRef.current = visible;
        setSearchBarVisible(visible);
      },
    );
    checks.current = c;
    return () => c.dispose();
  }, []);
  const _scrollListener = (top: number) => {
    // Compares before storing: after an offset of 120, a scroll to 150 is judged from the pair 120
    // and 150. Storing first would compare 150 with itself and lose the direction.
    checks.current?.onScroll(scrollDirection(lastTop.current, top));
    lastTop.current = top;
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="home-toolbar">
          <IonButtons slot="start">
            <IonButton
              data-testid="home.tab.menu"
              aria-label={s.more}
              onClick={() => scaffoldKey.openDrawer()}
            >
              <IonIcon slot="icon-only" icon={menuOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <h1 className="home-title app-text-title-large" data-testid="home.tab.title">
            {record.appName}
          </h1>
        </IonToolbar>
      </IonHeader>
      <IonContent
        scrollEvents
        onIonScroll={(e) => _scrollListener(e.detail.scrollTop)}
        data-testid="home.tab"
      >
        <IonRefresher
          slot="fixed"
          data-testid="home.refresher"
          onIonRefresh={(e) => {
            void getData();
            // The sections show their own placeholders; the spinner goes at once.
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="home-sections" data-testid="home.sections">
          {record.homeSections.map((tag, i) => (
            <HomeSection key={`${i}:${tag}`} tag={tag} record={record} blocs={blocs} />
          ))}
        </div>
        <div
          slot="fixed"
          className={isSearchBarVisible ? 'home-search home-search--shown' : 'home-search'}
          data-testid="home.search"
          data-visible={isSearchBarVisible}
          aria-hidden={isSearchBarVisible ? undefined : true}
          inert={!isSearchBarVisible}
        >
          <div className="home-search-strip">
            <SearchBarWidget
              id={ProductType.ALL.index}
              isEditable={false}
              onFilterTap={() => void Navigator.push(new SearchModal(ProductType.ALL.index))}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
}

/** One section of the tab by its tag; a tag the tab does not know is an empty box. */
function HomeSection({
  tag,
  record,
  blocs,
}: {
  tag: string;
  record: Setting;
  blocs: { _bloc: HomeBloc; genBloc: GenBloc };
}) {
  const s = useS();
  let body: ReactNode;
  // Known tags only set `body` and share the section wrapper below; the default returns at once
  // with its own empty box. A tag listed twice is drawn twice, since the caller's key includes the
  // position.
  switch (tag) {
    case 'prayer_times':
      body = (
        <div
          className="home-prayer"
          style={{ backgroundImage: `url("${assetUrl('assets/img/bg-prayertime.jpg')}")` }}
        >
          <PrayerTimesWidget genBloc={blocs.genBloc} />
        </div>
      );
      break;
    case 'categories_heading':
      body = <FnbHeader title={s.explore_kx} showMore={false} />;
      break;
    case 'categories':
      body = <MenuCarousel menuTypes={record.menuTypes} />;
      break;
    case 'slider':
      // This one tag brings four blocks on a common panel: banners, quotes, the news heading and
      // the news. They cannot be ordered or left out singly through `homeSections`.
      body = (
        <div className="home-panel">
          <HomeSlider genBloc={blocs.genBloc} />
          <QuotesCard genBloc={blocs.genBloc} heroTag="quotes" />
          <FnbHeader title={s.latest_news} showMore={false} textColor={PANEL_TEXT} />
          <NewsCarousel homeBloc={blocs._bloc} tag="home_top_markets" />
        </div>
      );
      break;
    case 'footer_kx':
      // The empty `alt` marks the picture as decoration, so screen readers pass over it.
      body = <img className="home-footer" src={assetUrl('assets/img/footer_kx.jpg')} alt="" />;
      break;
    default:
      return <div className="home-section home-section--empty" data-testid="home.section" data-tag={tag} />;
  }
  return (
    <section className="home-section" data-testid="home.section" data-tag={tag}>
      {body}
    </section>
  );
}

/**
 * The update prompt: for each app-version event that announces another version, once, after the
 * current frame. Either answer resets the stream; "Update" then opens the app's store page.
 */
function useUpdatePrompt(genBloc: GenBloc) {
  // True from the moment a prompt is scheduled until its answer is dealt with. It is a ref because
  // the listener must see the change at once, and because no drawing depends on it.
  const open = useRef(false);
  const frame = useRef<number>(undefined);
  // Unmounting before the scheduled frame runs cancels it, so no dialog opens for a tab that is
  // gone. Without a scheduled frame the handle is 0, which cancels nothing.
  useEffect(() => () => cancelAnimationFrame(frame.current ?? 0), []);
  useStreamListener(genBloc.appVersionController, (event: ApiResponse<string>) => {
    const version = announcedVersion(event, setting.value.appVersion);
    // Drops events with nothing to announce, and further versions while a prompt is pending or
    // open; those are not queued.
    if (version === undefined || open.current) return;
    // Set before the frame is requested: two events ahead of the same frame would otherwise both
    // schedule a dialog.
    open.current = true;
    frame.current = requestAnimationFrame(() => {
      const platform = device.platform();
      void showConfirmation(updatePromptText(S, version, platform), {
        barrierDismissible: false,
        positiveTxt: S.update,
        negativeTxt: S.cancel,
      })
        .then(async (answer) => {
          // The reset comes before the store opens, so it is done even when opening fails. As the
          // launch is awaited, `open` stays true until it settles.
          genBloc.resetAppVersionState();
          if (answer === ConfirmAction.ACCEPT) await launcher.open(updateStoreLink(platform));
        })
        .catch((e: unknown) => logger.error(OWNER, String(e)))
        .finally(() => {
          // Runs after success and failure alike; if a failed dialog left the flag set, no later
          // version would be announced while the tab lives.
          open.current = false;
        });
    });
  });
}
