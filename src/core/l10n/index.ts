export {
  DEFAULT_LOCALE,
  PLAIN_KEYS,
  PLAIN_TEXTS,
  S,
  SUPPORTED_LOCALES,
  type PlainKey,
  type PlainTexts,
  type SupportedLocale,
  type TextMap,
} from './app_localizations';
export {
  LOCALE_PREF_KEY,
  createLocaleNotifier,
  currentS,
  localeProvider,
  useLocale,
  useS,
  type LocaleNotifier,
  type LocaleState,
  type LocaleStore,
} from './locale';
