// The text-field hooks of forms: the typed text is kept in a ref as well as in state, so a
// press right after the last keystroke reads it before the rebuild, and typing re-renders only
// the component that owns the field.
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { AppTextField, type AppTextFieldProps } from './text_field';

export interface TextFieldState {
  /** The text as typed, read at the moment of asking. */
  text(): string;
  /** Sets the text (and the field) from code. */
  set(text: string): void;
  /** What the field takes: `value` and `onChangeText`. */
  props: { value: string; onChangeText: (text: string) => void };
}

export function useTextField(initial = ''): TextFieldState {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const set = useCallback((text: string) => {
    latest.current = text;
    setValue(text);
  }, []);
  const text = useCallback(() => latest.current, []);
  return { text, set, props: { value, onChangeText: set } };
}

/** A field's check: the message to show under it, or null when the text is fine. */
export type FieldCheck = (text: string) => string | null;

export interface CheckedFieldState extends TextFieldState {
  /** The message shown under the field, null when none. */
  error: string | null;
  /** Runs the check on the text as typed, shows or clears its message; true when it passes. */
  validate(): boolean;
}

/** A text field checked only when the form's button is pressed. */
export function useCheckedField(check: FieldCheck, initial = ''): CheckedFieldState {
  const field = useTextField(initial);
  const [error, setError] = useState<string | null>(null);
  const checkRef = useRef(check);
  checkRef.current = check;
  const validate = useCallback(() => {
    const failed = checkRef.current(field.text());
    setError(failed);
    return failed === null;
  }, [field]);
  return { ...field, error, validate };
}

/** Checks every field (each shows its own message) and answers whether all passed. */
export function validateAll(...fields: readonly Pick<CheckedFieldState, 'validate'>[]): boolean {
  return fields.map((field) => field.validate()).every(Boolean);
}

export type CheckedTextFieldProps = Omit<AppTextFieldProps, 'value' | 'onChangeText' | 'error'> & {
  field: CheckedFieldState;
  testID: string;
};

/** The outlined field with its check's message under it (test id `${testID}-error`). */
export function CheckedTextField({ field, testID, ...props }: CheckedTextFieldProps) {
  return (
    <View>
      <AppTextField {...props} {...field.props} error={field.error !== null} testID={testID} />
      {field.error !== null ? (
        <HelperText type="error" testID={`${testID}-error`}>
          {field.error}
        </HelperText>
      ) : null}
    </View>
  );
}
