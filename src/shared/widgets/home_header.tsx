// The pinned header of a home screen: the centre's logo and name, the bell with its dot, and
// the settings button. The name falls back to the product's name.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PRODUCT_NAME } from '@/core/config';
import type { AppThemeData } from '@/core/theme/app_theme';
import { space } from '@/core/theme/tokens';
import { str } from '@/shared/utils/readers';

export interface HomeHeaderProps {
  /** The tenant record, or undefined while it is not at hand. */
  tenant: unknown;
  /** Shown where a logo failed to load; null leaves the place empty. */
  logoFallback: ReactNode;
  onNotifications: () => void;
  onSettings: () => void;
  testID: string;
}

/** The tenant's name, or the product's name when the record or its name is missing or empty. */
export function tenantTitle(tenant: unknown): string {
  return str(tenant, 'name') || PRODUCT_NAME;
}

export function HomeHeader({ tenant, logoFallback, onNotifications, onSettings, testID }: HomeHeaderProps) {
  const theme = useTheme<AppThemeData>();
  const insets = useSafeAreaInsets();
  const logo = str(tenant, 'logo');
  const [failedLogo, setFailedLogo] = useState<string | null>(null);
  const failed = failedLogo === logo;
  const background = theme.extra?.appBar.backgroundColor ?? theme.colors.surface;
  return (
    <View style={[styles.header, { paddingTop: insets.top, backgroundColor: background }]} testID={testID}>
      <View style={styles.bar}>
        {logo !== '' && !(failed && logoFallback === null) ? (
          <View style={styles.logoBox}>
            {failed ? (
              logoFallback
            ) : (
              <Image source={{ uri: logo }} style={styles.logo} resizeMode="cover" onError={() => setFailedLogo(logo)} testID={`${testID}-logo`} />
            )}
          </View>
        ) : null}
        <Text variant="titleLarge" style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
          {tenantTitle(tenant)}
        </Text>
        <View>
          <IconButton
            icon={({ size, color }) => <MaterialIcons name="notifications-none" size={size} color={color} />}
            onPress={onNotifications}
            testID={`${testID}-notifications`}
          />
          <View style={[styles.dot, { backgroundColor: theme.colors.error }]} pointerEvents="none" />
        </View>
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="settings" size={size} color={color} />}
          onPress={onSettings}
          testID={`${testID}-settings`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { zIndex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: space.l, paddingRight: space.xs },
  logoBox: { width: 28, height: 28, marginRight: space.s, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 28, height: 28, borderRadius: 6 },
  name: { flex: 1, fontWeight: '600' },
  dot: { position: 'absolute', top: 12, right: 12, width: 8, height: 8, borderRadius: 4 },
});
