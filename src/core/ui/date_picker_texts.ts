// The pickers' English texts, registered through the package's own deep paths so that start-up
// does not load the pickers. Android's Metro resolves the package from its TypeScript source
// (its "react-native" field), so the texts go to that copy of the registry.
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';
import en from 'react-native-paper-dates/src/translations/en';

/** The pickers keep the toolkit's English; every text of the client itself comes from S. */
export function registerDatePickerTexts(): void {
  registerTranslation('en', en);
}
