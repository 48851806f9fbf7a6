// A thin determinate bar: the filled part in a colour over a track (8 high, radius 4 by default).
import { StyleSheet, View } from 'react-native';

export interface ProgressBarProps {
  /** Filled part, limited to 0..1; anything not a number counts as 0. */
  fraction: number;
  color: string;
  trackColor: string;
  height?: number;
  radius?: number;
  testID?: string;
}

export function barFraction(fraction: number): number {
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

export function ProgressBar({ fraction, color, trackColor, height = 8, radius = 4, testID }: ProgressBarProps) {
  const filled = barFraction(fraction);
  return (
    <View
      style={[styles.track, { height, borderRadius: radius, backgroundColor: trackColor }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}
      testID={testID}
    >
      <View style={{ width: `${filled * 100}%`, height, borderRadius: radius, backgroundColor: color }} testID={testID ? `${testID}-fill` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({ track: { overflow: 'hidden', alignSelf: 'stretch' } });
