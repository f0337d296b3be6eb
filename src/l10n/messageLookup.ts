// The process-wide message lookup: the catalogs registered so far, the current message locale,
// and the answer to one accessor's request. Nothing here fails: a missing catalog or key gives
// the caller's English default.
import { verifiedLocale } from '@/l10n/locale';

/** A catalog's table: key to text. Translated catalogs may be partial. */
export type MessageTable = Readonly<Record<string, string>>;

/** One language's catalog, built once when its module first loads and never changed. */
export class MessageLookup {
  readonly messages: MessageTable;

  constructor(
    readonly localeName: string,
    messages: MessageTable,
  ) {
    this.messages = Object.freeze({ ...messages });
  }

  /** The catalog's text for `key`, or undefined. Only own text entries count. */
  text(key: string): string | undefined {
    if (!Object.hasOwn(this.messages, key)) return undefined;
    const value = this.messages[key];
    return typeof value === 'string' ? value : undefined;
  }
}

let registry: Map<string, MessageLookup> | undefined;
let currentLocale: string | undefined;
let cachedFor: string | undefined;
let cachedCatalog: MessageLookup | undefined;

/** Installs the (empty) registry on the first successful load; later calls keep it. */
export function installRegistry(): void {
  registry ??= new Map();
}

/** Registers `catalog` under `name`; the registry only grows. */
export function registerCatalog(name: string, catalog: MessageLookup): void {
  installRegistry();
  registry!.set(name, catalog);
  cachedFor = undefined;
}

export function isRegistered(name: string): boolean {
  return registry?.has(name) ?? false;
}

/** The names registered so far, in registration order; undefined while no registry exists. */
export function registeredNames(): string[] | undefined {
  return registry ? [...registry.keys()] : undefined;
}

export function getCurrentLocale(): string | undefined {
  return currentLocale;
}

export function setCurrentLocale(name: string): void {
  currentLocale = name;
}

function catalogForCurrentLocale(): MessageLookup | undefined {
  if (!registry || currentLocale === undefined) return undefined;
  if (cachedFor !== currentLocale) {
    const name = verifiedLocale(currentLocale, (n) => registry!.has(n));
    cachedCatalog = name === undefined ? undefined : registry.get(name);
    cachedFor = currentLocale;
  }
  return cachedCatalog;
}

/** The text of `key` in the current language, or `defaultText` when no catalog answers. */
export function lookupMessage(defaultText: string, key: string): string {
  const catalog = catalogForCurrentLocale();
  if (!catalog) return defaultText;
  return catalog.text(key === '' ? defaultText : key) ?? defaultText;
}
