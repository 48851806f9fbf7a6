// A one-line name field with its check's message under it.
import { View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { AppTextField } from '@/shared/widgets/text_field';

import { useAuthField, type AuthFieldProps } from './checked_field';

/**
 * Leaves out autoFocus and onSubmitEditing, so the form cannot set either here. The message
 * appears after the form calls validate through the handle.
 */
export function NameField({ label, testID, check, handle }: Omit<AuthFieldProps, 'autoFocus' | 'onSubmitEditing'>) {
  const s = useS();
  // What is kept is the message's key, not its text; looking it up in s while rendering lets a
  // shown message follow a language change.
  const { field, input, errorKey } = useAuthField(handle, check);
  return (
    <View>
      <AppTextField
        ref={input}
        label={label}
        {...field.props}
        autoCapitalize="words"
        autoCorrect={false}
        error={errorKey !== null}
        testID={testID}
      />
      {errorKey !== null ? (
        <HelperText type="error" testID={`${testID}-error`}>
          {s[errorKey]}
        </HelperText>
      ) : null}
    </View>
  );
}
