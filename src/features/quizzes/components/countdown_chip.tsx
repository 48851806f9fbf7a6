// The time left of an attempt at the end of its title bar: grey until the last minute, then
// red; hidden once no time is left. Only this chip redraws on a tick.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import type { AppThemeData } from '@/core/theme/app_theme';
import { space } from '@/core/theme/tokens';
import { cssWithOpacity, PALETTE } from '@/shared/utils/palette';

import { countdownText, isCountdownUrgent } from '../quiz_fields';
import type { Countdown } from '../use_attempt';

/**
 * Takes the store itself, not its values, so the subscription lives here and a parent can pass it
 * on without subscribing to the ticks.
 */
export function CountdownChip({ countdown }: { countdown: StoreApi<Countdown> }) {
  const theme = useTheme<AppThemeData>();
  // Each selector picks one plain value, so a store update that leaves both unchanged causes no
  // redraw.
  const limited = useStore(countdown, (state) => state.limited);
  const seconds = useStore(countdown, (state) => state.seconds);
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!limited || seconds <= 0) return null;
  const urgent = isCountdownUrgent(seconds);
  // `theme.extra` may be absent; the plain surface colour then stands in for the grey fill.
  const fill = urgent ? cssWithOpacity(PALETTE.red, 0.1) : (theme.extra?.colors.surfaceContainerHighest ?? theme.colors.surface);
  const icon = urgent ? PALETTE.red : theme.colors.onSurfaceVariant;
  const text = urgent ? PALETTE.red : theme.colors.onSurface;
  return (
    <View style={[styles.chip, { backgroundColor: fill }]} testID={urgent ? 'quiz-countdown-urgent' : 'quiz-countdown'}>
      <MaterialIcons name="timer" size={16} color={icon} />
      <Text style={[styles.text, { color: text }]} testID="quiz-countdown-text">
        {countdownText(seconds)}
      </Text>
    </View>
  );
}

/**
 * Tabular digits share one width, so the chip does not change size as the seconds run, say from
 * 01:11 to 01:10.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.m,
    paddingVertical: space.xs + space.xxs,
    borderRadius: space.l,
    marginRight: space.m,
  },
  text: { fontWeight: 'bold', fontVariant: ['tabular-nums'] },
});
