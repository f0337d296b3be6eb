import { lazy, type LazyExoticComponent, type ReactNode } from 'react';

import { SearchModal } from '@/features/products/search/SearchModal';
import { logger } from '@/foundation/logger';
import { Navigator } from '@/navigation/navigator';
import {
  type Page,
  type PageRoute,
  provideRouteGenerator,
  type RoutePageProps,
  type RouteSettings,
} from '@/navigation/pageRoute';
import { RouteArgument } from '@/navigation/routeArgument';
import { reportedName, type RouteName } from '@/navigation/routeNames';
import { provideSearchModalOpener } from '@/ui/searchModalOpener';

type Loader = () => Promise<{ default: Page }>;

/**
 * The loader of the page component that a lazily imported module exports as `key`. Each page takes
 * its own argument type; the table hands every page what its `ArgumentKind` promises.
 */
function pageOf<K extends string, M extends Record<K, (props: RoutePageProps<never>) => ReactNode>>(
  load: () => Promise<M>,
  key: K,
): Loader {
  return () => load().then((m) => ({ default: m[key] }));
}

/**
 * How a route treats the argument it was pushed with: `routeArgument` hands on a `RouteArgument`
 * (or nothing), `raw` hands on anything unchanged ("/Pages"), `none` hands on nothing.
 */
type ArgumentKind = 'routeArgument' | 'raw' | 'none';

interface RouteDef {
  load: Loader;
  arg: ArgumentKind;
}

// Pages of later subsystems are placeholders until their issues replace the loader.
const placeholder = (name: RouteName): Loader =>
  pageOf(
    () => import('@/app/pages/RoutePlaceholder').then((m) => ({ page: m.placeholderFor(name) })),
    'page',
  );

const TABLE: Record<RouteName, RouteDef> = {
  '/Splash': {
    load: pageOf(() => import('@/app/pages/SplashScreen'), 'SplashScreen'),
    arg: 'none',
  },
  '/ForgetPassword': {
    load: pageOf(() => import('@/features/account/ForgetPasswordWidget'), 'ForgetPasswordWidget'),
    arg: 'none',
  },
  '/Pages': {
    load: pageOf(() => import('@/app/shell/PagesWidget'), 'PagesWidget'),
    arg: 'raw',
  },
  '/Languages': {
    load: pageOf(() => import('@/features/support/LanguagesWidget'), 'LanguagesWidget'),
    arg: 'none',
  },
  '/YoutubePlayer': {
    load: pageOf(() => import('@/features/home/YTubePlayer'), 'YTubePlayer'),
    arg: 'routeArgument',
  },
  '/Webview': {
    load: pageOf(() => import('@/app/pages/InappWebview'), 'InappWebview'),
    arg: 'routeArgument',
  },
  '/ListProduct': {
    load: pageOf(() => import('@/features/products/list/ListProduct'), 'ListProduct'),
    arg: 'routeArgument',
  },
  '/ProductDetails': {
    load: pageOf(() => import('@/features/products/details/ProductDetails'), 'ProductDetails'),
    arg: 'routeArgument',
  },
  '/PremiseDetails': {
    load: pageOf(() => import('@/features/premises/PremiseDetails'), 'PremiseDetails'),
    arg: 'routeArgument',
  },
  '/FeedbackForm': { load: placeholder('/FeedbackForm'), arg: 'none' },
  '/LoginForm': {
    load: pageOf(() => import('@/features/account/LoginForm'), 'LoginForm'),
    arg: 'routeArgument',
  },
  '/ProfileScreen': {
    load: pageOf(() => import('@/features/account/ProfileScreen'), 'ProfileScreen'),
    arg: 'none',
  },
  '/NearbyMosque': {
    load: pageOf(() => import('@/features/mosques/NearbyMosque'), 'NearbyMosque'),
    arg: 'none',
  },
  '/PrayerDetails': {
    load: pageOf(() => import('@/features/prayer/PrayerDetails'), 'PrayerDetails'),
    arg: 'none',
  },
  '/CerBodyList': {
    load: pageOf(() => import('@/features/certification-bodies/CerBodyList'), 'CerBodyList'),
    arg: 'none',
  },
  '/FaqScreen': {
    load: pageOf(() => import('@/features/support/FaqScreen'), 'FaqScreen'),
    arg: 'none',
  },
  '/ProdByCountry': {
    load: pageOf(() => import('@/features/products/countries/ProdByCountry'), 'ProdByCountry'),
    arg: 'routeArgument',
  },
  '/PhotoViewer': {
    load: pageOf(() => import('@/app/pages/PhotoViewer'), 'PhotoViewer'),
    arg: 'routeArgument',
  },
  '/AdvertPage': {
    load: pageOf(() => import('@/app/pages/AdvertRoute'), 'AdvertRoute'),
    arg: 'none',
  },
  '/SettingsScreen': {
    load: pageOf(() => import('@/features/support/SettingsScreen'), 'SettingsScreen'),
    arg: 'none',
  },
  '/IslamicCalendar': {
    load: pageOf(() => import('@/features/prayer/IslamicCalendar'), 'IslamicCalendar'),
    arg: 'none',
  },
  '/Qibla': {
    load: pageOf(() => import('@/features/qibla/Qibla'), 'Qibla'),
    arg: 'none',
  },
  '/Tasbih': {
    load: pageOf(() => import('@/features/tasbih/Tasbih'), 'Tasbih'),
    arg: 'none',
  },
  '/FoundHere': {
    load: pageOf(() => import('@/features/products/foundHere/FoundHere'), 'FoundHere'),
    arg: 'routeArgument',
  },
  '/AppInformation': {
    load: pageOf(() => import('@/features/support/AppInformation'), 'AppInformation'),
    arg: 'routeArgument',
  },
};

const routeError: Loader = pageOf(() => import('@/app/pages/RouteErrorPage'), 'RouteErrorPage');

/**
 * Pages whose chunk has arrived, by loader. A route built after that gets the component itself, so it
 * renders at once instead of suspending for a chunk that is already there (React would hold the
 * Suspense fallback for its reveal throttle first).
 */
const loadedPages = new Map<Loader, Page>();

function loadPage(load: Loader): Promise<Page> {
  return load().then(({ default: page }) => {
    loadedPages.set(load, page);
    return page;
  });
}

/**
 * One lazy component per loader, made once, so a page keeps its identity across renders. One whose
 * code failed to load is dropped, so the next request for the route (a "Retry") loads it again.
 */
const lazyPages = new Map<Loader, LazyExoticComponent<Page>>();
function pageFor(load: Loader): Page {
  const loaded = loadedPages.get(load);
  if (loaded) return loaded;
  let page = lazyPages.get(load);
  if (!page) {
    page = lazy(() =>
      loadPage(load).then(
        (p) => ({ default: p }),
        (e: unknown) => {
          if (lazyPages.get(load) === page) lazyPages.delete(load);
          throw e;
        },
      ),
    );
    lazyPages.set(load, page);
  }
  return page;
}

function loaderOf(name: string): Loader {
  return hasOwn(name) ? TABLE[name].load : routeError;
}

function hasOwn(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(TABLE, name);
}

export type { PageRoute, RouteSettings };

export class RouteGenerator {
  /** The page route for `settings.name`: exact, case-sensitive names; any other name gives the route-error page. */
  static generateRoute(settings: RouteSettings): PageRoute {
    const { name, arguments: arg } = settings;
    if (!hasOwn(name)) {
      logger.warn(`xx route not found ${name}`);
      return { name: undefined, Page: pageFor(routeError), props: {} };
    }
    const def = TABLE[name];
    return {
      name: reportedName(name),
      Page: pageFor(def.load),
      props: { arg: handedOn(name, def.arg, arg) },
    };
  }

  /** Starts loading a route's chunk ahead of its push (for instance the splash's next page). */
  static preload(name: string): void {
    if (hasOwn(name)) loadPage(TABLE[name].load).catch(() => undefined);
  }

  /**
   * Loads the chunk of the page `name` opens (the route-error page for an unknown name), so a route
   * built afterwards renders without suspending. Start-up awaits it for the first route. A chunk
   * that cannot be loaded is left to the page's own boundary when the route is built.
   */
  static async loadPage(name: string): Promise<void> {
    await loadPage(loaderOf(name)).catch(() => undefined);
  }
}

/**
 * The argument a page receives. A value of another kind than the route takes is a caller's mistake:
 * it is logged and the page opens as without argument, showing its fallback instead of failing.
 */
function handedOn(name: string, kind: ArgumentKind, arg: unknown): unknown {
  if (kind === 'none') return undefined;
  if (kind === 'raw') return arg;
  if (arg === undefined || arg === null || arg instanceof RouteArgument) return arg ?? undefined;
  logger.error(`route ${name} expects a RouteArgument, got ${typeof arg}; opened without argument`);
  return undefined;
}

provideRouteGenerator(RouteGenerator);

// Read-only search bars of the kit open the product search through the app.
provideSearchModalOpener(
  (id, targetMarket) => void Navigator.push(new SearchModal(id, undefined, targetMarket)),
);
