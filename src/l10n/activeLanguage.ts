// The active language without React: `S`, loading a locale, the supported locales, and the
// app's current language with its listeners.
import { canonicalizedLocale, Locale, type LocaleLike, toLocale } from '@/l10n/locale';
import { setCurrentLocale } from '@/l10n/messageLookup';
import { Messages } from '@/l10n/messages.generated';
import { initializeMessages } from '@/l10n/messagesAll';

/** The supported locales, bare language codes, in the order the root view declares them. */
export const supportedLocales: readonly Locale[] = [
  'en',
  'ar',
  'de',
  'es',
  'fr',
  'hi',
  'id',
  'in',
  'ja',
  'ms',
  'si',
  'ta',
  'tr',
  'ur',
  'zh',
].map((code) => new Locale(code));

/** Languages laid out right to left. */
const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'ur']);

/** True when the locale's language is one of the supported ones, whatever its region or script. */
export function isSupported(locale: LocaleLike): boolean {
  const { languageCode } = toLocale(locale);
  return supportedLocales.some((l) => l.languageCode === languageCode);
}

/** The name a locale loads under: its bare language code when its region is present and empty. */
function localeName(locale: Locale): string {
  return locale.countryCode === '' ? locale.languageCode : locale.toString();
}

let loadSeq = 0;

async function loadLocale(
  locale: LocaleLike,
): Promise<{ s: Messages; name: string; found: boolean; latest: boolean }> {
  const name = canonicalizedLocale(localeName(toLocale(locale)));
  const ticket = ++loadSeq;
  const found = await initializeMessages(name);
  // Loads may finish out of order (one chunk arrives late); the last one started wins.
  const latest = ticket === loadSeq;
  if (latest) setCurrentLocale(name);
  return { s: new Messages(), name, found, latest };
}

/**
 * The message accessors and the localization's operations. `S.cancel` and the like give the current
 * language's text (or English) at each read; non-React code (toasts, notifications) reads them
 * here, components through `useS()` so that they re-render on a language change.
 */
class MessagesFrame extends Messages {
  /** Registers the locale's catalog, sets it as the current message locale, gives a new `S`. */
  async load(locale: LocaleLike): Promise<Messages> {
    return (await loadLocale(locale)).s;
  }

  isSupported(locale: LocaleLike): boolean {
    return isSupported(locale);
  }
}

export const S = new MessagesFrame();
/** The accessor object's type, as `useS()` and `S.load` give it. */
export type S = Messages;

/** The localization delegate, as a root view that asks for it expects it. */
export const AppLocalizationDelegate = {
  supportedLocales,
  isSupported,
  load: (locale: LocaleLike): Promise<Messages> => S.load(locale),
  /** A rebuilt root view with the same locale keeps its `S`. */
  shouldReload: (): boolean => false,
};

/** What the provider renders from: the app language last applied and the `S` made for it. */
export interface LocaleState {
  /** The app language code last applied ("" for a stored language without a code), or undefined before any. */
  readonly code: string | undefined;
  /** The current message locale name. */
  readonly locale: string | undefined;
  readonly s: Messages;
  /** True once a language has been applied. */
  readonly ready: boolean;
}

let state: LocaleState = { code: undefined, locale: undefined, s: new Messages(), ready: false };
const listeners = new Set<() => void>();
let lastRequest: { code: string; done: Promise<void> } | undefined;

export function getLocaleState(): LocaleState {
  return state;
}

/** Calls `listener` after each applied language change; returns the unsubscribe function. */
export function onLocaleChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function applyDocument(locale: Locale, found: boolean): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  // Without a catalog the texts are English, so the document says so.
  root.lang = found ? locale.toLanguageTag() || 'en' : 'en';
  root.dir = RTL_LANGUAGES.has(locale.languageCode) ? 'rtl' : 'ltr';
}

/**
 * Makes `code` the app's language (the stored language's code; "" or an unknown code gives
 * English). Resolves once its catalog has loaded, the document's `lang` and `dir` are set and
 * the listeners were told. Asking again for the code last asked does nothing new.
 */
export function setLocale(code: string): Promise<void> {
  if (lastRequest && lastRequest.code === code) return lastRequest.done;
  const done = loadLocale(code).then(({ s, name, found, latest }) => {
    // A code whose catalog could not be had may be asked for again (a chunk that failed to load).
    if (!found && lastRequest?.done === done) lastRequest = undefined;
    if (!latest) return;
    applyDocument(toLocale(code), found);
    state = { code, locale: name, s, ready: true };
    for (const l of [...listeners]) l();
  });
  lastRequest = { code, done };
  return done;
}

declare global {
  interface Window {
    /** The e2e build's view of the texts the running app shows. */
    __qorvaniL10n?: { text(key: string): string | undefined; locale(): string | undefined };
  }
}

if (__E2E__ && typeof window !== 'undefined') {
  window.__qorvaniL10n = {
    text: (key) =>
      Object.hasOwn(Messages.prototype, key) ? (S as unknown as Record<string, string>)[key] : undefined,
    locale: () => state.locale,
  };
}
