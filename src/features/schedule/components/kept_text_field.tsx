// A form field that owns its text: typing re-renders the field alone, and the text is kept in
// the form's box, so a field hidden and shown again (or sent while hidden) keeps what was typed.
import { useState } from 'react';

import { AppTextField, type AppTextFieldProps } from '@/shared/widgets/text_field';

export interface TextBox {
  current: string;
}

export type KeptTextFieldProps = Omit<AppTextFieldProps, 'value' | 'onChangeText'> & {
  box: TextBox;
  /** Told of every edit after the box is written. */
  onEdit?: (text: string) => void;
};

export function KeptTextField({ box, onEdit, ...props }: KeptTextFieldProps) {
  const [value, setValue] = useState(() => box.current);
  return (
    <AppTextField
      {...props}
      value={value}
      onChangeText={(text) => {
        box.current = text;
        setValue(text);
        onEdit?.(text);
      }}
    />
  );
}
