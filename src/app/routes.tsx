import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

import { RouteArgument } from '@/app/routeArgument';
import { reportedName, type RouteName } from '@/app/routeNames';
import { logger } from '@/core/logger';

/** What every page of the table receives: the argument as the table hands it on. */
export interface RoutePageProps<A = RouteArgument> {
  arg?: A;
}

type Page = ComponentType<RoutePageProps<never>>;
type Loader = () => Promise<{ default: Page }>;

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
const placeholder =
  (name: RouteName): Loader =>
  () =>
    import('@/app/pages/RoutePlaceholder').then((m) => ({ default: m.placeholderFor(name) as Page }));

const TABLE: Record<RouteName, RouteDef> = {
  '/Splash': {
    load: () => import('@/app/SplashScreen').then((m) => ({ default: m.SplashScreen as Page })),
    arg: 'none',
  },
  '/ForgetPassword': { load: placeholder('/ForgetPassword'), arg: 'none' },
  '/Pages': {
    load: () => import('@/app/shell/PagesWidget').then((m) => ({ default: m.PagesWidget as Page })),
    arg: 'raw',
  },
  '/Languages': { load: placeholder('/Languages'), arg: 'none' },
  '/YoutubePlayer': { load: placeholder('/YoutubePlayer'), arg: 'routeArgument' },
  '/Webview': {
    load: () => import('@/app/InappWebview').then((m) => ({ default: m.InappWebview as Page })),
    arg: 'routeArgument',
  },
  '/ListProduct': { load: placeholder('/ListProduct'), arg: 'routeArgument' },
  '/ProductDetails': {
    load: () =>
      import('@/app/pages/ProductDetailsPlaceholder').then((m) => ({
        default: m.ProductDetailsPlaceholder as Page,
      })),
    arg: 'routeArgument',
  },
  '/PremiseDetails': {
    load: () =>
      import('@/features/premises/PremiseDetails').then((m) => ({ default: m.PremiseDetails as Page })),
    arg: 'routeArgument',
  },
  '/FeedbackForm': { load: placeholder('/FeedbackForm'), arg: 'none' },
  '/LoginForm': { load: placeholder('/LoginForm'), arg: 'routeArgument' },
  '/ProfileScreen': { load: placeholder('/ProfileScreen'), arg: 'none' },
  '/NearbyMosque': { load: placeholder('/NearbyMosque'), arg: 'none' },
  '/PrayerDetails': { load: placeholder('/PrayerDetails'), arg: 'none' },
  '/CerBodyList': { load: placeholder('/CerBodyList'), arg: 'none' },
  '/FaqScreen': { load: placeholder('/FaqScreen'), arg: 'none' },
  '/ProdByCountry': { load: placeholder('/ProdByCountry'), arg: 'routeArgument' },
  '/PhotoViewer': {
    load: () => import('@/app/PhotoViewer').then((m) => ({ default: m.PhotoViewer as Page })),
    arg: 'routeArgument',
  },
  '/AdvertPage': {
    load: () =>
      import('@/app/pages/AdvertPagePlaceholder').then((m) => ({ default: m.AdvertPagePlaceholder as Page })),
    arg: 'none',
  },
  '/SettingsScreen': { load: placeholder('/SettingsScreen'), arg: 'none' },
  '/IslamicCalendar': { load: placeholder('/IslamicCalendar'), arg: 'none' },
  '/Qibla': { load: placeholder('/Qibla'), arg: 'none' },
  '/Tasbih': { load: placeholder('/Tasbih'), arg: 'none' },
  '/FoundHere': { load: placeholder('/FoundHere'), arg: 'routeArgument' },
  '/AppInformation': { load: placeholder('/AppInformation'), arg: 'routeArgument' },
};

const routeError: Loader = () =>
  import('@/app/pages/RouteErrorPage').then((m) => ({ default: m.RouteErrorPage as Page }));

/** One lazy component per loader, made once, so a page keeps its identity across renders. */
const lazyPages = new Map<Loader, LazyExoticComponent<Page>>();
function lazyPage(load: Loader): LazyExoticComponent<Page> {
  let page = lazyPages.get(load);
  if (!page) lazyPages.set(load, (page = lazy(load)));
  return page;
}

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface PageRoute {
  /** The route's name; undefined for the routes built without settings ("/ForgetPassword", the error page). */
  name?: string;
  Page: LazyExoticComponent<Page>;
  props: RoutePageProps<unknown>;
}

function hasOwn(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(TABLE, name);
}

export class RouteGenerator {
  /** The page route for `settings.name`: exact, case-sensitive names; any other name gives the route-error page. */
  static generateRoute(settings: RouteSettings): PageRoute {
    const { name, arguments: arg } = settings;
    if (!hasOwn(name)) {
      logger.warn(`xx route not found ${name}`);
      return { name: undefined, Page: lazyPage(routeError), props: {} };
    }
    const def = TABLE[name];
    return {
      name: reportedName(name),
      Page: lazyPage(def.load),
      props: { arg: handedOn(name, def.arg, arg) },
    };
  }

  /** Starts loading a route's chunk ahead of its push (for instance the splash's next page). */
  static preload(name: string): void {
    if (hasOwn(name)) void TABLE[name].load().catch(() => undefined);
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
