import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

export const THEME_FADE_MS = 200;

/**
 * Eases a change of theme: the old background covers the screen and fades out over 200 ms,
 * so the new colours come in instead of jumping. `themeKey` names the theme's identity.
 */
export function ThemeFade({ themeKey, background }: { themeKey: string; background: string }) {
  const previous = useRef({ themeKey, background });
  const [cover, setCover] = useState<string | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (previous.current.themeKey === themeKey) return;
    const old = previous.current.background;
    previous.current = { themeKey, background };
    setCover(old);
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => finished && setCover(null));
    return () => fade.stop();
  }, [themeKey, background, opacity]);

  if (cover === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      testID="theme-fade"
      style={[StyleSheet.absoluteFill, { backgroundColor: cover, opacity }]}
    />
  );
}
