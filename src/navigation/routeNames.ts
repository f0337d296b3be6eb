/** The named routes of the route table, in the order their names are compared. */
export const ROUTE_NAMES = [
  '/Splash',
  '/ForgetPassword',
  '/Pages',
  '/Languages',
  '/YoutubePlayer',
  '/Webview',
  '/ListProduct',
  '/ProductDetails',
  '/PremiseDetails',
  '/FeedbackForm',
  '/LoginForm',
  '/ProfileScreen',
  '/NearbyMosque',
  '/PrayerDetails',
  '/CerBodyList',
  '/FaqScreen',
  '/ProdByCountry',
  '/PhotoViewer',
  '/AdvertPage',
  '/SettingsScreen',
  '/IslamicCalendar',
  '/Qibla',
  '/Tasbih',
  '/FoundHere',
  '/AppInformation',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export const INITIAL_ROUTE: RouteName = '/Splash';

/** Routes built without route settings: they carry no name, so analytics never hears of them. */
const UNNAMED: ReadonlySet<string> = new Set(['/ForgetPassword']);

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

/** The name a route reports (analytics), or undefined for the unnamed ones and the route-error page. */
export function reportedName(name: string): string | undefined {
  return isRouteName(name) && !UNNAMED.has(name) ? name : undefined;
}
