import { getConfig } from '@/core/configuration';
import { setting } from '@/core/settings';
import { CustomTrace } from '@/foundation/customTrace';
import { logger } from '@/foundation/logger';
import { browserTab } from '@/platform/browser';
import { launcher } from '@/platform/launcher';

/** The arguments of a named route, as app links open them. */
export interface LinkRouteArgument {
  id?: string;
  heroTag?: unknown;
  param?: unknown;
}

/** What app-link dispatch needs of its screen: navigation, and the premise lookup. */
export interface LinkContext {
  pushNamed(name: string, argument?: LinkRouteArgument): Promise<unknown>;
  /** The premise record for an id, or nothing (the lookup reports its own failures). */
  getPremiseInformation(premiseId: string): Promise<unknown>;
}

/** Hosts whose certificate pages open inside the app; every other certificate link goes outside. */
export function certificateHosts(): string[] {
  const v = getConfig('certificate_link_hosts');
  return Array.isArray(v)
    ? v.filter((h): h is string => typeof h === 'string').map((h) => h.toLowerCase())
    : [];
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * Joins a relative API path onto the base address: the base's path gets a trailing "/" when it
 * has none, then `path` is appended unchanged. The base's query and fragment are dropped.
 */
export function getBaseApi(path: string, baseUrl: string): URL {
  const base = new URL(baseUrl);
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return new URL(`${base.protocol}//${base.host}${basePath}${path}`);
}

/**
 * Opens the page an app link or scanned certificate link names. Tested in order: "productID",
 * "SearchResultCertificate", "premiseID". A link whose tested query value is absent or empty opens
 * nothing; a certificate page opens in the app only over https from an allowed host.
 */
export async function uriNavigateHelper(context: LinkContext, link: string): Promise<void> {
  if (link.includes('productID')) {
    const id = parseUrl(link)?.searchParams.get('productID');
    logger.debug(`xx app link productID ${id ?? 'absent'}`);
    if (!id) {
      logger.warn('app link without a productID value: nothing opened');
      return;
    }
    void context.pushNamed('/ProductDetails', { id, heroTag: 'deepLink' });
    return;
  }
  if (link.includes('SearchResultCertificate')) {
    const url = parseUrl(link);
    if (url?.protocol === 'https:' && certificateHosts().includes(url.hostname.toLowerCase())) {
      void context.pushNamed('/Webview', { param: link });
      return;
    }
    if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
      logger.warn('certificate link is not a web address: nothing opened');
      return;
    }
    if (!(await launcher.open(link))) logger.warn('no application took the certificate link');
    return;
  }
  if (link.includes('premiseID')) {
    const id = parseUrl(link)?.searchParams.get('premiseID');
    if (!id) {
      logger.warn('app link without a premiseID value: nothing opened');
      return;
    }
    const record = await context.getPremiseInformation(id);
    if (record === undefined || record === null) {
      logger.warn(`no premise record for app link premiseID ${id}`);
      return;
    }
    await context.pushNamed('/PremiseDetails', { id, param: record });
  }
}

/** Opens the URL in an in-app browser tab; nothing is awaited. */
export function normalLaunchUrl(url: string): void {
  logger.debug(`Launching ${url}`);
  const dark = setting.value.brightness.value === 'dark';
  browserTab.open(url, { toolbarColor: dark ? '#252525' : setting.value.mainColor }).catch((e: unknown) => {
    logger.error(CustomTrace.here(String(e)).toString());
  });
}

/** The last comma-separated piece; "" for a missing text. */
export function lastSplitted(text: string | null | undefined): string {
  if (text === undefined || text === null) return '';
  return text.split(',').pop() ?? '';
}
