import { useQueryClient } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { followAccount } from '@/core/auth/account_values';
import { authProvider } from '@/core/auth/auth_provider';
import '@/core/router/query_spelling';
import { RedirectGuard } from '@/core/router/use_redirect';
import { ThemeFade } from '@/core/theme/theme_fade';
import { PRODUCT_NAME } from '@/core/config';
import { useAppTheme, type TenantSource } from '@/core/theme/theme_provider';
import { DialogHost } from '@/core/ui/dialog_host';
import { MessageBarHost } from '@/core/ui/message_bar';
import { SheetHost } from '@/core/ui/sheet';
import { registerDatePickerTexts } from '@/core/ui/date_picker_texts';

// The pickers keep the toolkit's English; every text of the client itself comes from S.
registerDatePickerTexts();

export interface QuilloraAppProps {
  /** The tenant record the brand colour comes from (the shared tenant provider). */
  tenant: TenantSource;
}

/** The root application: router, theme and language; everything else is behind the router. */
export function QuilloraApp({ tenant }: QuilloraAppProps) {
  const theme = useAppTheme(tenant);
  const queryClient = useQueryClient();
  useEffect(() => followAccount(queryClient, authProvider.read()), [queryClient]);
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = PRODUCT_NAME;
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
