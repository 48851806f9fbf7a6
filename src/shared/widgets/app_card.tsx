// The application's card: the theme's card look (no shadow, a thin outline, radius 16) on the
// low surface-container colour, optionally tappable with the toolkit's ripple.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';

import type { AppThemeData } from '@/core/theme/app_theme';

export interface AppCardProps {
  children: ReactNode;
  /** Inner margin, the same on every side (default 0). */
  padding?: number;
  /** Corner radius; the theme's card radius (16) by default. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/** The look of the theme's card, for views that draw their own. */
export function useCardLook(radius?: number): ViewStyle {
  const theme = useTheme<AppThemeData>();
  const card = theme.extra?.card;
  return {
    backgroundColor: theme.extra?.colors.surfaceContainerLow ?? theme.colors.elevation.level1,
    borderRadius: radius ?? card?.borderRadius ?? 16,
    borderColor: card?.borderColor ?? theme.colors.outlineVariant,
    borderWidth: card?.borderWidth ?? 1,
  };
}

export function AppCard({ children, padding = 0, radius, style, onPress, testID }: AppCardProps) {
  const look = useCardLook(radius);
  if (!onPress) {
    return (
      <View style={[look, styles.clip, style]} testID={testID}>
        <View style={{ padding }}>{children}</View>
      </View>
    );
  }
  return (
    <View style={[look, styles.clip, style]}>
      <TouchableRipple onPress={onPress} style={{ padding }} testID={testID} accessibilityRole="button">
        <View>{children}</View>
      </TouchableRipple>
    </View>
  );
}

/** A tappable area with a ripple, clipped to `radius`; no card look. */
export function TapArea({
  children,
  radius = 12,
  onPress,
  style,
  testID,
}: {
  children: ReactNode;
  radius?: number;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[{ borderRadius: radius }, styles.clip, style]}>
      <TouchableRipple onPress={onPress} testID={testID} accessibilityRole="button" borderless>
        <View>{children}</View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
