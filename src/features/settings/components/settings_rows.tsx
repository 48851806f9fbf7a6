// The settings pages' sections and rows: a heading in the primary colour, then list rows with
// an icon, a title and a trailing text, a switch or a chevron.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Text, useTheme } from 'react-native-paper';

import { space } from '@/core/theme/tokens';
import type { IconName } from '@/shared/widgets/empty_state';
import { PALETTE } from '@/shared/utils/palette';

export function SettingsSection({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const theme = useTheme();
  return (
    <View testID={testID}>
      <Text variant="titleSmall" style={[styles.heading, { color: theme.colors.primary }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export interface SettingsTileProps {
  icon: IconName;
  title: string;
  onPress?: () => void;
  /** A grey text at the end; a chevron when neither this nor `right` is given. */
  trailing?: string;
  right?: ReactNode;
  testID: string;
}

export function SettingsTile({ icon, title, onPress, trailing, right, testID }: SettingsTileProps) {
  const theme = useTheme();
  const end =
    right ??
    (trailing !== undefined ? (
      <Text style={styles.trailing} testID={`${testID}-value`}>
        {trailing}
      </Text>
    ) : (
      <MaterialIcons name="chevron-right" size={24} color={theme.colors.onSurfaceVariant} />
    ));
  return (
    <List.Item
      title={title}
      onPress={onPress}
      left={() => (
        <View style={styles.icon}>
          <MaterialIcons name={icon} size={24} color={theme.colors.onSurfaceVariant} />
        </View>
      )}
      right={() => <View style={styles.end}>{end}</View>}
      style={styles.tile}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '600', paddingHorizontal: space.l, paddingTop: space.xl, paddingBottom: space.s },
  tile: { paddingLeft: space.l, paddingRight: space.s },
  icon: { justifyContent: 'center' },
  end: { justifyContent: 'center' },
  trailing: { color: PALETTE.grey, fontSize: 13 },
});
