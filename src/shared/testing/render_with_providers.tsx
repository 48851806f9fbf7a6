// Renders a screen the way the root application does for unit tests: a fresh query client
// (no retries), the Paper theme, the safe area, and the sheet, dialog and message-bar hosts.
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QUERY_DEFAULTS } from '@/core/app_scope';
import { localeProvider } from '@/core/l10n';
import { AppTheme, DEFAULT_BRAND } from '@/core/theme/app_theme';
import { closeAllDialogs, DialogHost } from '@/shared/widgets/dialog_host';
import { hideMessage, MessageBarHost } from '@/shared/widgets/message_bar';
import { closeAllSheets, SheetHost } from '@/shared/widgets/sheet';

// The query client tells its watchers of a new value from a timer; inside act, so that the
// re-render it causes is part of the test rather than a warning.
notifyManager.setNotifyFunction((notify) => {
  act(notify);
});

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export interface RenderOptions {
  locale?: 'ru' | 'uz' | 'en';
  dark?: boolean;
  queryClient?: QueryClient;
}

export function newQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: QUERY_DEFAULTS });
}

export function renderWithProviders(ui: ReactElement, options: RenderOptions = {}) {
  const queryClient = options.queryClient ?? newQueryClient();
  act(() => {
    // setLocale, not setState: a choice made wins over the stored one still loading
    void localeProvider.getState().setLocale(options.locale ?? 'ru');
  });
  const theme = options.dark ? AppTheme.dark(DEFAULT_BRAND) : AppTheme.light(DEFAULT_BRAND);
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={theme}>
          {ui}
          <SheetHost />
          <DialogHost />
          <MessageBarHost />
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return { ...result, queryClient };
}

/** Closes what the hosts still show; call from afterEach. */
export function cleanUpHosts(): void {
  act(() => {
    closeAllSheets();
    closeAllDialogs();
    hideMessage();
  });
}
