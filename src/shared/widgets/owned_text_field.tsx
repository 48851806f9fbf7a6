// A form field that owns its text, so typing re-renders the field alone, never the form
// around it. The form reads the text as typed through the reader it passes in, when its
// button is pressed.
import { useRef, type MutableRefObject } from 'react';

import { AppTextField, type AppTextFieldProps } from './text_field';
import { useTextField } from './text_field_hooks';

/** What a form holds to read a field: call `current()` for the text as typed. */
export type FieldReader = MutableRefObject<() => string>;

export function useFieldReader(): FieldReader {
  return useRef<() => string>(() => '');
}

export type OwnedTextFieldProps = Omit<AppTextFieldProps, 'value' | 'onChangeText'> & {
  reader: FieldReader;
  initial?: string;
};

export function OwnedTextField({ reader, initial = '', ...props }: OwnedTextFieldProps) {
  const field = useTextField(initial);
  reader.current = field.text;
  return <AppTextField {...props} {...field.props} />;
}
