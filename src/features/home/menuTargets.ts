import { MenuType } from '@/core/appEnums';
import type { MenuHosts } from '@/core/deployment';

/** What a tile of the tool menu opens. */
export type MenuTarget =
  | { kind: 'route'; name: string }
  /** "/PrayerDetails", or the location toast while no timetable with days is held. */
  | { kind: 'prayer' }
  /** The in-app web view ("/Webview") on the address. */
  | { kind: 'webview'; url: string }
  /** The in-app browser tab on the address. */
  | { kind: 'outside'; url: string }
  | { kind: 'comingSoon' };

/** The target of each menu entry, with the hosts of the current environment. */
export function menuTarget(entry: MenuType, hosts: MenuHosts): MenuTarget {
  switch (entry) {
    case MenuType.PRAYER_TIME:
      return { kind: 'prayer' };
    case MenuType.MOSQUE_FINDER:
      return { kind: 'route', name: '/NearbyMosque' };
    case MenuType.QIBLA:
      return { kind: 'route', name: '/Qibla' };
    case MenuType.DARVU_FB:
      return { kind: 'outside', url: hosts.authorityAlbum };
    case MenuType.KTPA:
      return { kind: 'outside', url: `${hosts.readinessSite}/KTPA/Assessment/` };
    case MenuType.TASBIH:
      return { kind: 'route', name: '/Tasbih' };
    case MenuType.TEV:
      return { kind: 'webview', url: `${hosts.makerSite}/portfolio/digital-tev/` };
    case MenuType.HCOE_TRAINING:
      return { kind: 'outside', url: `${hosts.makerSite}/halal-coe-training` };
    case MenuType.KX_FEEDBACK:
      return { kind: 'route', name: '/FeedbackForm' };
    case MenuType.KX_BLOG:
      return { kind: 'webview', url: `${hosts.makerSite}/blog/` };
    case MenuType.HIJRI_CALENDAR:
      return { kind: 'route', name: '/IslamicCalendar' };
    case MenuType.BO_REGISTER:
      return { kind: 'webview', url: `${hosts.registrationSite}/Authorization/RegisterBasicPackage` };
    case MenuType.FORUM:
      return { kind: 'comingSoon' };
    case MenuType.QURBAN:
      return { kind: 'webview', url: `${hosts.productSite}/NahrovaTime/index` };
    default:
      return { kind: 'comingSoon' };
  }
}

/** The menu's indicator: two dots, the second from a sideways offset of 200 on (400 a step, rounded). */
export const MENU_DOTS = 2;

export function menuDot(offset: number): number {
  const dot = Math.round(offset / 400);
  return Math.min(MENU_DOTS - 1, Math.max(0, dot));
}
