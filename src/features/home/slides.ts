import { RouteArgument } from '@/navigation/routeArgument';

// Plain rules of the picture carousels (the home banner slider, the advert gallery).

/** One bar per slide; the current one lit. */
export interface SlideBar {
  index: number;
  active: boolean;
}

export function slideBars(count: number, current: number): SlideBar[] {
  return Array.from({ length: Math.max(0, count) }, (_, index) => ({ index, active: index === current }));
}

/**
 * The index of the slide on screen, inside `0..count-1`: a looping carousel reports the real index
 * of a slide, which may lie outside the list for a moment while the list changes.
 */
export function slideIndex(reported: number, count: number): number {
  if (count <= 0 || !Number.isFinite(reported)) return 0;
  return ((Math.trunc(reported) % count) + count) % count;
}

/** The title of the web view that a banner opens. */
export const BANNER_PAGE_TITLE = 'Ads';

/**
 * What a tap on a banner opens: for a `webLink` longer than one character, the web view on
 * "https://" and the link (the backend gives it without its scheme); otherwise nothing.
 */
export function bannerTapArgument(webLink: string | undefined): RouteArgument | undefined {
  if (webLink === undefined || webLink.length <= 1) return undefined;
  return new RouteArgument({ id: webLink, heroTag: BANNER_PAGE_TITLE, param: `https://${webLink}` });
}
