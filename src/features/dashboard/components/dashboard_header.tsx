// The home's own title bar: the centre's logo and name, notifications and settings.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PRODUCT_NAME } from '@/core/config';
import { go, hrefs } from '@/core/router/hrefs';
import type { AppThemeData } from '@/core/theme/app_theme';
import { space } from '@/core/theme/tokens';
import { str, type Json } from '@/shared/utils/readers';

export function DashboardHeader({ tenant }: { tenant: Json | undefined }) {
  const theme = useTheme<AppThemeData>();
  const insets = useSafeAreaInsets();
  const logo = str(tenant, 'logo');
  const name = str(tenant, 'name') || PRODUCT_NAME;
  const [failedLogo, setFailedLogo] = useState<string | null>(null);
  const background = theme.extra?.appBar.backgroundColor ?? theme.colors.surface;
  return (
    <View style={[styles.header, { paddingTop: insets.top, backgroundColor: background }]} testID="dashboard-header">
      <View style={styles.bar}>
        {logo !== '' ? (
          <View style={styles.logoBox}>
            {failedLogo === logo ? (
              <MaterialIcons name="school" size={24} color={theme.colors.primary} testID="tenant-logo-fallback" />
            ) : (
              <Image
                source={{ uri: logo }}
                style={styles.logo}
                resizeMode="cover"
                onError={() => setFailedLogo(logo)}
                testID="tenant-logo"
              />
            )}
          </View>
        ) : null}
        <Text variant="titleLarge" style={styles.name} numberOfLines={1} testID="tenant-name">
          {name}
        </Text>
        <View>
          <IconButton
            icon={({ size, color }) => <MaterialIcons name="notifications-none" size={size} color={color} />}
            onPress={() => go(hrefs.teacherNotifications)}
            testID="dashboard-notifications"
          />
          <View style={[styles.dot, { backgroundColor: theme.colors.error }]} pointerEvents="none" />
        </View>
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="settings" size={size} color={color} />}
          onPress={() => go(hrefs.teacherSettings)}
          testID="dashboard-settings"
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
  dot: { position: 'absolute', top: space.m, right: space.m, width: space.s, height: space.s, borderRadius: space.xs },
});
