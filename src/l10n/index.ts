// The localization's public face. See README.md.
export {
  AppLocalizationDelegate,
  getLocaleState,
  isSupported,
  type LocaleState,
  onLocaleChange,
  S,
  setLocale,
  supportedLocales,
} from '@/l10n/activeLanguage';
export { LocalizationProvider, useLocale, useMaybeS, useS } from '@/l10n/LocalizationProvider';
export { Locale, type LocaleLike } from '@/l10n/locale';
export { getCurrentLocale } from '@/l10n/messageLookup';
export { _findExact, initializeMessages } from '@/l10n/messagesAll';
