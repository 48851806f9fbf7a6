// The first page: the product's mark while the stored sign-in is restored, then one
// navigation to the home of the role or to the sign-in page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text, useTheme } from 'react-native-paper';

import { PRODUCT_NAME } from '@/core/config';
import { go, hrefs } from '@/core/router/hrefs';
import { homeOf } from '@/core/router/redirect';
import { scheduleUpdateCheck } from '@/core/services/update_service';
import { authProvider, AuthStatus, type AuthState } from '@/core/auth/auth_provider';

const POLL_INTERVAL_MS = 100;
const MAX_POLLS = 30;

export function SplashScreen() {
  const theme = useTheme();

  useEffect(() => {
    const notifier = authProvider.read();
    let shown = true;
    let navigated = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const navigate = (state: AuthState) => {
      if (navigated || !shown) return;
      navigated = true;
      if (state.status !== AuthStatus.authenticated) go(hrefs.login);
      else go(homeOf(state.role));
    };

    // The poll and the listener may both see the decision; `navigated` keeps it to one.
    const unsubscribe = notifier.store.subscribe((state) => {
      if (state.status !== AuthStatus.unknown) navigate(state);
    });

    let polls = 0;
    const poll = () => {
      timer = undefined;
      if (!shown) return;
      polls += 1;
      const state = notifier.state;
      if (state.status !== AuthStatus.unknown) {
        navigate(state);
        return;
      }
      if (polls < MAX_POLLS) {
        timer = setTimeout(poll, POLL_INTERVAL_MS);
        return;
      }
      // still restoring after about 3 s: sign-in first; the redirect moves a restored user on
      if (!navigated) {
        navigated = true;
        go(hrefs.login);
      }
    };
    timer = setTimeout(poll, POLL_INTERVAL_MS);

    // Once per process; it waits on its own and opens its dialog over whatever page is up then.
    scheduleUpdateCheck();

    return () => {
      shown = false;
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  const container = theme.colors.primaryContainer ?? theme.colors.primary;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="splash-screen">
      <View style={[styles.mark, { backgroundColor: container }]}>
        <MaterialIcons name="school" size={64} color={theme.colors.primary} />
      </View>
      <Text variant="headlineLarge" style={[styles.name, { color: theme.colors.primary }]}>
        {PRODUCT_NAME}
      </Text>
      <View style={styles.barBox}>
        <ProgressBar indeterminate color={theme.colors.primary} style={[styles.bar, { backgroundColor: container }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: { padding: 24, borderRadius: 999 },
  name: { marginTop: 24, fontWeight: '700' },
  barBox: { marginTop: 32, width: 40 },
  bar: { height: 4, borderRadius: 2 },
});
