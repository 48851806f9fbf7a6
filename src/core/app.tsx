import { Slot } from 'expo-router';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { RedirectGuard } from '@/core/router/use_redirect';
import { ThemeFade } from '@/core/theme/theme_fade';
import { useAppTheme } from '@/core/theme/theme_provider';
import { registerDatePickerTexts } from '@/shared/widgets/date_picker_texts';
import { DialogHost } from '@/shared/widgets/dialog_host';
import { MessageBarHost } from '@/shared/widgets/message_bar';
import { SheetHost } from '@/shared/widgets/sheet';

// The pickers keep the toolkit's English; every text of the client itself comes from S.
registerDatePickerTexts();

export const APP_TITLE = 'Quillora';

/** The root application: router, theme and language; everything else is behind the router. */
export function QuilloraApp() {
  const theme = useAppTheme();
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = APP_TITLE;
  });
  return (
    <PaperProvider theme={theme}>
      <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
        <Slot />
        <ThemeFade themeKey={`${theme.dark}:${theme.colors.primary}`} background={theme.colors.background} />
      </View>
      <RedirectGuard />
      <SheetHost />
      <DialogHost />
      <MessageBarHost />
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
