// A password field, hidden until its eye is tapped.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { AppTextField } from '@/shared/widgets/text_field';

import { useAuthField, type AuthFieldProps } from './checked_field';

/**
 * Called with a name it returns the render function that the input's icon slot calls with its own
 * size and color, so both icons follow the field's look.
 */
const icon =
  (name: 'lock-outline' | 'visibility' | 'visibility-off') =>
  ({ size, color }: { size: number; color: string }) => <MaterialIcons name={name} size={size} color={color} />;

/**
 * Whether the text is hidden is the field's own state, so tapping the eye does not re-render the
 * form around it. The form still reaches text, check and focus through the handle.
 */
export function PasswordField({ label, testID, check, onSubmitEditing, handle }: AuthFieldProps) {
  const s = useS();
  // Starts hidden on each mount. The eye shows what a tap will do, not the present state:
  // "visibility" while hidden, "visibility-off" while readable.
  const [obscure, setObscure] = useState(true);
  const { field, input, errorKey } = useAuthField(handle, check);
  return (
    <View>
      <AppTextField
        ref={input}
        label={label}
        {...field.props}
        secureTextEntry={obscure}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={onSubmitEditing}
        error={errorKey !== null}
        left={<TextInput.Icon icon={icon('lock-outline')} />}
        right={
          <TextInput.Icon
            icon={icon(obscure ? 'visibility' : 'visibility-off')}
            onPress={() => setObscure((value) => !value)}
            testID={`${testID}-toggle`}
          />
        }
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
