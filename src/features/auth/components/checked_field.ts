// What the sign-in and registration fields share: the kit's checked field, and the handle a
// form reads, checks and focuses it through, so typing re-renders only the field.
import { useImperativeHandle, useRef, type Ref } from 'react';
import type { TextInput } from 'react-native';

import type { PlainKey } from '@/core/l10n';
import { useCheckedField } from '@/shared/widgets/text_field_hooks';

import type { Check } from '../auth_fields';

/** What a form reads from one of its fields. */
export interface FieldHandle {
  text(): string;
  /** Runs the field's check, shows its message under it, and answers whether it passed. */
  validate(): boolean;
  focus(): void;
}

export interface AuthFieldProps {
  label: string;
  testID: string;
  check?: Check;
  autoFocus?: boolean;
  onSubmitEditing?: () => void;
  handle: Ref<FieldHandle>;
}

/** The field's state with the key of its message (shown in the language of the moment). */
export function useAuthField(handle: Ref<FieldHandle>, check: Check | undefined) {
  const field = useCheckedField((text) => (check ? check(text) : null));
  const input = useRef<TextInput>(null);
  useImperativeHandle(handle, () => ({ text: field.text, validate: field.validate, focus: () => input.current?.focus() }), [field]);
  return { field, input, errorKey: field.error as PlainKey | null };
}
