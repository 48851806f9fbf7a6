// The package ships types for its index only; these are the two deep paths the web build uses.
declare module 'react-native-paper-dates/lib/module/translations/utils' {
  export { registerTranslation } from 'react-native-paper-dates';
}

declare module 'react-native-paper-dates/lib/module/translations/en' {
  import type { TranslationsType } from 'react-native-paper-dates';

  const en: TranslationsType;
  export default en;
}
