// What the sign-in and registration pages share: the scrolling frame that keeps the form clear
// of the keyboard, the notifier call behind their main button, and the way to the other page.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authProvider, type AuthNotifier } from '@/core/auth/auth_provider';
import { currentS } from '@/core/l10n';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { showMessage } from '@/shared/widgets/message_bar';

export function AuthFrame({ testID, children }: { testID: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <SafeAreaView style={[shared.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <KeyboardAvoidingView style={shared.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Runs one notifier call at a time with its busy flag; a failure shows the notifier's own text
 * (it keeps its failures in its state). A second press while one runs does nothing, even
 * before the disabled look is drawn.
 */
export function useAuthAction(): { busy: boolean; run: (act: (notifier: AuthNotifier) => Promise<boolean>) => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const isShown = useIsMounted();
  const run = useCallback(
    async (act: (notifier: AuthNotifier) => Promise<boolean>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const notifier = authProvider.read();
      notifier.clearError();
      let ok = false;
      try {
        ok = await act(notifier);
      } catch {
        ok = false;
      } finally {
        running.current = false;
        if (isShown()) setBusy(false);
      }
      if (!ok && isShown()) showMessage(notifier.state.error ?? currentS().error, { error: true });
    },
    [isShown],
  );
  return { busy, run };
}

/** "No account? Register" and its reverse. */
export function OtherPageRow({
  text,
  label,
  onPress,
  style,
  testID,
}: {
  text: string;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.row, style]}>
      <Text style={{ color: theme.colors.onSurfaceVariant }}>{`${text} `}</Text>
      <Button mode="text" onPress={onPress} testID={testID}>
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flexGrow: 1, justifyContent: 'center', padding: space.xxl },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
});
