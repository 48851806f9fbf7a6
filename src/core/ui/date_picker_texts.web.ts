// The web's Metro resolves the package through its "module" field (lib/module), so the texts
// go to that copy of the registry, the one the pickers read on the web.
import en from 'react-native-paper-dates/lib/module/translations/en';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

/** The pickers keep the toolkit's English; every text of the client itself comes from S. */
export function registerDatePickerTexts(): void {
  registerTranslation('en', en);
}
