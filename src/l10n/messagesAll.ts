// The catalog registry: which catalog modules exist, loading one on demand, and registering it
// with the message lookup. Each catalog is its own chunk, fetched only when its language is
// selected; a catalog never selected is never loaded.
import { canonicalizedLocale, currentLocaleName, verifiedLocale } from '@/l10n/locale';
import {
  installRegistry,
  isRegistered,
  MessageLookup,
  type MessageTable,
  registerCatalog,
} from '@/l10n/messageLookup';

type CatalogModule = { messages: MessageTable };

// One literal import per code, so that the bundler makes one chunk for each.
const _deferredLibraries: Readonly<Record<string, () => Promise<CatalogModule>>> = {
  ar: () => import('./catalogs/ar'),
  de: () => import('./catalogs/de'),
  en: () => import('./catalogs/en'),
  es: () => import('./catalogs/es'),
  fr: () => import('./catalogs/fr'),
  hi: () => import('./catalogs/hi'),
  id: () => import('./catalogs/id'),
  in: () => import('./catalogs/in'),
  ja: () => import('./catalogs/ja'),
  ms: () => import('./catalogs/ms'),
  si: () => import('./catalogs/si'),
  ta: () => import('./catalogs/ta'),
  tr: () => import('./catalogs/tr'),
  ur: () => import('./catalogs/ur'),
  zh: () => import('./catalogs/zh'),
};

/** The 15 catalog codes. */
export const CATALOG_CODES: readonly string[] = Object.keys(_deferredLibraries);

/** Catalogs built so far, by exact code; each is built once and kept for the process's life. */
const built = new Map<string, MessageLookup>();
const pending = new Map<string, Promise<void>>();

function loadLibrary(code: string): Promise<void> {
  if (built.has(code)) return Promise.resolve();
  let p = pending.get(code);
  if (!p) {
    p = _deferredLibraries[code]!().then((mod) => {
      built.set(code, new MessageLookup(code, mod.messages));
    });
    // A failed chunk fetch may succeed on a later try.
    p.catch(() => undefined).finally(() => pending.delete(code));
    pending.set(code, p);
  }
  return p;
}

/** The catalog of exactly `name` (case-sensitive), when its module has loaded. */
export function _findExact(name: string): MessageLookup | undefined {
  return Object.hasOwn(_deferredLibraries, name) ? built.get(name) : undefined;
}

function _messagesExistFor(name: string): boolean {
  try {
    return _findExact(name) !== undefined;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(name: string): MessageLookup | undefined {
  const actual = verifiedLocale(name, _messagesExistFor);
  return actual === undefined ? undefined : _findExact(actual);
}

/**
 * Loads and registers the catalog that serves `localeName`. True when a catalog was found for
 * it; false (nothing registered) when no catalog matches or its module could not be loaded.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = currentLocaleName(localeName);
  const available = verifiedLocale(name, (n) => Object.hasOwn(_deferredLibraries, n));
  if (available === undefined) return false;
  try {
    await loadLibrary(available);
  } catch {
    return false;
  }
  installRegistry();
  if (!isRegistered(available)) {
    const canonical = canonicalizedLocale(available);
    const catalog = _findGeneratedMessagesFor(canonical);
    if (catalog) {
      registerCatalog(available, catalog);
      registerCatalog(canonical, catalog);
    }
  }
  return true;
}
