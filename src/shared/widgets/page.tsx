// The frame of a page: the title bar (with a back arrow and actions where the page has them),
// the page's background, the body, and the floating button's slot above the body.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Appbar, FAB, useTheme } from 'react-native-paper';

import type { AppThemeData } from '@/core/theme/app_theme';
import { shared } from '@/core/theme/tokens';

import type { IconName } from './empty_state';

export interface PageAction {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID?: string;
  /** The icon's colour (the theme's error colour for a delete); the bar's own by default. */
  color?: string;
}

export interface PageFab {
  icon: IconName;
  /** An extended button's text; without it the button shows only its icon. */
  label?: string;
  onPress: () => void;
  testID?: string;
}

export interface PageProps {
  title: string;
  testID: string;
  children: ReactNode;
  /** A back arrow before the title. */
  onBack?: () => void;
  actions?: readonly PageAction[];
  fab?: PageFab | null;
  /** Drawn at the end of the title bar, after the actions (a countdown chip). */
  trailing?: ReactNode;
  /** Drawn over everything (the watermark). */
  overlay?: ReactNode;
  /** No title bar (pages that draw their own header). */
  bare?: boolean;
}

export function iconOf(name: IconName) {
  return ({ size, color }: { size: number; color: string }) => <MaterialIcons name={name} size={size} color={color} />;
}

export function Page({ title, testID, children, onBack, actions, trailing, fab, overlay, bare }: PageProps) {
  const theme = useTheme<AppThemeData>();
  const bar = theme.extra?.appBar;
  return (
    <View style={[shared.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      {bare ? null : (
        <Appbar.Header style={{ backgroundColor: bar?.backgroundColor }} elevated={false}>
          {onBack ? <Appbar.BackAction onPress={onBack} testID={`${testID}-back`} /> : null}
          <Appbar.Content title={title} titleStyle={bar?.titleStyle ?? undefined} />
          {actions?.map((action) => (
            <Appbar.Action
              key={action.label}
              icon={iconOf(action.icon)}
              onPress={action.onPress}
              color={action.color}
              accessibilityLabel={action.label}
              testID={action.testID}
            />
          ))}
          {trailing}
        </Appbar.Header>
      )}
      <View style={shared.page}>{children}</View>
      {fab ? (
        <FAB
          icon={iconOf(fab.icon)}
          label={fab.label}
          onPress={fab.onPress}
          style={shared.fab}
          testID={fab.testID ?? `${testID}-fab`}
        />
      ) : null}
      {overlay}
    </View>
  );
}
