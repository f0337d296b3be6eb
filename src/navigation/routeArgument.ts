/** The one record in which callers pass data to the named pages that take any. */
export class RouteArgument {
  /** A record's identifier, a number as text (a tab, a category index, a start index) or a page title. */
  id?: string;
  /** A page title, or a marker text of the caller such as "deepLink" or "Ads". */
  heroTag?: unknown;
  /** The route's free value: an item record, a list, a flag, an address or a reply record. */
  param?: unknown;

  constructor({ id, heroTag, param }: { id?: string; heroTag?: unknown; param?: unknown } = {}) {
    this.id = id;
    this.heroTag = heroTag;
    this.param = param;
  }

  /** "{id: 12, heroTag:deepLink}": absent values read "null"; `param` is left out. */
  toString(): string {
    return `{id: ${this.id ?? 'null'}, heroTag:${textOf(this.heroTag)}}`;
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** Tab numbers of the home shell: 0 home, 1 products, 2 the empty page, 3 profile; -1 marks the arrival after sign-in. */
export const PAGES_TABS = { home: 0, products: 1, empty: 2, profile: 3, afterSignIn: -1 } as const;

/**
 * The tab that "/Pages" opens: a number as it is, a `RouteArgument` by its `id` as a decimal
 * integer, nothing as 0. An unreadable or out-of-range value also gives 0, so a stale or hand-made
 * argument never leaves the shell without a page.
 */
export function pagesTabOf(arg: unknown): number {
  let tab: number | undefined;
  if (typeof arg === 'number') tab = arg;
  else if (arg instanceof RouteArgument && typeof arg.id === 'string' && /^\s*[+-]?\d+\s*$/.test(arg.id)) {
    tab = Number.parseInt(arg.id, 10);
  }
  if (tab === undefined || !Number.isInteger(tab) || tab < PAGES_TABS.afterSignIn || tab > PAGES_TABS.profile)
    return 0;
  return tab;
}
