import { createContext, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';

import { getLocaleState, onLocaleChange, type S, setLocale } from '@/l10n/activeLanguage';

const SContext = createContext<S | null>(null);

/**
 * The localization scope. With `locale` (the stored language's code) it applies that language
 * and renders nothing until the first one has loaded; a later change keeps the open tree mounted
 * and re-renders it once the new catalog has loaded. Without `locale` it follows whatever
 * `setLocale` applied (English before any), which is what tests of single components need.
 */
export function LocalizationProvider({ locale, children }: { locale?: string; children?: ReactNode }) {
  const state = useSyncExternalStore(onLocaleChange, getLocaleState);
  useEffect(() => {
    if (locale !== undefined) void setLocale(locale);
  }, [locale]);
  if (locale !== undefined && !state.ready) return null;
  return <SContext.Provider value={state.s}>{children}</SContext.Provider>;
}

/** The accessors of the enclosing scope; throws outside a `LocalizationProvider`. */
export function useS(): S {
  const s = useContext(SContext);
  if (!s) throw new Error('useS() called outside a LocalizationProvider');
  return s;
}

/** The accessors of the enclosing scope, or null when there is none. */
export function useMaybeS(): S | null {
  return useContext(SContext);
}

/** The current message locale name ("en", "en_GB", "ms"), or undefined before any language was applied. */
export function useLocale(): string | undefined {
  return useSyncExternalStore(onLocaleChange, () => getLocaleState().locale);
}
