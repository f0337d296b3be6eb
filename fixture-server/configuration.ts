export type Environment = 'production' | 'test';

/**
 * The app's configuration file as this server hands it out: every host points back at the server itself.
 * `fixture` tells tests which of the two files the app fetched. Add keys here as the app learns new hosts.
 */
export function configurationFor(origin: string, environment: Environment): Record<string, unknown> {
  return {
    kx_api_base_url: `${origin}/api/`,
    api_base_url: `${origin}/api/`,
    image_domain_uri: `${origin}/flags/`,
    brand_owner_statistic_url: `${origin}/pages/statistics.html`,
    maps_api_base: `${origin}/svc/maps/`,
    // The map stand-ins take any key; without one the app calls no map service at all.
    google_maps_key: 'fixture-maps-key',
    prayer_my_api_base: `${origin}/svc/prayer-my/`,
    prayer_world_api_base: `${origin}/svc/prayer-world/`,
    // The web view shows only https pages, plus the plain-http origins listed here (loopback only).
    webview_http_origins: origin,
    // Certificate links on this host open in the web view; any other host goes outside.
    certificate_link_hosts: ['cert.qorvani.example'],
    // The browser build's Google account chooser (routes/identity.ts).
    google_identity_url: `${origin}/svc/identity/google`,
    qibla_finder_url: `${origin}/pages/test.html?qibla`,
    // The video stand-ins; the embed page is served under the loopback's other name, so it stays
    // cross-origin to the app as the real player is.
    video_embed_base: `${otherLoopbackName(origin)}/svc/video`,
    video_thumbnail_base: `${origin}/svc/video`,
    fixture: environment,
  };
}

/** The same server under its other loopback name: 127.0.0.1 for localhost and the other way round. */
export function otherLoopbackName(origin: string): string {
  const url = new URL(origin);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.origin;
}
