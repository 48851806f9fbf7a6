// The creation form's group choice: "all groups" (no group) first, then the groups as
// received. While the groups load or when they fail it is not shown at all.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import type { AppThemeData } from '@/core/theme/app_theme';
import { space } from '@/core/theme/tokens';
import { groupsProvider } from '@/shared/providers/data_providers';
import { str } from '@/shared/utils/readers';

export function GroupDropdown({ value, onChange }: { value: string | null; onChange: (id: string | null) => void }) {
  const s = useS();
  const theme = useTheme<AppThemeData>();
  const groups = useQuery(groupsProvider);
  const [open, setOpen] = useState(false);
  // the toolkit's menu on the web now and then misses its first measurement and stays hidden
  // while open: a press while it should be open draws a fresh one
  const [attempt, setAttempt] = useState(0);
  if (!groups.isSuccess) return null;
  const options = groups.data.map((group) => ({ id: str(group, 'id'), name: str(group, 'name') }));
  const chosen = options.find((option) => option.id === value);
  const choose = (id: string | null) => {
    setOpen(false);
    onChange(id);
  };
  const muted = theme.colors.onSurfaceVariant;
  const anchor = (
    <TouchableRipple
      onPress={() => {
        if (open) setAttempt((n) => n + 1);
        else setOpen(true);
      }}
      style={[styles.field, { borderColor: theme.extra?.textField.borderColor ?? theme.colors.outline, borderRadius: theme.extra?.textField.borderRadius ?? 12 }]}
      accessibilityRole="button"
      testID="assignment-group"
    >
      <View style={styles.row}>
        <MaterialIcons name="groups" size={22} color={muted} />
        <View style={styles.texts}>
          <Text style={[styles.label, { color: muted }]}>{s.groupOptional}</Text>
          <Text variant="bodyLarge" numberOfLines={1} testID="assignment-group-value">
            {chosen ? chosen.name : s.allGroups}
          </Text>
        </View>
        <MaterialIcons name="arrow-drop-down" size={24} color={muted} />
      </View>
    </TouchableRipple>
  );
  return (
    <Menu key={attempt} visible={open} onDismiss={() => setOpen(false)} anchor={anchor} anchorPosition="bottom">
      <Menu.Item title={s.allGroups} onPress={() => choose(null)} testID="assignment-group-none" />
      {options.map((option, index) => (
        <Menu.Item key={`${index}:${option.id}`} title={option.name} onPress={() => choose(option.id)} testID={`assignment-group-${option.id}`} />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, paddingHorizontal: space.m, paddingVertical: space.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.m },
  texts: { flex: 1 },
  label: { fontSize: 12 },
});
