// The application's outlined text field: the theme's radius, border and fill, and a focus on
// opening that behaves inside a rising sheet.
import { useEffect, useRef, type Ref } from 'react';
import { Platform, TextInput as NativeTextInput, type TextInputProps as NativeTextInputProps } from 'react-native';
import { TextInput, useTheme, type TextInputProps } from 'react-native-paper';

import type { AppThemeData } from '@/core/theme/app_theme';

// On the web a field focused while its sheet still rises from below the window makes the
// browser scroll the page under it, leaving the page shifted: there the field is focused
// without scrolling (the sheet brings it into view by itself).
const IS_WEB = Platform.OS === 'web';

type RefLike<T> = ((node: T | null) => void) | { current: T | null } | null | undefined;

function assignRef<T>(ref: RefLike<T>, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

export type AppTextFieldProps = Omit<TextInputProps, 'mode' | 'autoFocus'> & {
  ref?: Ref<NativeTextInput>;
  /** Takes the focus when the field first shows. */
  focusOnOpen?: boolean;
};

export function AppTextField({ focusOnOpen, render, style, ...props }: AppTextFieldProps) {
  const theme = useTheme<AppThemeData>();
  const look = theme.extra?.textField;
  // the native input itself (on the web its element), for the focus on opening
  const input = useRef<NativeTextInput | null>(null);

  useEffect(() => {
    if (!focusOnOpen || !IS_WEB) return;
    const node = input.current as unknown as { focus(options?: { preventScroll?: boolean }): void } | null;
    node?.focus({ preventScroll: true });
  }, [focusOnOpen]);

  return (
    <TextInput
      mode="outlined"
      outlineStyle={{ borderRadius: look?.borderRadius ?? 12 }}
      outlineColor={look?.borderColor}
      activeOutlineColor={look?.focusedBorderColor}
      autoFocus={focusOnOpen && !IS_WEB}
      {...props}
      style={[look ? { backgroundColor: look.fillColor } : null, style]}
      render={(inner) => {
        const { ref, ...rest } = inner as NativeTextInputProps & { ref?: RefLike<NativeTextInput> };
        const keep = (node: NativeTextInput | null) => {
          assignRef(ref, node);
          input.current = node;
        };
        return render ? render({ ...rest, ref: keep } as never) : <NativeTextInput {...rest} ref={keep} />;
      }}
    />
  );
}
