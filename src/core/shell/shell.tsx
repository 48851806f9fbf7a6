import { router, Slot, usePathname } from 'expo-router';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, TouchableRipple, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { AreaGate } from '@/core/router/area_gate';

import { studentIndex, studentTabs, teacherIndex, teacherTabs, type ShellTab } from './shell_tabs';

interface ShellProps {
  tabs: ShellTab[];
  index: (location: string) => number;
  testID: string;
}

const Shell = memo(function Shell({ tabs, index, testID }: ShellProps) {
  const s = useS();
  const location = usePathname();
  const theme = useTheme();
  const routes = useMemo(
    () =>
      tabs.map((tab) => ({
        key: tab.target,
        title: tab.label(s),
        focusedIcon: tab.focusedIcon,
        unfocusedIcon: tab.icon,
      })),
    [tabs, s],
  );
  const navigationState = { index: index(location), routes };
  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.body}>
        {/* a page of another area is not even mounted while the redirect takes the user away */}
        <AreaGate>
          <Slot />
        </AreaGate>
      </View>
      <BottomNavigation.Bar
        navigationState={navigationState}
        // a tab press replaces the page, also when the tab is lit already
        onTabPress={({ route }) => router.replace(route.key as never)}
        activeIndicatorStyle={{ backgroundColor: theme.colors.primaryContainer }}
        style={styles.bar}
        // the toolkit draws an 80-high tab; the bar is 65, so each tab is cut to that
        // height around its centred icon and label
        renderTouchable={({ key, style, ...props }) => (
          <TouchableRipple key={key} {...props} style={[style, styles.tab]} />
        )}
        labelMaxFontSizeMultiplier={1.3}
        getTestID={({ route }) => `tab-${route.key}`}
      />
    </View>
  );
});

export function TeacherShell() {
  return <Shell tabs={teacherTabs} index={teacherIndex} testID="teacher-shell" />;
}

export function StudentShell() {
  return <Shell tabs={studentTabs} index={studentIndex} testID="student-shell" />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  bar: { elevation: 0 },
  tab: { height: 65, overflow: 'hidden', justifyContent: 'center' },
});
