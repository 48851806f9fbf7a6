// The phone number without its country code, shown after the fixed "+998 ".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
} from 'react-native';
import { HelperText, Text, TextInput, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { AppTextField } from '@/shared/widgets/text_field';

import { PHONE_PREFIX } from '../auth_fields';

import { useAuthField, type AuthFieldProps } from './checked_field';

/**
 * The native input with a fixed text before it, shown once the label has floated away. The
 * tree stays the same whether the text shows or not: a remounted input would lose its focus.
 */
function PrefixedInput({ prefix, color, ...props }: NativeTextInputProps & { prefix: string | null; color: string }) {
  // The style may be a nested array or missing; flattening gives one object whose values can be
  // read, and the empty object stands in for a missing style.
  const flat = (StyleSheet.flatten(props.style) ?? {}) as TextStyle;
  // The specific left padding wins over the horizontal one, as it does in React Native's layout.
  const lead = flat.paddingLeft ?? flat.paddingHorizontal ?? 0;
  // The prefix takes over the input's left margin and padding. With a margin of 40 and a padding
  // of 16 it starts at 56, just where the typed text would have started alone.
  const prefixStyle: TextStyle | null =
    prefix === null
      ? null
      : { marginLeft: flat.marginLeft, paddingLeft: lead, fontSize: flat.fontSize, fontFamily: flat.fontFamily, color };
  // The left spacing now belongs to the prefix, so it is zeroed here; kept, it would open a gap
  // between prefix and number. The right padding is restored because the horizontal zero would
  // remove it too.
  const inputStyle =
    prefix === null
      ? props.style
      : [props.style, { marginLeft: 0, paddingHorizontal: 0, paddingLeft: 0, paddingRight: flat.paddingRight ?? lead }];
  return (
    <View style={styles.prefixRow}>
      <Text style={prefixStyle}>{prefix ?? ''}</Text>
      <NativeTextInput {...props} style={inputStyle} />
    </View>
  );
}

/**
 * The prefix is drawn but is no part of the value: the handle's text() gives just what was typed,
 * and callers add the country code themselves.
 */
export function PhoneField({ label, testID, check, autoFocus, onSubmitEditing, handle }: AuthFieldProps) {
  const s = useS();
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const { field, input, errorKey } = useAuthField(handle, check);
  // Text keeps the prefix in place after the focus is lost; an empty field without focus shows
  // none, leaving room for the resting label.
  const prefix = focused || field.props.value !== '' ? PHONE_PREFIX : null;
  return (
    <View>
      <AppTextField
        ref={input}
        label={label}
        {...field.props}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="phone-pad"
        focusOnOpen={autoFocus}
        onSubmitEditing={onSubmitEditing}
        error={errorKey !== null}
        left={<TextInput.Icon icon={({ size, color }) => <MaterialIcons name="phone" size={size} color={color} />} />}
        render={(props) => (
          <PrefixedInput {...(props as NativeTextInputProps)} prefix={prefix} color={theme.colors.onSurfaceVariant} />
        )}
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

const styles = StyleSheet.create({ prefixRow: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' } });
