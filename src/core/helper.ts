/** Shared helper operations. */
export class Helper {
  /**
   * Joins a relative API path onto the base address: the base's path gets a trailing "/" when it
   * has none, then `path` is appended unchanged. The base's query and fragment are dropped.
   */
  static getBaseApi(path: string, baseUrl: string): URL {
    const base = new URL(baseUrl);
    const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
    return new URL(`${base.protocol}//${base.host}${basePath}${path}`);
  }
}
