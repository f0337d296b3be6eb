import { getConfig } from '@/core/configuration';

/**
 * Which addresses the web view page may show. Only `https:` by default; `httpOrigins` adds plain
 * `http:` origins, honoured for loopback hosts only (a development or test backend on this
 * machine), so a wrong entry in a deployed configuration cannot open an unencrypted outside page.
 */
export interface OutsideUrlRule {
  httpOrigins: readonly string[];
}

/** Configuration key: origins such as "http://127.0.0.1:5123", as a list or one text separated by commas or spaces. */
export const WEBVIEW_HTTP_ORIGINS_KEY = 'webview_http_origins';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The rule of the current configuration. */
export function outsideUrlRule(): OutsideUrlRule {
  const raw = getConfig(WEBVIEW_HTTP_ORIGINS_KEY);
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' ? raw.split(/[\s,]+/) : [];
  return { httpOrigins: list.filter((v): v is string => typeof v === 'string' && v !== '') };
}

/** The address as a URL when the rule accepts it; undefined for anything else (javascript:, data:, file:, intent:, plain http:). */
export function checkOutsideUrl(address: unknown, rule: OutsideUrlRule = outsideUrlRule()): URL | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) {
    return rule.httpOrigins.some((o) => sameOrigin(o, url)) ? url : undefined;
  }
  return undefined;
}

function sameOrigin(origin: string, url: URL): boolean {
  try {
    return new URL(origin).origin === url.origin;
  } catch {
    return false;
  }
}
